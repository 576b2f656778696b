import { type ReactNode, useRef, useState } from 'react';
import type { RefreshController } from './provider/paged_list.ts';
import { useWatch } from './provider/use_provider.ts';
import { type PullStatus, PullToRefresh } from './vexo_kit/extensions/pull_to_refresh.tsx';
import { type LoadOutcome, type PullUpStatus, PullUpToLoad } from './vexo_kit/extensions/pull_up_to_load.tsx';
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
}

/** The status text over the optional info line, in the header's or footer's colours. */
function ClassicalStatus({
  text,
  info,
  bgColor = defaultColours.bgColor,
  textColor = defaultColours.textColor,
  infoColor = defaultColours.infoColor,
}: ClassicalStatusProps) {
  return (
    <div style={{ background: bgColor, color: textColor }}>
      <div>{text}</div>
      {info !== null && (
        <div className="ry-refresh-info" style={{ color: infoColor }}>
          {info}
        </div>
      )}
    </div>
  );
}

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
  /** The list holder's controller; "no more" stops further loads until a refresh. */
  controller: RefreshController;
  onLoad: () => Promise<LoadOutcome>;
  loadText?: string;
  loadReadyText?: string;
  loadingText?: string;
  loadedText?: string;
  loadFailedText?: string;
  noMoreText?: string;
  infoText?: string;
  showInfo?: boolean;
}

/** The load-more footer: loads when the list is pulled up past its end, and released. */
export function RyClassicalFooter({
  controller,
  onLoad,
  loadText = '上拉加载',
  loadReadyText = '松开立即加载',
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
  const [lastLoad, setLastLoad] = useState(() => new Date());

  const load = async () => {
    const outcome = await onLoad();
    setLastLoad(new Date());
    return outcome;
  };

  const statusText: Record<PullUpStatus, string> = {
    idle: loadText,
    pulling: loadText,
    canRelease: loadReadyText,
    loading: loadingText,
    more: loadedText,
    // A refresh that offers more again shows the footer as it was before any pull.
    end: loadText,
    failed: loadFailedText,
  };

  const renderText = (status: PullUpStatus) => (
    <ClassicalStatus
      text={controller.hasMore || status === 'loading' ? statusText[status] : noMoreText}
      info={showInfo ? infoLine(infoText, lastLoad) : null}
      bgColor={bgColor}
      textColor={textColor}
      infoColor={infoColor}
    />
  );

  return (
    <PullUpToLoad
      className="ry-footer"
      onLoad={load}
      canLoad={controller.hasMore}
      renderText={renderText}
      threshold={48}
    />
  );
}
