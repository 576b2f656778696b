/*
 * Shows one scrollable message list with pull-to-refresh and load-on-scroll. The outer component
 * creates the provider for its message type and shows a loading placeholder until that provider
 * exists. The inner one watches the provider and redraws from its rows, its first-load flag and
 * its `hasData`.
 */
import type { CSSProperties } from 'react';
import { EventChannelProvider } from '../../provider/provider_event_channel.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { NewMessageListTile } from './message_list_tile.tsx';
import { OrderMessageProvider } from './provider_order_message.ts';

/** One paged message list: 0 ordinary messages, 1 system messages. */
export function MessageListView({ messageType }: { messageType: number }) {
  // The push handler starts with the first message list, so pushes reach the signed-in app.
  useWatch(useAppProvider(EventChannelProvider));
  const provider = useProvider(() => new OrderMessageProvider({ messageType }));
  return (
    <div style={styles.scroller} data-testid={`message-list-${messageType}`}>
      {provider === null ? <EmptyMessages isLoading /> : <MessageList provider={provider} />}
    </div>
  );
}

/**
 * Kept apart from the outer component so that the provider is never null here and can be watched
 * directly. The footer is left out while the list has no data, so an empty list cannot ask for
 * page 2.
 */
function MessageList({ provider }: { provider: OrderMessageProvider }) {
  useWatch(provider);
  return (
    <RyClassicalHeader
      onRefresh={async () => {
        // The reload is not awaited, so the promise given to the header resolves at once whatever
        // the outcome; the rows change later through the watched provider.
        void provider.refreshData();
      }}
    >
      <div style={styles.body}>
        {provider.dataList.length === 0 ? (
          <EmptyMessages isLoading={provider.isFirstLoad} />
        ) : (
          provider.dataList.map((message, index) => (
            <NewMessageListTile key={message.msgId ?? `message-${index}`} message={message} />
          ))
        )}
      </div>
      {provider.hasData && (
        <RyClassicalFooter
          controller={provider.refreshController}
          // The footer asks for the next page once this one is in, while it stays in view.
          onLoad={() => provider.loadMoreData()}
        />
      )}
    </RyClassicalHeader>
  );
}

/**
 * With no rows, `isLoading` separates a first load still running from a list that really is empty.
 */
function EmptyMessages({ isLoading }: { isLoading: boolean }) {
  return (
    <div style={styles.empty}>
      <EmptyDataPlaceholder title="暂无消息" isLoading={isLoading} showButton={false} />
    </div>
  );
}

const styles = {
  scroller: { height: '100%', overflowY: 'auto', background: '#FFFFFF' },
  body: { padding: '8px 0' },
  empty: { height: '60vh' },
} satisfies Record<string, CSSProperties>;
