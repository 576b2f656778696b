/*
 * Lets the merchant type a voucher code and opens the verification page for it. Input passes
 * through `digitsOnly` into a controller, and the button hands the controller's text to
 * `getQrCodeDetail`, which looks the code up and accepts orders only. On success the page replaces
 * itself through its own route; in the other cases it stays open with the typed code.
 */
import { type CSSProperties, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import { isJsonMap } from '../../models/base_model.ts';
import { QRCodeModel } from '../../models/qr_code_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { KitTextInput } from '../../vexo_kit/extensions/kit_text_input.tsx';
import { TextEditingController } from '../../vexo_kit/extensions/text_editing_controller.ts';
import { confirmGradient, VKGradientButton } from '../../vexo_kit/ui/vk_button.tsx';
import { useOwnRoute, type VKOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator, type VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import type { TextEditingValue, TextInputFormatter } from '../../vexo_kit/utils/vk_input_formatter.ts';
import { ScreenFrame } from '../widgets/widget_screen_frame.tsx';
import { fetchCodeDetail, readCodeDetail } from './code_detail.ts';
import { VerificationPage } from './page_verification.tsx';

/** Keeps only the digits of what is typed or pasted. */
export const digitsOnly: TextInputFormatter = {
  // Filters the whole proposed text rather than the last key, so pasted text is covered as well:
  // "12a3" becomes "123". `\D` counts everything but 0 to 9 as a non-digit, full-width digits
  // included.
  formatEditUpdate(_old: TextEditingValue, proposed: TextEditingValue): TextEditingValue {
    const text = proposed.text.replace(/\D/g, '');
    // The cursor is moved back by the number of characters dropped before it. With "12a3" and the
    // cursor at 3, the part before it is "12a", which leaves two digits, so the cursor lands
    // between 2 and 3.
    const cursor = proposed.text.slice(0, proposed.cursor).replace(/\D/g, '').length;
    return { text, cursor };
  },
};

/** A customer's voucher code typed by hand instead of scanned. */
export function PreferentialCodePage() {
  useBaseState('PreferentialCodePage');
  useDesignUnits();
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  // Created once by the lazy initializer and kept for the life of the page. The button reads
  // `text` when it is pressed, so it gets the latest input.
  const [codeController] = useState(() => new TextEditingController());

  return (
    <ScreenFrame title="使用核销码">
      <div style={styles.tile}>
        <span style={styles.title}>核销码</span>
        <KitTextInput
          controller={codeController}
          label="核销码"
          placeholder="请输入核销码"
          formatters={[digitsOnly]}
          keyboardType="numeric"
          style={styles.input}
        />
      </div>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <VKGradientButton
          width={size(420)}
          height={size(80)}
          radius={size(40)}
          text="确定"
          textSize={fontSize(28)}
          textColor="#000000"
          gradient={confirmGradient}
          onPressed={() => void getQrCodeDetail(navigator, ownRoute, codeController.text)}
        />
      </div>
    </ScreenFrame>
  );
}

async function getQrCodeDetail(navigator: VKNavigator, ownRoute: VKOwnRoute, typed: string): Promise<void> {
  // An empty code stops here, before any request is sent.
  if (typed === '') {
    CommonUtils.showToast('请输入核销码');
    return;
  }
  // There is no scanned payload to take a sequence from, so the typed text serves as both `codeId`
  // and `seq`.
  const reply = await fetchCodeDetail({ codeId: typed, seq: typed }, navigator);
  // Any reply that is not a JSON map ends the attempt with no toast from this function, and the
  // merchant can press the button again.
  if (!isJsonMap(reply)) return;
  const detail = readCodeDetail(reply);
  // Ally codes are turned away here too, though the scanner accepts them: the page opened below
  // needs the fields of `detail.order`.
  if (detail.kind !== 'order') {
    CommonUtils.showToast('暂不支持核销该类订单');
    return;
  }
  // The consume of a typed code carries the detail's business type and code type.
  const code = new QRCodeModel({ codeId: typed, busiType: detail.order.busiType, qrType: detail.qrType });
  // Once the merchant has left this page, nothing is opened in its place.
  void ownRoute.replaceWith(<VerificationPage qrCodeModel={code} {...detail.order} />);
}

/**
 * The fixed 80 px title must not shrink, while the input takes whatever width is left of the row.
 */
const styles = {
  tile: {
    display: 'flex',
    alignItems: 'center',
    height: 40,
    padding: '0 16px',
    background: '#FFFFFF',
    borderBottom: '0.5px solid #EEEEEE',
  },
  title: { color: '#666666', fontSize: 14, width: 80, flexShrink: 0 },
  input: {
    flex: 1,
    color: '#333333',
    fontSize: 13,
    border: 'none',
    outline: 'none',
    background: 'transparent',
  },
} satisfies Record<string, CSSProperties>;
