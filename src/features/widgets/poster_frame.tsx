// The frame every poster screen shares: the app bar, the poster region that is captured, the
// mini-program code block and the share band (WeChat chat, timeline, save to the gallery).
import { Capacitor } from '@capacitor/core';
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import icSharePyq from '../../assets/images/ic_share_pyq.svg';
import icShareSavePic from '../../assets/images/ic_share_save_pic.svg';
import icShareWechat from '../../assets/images/ic_share_wechat.svg';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { WeChat, type WeChatScene } from '../../platform/wechat.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { MiniCodeProvider } from '../../provider/provider_mini_code.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { ImageSaveUtils } from '../../utils/image_save_utils.ts';
import { regionPngBase64 } from '../../utils/region_png.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { PosterBody, type PosterContent, posterSideMargin } from './poster_body.tsx';
import { QvProgressHud } from './qv_progress_hud.tsx';

/** One share option of the band. */
export interface Navigation {
  imageName: string;
  title: string;
}

export const shareNavigations: readonly Navigation[] = [
  { imageName: icShareWechat, title: '微信好友' },
  { imageName: icSharePyq, title: '朋友圈' },
  { imageName: icShareSavePic, title: '保存海报' },
];

const shareScenes: readonly WeChatScene[] = ['session', 'timeline'];

export const posterTexts = {
  waitForCode: '请等待二维码信息加载完成',
  codeFailed: '二维码加载失败，请稍后重试',
  noWeChat: '您尚未安装微信，请安装后再试',
  shareFailed: '分享失败，请稍后重试',
} as const;

// Three image pixels per logical pixel for a share; the gallery copy renders its own at four.
const SHARE_PIXEL_RATIO = 3;

/** What the code image did: still loading, on screen, or failed. */
type CodeImageState = 'loading' | 'loaded' | 'failed';

/**
 * The merchant record as the poster opened, read once. Posters open from screens that loaded it;
 * one opened before that first load asks for it instead of printing an empty store.
 */
function usePosterMerchant(): MerchantInfoModel | null {
  const holder = useWatch(useAppProvider(MerchantInfoProvider));
  const loaded = holder.merchantInfo.merchantId !== null ? holder.merchantInfo : null;
  const [kept, setKept] = useState<MerchantInfoModel | null>(loaded);
  const asked = useRef(false);
  useEffect(() => {
    if (kept !== null) return;
    if (loaded !== null) setKept(loaded);
    else if (!asked.current) {
      asked.current = true;
      holder.changeInfo();
    }
  }, [holder, kept, loaded]);
  return kept;
}

/** The poster region rendered to PNG bytes in Base64; null when it cannot be rendered. */
async function _capturePng(region: HTMLElement | null): Promise<string | null> {
  try {
    if (!region) throw new Error('the poster is not on screen');
    return await regionPngBase64(region, SHARE_PIXEL_RATIO);
  } catch (error) {
    console.debug(error);
    return null;
  }
}

/** The code a poster prints: 0 the store, 1 a goods item, 2 an offer, with the subject's id. */
export interface PosterCodeSubject {
  state: number;
  infoId: string;
}

export interface PosterPageProps {
  title: string;
  /** The gallery copy's name, also the start of its success toast. */
  saveName: string;
  /** Asked for once when the poster opens with the merchant record. */
  codeSubject: (merchant: MerchantInfoModel) => PosterCodeSubject;
  /** The code image's edge in design units. */
  codeUnits: number;
  content: (merchant: MerchantInfoModel) => PosterContent;
}

/** A poster screen: the title over a spinner until the merchant record is there, then the poster. */
export function PosterPage(props: PosterPageProps) {
  const merchant = usePosterMerchant();
  if (merchant === null) return <PosterWaiting title={props.title} />;
  return <MerchantPoster {...props} merchant={merchant} />;
}

function MerchantPoster({
  title,
  saveName,
  codeSubject,
  codeUnits,
  content,
  merchant,
}: PosterPageProps & { merchant: MerchantInfoModel }) {
  const navigator = useNavigator();
  useDesignUnits();
  const holder = useWatch(useProvider(() => new MiniCodeProvider(codeSubject(merchant))));
  const posterKey = useRef<HTMLDivElement>(null);
  const [codeState, setCodeState] = useState<CodeImageState>('loading');

  const onCodeImage = (state: CodeImageState) => {
    setCodeState(state);
    if (holder) holder.isShare = state === 'loaded';
    if (state === 'failed') CommonUtils.showToast(posterTexts.codeFailed);
  };

  const _shareImageData = async (scene: WeChatScene) => {
    const { value: installed } = await WeChat.isInstalled().catch(() => ({ value: false }));
    if (!installed) {
      CommonUtils.showToast(posterTexts.noWeChat);
      return;
    }
    const hud = QvProgressHud.show(navigator);
    const bytes = await _capturePng(posterKey.current);
    if (bytes === null) {
      hud.hide();
      return;
    }
    const isIos = Capacitor.getPlatform() === 'ios';
    if (isIos) hud.hide();
    try {
      await WeChat.shareImage({ imageData: bytes, suffix: '.jpeg', thumbData: bytes, scene });
    } catch (error) {
      console.debug(error);
      CommonUtils.showToast(posterTexts.shareFailed);
    } finally {
      if (!isIos) hud.hide();
    }
  };

  const codeFailed = codeState === 'failed' || holder?.isCodeFailed === true;

  const _toShare = (index: number) => {
    if (holder?.isShare !== true) {
      CommonUtils.showToast(codeFailed ? posterTexts.codeFailed : posterTexts.waitForCode);
      return;
    }
    if (index === 2) {
      void ImageSaveUtils.permissionHandler(navigator, posterKey, saveName);
      return;
    }
    void _shareImageData(shareScenes[index]);
  };

  const codeBlock = (
    <div style={styles.codeBlock}>
      <PosterCodeImage
        address={holder?.miniCodeInfo ?? null}
        failed={codeFailed}
        edge={size(codeUnits)}
        onState={onCodeImage}
      />
      <div style={{ height: size(8) }} />
      <span style={{ fontSize: fontSize(20), color: kitColors.textNormal }}>长按识别二维码</span>
    </div>
  );

  return (
    <div style={styles.page}>
      <NavBar back="" onBack={() => navigator.pop()} style={styles.appBar}>
        {title}
      </NavBar>
      <div style={styles.body}>
        <div style={styles.posterArea}>
          <div ref={posterKey} data-testid="poster" style={styles.poster}>
            <PosterBody content={content(merchant)} code={codeBlock} />
          </div>
        </div>
        <ShareSection onShare={_toShare} />
      </div>
    </div>
  );
}

/** The frame while the merchant record is still on its way: the title over a spinner. */
function PosterWaiting({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div style={styles.page}>
      <NavBar back="" onBack={() => navigator.pop()} style={styles.appBar}>
        {title}
      </NavBar>
      <div style={{ ...styles.codeSpinner, position: 'static', flex: 1 }}>
        <ActivityIndicator radius={15} />
      </div>
    </div>
  );
}

interface PosterCodeImageProps {
  address: string | null;
  /** No code will come: the spinner stops. */
  failed: boolean;
  edge: number;
  onState: (state: CodeImageState) => void;
}

/** The code image: a spinner until the address has arrived and the picture has loaded. */
function PosterCodeImage({ address, failed, edge, onState }: PosterCodeImageProps) {
  const [loaded, setLoaded] = useState(false);
  const box: CSSProperties = { position: 'relative', width: edge, height: edge, flexShrink: 0 };
  return (
    <div style={box}>
      {address === null ? null : (
        <img
          key={address}
          src={address}
          alt="小程序码"
          onLoad={() => {
            setLoaded(true);
            onState('loaded');
          }}
          onError={() => onState('failed')}
          style={{ width: edge, height: edge, display: 'block', visibility: loaded ? 'visible' : 'hidden' }}
        />
      )}
      {loaded || failed ? null : (
        <div style={styles.codeSpinner}>
          <ActivityIndicator radius={10} />
        </div>
      )}
    </div>
  );
}

function ShareSection({ onShare }: { onShare: (index: number) => void }) {
  return (
    <div style={styles.shareBand}>
      <div style={{ display: 'flex', padding: size(30) }}>
        {shareNavigations.map((option, index) => (
          <TapArea key={option.title} onTap={() => onShare(index)} style={styles.shareOption}>
            <img src={option.imageName} alt="" style={{ width: 45, height: 45, display: 'block' }} />
            <div style={{ height: size(8) }} />
            <span style={{ fontSize: fontSize(24), color: kitColors.textDark }}>{option.title}</span>
          </TapArea>
        ))}
      </div>
    </div>
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  appBar: { background: '#fff', boxShadow: '0 0.5px 0 rgba(0, 0, 0, 0.2)', flex: 'none' },
  body: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  posterArea: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' },
  // Auto margins centre the poster yet keep its top reachable when it is taller than the space.
  poster: { margin: `auto ${posterSideMargin}px`, background: '#fff', flexShrink: 0 },
  codeBlock: { display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 },
  codeSpinner: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareBand: { background: '#FAFAFA', paddingBottom: 'env(safe-area-inset-bottom)', flex: 'none' },
  shareOption: {
    padding: '0 16px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
} satisfies Record<string, CSSProperties>;
