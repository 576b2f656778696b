/*
 * Reads codes with the camera and sends each text where it belongs. The effect starts the scanner
 * and lets one text through at a time; `routeScannedText` sorts it, and vouchers go on to
 * `routeVoucher` for a lookup. A road ends either by leaving the scanner or by calling the
 * `resume` it was given, which frees the page for the next text. Camera state runs beside this and
 * decides whether the cut-out window or a failure notice lies over the video.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import { isJsonMap } from '../../models/base_model.ts';
import type { QRCodeModel } from '../../models/qr_code_model.ts';
import { type CameraState, type QrScannerController, startQrScanner } from '../../platform/qr_scanner.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { settings } from '../../utils/settings.ts';
import { FlatButton } from '../../vexo_kit/extensions/tap_targets.tsx';
import { VKAlert } from '../../vexo_kit/ui/vk_alert.tsx';
import { useOwnRoute, type VKOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator, type VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { MyAllyPageMode } from '../new_house_distribution/my_ally_page_mode.ts';
import { pages } from '../page_opener.ts';
import { CameraNotice, isCameraFailure } from './camera_notice.tsx';
import { fetchCodeDetail, readCodeDetail } from './code_detail.ts';
import { PreferentialCodePage } from './page_preferential_code.tsx';
import { VerificationPage } from './page_verification.tsx';
import { classifyScannedText } from './scan_text.ts';
import './page_qr_scanner.css';
import { ScreenFrame } from '../widgets/widget_screen_frame.tsx';
import { RepeatedTextGuard } from './repeated_text_guard.ts';
import { bindSticker } from './sticker_binding.ts';

/** The camera scanner; every text read goes down the voucher, sticker or "结果" road. */
export function QrScannerPage({ fromHome }: { fromHome: boolean }) {
  useBaseState('QrScannerPage');
  useDesignUnits();
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const video = useRef<HTMLVideoElement>(null);
  // Held in state because the torch and retry buttons need the scanner, which exists only after
  // the effect has run.
  const [controller, setController] = useState<QrScannerController | null>(null);
  const [isFlashOn, setFlashOn] = useState(false);
  const [camera, setCamera] = useState<CameraState>('opening');

  // The scanner lives as long as this navigator and route: a change of either disposes it and
  // starts a new one with its own busy flag and repeat guard.
  useEffect(() => {
    if (!video.current) return;
    // One text at a time: the road that takes a text decides when the camera listens again.
    let busy = false;
    const repeats = new RepeatedTextGuard();
    // The callback uses `scanner`, so the first text must arrive after `startQrScanner` has
    // returned.
    const scanner = startQrScanner(video.current, setCamera, (text) => {
      // `busy` is tested first, so a text dropped while another is handled never reaches the
      // repeat guard and leaves no mark there.
      if (busy || !repeats.admits(text)) return;
      // The flag is set in addition to the pause, so a text that is still delivered after the
      // pause is dropped too.
      busy = true;
      scanner.pause();
      const resume = () => {
        // The guard learns that the text has ended before the camera listens again. A refused code
        // still held in view is then a repeat and not a new lookup.
        repeats.ended(text);
        busy = false;
        scanner.resume();
      };
      // A failed road is logged and the camera given back; otherwise `busy` would stay true and
      // the scanner would ignore every later text.
      routeScannedText({ navigator, ownRoute }, text, resume).catch((error: unknown) => {
        console.error(error);
        resume();
      });
    });
    setController(scanner);
    return () => scanner.dispose();
  }, [navigator, ownRoute]);

  function onTorch(): void {
    if (controller === null) return;
    // The icon changes only after the toggle has resolved, and the updater form flips the latest
    // value rather than the one from this render.
    void controller.toggleTorch().then(() => setFlashOn((on) => !on));
  }

  const torch = (
    <FlatButton onTap={onTorch} label={isFlashOn ? '关闭闪光灯' : '打开闪光灯'} style={styles.torch}>
      <TorchIcon on={isFlashOn} />
    </FlatButton>
  );

  return (
    <ScreenFrame
      className="qr-scanner-page"
      title="扫一扫"
      right={torch}
      barStyle={{ background: '#FFFFFF' }}
      background="#000000"
    >
      <video ref={video} muted playsInline style={styles.video} />
      {isCameraFailure(camera) ? (
        <CameraNotice failure={camera} onRetry={() => controller?.retry()} />
      ) : (
        <CutOutOverlay />
      )}
      {fromHome && (
        <div style={{ ...styles.codeButtonRow, bottom: size(200) }}>
          <FlatButton
            onTap={() => void ownRoute.replaceWith(<PreferentialCodePage />)}
            style={styles.codeButton}
          >
            使用核销码
          </FlatButton>
        </div>
      )}
    </ScreenFrame>
  );
}

/** Where the scanner's roads act: its navigator for overlays, its own route for navigation. */
interface ScannerScreen {
  navigator: VKNavigator;
  ownRoute: VKOwnRoute;
}

/** Sends one scanned text down its road; `resume` gives the camera back where the road ends here. */
async function routeScannedText(screen: ScannerScreen, text: string, resume: () => void): Promise<void> {
  const { navigator, ownRoute } = screen;
  const scanned = classifyScannedText(text, settings.stickerAddress);
  // Every case must call `resume`, pass it on, or close the scanner. A new case that does none of
  // these leaves the page busy for good.
  switch (scanned.kind) {
    case 'voucher':
      // Returning the promise lets a failure in the voucher road reach the `catch` where the scan
      // began.
      return routeVoucher(screen, scanned.code, resume);
    case 'sticker':
      // A sticker bound after the merchant left still is bound; only the scanner itself closes.
      if (await bindSticker(navigator, scanned.payStr, scanned.bindId)) ownRoute.pop();
      else resume();
      return;
    case 'broken':
      CommonUtils.showToast('二维码存在异常，请更换二维码重试');
      resume();
      return;
    // The alert is not awaited, so this function ends while it is still open. The page stays busy
    // until the button or a back calls `resume`.
    case 'other':
      // The scanned text is shown as text, never as a link or markup.
      void VKAlert.showAlert(navigator, {
        title: '结果',
        message: scanned.text,
        confirmText: '重新扫描',
        onConfirm: resume,
        // Closed with back, it gives the camera back as the button does.
        onDismiss: resume,
      });
  }
}

/**
 * Looks the scanned voucher up and opens the page for its kind. Orders and ally codes replace the
 * scanner, so those branches never call `resume`; all the others give the camera back.
 */
async function routeVoucher(
  { navigator, ownRoute }: ScannerScreen,
  code: QRCodeModel,
  resume: () => void,
): Promise<void> {
  const { codeId, seq, busiType, qrType } = code;
  const reply = await fetchCodeDetail({ codeId, seq, busiType, qrType }, navigator);
  // Null resumes with no toast from here, while any other reply that is not a JSON map is reported
  // as a service error below.
  if (reply === null) return resume();
  if (!isJsonMap(reply)) {
    CommonUtils.showToast('服务异常');
    return resume();
  }
  const detail = readCodeDetail(reply);
  // Once the merchant has left the scanner, nothing is opened in its place.
  const replaceWith = (page: JSX.Element) => void ownRoute.replaceWith(page);
  switch (detail.kind) {
    case 'order':
      // The scanned code goes along unchanged, with the order's fields spread in as props.
      return replaceWith(<VerificationPage qrCodeModel={code} {...detail.order} />);
    case 'ally':
      return replaceWith(
        <pages.MyAllyPage
          qrCode={code}
          busiType={detail.busiType}
          merchant={detail.merchant}
          agentInfo={detail.agent}
          pageMode={MyAllyPageMode.BIND}
          pageName="盟友详情"
        />,
      );
    case 'unknownOrder':
      CommonUtils.showToast('暂不支持核销该类订单');
      return resume();
    // Unlike an unknown order type, this kind is dropped without a message, and scanning goes on.
    case 'other':
      return resume();
  }
}

/**
 * Side of the window in CSS pixels, used for both width and height so that it stays square.
 */
const cutOut = 200;

/** The square window the code is held in, with red corner marks; the rest is dimmed. */
function CutOutOverlay() {
  // Builds one 30 px corner from two borders. The offset of -5 equals the border width of 5, so
  // the marks lie just outside the window and cover none of the code.
  const corner = (position: CSSProperties, sides: CSSProperties) => (
    <div style={{ position: 'absolute', width: 30, height: 30, ...position, ...sides }} />
  );
  const mark = '5px solid #F44336';
  return (
    <div style={styles.overlay} aria-hidden>
      <div style={styles.window}>
        {corner({ left: -5, top: -5 }, { borderLeft: mark, borderTop: mark, borderTopLeftRadius: 10 })}
        {corner({ right: -5, top: -5 }, { borderRight: mark, borderTop: mark, borderTopRightRadius: 10 })}
        {corner(
          { left: -5, bottom: -5 },
          { borderLeft: mark, borderBottom: mark, borderBottomLeftRadius: 10 },
        )}
        {corner(
          { right: -5, bottom: -5 },
          { borderRight: mark, borderBottom: mark, borderBottomRightRadius: 10 },
        )}
      </div>
    </div>
  );
}

/**
 * Off is drawn as an outline with a slash, on as a filled shape. The drawing is hidden from screen
 * readers because the button's label already names the action.
 */
function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M7 2h10v4l-3 4v12h-4V10L7 6z"
        fill={on ? '#FFC21D' : 'none'}
        stroke="#333333"
        strokeWidth={1.5}
      />
      {!on && <path d="M4 3l16 18" stroke="#333333" strokeWidth={1.5} />}
    </svg>
  );
}

/**
 * The dimming is the window's own shadow: it spreads 2000 px outwards and is not painted under the
 * box, which leaves the window clear. The video, overlay and button row are all absolutely
 * positioned without a `zIndex`, so their order in the markup decides the stacking and keeps the
 * button row above the overlay, where it can be tapped.
 */
const styles = {
  torch: { padding: 8, background: '#FFFFFF', display: 'inline-flex' },
  video: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  overlay: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: {
    position: 'relative',
    width: cutOut,
    height: cutOut,
    borderRadius: 10,
    boxShadow: '0 0 0 2000px rgba(0, 0, 0, 0.69)',
  },
  codeButtonRow: { position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center' },
  codeButton: {
    padding: '8px 16px',
    background: 'rgba(238, 238, 238, 0.5)',
    color: '#333333',
    borderRadius: 4,
  },
} satisfies Record<string, CSSProperties>;
