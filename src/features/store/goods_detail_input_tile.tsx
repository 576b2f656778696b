// One package row of the goods editor: name, count stepper, price of the whole row, delete.
import { type CSSProperties, useEffect, useLayoutEffect, useState } from 'react';
import icGoodsAdd from '../../assets/images/ic_goods_add.svg';
import icGoodsDelete from '../../assets/images/ic_goods_delete.svg';
import icGoodsReduce from '../../assets/images/ic_goods_reduce.svg';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { KitTextInput } from '../../vexo_kit/extensions/kit_text_input.tsx';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { TextEditingController } from '../../vexo_kit/extensions/text_editing_controller.ts';
import { VKInputFormatter } from '../../vexo_kit/utils/vk_input_formatter.ts';

/**
 * The parent owns all values: they come in as props and go back through the callbacks. An edit
 * that the parent does not store is overwritten at the tile's next render.
 */
export interface GoodsDetailInputTileProps {
  index: number;
  name?: string | null;
  count?: number;
  showPrice?: string | null;
  onNameChanged?: ((text: string) => void) | null;
  /**
   * Gets the text as typed, such as '12.34', not a parsed amount.
   */
  onPriceChanged?: ((text: string) => void) | null;
  /**
   * Gets the new count, not the step: a minus tap at 3 reports 2.
   */
  onCountChanged?: ((count: number) => void) | null;
  /**
   * Gets the zero-based index, although the labels count rows from 1.
   */
  onDelete?: ((index: number) => void) | null;
}

/**
 * Kept at module level so that each render passes the same array object.
 */
const priceFormatters = [VKInputFormatter.price];

/** Holds no row of its own: it shows the row at its position and reports every change. */
export function GoodsDetailInputTile({
  index,
  name = null,
  count = 1,
  showPrice = null,
  onNameChanged,
  onPriceChanged,
  onCountChanged,
  onDelete,
}: GoodsDetailInputTileProps) {
  useDesignUnits();
  // The lazy initialiser creates the controller on mount and keeps it across renders, so one
  // controller serves whichever row stands at this position.
  const [nameController] = useState(() => new TextEditingController());
  const [priceController] = useState(() => new TextEditingController());
  // The controllers never change, so this cleanup waits for the tile to unmount and does not
  // dispose them between renders.
  useEffect(
    () => () => {
      nameController.dispose();
      priceController.dispose();
    },
    [nameController, priceController],
  );
  // Every build shows the row now at this position, also after a row above it was removed.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after each render, and as a layout effect it
    // does so before the browser paints. When row 2 of 3 is deleted, the second tile stays mounted
    // with its old controllers; this assignment is what puts the former third row's text into
    // them. A null becomes an empty field.
    nameController.text = name ?? '';
    priceController.text = showPrice ?? '';
  });

  const row = index + 1;
  return (
    <div style={styles.line}>
      <div style={styles.column}>
        <KitTextInput
          label={`第${row}行名称`}
          controller={nameController}
          placeholder="请输入名称"
          onChanged={onNameChanged}
          style={{ ...styles.input, fontSize: fontSize(24) }}
        />
      </div>
      <div style={styles.column}>
        <div style={styles.stepper}>
          <TapArea
            label={`第${row}行减少数量`}
            onTap={() => {
              // The lowest count is 1: at 2 the tap reports 1, at 1 it does nothing.
              if (count > 1) onCountChanged?.(count - 1);
            }}
            style={{ ...styles.stepCell, width: size(60), borderRight: hairline }}
          >
            <img src={icGoodsReduce} alt="" style={{ width: size(20), height: size(20) }} />
          </TapArea>
          <span style={styles.count} data-testid={`row-count-${index}`}>
            {String(count)}
          </span>
          <TapArea
            label={`第${row}行增加数量`}
            onTap={() => onCountChanged?.(count + 1)}
            style={{ ...styles.stepCell, width: size(60), borderLeft: hairline }}
          >
            <img src={icGoodsAdd} alt="" style={{ width: size(20), height: size(20) }} />
          </TapArea>
        </div>
      </div>
      <div style={{ ...styles.column, display: 'flex', alignItems: 'center' }}>
        <KitTextInput
          label={`第${row}行价格`}
          controller={priceController}
          placeholder="请输入价格"
          formatters={priceFormatters}
          keyboardType="decimal"
          onChanged={onPriceChanged}
          style={{ ...styles.input, fontSize: fontSize(24), flex: 1 }}
        />
        <div style={{ width: 10, flexShrink: 0 }} />
        {index === 0 ? (
          <div style={styles.deleteSpace} />
        ) : (
          <TapArea label={`删除第${row}行`} onTap={() => onDelete?.(index)} style={styles.deleteSpace}>
            <img src={icGoodsDelete} alt="" style={{ width: 20, height: 20, display: 'block' }} />
          </TapArea>
        )}
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has loaded.
 */
const hairline = '0.5px solid #E0E0E0';

/**
 * The heights nest: the 36 px line holds the 35 px stepper and the 30 px inputs. deleteSpace also
 * fills the place of the button missing from the first row, so the price fields of all rows keep
 * the same width.
 */
const styles = {
  line: {
    display: 'flex',
    alignItems: 'center',
    columnGap: 10,
    height: 36,
    padding: '0 16px',
    marginBottom: 5,
  },
  column: { flex: 1, minWidth: 0 },
  input: {
    height: 30,
    padding: 6,
    background: '#fff',
    border: '0.5px solid #DDDDDD',
    borderRadius: 4,
  },
  stepper: {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'stretch',
    height: 35,
    border: '0.5px solid #E0E0E0',
    borderRadius: 4,
  },
  stepCell: { display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  count: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  deleteSpace: { width: 20, height: 20, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
