/*
 * Shows the merchant's first bound code on a card and offers it for saving as a picture. The page
 * tells three cases apart by `qrUrlList`: a filled list draws the card, while null and an empty
 * list both raise an alert over a plain notice, and null alone adds the scan button to the title
 * bar. `CodeCard` stacks two layers around the same code: the lower one carries the boundary that
 * is saved, the upper one is what the merchant sees and taps. Text 0 and key 0 are used together,
 * so the two lists must run in the same order.
 */
import { type CSSProperties, type RefObject, useEffect } from 'react';
import { useBaseState } from '../../base_state.ts';
import { ImageSaveUtils, type RepaintBoundaryKey } from '../../utils/image_save_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { inlineIcon } from '../../vexo_kit/extensions/kit_inline_icon.tsx';
import { FlatButton } from '../../vexo_kit/extensions/tap_targets.tsx';
import { VKAlert } from '../../vexo_kit/ui/vk_alert.tsx';
import { VKImageTextRow } from '../../vexo_kit/ui/vk_image_text_row.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';
import { ScreenFrame } from '../widgets/widget_screen_frame.tsx';
import IcAccountBook from './images/ic_account_book.svg?react';
import IcCollectMoney from './images/ic_collect_money.svg?react';
import IcStore from './images/ic_navigation_store.svg?react';
import { QrCodeWithAvatar } from './qr_code_with_avatar.tsx';

export interface CollectMoneyPageProps {
  /** One text per bound sticker; null when none is bound, empty when the list could not be loaded. */
  qrUrlList: string[] | null;
  /**
   * Entry 0 is attached to the saved layer and passed to the image saver, so it must exist
   * whenever `qrUrlList` has a text.
   */
  globalKeyList: RepaintBoundaryKey[];
}

/** The merchant's money-collection code: the first bound sticker's, to show and to save. */
export function CollectMoneyPage({ qrUrlList, globalKeyList }: CollectMoneyPageProps) {
  useBaseState('CollectMoneyPage');
  useDesignUnits();
  const navigator = useNavigator();
  // Null and an empty list both give false, `['a']` gives true. The reads of `qrUrlList[0]` below
  // depend on this check.
  const hasCode = qrUrlList !== null && qrUrlList.length > 0;

  // The alert waits for the commit, since showing an overlay is a side effect that rendering must
  // not cause. A plain re-render does not repeat it; only a change of `hasCode` or of the
  // navigator runs this again.
  useEffect(() => {
    if (hasCode) return;
    void VKAlert.showAlert(navigator, {
      title: '未绑定收款码',
      message: '你还未绑定收款码,请联系叁木帮或者点击右上角扫码功能进行扫码绑定',
      confirmText: '我知道了',
    });
  }, [hasCode, navigator]);

  // An empty list gets no scan button: it stands for a failed load, which does not prove that no
  // sticker is bound. `fromHome={false}` makes the scanner leave out its button for typing a code
  // by hand.
  const scan =
    qrUrlList === null ? (
      <FlatButton
        onTap={() =>
          void VKRouter.pushWidget(navigator, <pages.QrScannerPage fromHome={false} />, {
            replaceCurrent: true,
          })
        }
        style={{ color: '#000000', fontSize: fontSize(26), fontWeight: 500, background: 'transparent' }}
      >
        扫一扫
      </FlatButton>
    ) : undefined;

  return (
    <ScreenFrame
      title="收款"
      right={scan}
      barStyle={{ background: kitColors.amber }}
      background={kitColors.amber}
    >
      {hasCode ? (
        <CodeCard
          text={qrUrlList[0]}
          boundary={globalKeyList[0]}
          onSave={() => void ImageSaveUtils.permissionHandler(navigator, globalKeyList[0], '')}
          onBills={() => void VKRouter.pushWidget(navigator, <pages.MyPursePage initialIndex={0} />)}
        />
      ) : (
        <div style={styles.noCode}>您还未绑定收款码,请前往绑定</div>
      )}
    </ScreenFrame>
  );
}

interface CodeCardProps {
  text: string;
  /**
   * The same key object that `onSave` uses. It has to sit on the lower layer, or the saved picture
   * would show the buttons and rows of the upper one.
   */
  boundary: RepaintBoundaryKey;
  onSave: () => void;
  onBills: () => void;
}

/** The picture that is saved, covered by the card the merchant sees. */
function CodeCard({ text, boundary, onSave, onBills }: CodeCardProps) {
  // Read while rendering, with no subscription here, so a changed avatar appears at the next
  // render and not by itself.
  const avatar = UserUtils.getMerchantAvatar();
  // One element placed in both layers. React mounts it twice, as two instances with the same text
  // and sizes, so the code on screen and the code in the picture cannot differ.
  const code = <QrCodeWithAvatar data={text} size={size(400)} avatarUrl={avatar} avatarSize={size(60)} />;
  // The width is worked out at each render because `styles` is built once, when the module loads,
  // and could not follow a change of the design units.
  const card: CSSProperties = { ...styles.card, width: size(700) };
  // The lower layer is absolutely positioned and takes no room, so the upper one alone sets the
  // height of this box. Being positioned too and later in the markup, the upper layer paints over
  // the lower, and its white background hides it. Swapping the two would put the picture layout in
  // front of the buttons.
  return (
    <div style={{ position: 'relative', width: size(700), margin: `${size(50)}px auto 0` }}>
      <div
        ref={boundary as RefObject<HTMLDivElement>}
        style={{ ...card, position: 'absolute', left: 0, top: 0 }}
      >
        <div style={{ ...styles.band, height: size(220), padding: `0 ${size(34)}px` }}>
          {inlineIcon(IcStore, size(60))}
          <span style={{ width: size(26) }} />
          <span style={{ color: '#FFFFFF', fontSize: fontSize(55), lineHeight: 1 }}>收款码</span>
        </div>
        <div style={{ height: size(50) }} />
        <div style={{ color: kitColors.textDark, fontSize: fontSize(42) }}>打开微信/支付宝扫一扫</div>
        <div style={{ height: size(45) }} />
        {code}
        <div style={{ height: size(45) }} />
        <div style={{ color: kitColors.textDark, fontSize: fontSize(34) }}>
          {UserUtils.getMerchantInfo()?.displayName ?? ''}
        </div>
        <div style={{ height: size(55) }} />
      </div>
      <div style={{ ...card, position: 'relative', minHeight: size(840) }}>
        <div style={{ width: '100%' }}>
          <VKImageTextRow
            imagePath={IcCollectMoney}
            imageWidth={32}
            imageHeight={31}
            title="二维码收款"
            colorText="#FFB700"
            colorBackGroup="#F7F7F7"
            showArrow={false}
          />
        </div>
        <div style={{ height: size(50) }} />
        <div style={{ ...styles.centred, height: size(640) }}>
          <div style={{ color: kitColors.textDark, fontSize: fontSize(28) }}>扫二维码向我付钱</div>
          <div style={{ height: size(50) }} />
          {code}
          <div style={{ height: size(50) }} />
          <FlatButton
            onTap={onSave}
            style={{ color: kitColors.amber, fontSize: fontSize(28), background: 'none' }}
          >
            保存收款码
          </FlatButton>
        </div>
        <div style={{ height: size(50) }} />
        <div style={{ width: '100%', borderTop: `1px solid ${kitColors.line}` }}>
          <VKImageTextRow
            imagePath={IcAccountBook}
            imageWidth={32}
            imageHeight={31}
            title="收款账本"
            showBottomLine
            onTap={onBills}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * These values are fixed CSS pixels, unlike the `size()` and `fontSize()` values added at render.
 * The 40% top padding of `noCode` is measured against the width of its container, as CSS does for
 * vertical padding, so the notice sits lower on a wider screen, not on a taller one.
 */
const styles = {
  noCode: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', paddingTop: '40%' },
  card: {
    background: '#FFFFFF',
    boxShadow: '0 0 40px 40px rgba(0, 0, 0, 0.06)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    overflow: 'hidden',
    boxSizing: 'border-box',
  },
  band: {
    width: '100%',
    boxSizing: 'border-box',
    background: kitColors.amber,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
