/*
 * Draws the merchant's income figures and, below them, the goods ranking, where a tap pushes the
 * sales screen of that item. Both parts read one MarketingAnalysisProvider but react to its state
 * differently. During loading the ranking gives way to a spinner while the figures stay in place;
 * after a failure the figures turn to "--" and the ranking is replaced by a button that asks the
 * provider again.
 */
import type { CSSProperties } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import { useBaseState } from '../../base_state.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { noDataWidget } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { text } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { AnalysisFrame } from './analysis_frame.tsx';
import { analysisYuanText, soldCountText } from './analysis_texts.ts';
import { GoodsAnalysisPage } from './page_goods_analysis.tsx';
import { MarketingAnalysisProvider } from './provider_marketing_analysis.ts';

const priceRed = '#FF4B3A';
const badgeRed = '#8B1A1A';

/** The business analysis: total, today's and this week's income, and the goods ranking. */
export function MarketingAnalysisPage() {
  useBaseState('MarketingAnalysisPage');
  useDesignUnits();
  // Without a provider the page is just the frame and its title; the sections below can therefore
  // take a provider that is never null.
  const provider = useWatch(useProvider(() => new MarketingAnalysisProvider()));
  return (
    <AnalysisFrame title="经营分析" barColor={kitColors.amber}>
      {provider !== null && (
        <>
          <FiguresHeader provider={provider} />
          <div style={{ height: size(20), background: '#F5F5F5' }} />
          <GoodsRanking provider={provider} />
        </>
      )}
    </AnalysisFrame>
  );
}

function FiguresHeader({ provider }: { provider: MarketingAnalysisProvider }) {
  const { analysis } = provider;
  // A failed load shows "--" so that it cannot be taken for an income of zero. Without a failure,
  // a missing amount reads "0.0" and 1250 fen reads "12.5". The optional chaining below yields
  // undefined when there is no analysis, and `?? null` turns that into the null analysisYuanText
  // accepts.
  const figure = (fen: number | null | undefined) => (provider.failed ? '--' : analysisYuanText(fen ?? null));
  // A plain function called during render, not a component, so it can use figure from the closure
  // and both halves follow the same failure rule.
  const half = (title: string, fen: number | null | undefined) => (
    <div style={styles.half}>
      {text({ text: title, size: fontSize(24), color: kitColors.textNormal })}
      {text({ text: figure(fen), size: fontSize(32), color: kitColors.textDark, fontWeight: 600 })}
    </div>
  );
  return (
    <div data-testid="business-figures">
      <div style={{ ...styles.total, height: size(240) }}>
        {text({ text: '总收益', size: fontSize(28), color: kitColors.white })}
        {text({
          text: figure(analysis?.totalAmount),
          size: fontSize(60),
          color: kitColors.white,
          fontWeight: 600,
        })}
      </div>
      <div style={{ ...styles.halves, height: size(120) }}>
        {half('今日新增（元）', analysis?.dayAmount)}
        <div style={styles.split} />
        {half('本周新增（元）', analysis?.weekAmount)}
      </div>
    </div>
  );
}

/**
 * The states are tested in the order loading, failed, empty, list. Loading comes first, so the
 * spinner wins even if failed is still set from an earlier attempt. useNavigator has to stay above
 * these returns, because a hook may not be skipped on some renders.
 */
function GoodsRanking({ provider }: { provider: MarketingAnalysisProvider }) {
  const navigator = useNavigator();
  if (provider.isLoading) {
    return (
      <div style={{ ...styles.centred, height: 'calc(100vh - 260px)' }}>
        <ActivityIndicator radius={15} />
      </div>
    );
  }
  // The retry calls the provider and drops the promise; what happens next reaches the screen
  // through the provider's state, which the page watches.
  if (provider.failed) {
    return (
      <div style={{ ...styles.centred, flexDirection: 'column', padding: size(60), gap: size(30) }}>
        {text({ text: '经营数据加载失败', size: fontSize(28), color: kitColors.textNormal })}
        <button type="button" style={styles.retry} onClick={() => void provider.getMarketingAnalysisData()}>
          重新加载
        </button>
      </div>
    );
  }
  // No analysis and an analysis without a goods list both become an empty list and show the
  // no-data view.
  const goodsList = provider.analysis?.merchantGoodsList ?? [];
  if (goodsList.length === 0) return noDataWidget();
  // Nothing is sorted here: the rank is the position in the list as the provider holds it, so
  // index 0 gets badge 1. A row without a goodsId is keyed by its position. The divider belongs to
  // the row below it and is left out for the first, so three goods are parted by two lines.
  return (
    <div data-testid="goods-ranking">
      {goodsList.map((goods, index) => (
        <div key={goods.goodsId ?? `goods-${index}`}>
          {index > 0 && <div style={{ ...styles.divider, margin: `0 ${size(32)}px` }} />}
          <RankingRow
            goods={goods}
            rank={index + 1}
            onTap={() => void VKRouter.pushWidget(navigator, <GoodsAnalysisPage goods={goods} />)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The text column is given the picture's height, 100 design units, and space-between then lines up
 * the name with the picture's top and the price with its bottom. A negative or missing count reads
 * "销量 0".
 */
function RankingRow({ goods, rank, onTap }: { goods: RuruGoods; rank: number; onTap: () => void }) {
  const badge = size(50);
  const picture = size(100);
  return (
    <TapArea onTap={onTap} style={{ width: '100%', textAlign: 'start' }}>
      <div
        style={{ ...styles.row, padding: `${size(24)}px ${size(32)}px`, gap: size(20) }}
        data-testid="ranking-row"
      >
        <div style={{ ...styles.badge, width: badge, height: badge, fontSize: fontSize(26) }}>{rank}</div>
        <VKNetworkImage
          url={goods.goodsIconUrl}
          width={picture}
          height={picture}
          borderRadius={size(4)}
          errorImagePath={icDefaultAvatar}
        />
        <div style={{ ...styles.rows, height: picture }}>
          <div style={styles.line}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {text({
                text: goods.goodsName ?? '',
                size: fontSize(28),
                color: kitColors.textDark,
                textOverflow: 'ellipsis',
              })}
            </div>
            {text({
              text: `销量 ${soldCountText(goods.goodsCount)}`,
              size: fontSize(24),
              color: kitColors.textGray,
            })}
          </div>
          {text({ text: `￥${goods.showGoodsPrice}`, size: fontSize(28), color: priceRed })}
        </div>
      </div>
    </TapArea>
  );
}

/**
 * The badge gets equal width and height from its row, and flexShrink 0 keeps it from being
 * squeezed out of its circle. In rows, minWidth 0 lets the text column shrink, so that a long name
 * ends in an ellipsis and the units sold stay visible beside it.
 */
const styles = {
  total: {
    background: kitColors.amber,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  halves: { display: 'flex', alignItems: 'center', background: kitColors.white },
  half: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 },
  split: { width: 0.5, alignSelf: 'stretch', margin: '12px 0', background: kitColors.line },
  centred: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  retry: {
    border: `1px solid ${kitColors.amber}`,
    borderRadius: 16,
    background: kitColors.white,
    color: kitColors.deepAmber,
    padding: '6px 20px',
    fontSize: 14,
    fontFamily: 'inherit',
  },
  divider: { height: 0.5, background: kitColors.line },
  row: { display: 'flex', alignItems: 'center', background: kitColors.white },
  badge: {
    flexShrink: 0,
    borderRadius: '50%',
    background: kitColors.amber,
    color: badgeRed,
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rows: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' },
  line: { display: 'flex', alignItems: 'flex-start', gap: 8 },
} satisfies Record<string, CSSProperties>;
