/*
 * Draws a sales page as a column: a title bar, a scrolling middle with slogans and price tables,
 * and an entry button held at the foot. The slogans are fixed text, while the tables come from the
 * entries of a watched AdvertisingProvider, one tile per entry in the provider's order. The back
 * arrow pops the page from the navigator, and the button pushes the entry page onto that same
 * navigator, starting at index 0.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import type { CSSProperties } from 'react';
import { useBaseState } from '../../base_state.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';
import { AdvertisingTableListTile } from './lite_tile_advertising_table.tsx';
import { AdvertisingProvider } from './provider_advertising.ts';

/**
 * The slogans use the first two colours; deepOrange is the background of the bottom button.
 */
const orange = '#FF8F00';
const redOrange = '#FF4D1A';
const deepOrange = '#FF5722';

/** A bold slogan line of the sales page. */
function TextItem({
  text,
  color,
  height,
  textSize,
}: {
  text: string;
  color: string;
  height: number;
  textSize: number;
}) {
  return (
    <span style={{ ...styles.slogan, color, lineHeight: height, fontSize: fontSize(textSize) }}>{text}</span>
  );
}

/** The community-advertising sales page: slogans, the price tables and the way to the entries. */
export function CommunityAdvertisingPage() {
  useBaseState('CommunityAdvertisingPage');
  useDesignUnits();
  const navigator = useNavigator();
  // The result is read with ?. below, so a missing provider leaves the slogans and the button in
  // place and just draws no tables.
  const provider = useWatch(useProvider(() => new AdvertisingProvider()));
  return (
    <div style={styles.page}>
      <NavBar onBack={() => navigator.pop()} style={{ flex: 'none' }}>
        社区广告
      </NavBar>
      <div style={{ ...styles.scroller, gap: size(20), padding: `${size(30)}px 0` }}>
        <TextItem text="社区生活服务缴费平台" color={orange} height={1.2} textSize={48} />
        <div>
          <TextItem text="面向社会" color={orange} height={1.2} textSize={48} />
          <TextItem text="招募社区广告" color={redOrange} height={1.4} textSize={54} />
          <TextItem text="啦" color={orange} height={1.2} textSize={48} />
        </div>
        <TextItem text="生活缴费、生活服务、周边商家一应俱全" color={orange} height={1.2} textSize={28} />
        {provider?.entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are the asset's, in fixed order
          <AdvertisingTableListTile key={index} entry={entry} />
        ))}
      </div>
      <button
        type="button"
        style={{ ...styles.bottomButton, height: size(100), fontSize: fontSize(30) }}
        onClick={() => void VKRouter.pushWidget(navigator, <pages.MyEntryPage initialIndex={0} />)}
      >
        拨打入驻热线 立即投放广告
      </button>
    </div>
  );
}

/**
 * minHeight 0 lets the scroller become shorter than its content, so it scrolls inside the page;
 * without it the tables would push the button out of view.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.amber },
  scroller: {
    flex: 1,
    minHeight: 0,
    overflowY: 'scroll',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  },
  slogan: { fontWeight: 'bold', fontFamily: 'Courier, monospace' },
  bottomButton: {
    flexShrink: 0,
    width: '100%',
    border: 'none',
    background: deepOrange,
    color: '#FFFFFF',
    fontWeight: 500,
    fontFamily: 'inherit',
    whiteSpace: 'pre',
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
} satisfies Record<string, CSSProperties>;
