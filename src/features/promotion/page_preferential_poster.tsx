import { NavBar } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import { useBaseState } from '../../base_state.ts';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { ImageSaveUtils } from '../../utils/image_save_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { capturePng, shareImageToWeChat, type WeChatScene } from './poster_share.ts';
import { type PosterMiniCode, PreferentialMiniCodeHolder } from './preferential_mini_code.ts';
import { shareTargetIcon } from './share_target_icons.tsx';

const posterName = '特惠季海报';
const shareTargets = ['微信好友', '朋友圈', '保存海报'] as const;
const scenes: readonly WeChatScene[] = ['session', 'timeline'];

/** The share poster of one offer: the store, the offer and its mini-program code. */
export function PreferentialPosterPage({ preferentialModel }: { preferentialModel: PreferentialModel }) {
  useBaseState('PreferentialPosterPage');
  const navigator = useNavigator();
  const merchantInfo = useAppProvider(MerchantInfoProvider).merchantInfo;
  const miniCode = useWatch(
    useProvider<PosterMiniCode>(() => new PreferentialMiniCodeHolder(preferentialModel.preferentialId ?? '')),
  );
  const poster = useRef<HTMLDivElement>(null);

  const _shareImageData = async (scene: WeChatScene) => {
    void QvProgressHud.show(navigator);
    const png = await capturePng(poster.current);
    if (png === null) {
      void QvProgressHud.hide();
      return;
    }
    await shareImageToWeChat(png, scene);
    void QvProgressHud.hide();
  };

  const _toShare = (index: number) => {
    if (miniCode?.isShare !== true) {
      CommonUtils.showToast('请等待二维码信息加载完成');
      return;
    }
    if (index < scenes.length) void _shareImageData(scenes[index]);
    else void ImageSaveUtils.permissionHandler(navigator, poster, posterName);
  };

  return (
    <div style={styles.page}>
      <NavBar onBack={() => navigator.pop()} style={styles.appBar}>
        特惠季海报
      </NavBar>
      <div style={styles.body}>
        <div ref={poster} style={styles.poster} data-testid="preferential-poster">
          <Poster offer={preferentialModel} merchant={merchantInfo} miniCode={miniCode} />
        </div>
      </div>
      <div style={styles.shareBand}>
        {shareTargets.map((title, index) => (
          <TapArea key={title} onTap={() => _toShare(index)} style={styles.target}>
            {shareTargetIcon(index, 45)}
            <span style={styles.targetTitle}>{title}</span>
          </TapArea>
        ))}
      </div>
    </div>
  );
}

function Poster({
  offer,
  merchant,
  miniCode,
}: {
  offer: PreferentialModel;
  merchant: MerchantInfoModel;
  miniCode: PosterMiniCode | null;
}) {
  const screenWidth = useDesignUnits();
  const pictureWidth = screenWidth - 48;
  return (
    <>
      <div style={{ ...styles.merchantLine, padding: 16 }}>
        <VKNetworkImage url={merchant.iconUrl} width={size(60)} height={size(60)} borderRadius={5} />
        <span
          style={{ ...styles.merchantText, fontSize: fontSize(28) }}
        >{`${merchant.displayName ?? ''}分享给您一个特惠季商品`}</span>
      </div>
      <VKNetworkImage
        url={`${CommonUtils.getQiNiuPrefix()}${offer.icon ?? ''}`}
        width={pictureWidth}
        height={(pictureWidth / 5) * 4}
      />
      <div style={{ ...styles.bottomLine, padding: 16 }}>
        <div style={styles.offerColumn}>
          <span style={styles.offerName}>{offer.preferentialName ?? ''}</span>
          <span style={{ color: '#F5222D', fontSize: fontSize(44), marginTop: 8 }}>
            {`¥${CommonUtils.getShowPrice(offer.price)}`}
          </span>
        </div>
        <div style={styles.codeBlock}>
          <MiniCodePicture miniCode={miniCode} edge={size(150)} />
          <span style={{ color: kitColors.textGray, fontSize: fontSize(20), marginTop: 4 }}>
            长按识别二维码
          </span>
        </div>
      </div>
    </>
  );
}

/** The code picture; sharing is allowed once it has loaded, never on a failed load. */
function MiniCodePicture({ miniCode, edge }: { miniCode: PosterMiniCode | null; edge: number }) {
  const address = miniCode?.miniCodeInfo ?? null;
  if (miniCode === null || address === null) {
    return (
      <div style={{ width: edge, height: edge, ...styles.centred }}>
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  return (
    <img
      src={address}
      alt="小程序码"
      width={edge}
      height={edge}
      style={{ display: 'block', objectFit: 'cover' }}
      onLoad={() => {
        miniCode.isShare = true;
      }}
      onError={(event) => {
        miniCode.isShare = false;
        event.currentTarget.src = icDefaultAvatar;
        CommonUtils.showToast('二维码加载失败，请稍后重试');
      }}
    />
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F0F0' },
  appBar: { background: kitColors.white, boxShadow: '0 0.5px 0 rgba(0,0,0,0.12)' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', alignItems: 'center' },
  poster: { margin: '16px 24px', background: kitColors.white, width: 'calc(100% - 48px)' },
  merchantLine: { display: 'flex', alignItems: 'center', gap: 10 },
  merchantText: {
    flex: 1,
    minWidth: 0,
    fontWeight: 500,
    color: kitColors.textDark,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  bottomLine: { display: 'flex', alignItems: 'center', gap: 12 },
  offerColumn: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  offerName: {
    fontWeight: 700,
    color: kitColors.textDark,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  codeBlock: { display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 },
  centred: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  shareBand: {
    display: 'flex',
    justifyContent: 'space-around',
    background: '#F7F7F7',
    padding: '12px 0 calc(12px + env(safe-area-inset-bottom))',
    flexShrink: 0,
  },
  target: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 },
  targetTitle: { fontSize: 13, color: kitColors.textNormal },
} satisfies Record<string, CSSProperties>;
