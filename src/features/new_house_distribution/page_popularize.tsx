/*
 * Fetches the signed-in merchant's promotion code as text, draws it as a QR picture on a card with
 * the avatar and display name, and lets the card be saved as an image. The text starts as null, is
 * set by the request started on mount, and is passed down to the square, which turns it into a
 * data URL. While the text is null, the save button is dimmed and has no handler.
 */
import QRCode from 'qrcode';
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import defaultAvatar from '../../assets/images/ic_default_avatar.svg';
import { useBaseState } from '../../base_state.ts';
import { ImageSaveUtils } from '../../utils/image_save_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { confirmGradient, VKGradientButton } from '../../vexo_kit/ui/vk_button.tsx';
import { VKCircleAvatar } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { ScreenFrame } from '../widgets/widget_screen_frame.tsx';
import { showQrCode } from './referral_requests.ts';

/** The merchant's own promotion code, which another merchant scans to bind under it. */
export function PopularizePage() {
  useBaseState('PopularizePage');
  useDesignUnits();
  const navigator = useNavigator();
  // Points at the card alone, so the screen title and the download button are not part of the
  // element handed to the saver.
  const card = useRef<HTMLDivElement>(null);
  const [qrText, setQrText] = useState<string | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a reply that arrives
    // after the page has gone or the navigator has changed is dropped.
    let current = true;
    void showQrCode(navigator).then((loaded) => {
      // A null reply leaves the state as it was: on a first load the square stays empty and the
      // button disabled.
      if (current && loaded !== null) setQrText(loaded);
    });
    return () => {
      current = false;
    };
  }, [navigator]);

  // Saving an empty square would save no code: the button waits for it.
  const save =
    qrText === null
      ? null
      : () => void ImageSaveUtils.permissionHandler(navigator, card as RefObject<HTMLElement>, '推广码');

  return (
    <ScreenFrame title="我要推广">
      <div style={styles.page}>
        <div style={styles.centre}>
          <div ref={card} style={{ ...styles.card, padding: `${size(50)}px ${size(60)}px` }}>
            <VKCircleAvatar
              url={UserUtils.getMerchantAvatar()}
              size={size(120)}
              defaultImagePath={defaultAvatar}
            />
            <span style={{ color: kitColors.textDark, fontSize: fontSize(32), margin: `${size(20)}px 0` }}>
              {UserUtils.getMerchantInfo()?.displayName ?? ''}
            </span>
            <QrSquare text={qrText} side={size(400)} />
            <span style={{ color: kitColors.textDark, fontSize: fontSize(28), marginTop: size(20) }}>
              商家扫一扫，绑定推荐商家
            </span>
          </div>
        </div>
        <div style={{ ...styles.bottom, paddingBottom: size(80) }}>
          <div style={{ opacity: save === null ? 0.5 : 1 }}>
            <VKGradientButton
              width={size(420)}
              height={size(80)}
              radius={size(40)}
              text="下载二维码"
              textColor="#000000"
              textSize={fontSize(30)}
              gradient={confirmGradient}
              onPressed={save}
            />
          </div>
        </div>
      </div>
    </ScreenFrame>
  );
}

/** The code drawn as a picture; an empty square of the same size while there is none. */
function QrSquare({ text, side }: { text: string | null; side: number }) {
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    // Drops the picture of the earlier text or size at once, so an old code is not on show while
    // the new one is drawn, or after the text turns null or the drawing fails.
    setImage(null);
    if (text === null) return;
    // Drawn at four times the shown side and scaled down by the img: a side of 200 gives a picture
    // 800 pixels wide, which stays sharp on dense screens.
    QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: side * 4 })
      .then((url) => {
        if (current) setImage(url);
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      current = false;
    };
  }, [text, side]);
  return (
    <div style={{ width: side, height: side }}>
      {image !== null && (
        <img src={image} alt="推广二维码" style={{ width: '100%', height: '100%', display: 'block' }} />
      )}
    </div>
  );
}

/**
 * The zero minHeight lets the centre shrink on a short screen, while flexShrink 0 keeps the button
 * row at its full height.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%' },
  centre: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 },
  card: {
    background: kitColors.white,
    borderRadius: 12,
    boxShadow: '0 2px 16px rgba(0, 0, 0, 0.08)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  bottom: { display: 'flex', justifyContent: 'center', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
