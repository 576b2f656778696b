import {
  forwardRef,
  type MutableRefObject,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { RefreshController } from './provider/provider_base_refresh.ts';
import { useWatch } from './provider/use_provider.ts';
import { type PullStatus, PullToRefresh } from './vexo_kit/extensions/pull_to_refresh.tsx';
import { formatLocalDate } from './vexo_kit/utils/vk_date_util.ts';

interface ClassicalColours {
  bgColor?: string;
  textColor?: string;
  infoColor?: string;
}

export interface RyClassicalHeaderProps extends ClassicalColours {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  refreshText?: string;
  refreshReadyText?: string;
  refreshingText?: string;
  refreshedText?: string;
  refreshFailedText?: string;
  noMoreText?: string;
  infoText?: string;
  showInfo?: boolean;
}

const defaultColours = {
  bgColor: 'transparent',
  textColor: 'rgba(0, 0, 0, 0.87)',
  infoColor: 'rgba(0, 0, 0, 0.54)',
} as const;

/**
 * "%T" becomes the time of the last refresh, as "HH:mm" on a 24-hour clock. Not a locale-aware
 * format: the first of a start costs tens of milliseconds on a phone.
 */
function infoLine(infoText: string, lastRefresh: Date): string {
  return infoText.replace('%T', formatLocalDate(lastRefresh, 'HH:mm'));
}

interface ClassicalStatusProps extends ClassicalColours {
  text: string;
  /** The info line, or null where it is hidden. */
  info: string | null;
  className?: string;
}

/** The status text over the optional info line, in the header's or footer's colours. */
const ClassicalStatus = forwardRef<HTMLDivElement, ClassicalStatusProps>(function ClassicalStatus(
  {
    text,
    info,
    className,
    bgColor = defaultColours.bgColor,
    textColor = defaultColours.textColor,
    infoColor = defaultColours.infoColor,
  },
  ref,
) {
  return (
    <div ref={ref} className={className} style={{ background: bgColor, color: textColor }}>
      <div>{text}</div>
      {info !== null && (
        <div className="ry-refresh-info" style={{ color: infoColor }}>
          {info}
        </div>
      )}
    </div>
  );
});

/** The app's pull-to-refresh list: the kit's pull frame with the classic texts and an info line. */
export function RyClassicalHeader({
  onRefresh,
  children,
  refreshText = '下拉刷新',
  refreshReadyText = '松开立即刷新',
  refreshingText = '正在刷新...',
  refreshedText = '刷新完成',
  refreshFailedText = '刷新失败',
  infoText = '更新于 %T',
  showInfo = true,
  bgColor,
  textColor,
  infoColor,
}: RyClassicalHeaderProps) {
  const [lastRefresh, setLastRefresh] = useState(() => new Date());
  const failed = useRef(false);

  const refresh = async () => {
    failed.current = false;
    try {
      await onRefresh();
    } catch (error: unknown) {
      failed.current = true;
      console.debug(error);
    }
    setLastRefresh(new Date());
  };

  const statusText: Record<PullStatus, string> = {
    pulling: refreshText,
    canRelease: refreshReadyText,
    refreshing: refreshingText,
    complete: refreshedText,
  };

  const renderText = (status: PullStatus) => (
    <ClassicalStatus
      text={status === 'complete' && failed.current ? refreshFailedText : statusText[status]}
      info={showInfo ? infoLine(infoText, lastRefresh) : null}
      bgColor={bgColor}
      textColor={textColor}
      infoColor={infoColor}
    />
  );

  return (
    <PullToRefresh onRefresh={refresh} renderText={renderText} headHeight={56} threshold={64}>
      {children}
    </PullToRefresh>
  );
}

export interface RyClassicalFooterProps extends ClassicalColours {
  /** The list holder's controller; "no more" stops further loads. */
  controller: RefreshController;
  onLoad: () => Promise<unknown>;
  loadText?: string;
  loadReadyText?: string;
  loadingText?: string;
  loadedText?: string;
  loadFailedText?: string;
  noMoreText?: string;
  infoText?: string;
  showInfo?: boolean;
}

type FooterState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Calls `onVisible` when the target comes into view; `recheck` asks again, so a target that stayed
 * in view is reported once more (an observer reports the current state of what it starts to watch).
 */
function useInView(target: RefObject<HTMLElement>, onVisible: MutableRefObject<() => void>): () => void {
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const element = target.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const watching = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onVisible.current();
    });
    watching.observe(element);
    observer.current = watching;
    return () => {
      watching.disconnect();
      observer.current = null;
    };
  }, [target, onVisible]);
  return useCallback(() => {
    const element = target.current;
    if (!element || !observer.current) return;
    observer.current.unobserve(element);
    observer.current.observe(element);
  }, [target]);
}

/** The load-more footer: loads when the end of the list comes into view, and again while it stays there. */
export function RyClassicalFooter({
  controller,
  onLoad,
  loadText = '上拉加载',
  loadingText = '正在加载...',
  loadedText = '加载完成',
  loadFailedText = '加载失败',
  noMoreText = '没有更多数据',
  infoText = '更新于 %T',
  showInfo = false,
  bgColor,
  textColor,
  infoColor,
}: RyClassicalFooterProps) {
  useWatch(controller);
  const [state, setState] = useState<FooterState>('idle');
  const [lastLoad, setLastLoad] = useState(() => new Date());
  const sentinel = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const load = useRef<() => void>(() => {});
  const recheck = useInView(sentinel, load);

  load.current = () => {
    if (loading.current || !controller.hasMore) return;
    loading.current = true;
    setState('loading');
    onLoad()
      .then(
        () => setState('loaded'),
        (error: unknown) => {
          console.debug(error);
          setState('failed');
        },
      )
      .finally(() => {
        loading.current = false;
        setLastLoad(new Date());
      });
  };

  // After a page was added (laid out by now), or when a refresh offers more again: a footer still
  // in view asks for the next page. A failed load waits for the footer to come into view again.
  const hasMore = controller.hasMore;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `lastLoad` changes after every load, also when a quick load folds "loading" and "loaded" into one render.
  useEffect(() => {
    if ((state === 'idle' || state === 'loaded') && hasMore) recheck();
  }, [state, hasMore, recheck, lastLoad]);

  const footerTexts: Record<FooterState, string> = {
    idle: loadText,
    loading: loadingText,
    loaded: loadedText,
    failed: loadFailedText,
  };
  const text = controller.hasMore || state === 'loading' ? footerTexts[state] : noMoreText;

  return (
    <ClassicalStatus
      ref={sentinel}
      className="ry-footer"
      text={text}
      info={showInfo ? infoLine(infoText, lastLoad) : null}
      bgColor={bgColor}
      textColor={textColor}
      infoColor={infoColor}
    />
  );
}
