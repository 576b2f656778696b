/*
 * Draws the stacked sections of the workbench, from the header with its quick actions and order
 * counters down to the marketing rows. The sections keep no state: they turn props and fixed
 * tables into buttons and report a tap through a callback, as a typed entry name, a tab number or
 * the tapped banner. Gates and navigation therefore stay with the parent.
 */
import type { CSSProperties } from 'react';
import type { HomeOrderCount } from '../../provider/provider_workbench.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { type InlineIcon, inlineIcon } from '../../vexo_kit/extensions/kit_inline_icon.tsx';
import { IconAndTitleButton, TextAndTitleButton } from '../../vexo_kit/ui/vk_button.tsx';
import { VKImageTextRow } from '../../vexo_kit/ui/vk_image_text_row.tsx';
import IcAdd from './images/ic_home_add.svg?react';
import IcAnalysis from './images/ic_home_m_analysis.svg?react';
import IcGoods from './images/ic_home_m_goods.svg?react';
import IcMarketing from './images/ic_home_m_marketing.svg?react';
import IcNewHouse from './images/ic_home_m_new_house.svg?react';
import IcStore from './images/ic_home_m_store.svg?react';
import IcWallet from './images/ic_home_m_wallet.svg?react';
import IcMoney from './images/ic_home_money.svg?react';
import icPoster from './images/ic_home_poster.svg';
import icPreferential from './images/ic_home_preferential.svg';
import IcScan from './images/ic_home_scan.svg?react';
import IcShare from './images/ic_home_share.svg?react';
import { BannerCarousel } from './workbench_banner_carousel.tsx';
import type { BannerProps } from './workbench_banner_slide.tsx';

// The workbench's sections; every tap is the page's to decide. Sizes are design units.

export type QuickAction = 'scan' | 'collectMoney' | 'publishGoods' | 'shareStore';
export type FunctionEntry = 'store' | 'goods' | 'analysis' | 'marketing' | 'wallet' | 'newHouse';
export type MarketingEntry = 'preferential' | 'communityAdvertising';

/**
 * Array order is the order on screen. The first element serves both as React key and as the value
 * given to onAction, so it must be unique within the table.
 */
const quickActions: readonly [QuickAction, InlineIcon, string][] = [
  ['scan', IcScan, '  扫一扫  '],
  ['collectMoney', IcMoney, '收钱'],
  ['publishGoods', IcAdd, '发布新品'],
  ['shareStore', IcShare, '分享店铺'],
];

/**
 * The layers are placed absolutely in a box 350 design units high. The gradient covers the top
 * 220; the buttons and the counter card hang from the bottom. With a margin of 32 and a height of
 * 160 the card spans 158 to 318, so its upper 62 units lie over the gradient. Changing one of
 * these heights shifts that overlap.
 */
export function WorkbenchHeader({
  orderCount,
  onAction,
  onCounter,
}: {
  orderCount: HomeOrderCount;
  onAction: (action: QuickAction) => void;
  /** The order tab to show: 0 new, 1 waiting to be consumed, 2 finished. */
  onCounter: (orderTab: number) => void;
}) {
  // The third element is the tab number handed to onCounter, so it has to follow the numbering
  // documented on that prop, whatever order the counters are drawn in.
  const counters: readonly [number, string, number][] = [
    [orderCount.newOrder, '新订单', 0],
    [orderCount.feeOrder, '待消费', 1],
    [orderCount.finishOrder, '已完成', 2],
  ];
  return (
    <div style={{ ...styles.header, height: size(350) }}>
      <div style={{ ...styles.headerImage, height: size(220) }} />
      <div style={styles.headerBottom}>
        <div style={styles.spread}>
          {quickActions.map(([action, Icon, title]) => (
            <IconAndTitleButton
              key={action}
              image={inlineIcon(Icon, size(46))}
              title={title}
              titleColor={kitColors.textDark}
              titleSize={12}
              spacing={3}
              onTap={() => onAction(action)}
            />
          ))}
        </div>
        <div style={{ ...styles.counterCard, height: size(160), margin: size(32), borderRadius: size(20) }}>
          {counters.map(([count, title, orderTab]) => (
            <TextAndTitleButton
              key={title}
              text={String(count)}
              title={title}
              textSize={fontSize(48)}
              titleSize={fontSize(26)}
              textColor={kitColors.textDark}
              titleColor={kitColors.textNormal}
              spacing={3}
              onTap={() => onCounter(orderTab)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * An empty list returns null before the padded white box is built, so no blank band is left
 * between the neighbouring sections.
 */
export function WorkbenchBanner({ banners, playing, onTap }: BannerProps) {
  if (banners.length === 0) return null;
  return (
    <div style={{ background: '#FFFFFF', padding: `0 ${size(32)}px ${size(32)}px` }}>
      {/* A different number of banners builds a fresh carousel. */}
      <BannerCarousel key={banners.length} banners={banners} playing={playing} onTap={onTap} />
    </div>
  );
}

export function WorkbenchFunctions({
  goodsTitle,
  onEntry,
}: {
  goodsTitle: string;
  onEntry: (entry: FunctionEntry) => void;
}) {
  // A row needs at least one entry, because its first entry's name is the row's key, and can show
  // four at most, because the slots below run from 0 to 3; a fifth entry would not be drawn.
  const rows: readonly (readonly [FunctionEntry, InlineIcon, string][])[] = [
    [
      ['store', IcStore, '店铺管理'],
      ['goods', IcGoods, goodsTitle],
      ['analysis', IcAnalysis, '经营分析'],
      ['marketing', IcMarketing, '营销管理'],
    ],
    [
      ['wallet', IcWallet, '我的钱包'],
      ['newHouse', IcNewHouse, '新房分销'],
    ],
  ];
  return (
    <div style={{ background: '#FFFFFF', padding: `${size(40)}px 0`, display: 'grid', rowGap: size(40) }}>
      {rows.map((row) => (
        <div key={row[0][0]} style={styles.spread}>
          {[0, 1, 2, 3].map((slot) => {
            const entry = row[slot];
            // The second row has two entries, so its slots 2 and 3 are undefined and become empty
            // boxes. They keep four items in the row for space-evenly; without them the two
            // buttons would spread over the whole width and leave the columns of the row above.
            if (entry === undefined) return <div key={slot} style={{ width: size(98) }} />;
            const [name, Icon, title] = entry;
            return (
              <IconAndTitleButton
                key={name}
                image={inlineIcon(Icon, size(90))}
                title={title}
                titleColor={kitColors.textDark}
                titleSize={fontSize(24)}
                spacing={size(16)}
                onTap={() => onEntry(name)}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * These two icons are imported as plain image paths, without the ?react suffix used for the
 * buttons above, because VKImageTextRow takes a path and not a component.
 */
export function WorkbenchMarketing({ onEntry }: { onEntry: (entry: MarketingEntry) => void }) {
  return (
    <div style={{ background: '#FFFFFF' }}>
      <VKImageTextRow
        imagePath={icPreferential}
        imageWidth={40}
        imageHeight={40}
        title="特惠季"
        showBottomLine
        onTap={() => onEntry('preferential')}
      />
      <VKImageTextRow
        imagePath={icPoster}
        imageWidth={40}
        imageHeight={40}
        title="社区广告"
        showBottomLine
        onTap={() => onEntry('communityAdvertising')}
      />
    </div>
  );
}

export function WorkbenchDivider() {
  return <div style={{ height: size(20), background: '#F5F5F5' }} />;
}

/**
 * Evaluated once when the module loads, so it holds no size() results; those are added inline and
 * computed again at each render. `satisfies` checks the values as CSSProperties yet keeps the
 * exact keys, so a misspelled style name fails to compile.
 */
const styles = {
  header: { position: 'relative', background: '#FFFFFF' },
  headerImage: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    background: 'linear-gradient(180deg, #FFC21D 0%, #FFE08A 100%)',
  },
  headerBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  spread: { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' },
  counterCard: {
    display: 'flex',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    background: '#FFFFFF',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
  },
} satisfies Record<string, CSSProperties>;
