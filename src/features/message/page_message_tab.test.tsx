/*
 * Renders the whole message tab against stubbed replies and checks what each list shows and when
 * requests go out. The ordinary path returns two messages, one with its texts set to null, and
 * other urls return an empty page. The stub and a fresh provider scope are set up before each
 * mount, because mounting already triggers the loads. Queries are scoped by each list's test id,
 * since both lists are in the document together.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleOrderMessages } from '../../../fixtures/sample_home.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { renderInScope } from '../../../test_support/provider_scope.tsx';
import { BaseProvider } from '../../provider/provider_base.ts';
import { EventChannelProvider } from '../../provider/provider_event_channel.ts';
import { ProviderScope } from '../../provider/use_provider.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { MessageTabPage } from './page_message_tab.tsx';
import { messagePaths } from './provider_order_message.ts';

// The push handler's stream has no place in a list test.
vi.mock('../../provider/provider_event_channel.ts', () => ({
  EventChannelProvider: class extends BaseProvider {},
}));

let get: MockInstance<typeof HttpUtil.get>;
let scope: ProviderScope;

/**
 * Only the title has a visible fallback; the null time and text are drawn as empty strings.
 */
const untitled = {
  ...sampleOrderMessages[0],
  msgId: '9',
  msgTitle: null,
  createTime: null,
  msgComment: null,
};

beforeEach(() => {
  get = vi
    .spyOn(HttpUtil, 'get')
    .mockImplementation(async ({ url }) =>
      replyOf(
        url === messagePaths.ordinary ? { records: [sampleOrderMessages[1], untitled] } : { records: [] },
      ),
    );
  scope = new ProviderScope([EventChannelProvider]);
});

afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
});

const mount = () => renderInScope(scope, <MessageTabPage />);

describe('MessageTabPage', () => {
  it('loads both lists at once and shows the ordinary one, a missing title as 消息', async () => {
    await mount();
    // Both sides are sorted because the order of the two requests does not matter here.
    expect(get.mock.calls.map(([args]) => args.url).sort()).toEqual(
      [messagePaths.ordinary, messagePaths.system].sort(),
    );
    const ordinary = within(screen.getByTestId('message-list-0'));
    expect(ordinary.getByText('订单已核销')).toBeVisible();
    expect(ordinary.getByText(sampleOrderMessages[1].createTime)).toBeVisible();
    // The navigation bar also reads 消息, so an unscoped query would find more than one match.
    expect(ordinary.getByText('消息')).toBeVisible();
    expect(screen.getByRole('tab', { name: '普通消息' })).toHaveAttribute('aria-selected', 'true');
  });

  it('switches to the system list without a request; an empty list says 暂无消息', async () => {
    await mount();
    // Clearing drops the calls recorded during mounting but keeps the stubbed replies, so the last
    // check counts only requests caused by the switch.
    get.mockClear();
    fireEvent.click(screen.getByRole('tab', { name: '系统消息' }));
    expect(within(screen.getByTestId('message-list-1')).getByText('暂无消息')).toBeVisible();
    // The ordinary list is hidden rather than unmounted: its message is still in the document,
    // which is why no reload is needed on return.
    expect(screen.getByTestId('message-list-0').parentElement).toHaveStyle({ visibility: 'hidden' });
    expect(within(screen.getByTestId('message-list-0')).getByText('订单已核销')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });
});
