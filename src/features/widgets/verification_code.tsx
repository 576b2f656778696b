import { useState } from 'react';
import { getCodeLabel, VerificationCodeProvider } from '../../provider/provider_verification_code.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { FlatButton } from '../../vexo_kit/extensions/tap_targets.tsx';
import { outlineButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from './qv_progress_hud.tsx';

export enum VerificationWidgetType {
  inkWell = 'inkWell',
  outlineButton = 'outlineButton',
  flatButton = 'flatButton',
}

interface VerificationCodeViewProps {
  /** Read again at every tap. */
  phone: string;
  /** The sign-in page's merchant endpoint. */
  isMain?: boolean;
  buttonType: VerificationWidgetType;
}

const disabledColor = '#CCCCCC';

/** The "获取验证码" button beside an SMS-code field; counts 60 s down after each send. */
export function VerificationCodeView({ phone, isMain = false, buttonType }: VerificationCodeViewProps) {
  // The look and endpoint are fixed when the button is first built.
  const [look] = useState(() => ({ isMain, buttonType }));
  const provider = useWatch(
    useProvider(
      () =>
        new VerificationCodeProvider(phone, {
          isBorder: look.buttonType === VerificationWidgetType.flatButton,
          isMain: look.isMain,
        }),
    ),
  );
  // Before its holder is made (the first render, and so the page written at build time) the button
  // is drawn idle, so the first frame already holds it.
  return <VerificationCodeButton provider={provider} phone={phone} buttonType={look.buttonType} />;
}

interface VerificationCodeButtonProps {
  provider: VerificationCodeProvider | null;
  phone: string;
  buttonType: VerificationWidgetType;
}

function VerificationCodeButton({ provider, phone, buttonType }: VerificationCodeButtonProps) {
  const navigator = useNavigator();
  useDesignUnits();

  async function _getVerificationCode(): Promise<void> {
    if (!provider?.canTap) return;
    if (!CommonUtils.isChinaPhoneLegal(phone)) {
      CommonUtils.showToast('请输入正确的手机号码');
      return;
    }
    await QvProgressHud.during(navigator, () => provider.getVerificationCode(phone));
  }

  // A button that may not send takes no tap at all.
  const canTap = provider?.canTap ?? true;
  const onTap = canTap
    ? () => {
        void _getVerificationCode();
      }
    : null;
  const color = canTap ? kitColors.amber : disabledColor;
  const label = provider?.smsStr ?? getCodeLabel;

  switch (buttonType) {
    case VerificationWidgetType.inkWell:
      return (
        // The whole box reacts, never only the label.
        <FlatButton
          onTap={onTap}
          style={{ color, fontSize: 13, minWidth: 44, minHeight: 44, padding: '0 8px' }}
        >
          {label}
        </FlatButton>
      );
    case VerificationWidgetType.outlineButton:
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {outlineButton({
            btnText: label,
            width: 80,
            height: 25,
            borderRadius: 3,
            borderColor: color,
            textColor: color,
            textSize: 13,
            onPressed: onTap,
          })}
        </div>
      );
    case VerificationWidgetType.flatButton:
      return (
        <FlatButton onTap={onTap} style={{ color, fontSize: fontSize(26) }}>
          {label}
        </FlatButton>
      );
    default:
      return <div />;
  }
}
