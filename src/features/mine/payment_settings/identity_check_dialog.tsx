// The SMS identity check the hub asks for before a card is added: a code field and the send button,
// which sends a code to the merchant's phone as the dialog opens.
import type { CSSProperties } from 'react';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { UserUtils } from '../../../utils/user_utils.ts';
import { digitsOnlyFormatter } from '../../../vexo_kit/extensions/digits_only_formatter.ts';
import { KitTextInput } from '../../../vexo_kit/extensions/kit_text_input.tsx';
import type { TextEditingController } from '../../../vexo_kit/extensions/text_editing_controller.ts';
import { VerificationCodeView, VerificationWidgetType } from '../../widgets/verification_code.tsx';

export interface IdentityCheckBodyProps {
  /**
   * Owned by the caller: the body neither creates nor disposes it, so it must outlive the dialog's
   * content.
   */
  controller: TextEditingController;
  /**
   * Receives the code as it is typed; the body has no confirm button and checks nothing itself.
   */
  onChanged: (code: string) => void;
}

/**
 * Shows the hidden form of the merchant's phone number in the text, while the send button gets the
 * full number from the merchant info, or an empty string when there is none. The input takes
 * digits only and at most six of them.
 */
export function IdentityCheckBody({ controller, onChanged }: IdentityCheckBodyProps) {
  useDesignUnits();
  return (
    <div>
      <div style={{ fontSize: fontSize(32), color: '#333333' }}>
        {`已向您的手机号码${UserUtils.getHidePhone()}发送了验证码，请您注意查收`}
      </div>
      <div style={{ height: size(25) }} />
      <div style={{ ...styles.box, height: size(70), margin: `0 ${size(35)}px`, borderRadius: size(8) }}>
        <KitTextInput
          label="验证码"
          controller={controller}
          placeholder="请输入验证码"
          maxLength={6}
          formatters={[digitsOnlyFormatter]}
          keyboardType="numeric"
          onChanged={onChanged}
          style={{ flex: 1, minWidth: 0, fontSize: fontSize(26) }}
        />
        <div style={{ width: 10, flexShrink: 0 }} />
        <VerificationCodeView
          phone={UserUtils.getMerchantInfo()?.phone ?? ''}
          isMain={false}
          buttonType={VerificationWidgetType.flatButton}
        />
      </div>
    </div>
  );
}

/**
 * The input inside this row has flex 1 and minWidth 0, so on a narrow screen it gives way and the
 * send button keeps its width.
 */
const styles = {
  box: {
    display: 'flex',
    alignItems: 'center',
    padding: '0 8px',
    border: '1px solid #DDDDDD',
  },
} satisfies Record<string, CSSProperties>;
