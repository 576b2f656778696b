/*
 * Builds the sales screen of one goods item around a single GoodsAnalysisProvider. The page
 * creates and watches it, then passes it to the header and to both order tabs, so figures and
 * orders come from the same source. The selected tab is held in React state for drawing and is
 * also reported to the provider, which is why tab changes must go through select. An isSys of 1
 * switches the screen title, the tab titles and the header figures together.
 */
import { type CSSProperties, useState } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import { useBaseState } from '../../base_state.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { text } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { KeptAliveTabs, TabBar } from '../widgets/widget_tabs.tsx';
import { AnalysisFrame } from './analysis_frame.tsx';
import { soldCountText } from './analysis_texts.ts';
import { GoodsOrderTabPage } from './goods_order_tab_page.tsx';
import { GoodsAnalysisProvider, type GoodsOrderStatus } from './provider_goods_analysis.ts';

/**
 * The position here is the tab index: 0 is finish and 1 is waitFee. tabTitles returns its texts in
 * the same order, so both have to be changed together.
 */
const statuses: readonly GoodsOrderStatus[] = ['finish', 'waitFee'];
const priceRed = '#FF4B3A';

/**
 * Counts are added for isSys 1 alone: 3 finished and 0 waiting orders give "已核销 (3)" and "待消费
 * (0)".
 */
function tabTitles(provider: GoodsAnalysisProvider): string[] {
  if (provider.goods.isSys !== 1) return ['已核销', '待消费'];
  return [`已核销 (${provider.lists.finish.count})`, `待消费 (${provider.lists.waitFee.count})`];
}

/** The sales of one goods item: its header and its verified and waiting orders. */
export function GoodsAnalysisPage({ goods }: { goods: RuruGoods }) {
  useBaseState('GoodsAnalysisPage');
  useDesignUnits();
  // This can be null, in which case the frame is drawn with its title and an empty body.
  const provider = useWatch(useProvider(() => new GoodsAnalysisProvider(goods)));
  const [selected, setSelected] = useState(0);
  const select = (index: number) => {
    setSelected(index);
    provider?.setCurrentIndex(index);
  };
  return (
    <AnalysisFrame title={goods.isSys === 1 ? '销售情况' : '经营分析'}>
      {provider !== null && (
        <div style={styles.column}>
          <GoodsHeader provider={provider} />
          <TabBar titles={tabTitles(provider)} selected={selected} onSelect={select} />
          <KeptAliveTabs
            selected={selected}
            pages={statuses.map((status) => (
              <GoodsOrderTabPage key={status} orderStatus={status} provider={provider} />
            ))}
          />
        </div>
      )}
    </AnalysisFrame>
  );
}

/**
 * For isSys 1 the label "总销售额" ends the first row and the sum sits below it; the empty span is
 * there so that space-between pushes the sum to the right edge. Other goods show their monthly
 * count on the right and the price on the left.
 */
function GoodsHeader({ provider }: { provider: GoodsAnalysisProvider }) {
  const { goods } = provider;
  const isSys = goods.isSys === 1;
  const picture = size(100);
  const grey = (value: string) => text({ text: value, size: fontSize(24), color: kitColors.textNormal });
  return (
    <div style={{ ...styles.header, padding: size(32) }} data-testid="goods-analysis-header">
      <VKNetworkImage
        url={goods.goodsIconUrl}
        width={picture}
        height={picture}
        borderRadius={size(4)}
        errorImagePath={icDefaultAvatar}
      />
      <div style={{ ...styles.rows, marginLeft: size(20), height: picture }}>
        <div style={styles.row}>
          <div style={{ maxWidth: size(420), minWidth: 0 }}>
            {text({
              text: goods.goodsName ?? '',
              size: fontSize(30),
              color: kitColors.textDark,
              fontWeight: 700,
              textOverflow: 'ellipsis',
            })}
          </div>
          {grey(isSys ? '总销售额: ' : `月销 ${soldCountText(goods.goodsCount)}`)}
        </div>
        <div style={styles.row}>
          {isSys ? (
            <>
              <span />
              {grey(`￥${provider.goodsOrderSum}  `)}
            </>
          ) : (
            text({ text: `￥${goods.showGoodsPrice}`, size: fontSize(30), color: priceRed })
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * With minWidth 0 the text column may become narrower than its content, so a long name is cut
 * short beside the picture instead of widening the row.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', height: '100%' },
  header: { display: 'flex', flexShrink: 0 },
  rows: { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flex: 1, minWidth: 0 },
  row: { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
} satisfies Record<string, CSSProperties>;
