import { App } from '@capacitor/app';
import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { EventChannelProvider } from '../../provider/provider_event_channel.ts';
import { MainTabsProvider } from '../../provider/provider_main_tabs.ts';
import { useAppProvider, useWatch } from '../../provider/use_provider.ts';
import { ChannelUtils } from '../../utils/channel_utils.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { whenIdle } from '../../utils/when_idle.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { lazyPage, usePreloadWhenIdle } from '../page_opener.ts';
import { HomeBackRule } from './home_back_rule.ts';
import { fireForegroundEvents } from './home_foreground_events.ts';
import { HomeTabBar, tabTable } from './home_tab_bar.tsx';
import { WorkbenchPage } from './page_workbench.tsx';

const OrderManagementPage = lazyPage(() =>
  import('../order/page_order_management.tsx').then((m) => m.OrderManagementPage),
);
const MessageTabPage = lazyPage(() =>
  import('../message/page_message_tab.tsx').then((m) => m.MessageTabPage),
);
const MinePage = lazyPage(() => import('../mine/page_mine.tsx').then((m) => m.MinePage));

function buildTabPages(): readonly ReactNode[] {
  return [
    <WorkbenchPage key="workbench" />,
    <Suspense key="order" fallback={null}>
      <OrderManagementPage initialIndex={0} />
    </Suspense>,
    <Suspense key="message" fallback={null}>
      <MessageTabPage />
    </Suspense>,
    <Suspense key="mine" fallback={null}>
      <MinePage />
    </Suspense>,
  ];
}

/** The four-tab home shell. */
export function HomePage() {
  const navigator = useNavigator();
  // Session expiry reaches the navigator through this; only a committed shell's navigator counts
  // (a render may be thrown away).
  useLayoutEffect(() => {
    CommonUtils.globalContext = navigator;
  }, [navigator]);
  const mainTabs = useWatch(useAppProvider(MainTabsProvider));
  // Pushes are heard (and spoken) from the start, before the message tab is first shown.
  useAppProvider(EventChannelProvider);
  const [backRule] = useState(() => new HomeBackRule());
  useForegroundReturn(fireForegroundEvents);
  const [tabPages] = useState(buildTabPages);
  // The tabs a merchant goes to from the workbench every day.
  usePreloadWhenIdle([OrderManagementPage, MinePage]);
  const shownTabs = useTabsShownSoFar(mainTabs.currentIndex);
  const builtTabs = useBuiltTabs(shownTabs);
  useEffect(() => {
    void ChannelUtils.setStatusBarLightMode(true);
  }, []);
  useEffect(() => navigator.handleBackAtRoot(() => backRule.doubleClickBack()), [navigator, backRule]);

  return (
    <div style={styles.shell}>
      <div style={styles.pages}>
        {tabPages.map((page, index) => {
          const shown = index === mainTabs.currentIndex;
          return (
            <div
              key={tabTable[index][2]}
              aria-hidden={!shown || undefined}
              style={{
                ...styles.page,
                // Skipped, not restyled: a shown tab keeps its layout for the next time.
                contentVisibility: shown ? undefined : 'hidden',
                // Hidden tabs keep their boxes; the shown one takes the taps.
                zIndex: shown ? 1 : 0,
              }}
            >
              {builtTabs.has(index) && page}
            </div>
          );
        })}
      </div>
      <HomeTabBar
        currentIndex={mainTabs.currentIndex}
        onTap={(index) => {
          mainTabs.currentIndex = index;
        }}
      />
    </div>
  );
}

/** How long after the start has settled the first hidden tab waits, so the workbench is usable first. */
export const hiddenTabsDelayMs = 3000;

/** The tabs selected at least once; the others are not drawn yet, though they may be built. */
function useTabsShownSoFar(currentIndex: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (shown.has(currentIndex)) return shown;
  const withCurrent = new Set([...shown, currentIndex]);
  setShown(withCurrent);
  return withCurrent;
}

/**
 * The tab pages in place. Every tab is built with the shell, so its holders load and its
 * subscriptions hear the events before it is first shown. The hidden ones come a while after the
 * start has settled, one idle moment each: their code and first loads would otherwise hold back
 * the workbench's first taps and scrolls, and a first load after an earlier event shows that event
 * anyway. A shown tab is built at once. Built tabs stay, with their state.
 */
function useBuiltTabs(shown: ReadonlySet<number>): ReadonlySet<number> {
  const [builtHidden, setBuiltHidden] = useState<ReadonlySet<number>>(() => new Set());
  const waited = useRef(false);
  const next = tabTable.findIndex((_, index) => !shown.has(index) && !builtHidden.has(index));
  useEffect(() => {
    if (next < 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelIdle = whenIdle(() => {
      timer = setTimeout(
        () => {
          waited.current = true;
          startTransition(() => setBuiltHidden((tabs) => new Set([...tabs, next])));
        },
        waited.current ? 0 : hiddenTabsDelayMs,
      );
    });
    return () => {
      cancelIdle();
      clearTimeout(timer);
    };
  }, [next]);
  return useMemo(() => new Set([...shown, ...builtHidden]), [shown, builtHidden]);
}

/** Runs `onReturn` each time the app comes back from the background (not on a mere "inactive"). */
function useForegroundReturn(onReturn: () => void): void {
  const onReturnRef = useRef(onReturn);
  onReturnRef.current = onReturn;
  useEffect(() => {
    const handle = App.addListener('resume', () => onReturnRef.current());
    return () => {
      handle.then((listener) => listener.remove()).catch(() => {});
    };
  }, []);
}

const styles = {
  shell: { display: 'flex', flexDirection: 'column', height: '100%' },
  pages: { position: 'relative', flex: 1, minHeight: 0 },
  page: { position: 'absolute', inset: 0, overflow: 'hidden' },
} satisfies Record<string, CSSProperties>;
