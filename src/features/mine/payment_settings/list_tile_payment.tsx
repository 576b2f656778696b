// One card of the payment settings hub: the application's settlement account, or one bound card.
import type { CSSProperties } from 'react';
import icPaymentDefault from '../../../assets/images/ic_payment_default.svg';
import icPaymentDelete from '../../../assets/images/ic_payment_delete.svg';
import type { BankCardModel } from '../../../models/bank_card_model.ts';
import type { PaymentInfoModel } from '../../../models/payment_info_model.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { FlatButton, TapArea } from '../../../vexo_kit/extensions/tap_targets.tsx';
import { VKAlert } from '../../../vexo_kit/ui/vk_alert.tsx';
import { useNavigator } from '../../../vexo_kit/ui/vk_router.tsx';
import { maskNumber, maskPhone } from './payment_texts.ts';

export interface BankCardListTileProps {
  /**
   * True means the settlement account of the application, not a bound card; bankCardModel is then
   * ignored even if one is passed.
   */
  isBank: boolean;
  /**
   * Also read for a bound card when isDefault is set, because the status row comes from the
   * application.
   */
  paymentInfoModel: PaymentInfoModel | null;
  bankCardModel?: BankCardModel | null;
  /**
   * Adds the status row only. The default badge and the note under the card follow isAssign of the
   * bound card instead.
   */
  isDefault: boolean;
  onDeletePressed: () => void;
  /**
   * Runs when the merchant asks to make this card the default; a tap on the card itself goes to
   * onTap.
   */
  onPressed: () => void;
  onTap: () => void;
}

export function BankCardListTile({
  isBank,
  paymentInfoModel,
  bankCardModel,
  isDefault,
  onDeletePressed,
  onPressed,
  onTap,
}: BankCardListTileProps) {
  useDesignUnits();
  // This one value decides the source of the whole tile: with a card, name, phone and number come
  // from it, and with null they come from paymentInfoModel. The delete button and the default mark
  // also need it, so the application's tile shows neither.
  const card = isBank ? null : (bankCardModel ?? null);
  const isAssigned = card?.isAssign === 1;
  // The label serves as the React key, so two rows must not share one. The status row is spread in
  // before the card number and is the single row with a reason, which is what makes the link to
  // the refusal text appear.
  const rows = [
    { label: '户名:', value: card ? card.cardName : paymentInfoModel?.cardName },
    { label: '手机号:', value: maskPhone(card ? card.telNo : paymentInfoModel?.contPhone) },
    ...(isDefault
      ? [{ label: '状态:', value: paymentInfoModel?.statusDesc, reason: paymentInfoModel?.refuseCause }]
      : []),
    { label: '银行卡号:', value: maskNumber(card ? card.cardId : paymentInfoModel?.cardNo) },
  ];
  // A bound card that is not the default has the size(44) high 设为收款卡 button in its top left
  // corner, so its rows start at 55 to clear it. The other tiles have nothing there and start at
  // 45.
  const topPadding = isBank || isAssigned ? 45 : 55;
  // Layering does the work here: the tap area fills the card, and the rows above it let touches
  // through. Delete and the default mark come later in the markup, so they lie on top and take
  // their own taps. Delete is offered for a card that is neither isFirst nor the default.
  return (
    <div style={{ margin: `${size(15)}px ${size(32)}px` }}>
      <div style={{ ...styles.card, height: size(320) }}>
        {/* The card's tap lies under the rows, so the buttons on it are never nested in another. */}
        <TapArea onTap={onTap} style={styles.cardTap} label={card ? '银行卡' : '支付申请'} />
        <div style={{ ...styles.rows, padding: `${size(topPadding)}px 0 ${size(45)}px` }}>
          {rows.map((row) => (
            <RowItem key={row.label} label={row.label} value={row.value ?? ''} reason={row.reason ?? ''} />
          ))}
        </div>
        {card && !card.isFirst && !isAssigned ? (
          <div style={{ ...styles.delete, right: size(100) }}>
            <FlatButton onTap={onDeletePressed} label="删除银行卡">
              <img src={icPaymentDelete} alt="" style={{ width: size(32), height: size(37) }} />
            </FlatButton>
          </div>
        ) : null}
        {card ? <DefaultMark isAssigned={isAssigned} onPressed={onPressed} /> : null}
      </div>
      {isAssigned ? (
        <div style={{ ...styles.note, fontSize: fontSize(22) }}>
          注：此卡默认收款卡，店铺收益将自动清分到您指定的银行账户
        </div>
      ) : null}
    </div>
  );
}

/** The badge of the default card, or the button that makes a card the default. */
function DefaultMark({ isAssigned, onPressed }: { isAssigned: boolean; onPressed: () => void }) {
  // The default card gets a plain picture, so a touch on it triggers no assignment.
  if (isAssigned) {
    return (
      <img
        src={icPaymentDefault}
        alt="默认收款卡"
        style={{ ...styles.badge, width: size(100), height: size(100) }}
      />
    );
  }
  return (
    <div style={styles.assign}>
      <FlatButton onTap={onPressed}>
        <span style={{ ...styles.assignLabel, height: size(44), fontSize: fontSize(28) }}>设为收款卡</span>
      </FlatButton>
    </div>
  );
}

/**
 * An empty reason means no link. The value may be cut with an ellipsis, whereas the label and the
 * link keep their full width.
 */
function RowItem({ label, value, reason }: { label: string; value: string; reason: string }) {
  const navigator = useNavigator();
  const line: CSSProperties = { fontSize: fontSize(30), color: '#FFFFFF' };
  return (
    <div style={{ ...styles.row, paddingLeft: size(40), paddingRight: size(10) }}>
      <span style={{ ...line, flexShrink: 0 }}>{label}</span>
      <span style={{ ...line, ...styles.value }}>{value}</span>
      {reason !== '' ? (
        <FlatButton
          onTap={() => {
            void VKAlert.showAlert(navigator, { title: '拒绝原因', message: reason, confirmText: '确定' });
          }}
          style={{ ...styles.reasonLink, fontSize: fontSize(24), marginRight: size(100) }}
        >
          失败原因
        </FlatButton>
      ) : null}
    </div>
  );
}

/**
 * The rows switch pointer events off so that the card's tap area below them gets the touch, and
 * reasonLink switches them on again for itself. Without that pair, either the card or the link
 * would stop reacting. The card's hidden overflow clips the badge and button to its rounded
 * corners.
 */
const styles = {
  card: {
    position: 'relative',
    borderRadius: 7,
    overflow: 'hidden',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
    background: 'linear-gradient(135deg, #F6AB00 0%, #FFC21D 55%, #F39A1E 100%)',
  },
  cardTap: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
  rows: {
    position: 'relative',
    pointerEvents: 'none',
    boxSizing: 'border-box',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
  },
  row: { display: 'flex', alignItems: 'center', gap: 6 },
  value: { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  reasonLink: { pointerEvents: 'auto', color: '#1E6FFF', flexShrink: 0, textDecoration: 'underline' },
  delete: { position: 'absolute', top: '50%', transform: 'translateY(-50%)' },
  badge: { position: 'absolute', top: 0, right: 0 },
  assign: { position: 'absolute', top: 0, left: 0 },
  assignLabel: {
    display: 'flex',
    alignItems: 'center',
    padding: '0 10px',
    color: '#FFFFFF',
    background: '#FF7A00',
    borderBottomRightRadius: 7,
    whiteSpace: 'nowrap',
  },
  note: { color: '#FF3B30', marginTop: 6 },
} satisfies Record<string, CSSProperties>;
