/*
 * Draws one offer as a card: the cover picture under a dark layer with a status label, the texts
 * beside it, and a row of outline buttons. Which buttons appear is decided by a plain function of
 * the offer's two statuses and its shelf flag, and the component only maps the result to widgets.
 * The card keeps no state and sends no request; each tap goes out through the actions object its
 * parent passes in.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { outlineButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { text } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { decimalText, sellCountOf, soldLine } from './preferential_texts.ts';

/** What the merchant can do with one offer from its card. */
export interface PreferentialItemActions {
  openSaleInfo: (offer: PreferentialModel) => void;
  openPoster: (offer: PreferentialModel) => void;
  /**
   * The second argument is the state wanted after the change, as text: '1' puts the offer on the
   * shelf, '0' takes it off. The offer's own isOnSell is compared with a number instead.
   */
  setOnSell: (preferentialId: string, isOnSell: string) => void;
  view: (offer: PreferentialModel) => void;
}

interface ItemButton {
  label: string;
  highlighted: boolean;
  onTap: () => void;
}

const highlightColour = kitColors.amber;
const greyColour = kitColors.textGray;

/** The card's buttons, left to right; each only where its condition holds. */
export function itemButtons(offer: PreferentialModel, actions: PreferentialItemActions): ItemButton[] {
  // A refused offer is treated like one still waiting: it loses the share button and its view
  // button turns grey.
  const inReview = offer.auditStatus === 'refuse' || offer.auditStatus === 'init';
  const ended = offer.preferentialStatus === 'sellOut' || offer.preferentialStatus === 'overDate';
  // 'init' occurs in both status fields with separate effects: here it means the sale has not
  // begun, in auditStatus it blocks sharing. Every other sale status counts as started, 'sellOut'
  // and 'overDate' included.
  const started = offer.preferentialStatus !== 'init';
  const buttons: ItemButton[] = [];
  if (started)
    buttons.push({ label: '售卖情况', highlighted: true, onTap: () => actions.openSaleInfo(offer) });
  // Sharing does not depend on started, so an offer past review whose sale status is 'init' gets
  // exactly two buttons, 分享 and 查看.
  if (!inReview && !ended)
    buttons.push({ label: '分享', highlighted: true, onTap: () => actions.openPoster(offer) });
  if (started) {
    // Only 0 means off the shelf. The label and the value sent both derive from this one flag, so
    // 上架 goes with '1' and 下架 with '0'.
    const offShelf = offer.isOnSell === 0;
    buttons.push({
      label: offShelf ? '上架' : '下架',
      highlighted: true,
      onTap: () => actions.setOnSell(offer.preferentialId ?? '', offShelf ? '1' : '0'),
    });
  }
  // Present on every card. Grey is only a colour here: the tap still reaches the view action,
  // which has to deal with offers in review itself.
  buttons.push({ label: '查看', highlighted: !inReview, onTap: () => actions.view(offer) });
  return buttons;
}

function coverLayer(offer: PreferentialModel): ReactElement {
  // Sold out takes precedence over the audit text and darkens the layer from 0.38 to 0.54.
  const soldOut = offer.preferentialStatus === 'sellOut';
  const label = soldOut ? '已售罄' : offer.auditStateStr;
  return (
    <div style={{ ...styles.layer, background: soldOut ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0.38)' }}>
      {text({ text: label, size: fontSize(24), color: kitColors.white })}
    </div>
  );
}

export function PreferentialListItem({
  offer,
  actions,
}: {
  offer: PreferentialModel;
  actions: PreferentialItemActions;
}) {
  useDesignUnits();
  // One value sizes both the picture and the box around it, so the layer stretched over the box
  // covers the picture exactly.
  const cover = size(110);
  return (
    <div
      style={{ ...styles.card, borderRadius: size(10), padding: size(20) }}
      data-testid="preferential-item"
    >
      <div style={styles.row}>
        <div style={{ position: 'relative', width: cover, height: cover, flexShrink: 0 }}>
          <VKNetworkImage url={offer.iconUrl} width={cover} height={cover} borderRadius={size(10)} />
          <div style={{ ...styles.layerBox, borderRadius: size(10) }}>{coverLayer(offer)}</div>
        </div>
        <div style={{ ...styles.column, marginLeft: size(20) }}>
          {text({
            text: offer.preferentialName ?? '',
            size: fontSize(32),
            color: kitColors.textDark,
            fontWeight: 500,
            textOverflow: 'ellipsis',
          })}
          {text({ text: offer.validity, size: fontSize(20), color: kitColors.textNormal })}
          <div style={styles.priceLine}>
            {text({ text: `￥${offer.showPrice}`, size: fontSize(30), color: '#F5222D', fontWeight: 500 })}
            <span style={{ ...styles.origin, fontSize: fontSize(20), marginLeft: size(10) }}>
              {`价值${decimalText(offer.originPriceInYuan)}元`}
            </span>
          </div>
          {text({
            text: soldLine(sellCountOf(offer.totalNum, offer.residueNum), offer.totalNum),
            size: fontSize(24),
            color: greyColour,
          })}
        </div>
      </div>
      <div style={{ ...styles.buttons, marginTop: size(20), gap: size(16) }}>
        {itemButtons(offer, actions).map((button) => {
          // Border and text share the colour. The label can serve as key because 上架 and 下架 never
          // appear together on a card.
          const colour = button.highlighted ? highlightColour : greyColour;
          return (
            <div key={button.label}>
              {outlineButton({
                btnText: button.label,
                width: size(140),
                height: size(64),
                textSize: fontSize(22),
                borderColor: colour,
                textColor: colour,
                onPressed: button.onTap,
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * layerBox fills the nearest positioned ancestor, the cover box, and clips the layer to its
 * rounded corners. In column, minWidth 0 lets the flex item shrink below its content width, which
 * a long name needs to end in an ellipsis.
 */
const styles = {
  card: { background: kitColors.white },
  row: { display: 'flex', alignItems: 'stretch' },
  column: { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flex: 1, minWidth: 0 },
  layerBox: { position: 'absolute', inset: 0, overflow: 'hidden' },
  layer: { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  priceLine: { display: 'flex', alignItems: 'baseline' },
  origin: { color: greyColour, textDecoration: 'line-through' },
  buttons: { display: 'flex', justifyContent: 'flex-end' },
} satisfies Record<string, CSSProperties>;
