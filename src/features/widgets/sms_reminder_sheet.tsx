/*
 * Shows the sending instructions in a bottom popup with one button. The parent owns the
 * visibility: a tap on the mask only calls onClose, while the button calls onClose and then
 * onSend.
 */
import Popup from 'antd-mobile/es/components/popup';
import type { CSSProperties } from 'react';
import { useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { solidButton } from '../../vexo_kit/ui/vk_common_widget.tsx';

const smsExplanation =
  '发送说明：点击下方按钮可复制短信内容并跳转到短信发送页面，您需要将短信内容手动粘贴到发送框中，并点击发送按钮进行发送（短信资费由电信运营商收取）。';

/** The bottom sheet that explains an SMS reminder; its button closes the sheet, then sends. */
export function SmsReminderSheet({
  visible,
  onClose,
  onSend,
}: {
  visible: boolean;
  onClose: () => void;
  onSend: () => void;
}) {
  // The button is this width minus 32, the sheet's 16 px padding on both sides, so 375 gives 343.
  const screenWidth = useDesignUnits();
  const send = () => {
    onClose();
    onSend();
  };
  return (
    <Popup visible={visible} onMaskClick={onClose} bodyStyle={styles.sheet}>
      <div style={styles.explanation}>{smsExplanation}</div>
      <div style={{ height: 32 }} />
      {solidButton({ btnText: '复制短信内容并跳转至发送页面', width: screenWidth - 32, onPressed: send })}
    </Popup>
  );
}

/**
 * The bottom padding adds the device's safe-area inset to 16 px, keeping the button above it.
 */
const styles = {
  explanation: { color: kitColors.textGray, lineHeight: 1.2, fontSize: 14 },
  sheet: { boxSizing: 'border-box', padding: '24px 16px calc(16px + env(safe-area-inset-bottom))' },
} satisfies Record<string, CSSProperties>;
