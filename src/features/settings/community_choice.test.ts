/*
 * Checks the paged choice of communities and its submission, with the HTTP helper's get and post
 * replaced by spies. By default a get returns a full page of 15 and a post returns 200; single
 * cases queue one different reply for the next call. The tests follow the page number through
 * failure and retry, the ticks across pages, and which submit replies count as success.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleCommunities } from '../../../fixtures/sample_onboarding.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { CommunityChoice, communityPaths } from './community_choice.ts';

let get: MockInstance<typeof HttpUtil.get>;
let post: MockInstance<typeof HttpUtil.post>;
const context = {} as VKNavigator;
const region = { province: '北京市', city: '北京市', district: '朝阳区' };

/**
 * Ids run on from the given first one, so a second page starting at 16 continues the default page.
 * The total stays 99 even for a short page, so an "end" result cannot come from having reached it.
 */
function pageOf(count: number, firstId = 1) {
  return {
    records: Array.from({ length: count }, (_, i) => ({ ...sampleCommunities[0], id: String(firstId + i) })),
    total: 99,
  };
}

beforeEach(() => {
  get = vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf(pageOf(15)));
  post = vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf(200));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Lists the page number of each get call in order, which reveals both repeated pages and calls
 * that sent nothing.
 */
const askedPages = () => get.mock.calls.map(([args]) => args.params?.current);

describe('CommunityChoice', () => {
  it('asks for 15 communities of the district with the progress indicator', async () => {
    const choice = new CommunityChoice(region, context);
    await choice.refreshData();
    expect(get).toHaveBeenCalledWith({
      url: communityPaths.page,
      params: { ...region, size: 15, current: 1 },
      context,
    });
    expect(choice.communityList).toHaveLength(15);
    expect(choice.refreshController.hasMore).toBe(true);
  });

  it('moves the page number on only after a page arrived, and stops after a short page', async () => {
    const choice = new CommunityChoice(region, context);
    await choice.refreshData();
    // The failed load leaves the page number at 1, so the next one asks for page 2 again and gets
    // 4 records, fewer than 15. The last call sends no request, which is why three pages are
    // listed for four loads, and 15 + 4 gives 19 items.
    get.mockResolvedValueOnce(replyOf(null));
    expect(await choice.loadMoreData()).toBe('failed');
    get.mockResolvedValueOnce(replyOf(pageOf(4, 16)));
    expect(await choice.loadMoreData()).toBe('end');
    expect(await choice.loadMoreData()).toBe('end');
    expect(askedPages()).toEqual([1, 2, 2]);
    expect(choice.pageNum).toBe(2);
    expect(choice.communityList).toHaveLength(19);
    expect(choice.refreshController.hasMore).toBe(false);
  });

  it('keeps ticks across pages and sends the ticked ids in list order', async () => {
    const choice = new CommunityChoice(region, context);
    await choice.refreshData();
    // The third is ticked before the first, and the second is ticked and unticked again. After
    // three more arrive, index 17 is id 18, so the ids go out as 1, 3, 18 whatever the order of
    // tapping.
    const [first, second, third] = choice.communityList;
    choice.toggle(third);
    choice.toggle(first);
    choice.toggle(second);
    choice.toggle(second);
    get.mockResolvedValueOnce(replyOf(pageOf(3, 16)));
    await choice.loadMoreData();
    choice.toggle(choice.communityList[17]);
    expect(await choice._joinInCommunity()).toBe(true);
    expect(post).toHaveBeenCalledWith({
      url: communityPaths.submit,
      method: 'POST',
      params: { communityId: '1,3,18' },
      context,
    });
  });

  it.each([
    [200, true],
    ['200', true],
    [500, false],
    [true, true],
    [null, false],
  ])('counts a submit reply of %s as success: %s', async (reply, success) => {
    // The queued reply overrides the default 200 for this one submit. A status may come as number
    // or text, and a bare true also counts, while a null reply is a failure.
    post.mockResolvedValueOnce(replyOf(reply));
    expect(await new CommunityChoice(region, context)._joinInCommunity()).toBe(success);
  });
});
