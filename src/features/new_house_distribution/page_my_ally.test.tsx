/*
 * Exercises the ally page through a real navigator host in its two modes. Showing an agent covers
 * which phone numbers are dialled, when the scanner is offered and how empty fields appear.
 * Binding replaces the HTTP helper's get and post, so the page's own request code still runs, and
 * then checks the request sent, the refresh event and the toast. Toasts and calls are stubbed for
 * every test and restored after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleAgent } from '../../../fixtures/sample_referral.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { AgentModel } from '../../models/house_agent_model.ts';
import { QRCodeModel } from '../../models/qr_code_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { MyAllyPageMode } from './my_ally_page_mode.ts';
import { MyAllyPage } from './page_my_ally.tsx';
import { referralPaths } from './referral_requests.ts';

let toast: MockInstance<typeof CommonUtils.showToast>;
let call: MockInstance<typeof CommonUtils.call>;

// The stubs do nothing, so a test can press the call button without dialling and read the toast
// text from the spy.
beforeEach(() => {
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  call = vi.spyOn(CommonUtils, 'call').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Later fields win over the sample, so each test states just what differs; an explicit null
 * replaces the sample's value.
 */
const agentWith = (fields: object) => AgentModel.fromJson({ ...sampleAgent, ...fields });

function showAgent(agentInfo: AgentModel | null) {
  render(
    <VKNavigatorHost
      root={<MyAllyPage agentInfo={agentInfo} pageMode={MyAllyPageMode.SHOW} pageName="我的信息" />}
    />,
  );
}

describe('MyAllyPage, showing the merchant’s agent', () => {
  // Digits, inner hyphens and a leading plus pass. An empty number, spaces, a scheme such as
  // "tel:" and a leading hyphen do not.
  it.each([
    ['13700001111', true],
    ['+86-137-0000-1111', true],
    ['010-84726688', true],
    ['', false],
    ['137 0000 1111', false],
    ['tel:110', false],
    ['-137', false],
  ])('dials %j: %j', async (phone, dials) => {
    showAgent(agentWith({ phone }));
    await userEvent.click(await screen.findByRole('button', { name: '打电话' }));
    // The number must reach the dialler exactly as stored, plus sign and hyphens included.
    if (dials) expect(call).toHaveBeenCalledWith(phone);
    else {
      expect(call).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('电话号码异常');
    }
  });

  // A record without an agentId must behave like no record at all, even though its name and phone
  // are filled in.
  it.each([
    ['no agent record', null],
    ['an agent without agentId', agentWith({ agentId: null })],
  ])('with %s offers the scanner', async (_, agentInfo) => {
    showAgent(agentInfo);
    expect(await screen.findByText('暂无经纪人')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '扫一扫' })).toBeInTheDocument();
  });

  // findByText fails on more than one match, so finding "暂无" also proves that the phone did not
  // fall back to it. The phone's value is read as the element right after its label.
  it('shows an empty address as "暂无" and an empty phone as it is', async () => {
    showAgent(agentWith({ phone: '', address: '' }));
    expect(await screen.findByText('暂无')).toBeInTheDocument();
    expect(screen.getByText('电话：').nextSibling?.textContent).toBe('');
  });
});

describe('MyAllyPage, binding under a scanned agent code', () => {
  const qrCode = QRCodeModel.fromJson({
    codeId: sampleAgent.agentId,
    seq: '1',
    busiType: 'agent',
    qrType: 'bind',
  });

  function bindPage() {
    render(
      <VKNavigatorHost
        root={
          <MyAllyPage
            qrCode={qrCode}
            busiType="agent"
            agentInfo={agentWith({})}
            pageMode={MyAllyPageMode.BIND}
            pageName="盟友详情"
          />
        }
      />,
    );
  }

  // The replies 200 and null show that a bind counts only when the result is exactly true; a
  // truthy value is not enough.
  it.each([
    [true, true],
    [200, false],
    [null, false],
  ])('with the reply %j fires the referral refresh: %j', async (reply, bound) => {
    // An own record without an agent, so the page offers the bind button.
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf({}));
    const post = vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf(reply));
    const fired: RefreshEvent[] = [];
    const stop = EventBusUtils.on(RefreshEvent, (event) => fired.push(event));
    bindPage();
    await userEvent.click(await screen.findByRole('button', { name: '确认绑定' }));
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post.mock.calls[0][0]).toMatchObject({
      url: referralPaths.consumeQrCode,
      method: 'POST',
      params: { codeId: sampleAgent.agentId, seq: '1', busiType: 'agent', qrType: 'bind' },
    });
    // The literal pins the event name that listeners compare against, so renaming it breaks this
    // test.
    await waitFor(() => expect(fired.map((event) => event.name)).toEqual(bound ? ['MyInfoProvider1'] : []));
    // Without a bind the page has to stay open with its button, so the merchant can try again.
    if (bound) expect(toast).toHaveBeenCalledWith('绑定成功');
    else expect(screen.getByRole('button', { name: '确认绑定' })).toBeInTheDocument();
    // The bus outlives the test and restoring mocks does not clear it, so the listener is removed
    // by hand.
    stop();
  });

  // The stubbed record already holds an agent. queryByRole gives null for a missing button, where
  // getByRole would throw.
  it('shows the existing binding instead of the button', async () => {
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf({ agent: sampleAgent }));
    bindPage();
    expect(await screen.findByText('您已绑定经纪人：赵经纪')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认绑定' })).toBeNull();
  });
});
