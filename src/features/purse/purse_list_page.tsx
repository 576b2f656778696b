/*
 * Draws one wallet tab from the shared holder and picks what to show: a spinner during the first
 * load, a placeholder when there are no day groups, else the list of bills. It keeps no bills of
 * its own; pulling down and the footer call the holder, whose reloaded groups, info and footer
 * state are read on the next render. The scrolling element is the one piece of local state, since
 * the list below needs it to work out which rows are in view. Online bills open a detail page when
 * tapped, while offline ones do not.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import type { OrderModel } from '../../models/order_model.ts';
import type { UnderLineModel } from '../../models/under_line_model.ts';
import { useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { IncomeDetailPage } from './income_detail_page.tsx';
import type { MyPurseProvider } from './provider_mine_purse.ts';
import { PurseSummaryHeader } from './purse_summary_header.tsx';
import { WalletOrderItem, WalletUnderLineItem } from './wallet_bill_rows.tsx';
import { WalletDayList } from './wallet_day_list.tsx';

const pageName = 'PurseListPage';

export interface PurseListPageProps {
  holder: MyPurseProvider;
  /** True for the online bills, false for the offline ones. */
  isOnLine: boolean;
}

/** One wallet tab: its summary, then its bills by day, with pull-to-refresh and load-more. */
export function PurseListPage({ holder, isOnLine }: PurseListPageProps) {
  useBaseState(pageName);
  useWatch(holder);
  useDesignUnits();
  // Kept in state: the list measures the scroller, so it is drawn once the scroller is in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Built before the branches because it heads them all: above the spinner, above the placeholder,
  // and as the first row of the list, where it scrolls away with the bills.
  const summary = <PurseSummaryHeader holder={holder} isOnLine={isOnLine} />;

  // The flag belongs to the holder, not to a tab, and a failed load clears it too, so a failure
  // leads to the placeholder instead of an endless spinner. The hooks stand above this early
  // return because React needs them in the same order on each render.
  if (holder.isFirstLoading) {
    return (
      <div style={{ ...styles.scroller, position: 'relative' }}>
        {summary}
        <div style={styles.centred}>
          <ActivityIndicator radius={15} />
        </div>
      </div>
    );
  }

  // The placeholder depends on the groups but the footer on the loaded bills. If bills came and
  // none had a readable day, the placeholder shows with the footer under it, and a further page
  // can still be asked for.
  const side = isOnLine ? holder.onLine : holder.underLine;
  return (
    <div ref={setScroller} style={styles.scroller} data-testid={isOnLine ? 'purse-online' : 'purse-offline'}>
      <RyClassicalHeader
        onRefresh={async () => {
          // The indicator closes at once; the tab changes when the holder has the replies.
          void holder.getAllListData(isOnLine, true);
        }}
      >
        {side.groups.length === 0 ? (
          <>
            {summary}
            <div style={{ height: Math.max(window.innerHeight - size(500), size(400)) }}>
              <EmptyDataPlaceholder title="暂无账单" subtitle="" buttonTitle="重新加载" showButton={false} />
            </div>
          </>
        ) : (
          scroller !== null && (
            <TabBills holder={holder} isOnLine={isOnLine} scroller={scroller} summary={summary} />
          )
        )}
        {side.canLoadMore && (
          <RyClassicalFooter controller={side.footer} onLoad={() => holder.getAllListData(isOnLine, false)} />
        )}
      </RyClassicalHeader>
    </div>
  );
}

interface TabBillsProps extends PurseListPageProps {
  /**
   * Not null here: the page draws the bills after its ref callback has stored the element, which
   * costs one extra render.
   */
  scroller: HTMLDivElement;
  summary: ReactNode;
}

/**
 * Splitting by side gives the list its concrete bill type. The navigator hook runs before the
 * split, although the offline branch has no use for it, so that the hook order stays the same.
 */
function TabBills({ holder, isOnLine, scroller, summary }: TabBillsProps) {
  const navigator = useNavigator();
  if (isOnLine) {
    return (
      <WalletDayList<OrderModel>
        groups={holder.groupedOrderItems}
        scroller={scroller}
        summary={summary}
        renderBill={(order) => (
          <WalletOrderItem
            orderModel={order}
            onTap={() => void VKRouter.pushWidget(navigator, <IncomeDetailPage orderModel={order} />)}
          />
        )}
      />
    );
  }
  return (
    <WalletDayList<UnderLineModel>
      groups={holder.groupedUnderLineItems}
      scroller={scroller}
      summary={summary}
      renderBill={(payment) => <WalletUnderLineItem underLineModel={payment} />}
    />
  );
}

/**
 * The fixed height with its own overflow makes this element, not the window, the one that scrolls.
 * The centred box is absolute, so the loading branch adds a relative position to the scroller to
 * hold it.
 */
const styles = {
  scroller: { height: '100%', overflowY: 'auto', background: '#FFFFFF' },
  centred: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;
