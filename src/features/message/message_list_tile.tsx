import type { CSSProperties } from 'react';
import type { SystemMessageModel } from '../../models/message_model.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { textDark, textDark28, textGray } from '../../vexo_kit/ui/vk_text_widget.tsx';

/** One message as a card: title and time, a divider, the message text. Only shown, never tapped. */
export function NewMessageListTile({ message }: { message: SystemMessageModel }) {
  useDesignUnits();
  return (
    <div style={{ ...styles.card, margin: `${size(10)}px ${size(24)}px`, padding: size(24) }}>
      <div style={styles.headline}>
        <div style={styles.title}>
          {textDark(message.msgTitle ?? '消息', fontSize(30), { fontWeight: 500 })}
        </div>
        <div style={styles.time}>{textGray(message.createTime ?? '', fontSize(28))}</div>
      </div>
      <div style={{ ...styles.divider, margin: `${size(20)}px 0` }} />
      {textDark28(message.msgComment ?? '')}
    </div>
  );
}

const styles = {
  card: {
    background: kitColors.white,
    borderRadius: 5,
    boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
    // A long text without spaces (an address, a number) wraps inside the card.
    overflowWrap: 'anywhere',
  },
  headline: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, minWidth: 0 },
  time: { flex: 'none' },
  divider: { height: 0.5, background: kitColors.line },
} satisfies Record<string, CSSProperties>;
