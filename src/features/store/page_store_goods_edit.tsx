/*
 * Shows the form that creates a goods item or changes an existing one, and publishes it. The page
 * builds a holder from the item and keeps five text controllers beside it: the controllers carry
 * what the inputs show, while edits are copied into the holder, whose onSave does the publishing.
 * Pictures and package rows live in the holder alone. After a successful save the merchant holder
 * is told of the change, and then the route closes with true so that the opener can reload its
 * list.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useSingleSubmit } from '../../utils/single_submit.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TextEditingController } from '../../vexo_kit/extensions/text_editing_controller.ts';
import { RequiredMark } from '../../vexo_kit/extensions/tile_parts.tsx';
import { VKBorderButton } from '../../vexo_kit/ui/vk_button.tsx';
import { VKDescriptionTextField } from '../../vexo_kit/ui/vk_form_tile.tsx';
import { TitleAndSelectedTextTile, TitleAndTextFieldTile } from '../../vexo_kit/ui/vk_list_tile.tsx';
import { useOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { VKInputFormatter } from '../../vexo_kit/utils/vk_input_formatter.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { ReorderableGridImageView } from '../widgets/widget_reorderable_grid_images.tsx';
import { GoodsBarButton } from './goods_bar_button.tsx';
import { GoodsDetailInputTile } from './goods_detail_input_tile.tsx';
import { EditStoreGoodsProvider } from './provider_store_goods_edit.ts';

const pageName = 'EditGoodsPage';

export interface EditGoodsPageProps {
  /** The item to change; absent for a new one. */
  goods?: RuruGoods | null;
  /** True for a merchant that sells goods, false for a service provider. */
  isBusiness: boolean;
}

/** The described texts, each the holder's property of that name. */
type DescribedField = 'goodsName' | 'goodsIntroduce' | 'goodsUseRule' | 'goodsComment';

interface DescribedRow {
  title: string;
  hint: string;
  maxLines: number;
  maxLength: number;
}

/**
 * Typed as a Record over DescribedField, so a field added to that type without its texts here
 * fails to compile. The same key also selects the controller and the holder property, so the names
 * must match in all three places.
 */
const describedRows: Record<DescribedField, DescribedRow> = {
  goodsName: {
    title: '商品名称',
    hint: '填写商品名称最少15字，名称要有吸引力，有助于营销',
    maxLines: 2,
    maxLength: 25,
  },
  goodsIntroduce: {
    title: '商品介绍',
    hint: '请填写商品介绍，例如：\n竞品三人套餐，超实惠\n双人汉堡+双人可乐+双人薯条',
    maxLines: 3,
    maxLength: 50,
  },
  goodsUseRule: {
    title: '使用规则',
    hint: '请填写使用规则，例如：\n1、到店请出示订单\n2、额外购买的商品另行计算价格，额外收费',
    maxLines: 3,
    maxLength: 50,
  },
  goodsComment: {
    title: '备注',
    hint: '请填写备注，例如：\n温馨提示：用餐前请出示团购券，谢谢！',
    maxLines: 3,
    maxLength: 50,
  },
};

/** The five text inputs, filled once from the edited item. */
function useFormControllers(goods: RuruGoods | null) {
  // Created once, on the first render. With no item all five start empty; with an item, null
  // fields become empty text. A different item passed to the same mounted page would not refill
  // the inputs.
  const [controllers] = useState(() => ({
    goodsName: new TextEditingController(goods?.goodsName ?? ''),
    showGoodsPrice: new TextEditingController(goods?.showGoodsPrice ?? ''),
    goodsIntroduce: new TextEditingController(goods?.goodsIntroduce ?? ''),
    goodsUseRule: new TextEditingController(goods?.goodsUseRule ?? ''),
    goodsComment: new TextEditingController(goods?.goodsComment ?? ''),
  }));
  // Runs when the page goes away, because the controllers object stays the same for the page's
  // whole life.
  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );
  return controllers;
}

/**
 * The optional calls cover both a missing active element and one that has no blur method.
 */
function dismissKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Adds a goods item ("添加爆品") or changes one ("编辑爆品"); pops with true once published. */
export function EditGoodsPage({ goods = null, isBusiness }: EditGoodsPageProps) {
  useBaseState(pageName);
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const submit = useSingleSubmit();
  const merchantHolder = useAppProvider(MerchantInfoProvider);
  // Kept from the first render, like the controllers, so the title and the filled texts describe
  // the same item.
  const [title] = useState(goods === null ? '添加爆品' : '编辑爆品');
  const controllers = useFormControllers(goods);
  const holder = useWatch(useProvider(() => new EditStoreGoodsProvider({ ruruGoods: goods, isBusiness })));

  // Closes the keyboard, publishes under the submit guard and the progress display, and leaves the
  // page only on success. A failed attempt keeps the form and its input for another try.
  const _onConfirm = async () => {
    if (holder === null) return;
    dismissKeyboard();
    // The rejection is caught inside the progress call, so the display sees an ordinary finish
    // with false and no unhandled rejection escapes from the button, which does not await this
    // handler.
    const published = await submit.run(() =>
      QvProgressHud.during(navigator, () =>
        holder.onSave().catch((error: unknown) => {
          console.debug(error);
          return false;
        }),
      ),
    );
    // Compared with true because the guard may answer with something that is not a boolean.
    if (published !== true) return;
    // The merchant holder is notified before the pop, while this page is still open. The true then
    // goes to whoever pushed the route; the goods management page reloads its lists on exactly
    // that value.
    merchantHolder.changeInfo();
    ownRoute.pop(true);
  };

  return (
    <div style={styles.page}>
      <NavBar
        back=""
        onBack={() => {
          // Leaving this way passes no true, so the opener does not take it for a published item.
          dismissKeyboard();
          navigator.pop();
        }}
        style={styles.appBar}
      >
        {title}
      </NavBar>
      {holder === null ? (
        <div style={styles.form} />
      ) : (
        <GoodsEditForm holder={holder} controllers={controllers} />
      )}
      <GoodsBarButton text="发布" onTap={() => void _onConfirm()} />
    </div>
  );
}

interface FormProps {
  holder: EditStoreGoodsProvider;
  controllers: ReturnType<typeof useFormControllers>;
}

/**
 * Lays out the sections over one holder. The original price has no tap handler and is display only
 * here, whereas the current price is typed into its own controller.
 */
function GoodsEditForm({ holder, controllers }: FormProps) {
  useDesignUnits();
  // One field name picks the texts, the controller and the holder property together, so a row
  // cannot mix two fields.
  const described = (field: DescribedField) => (
    <DescribedTextField field={field} holder={holder} controller={controllers[field]} />
  );
  return (
    <div style={styles.form}>
      {described('goodsName')}
      <ReorderableGridImageView
        title="商品图片"
        {...pictureGridLayout}
        imageModels={holder.goodsImages}
        isStarShow
        isCoverTipShow
        needCrop
        ratioX={1.5}
        ratioY={1}
        maxWidth={1200}
        maxHeight={1200}
      />
      <div style={styles.divider} />
      <GoodDetailSection holder={holder} />
      <div style={styles.divider} />
      <TitleAndSelectedTextTile
        height={40}
        title="商品原价"
        content={holder.showGoodsOriginPrice}
        hintContent=""
        titleStyle={titleStyle}
        contentSize={13}
        isRequired
      />
      <TitleAndTextFieldTile
        height={40}
        title="商品现价"
        hint="请填写商品现价，不得大于原价"
        titleStyle={titleStyle}
        textStyle={inputStyle}
        isRequired
        controller={controllers.showGoodsPrice}
        inputFormatter={VKInputFormatter.price}
        keyboardType="decimal"
        onChanged={(text) => {
          // Kept as the typed text; no conversion to a number happens here.
          holder.showGoodsPrice = text;
        }}
      />
      {described('goodsIntroduce')}
      <ReorderableGridImageView
        title="商品详情图片"
        {...pictureGridLayout}
        imageModels={holder.goodsCommentImages}
        ratioX={1}
        ratioY={1}
        maxWidth={512}
        maxHeight={512}
      />
      <div style={styles.divider} />
      {described('goodsUseRule')}
      {described('goodsComment')}
    </div>
  );
}

function DescribedTextField({
  field,
  holder,
  controller,
}: {
  field: DescribedField;
  holder: EditStoreGoodsProvider;
  controller: TextEditingController;
}) {
  // Looks up titles and limits by the field name; for goodsName that is two lines and at most 25
  // characters, for the other three three lines and 50.
  const row = describedRows[field];
  return (
    <VKDescriptionTextField
      title={row.title}
      hint={row.hint}
      titleStyle={titleStyle}
      textStyle={inputStyle}
      maxLines={row.maxLines}
      maxLength={row.maxLength}
      isRequired
      controller={controller}
      onChanged={(text) => {
        // The computed property write works because every DescribedField is a writable text
        // property of the holder. Widening that type to a non-text property would break this
        // assignment.
        holder[field] = text;
      }}
    />
  );
}

/** "到店套餐": the header, one row editor per package row, and the button that adds a row. */
function GoodDetailSection({ holder }: { holder: EditStoreGoodsProvider }) {
  // The rows come straight from the holder, and each editor reports one changed field together
  // with its position. A row without a count is displayed as 1, but that default is not written
  // back to the holder by drawing it.
  return (
    <div style={styles.section}>
      <div style={{ height: size(20) }} />
      <div style={styles.sectionTitle}>
        <RequiredMark />
        <span style={titleStyle}>到店套餐</span>
      </div>
      <div style={{ height: size(20) }} />
      <div style={{ ...styles.header, fontSize: fontSize(24) }}>
        <span style={styles.headerCell}>名称</span>
        <span style={styles.headerCell}>数量</span>
        <span style={{ ...styles.headerCell, marginRight: 46 }}>总价格</span>
      </div>
      <div style={{ height: size(15) }} />
      {holder.goodsDetails.map((row, index) => (
        <GoodsDetailInputTile
          // Rows have no identity of their own: each editor shows the row now at its position.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          index={index}
          name={row.name}
          count={row.count ?? 1}
          showPrice={row.showPrice}
          onNameChanged={(name) => holder.editSubGoods(index, { name })}
          onCountChanged={(count) => holder.editSubGoods(index, { count })}
          onPriceChanged={(showPrice) => holder.editSubGoods(index, { showPrice })}
          onDelete={(removed) => {
            console.debug(`delete package row ${removed}`);
            // Positions shift after a deletion. With three rows, removing index 1 leaves two: the
            // editor at index 1 now gets the former row 2, and the editor at index 2 unmounts. An
            // editor must therefore follow its props and not rely on text kept from before.
            holder.deleteSubGoods(removed);
          }}
        />
      ))}
      <div style={{ height: size(15) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <VKBorderButton
          width={size(140)}
          height={size(60)}
          borderColor={kitColors.amber}
          borderWidth={1}
          onPressed={() => holder.addSubGoods()}
          child={
            <svg width={18} height={18} viewBox="0 0 24 24" role="img" aria-label="添加套餐商品">
              <path d="M12 4v16M4 12h16" stroke={kitColors.amber} strokeWidth={2.5} strokeLinecap="round" />
            </svg>
          }
        />
      </div>
      <div style={{ height: size(20) }} />
    </div>
  );
}

/**
 * Must stay above pictureGridLayout, which reads it while the module loads. The components above
 * can use it because they read it later, at render.
 */
const titleStyle: CSSProperties = { fontSize: 14, color: kitColors.textNormal };
const inputStyle: CSSProperties = { fontSize: 13, color: kitColors.textDark };

/** Both picture grids: nine pictures, four to a row, no delete badges. */
const pictureGridLayout = {
  titleStyle,
  maxCount: 9,
  crossAxisCount: 4,
  spacing: 8,
  runSpacing: 8,
  padding: 16,
  isDeleteShow: false,
} as const;

/**
 * The form takes the space left by the bar and the publish button. Its minHeight 0 lets it shrink
 * and scroll, so the button stays in view below a long form.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  appBar: { background: '#fff', boxShadow: '0 0.5px 0 rgba(0, 0, 0, 0.2)', flex: 'none' },
  form: { flex: 1, minHeight: 0, overflowY: 'auto' },
  divider: { height: 2, background: '#F5F5F5' },
  section: { background: '#fff' },
  sectionTitle: { display: 'flex', alignItems: 'center', padding: '0 16px' },
  header: { display: 'flex', columnGap: 10, padding: '0 16px', color: kitColors.textGray },
  headerCell: { flex: 1, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;
