/*
 * Runs a real GoodsManagementProvider against spied HttpUtil calls and the event bus, covering its
 * two goods lists and its posting actions. Before each test fresh spies are set up whose list
 * replies are split by sale state, and the providers a test builds are collected so that teardown
 * can dispose them. The constructor starts its first load without handing back a promise, so the
 * tests let one timer turn pass before they read the result.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleGoodsList } from '../../../fixtures/sample_goods.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { GoodsManagementProvider, goodsManagementPaths } from './provider_store_goods_management.ts';

let get: MockInstance<typeof HttpUtil.get>;
let post: MockInstance<typeof HttpUtil.post>;
/**
 * An undisposed provider would keep its bus listener and answer refresh events fired by a later
 * test, so each one built goes in here. The refresh test also disposes its provider itself, so
 * dispose has to bear a second call.
 */
const made: GoodsManagementProvider[] = [];
/**
 * A zero timeout fires after the pending promise callbacks, so mocked requests and the awaits
 * chained on them have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const onSale = sampleGoodsList.filter((item) => item.isOnSell === 1);
/**
 * Anything other than 1 counts as off sale. The sizes of the two halves, 1 and 3, are the counts
 * expected below.
 */
const offSale = sampleGoodsList.filter((item) => item.isOnSell !== 1);

function answerLists(onSell: unknown, notSell: unknown): void {
  // The two list requests share one path and differ just in isOnSell, so the reply is picked by
  // that parameter and not by call order.
  get.mockImplementation(async ({ params }) => replyOf(params?.isOnSell === 1 ? onSell : notSell));
}

async function holder(): Promise<GoodsManagementProvider> {
  const provider = new GoodsManagementProvider();
  made.push(provider);
  // Lets the constructor's own load finish, so that a test which then changes the replies starts
  // from filled lists.
  await settle();
  return provider;
}

beforeEach(() => {
  // The spies must exist before a provider is built, because its constructor sends requests at
  // once.
  get = vi.spyOn(HttpUtil, 'get');
  post = vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf(true));
  answerLists(onSale, offSale);
});

afterEach(() => {
  // splice(0) empties the array while handing over its contents, so the next test starts with
  // none.
  for (const provider of made.splice(0)) provider.dispose();
  vi.restoreAllMocks();
});

describe('GoodsManagementProvider lists', () => {
  it('is loading with no goods until both lists have answered', async () => {
    // Built without the helper, because the loading state can be seen only before the first await.
    const provider = new GoodsManagementProvider();
    made.push(provider);
    expect([provider.isLoading, provider.onSellGoodsCount, provider.notOnSellGoodsCount]).toEqual([
      true,
      0,
      0,
    ]);
    await settle();
    expect(get.mock.calls.map(([args]) => args)).toEqual([
      { url: goodsManagementPaths.list, params: { isOnSell: 1 } },
      { url: goodsManagementPaths.list, params: { isOnSell: 0 } },
    ]);
    expect([provider.isLoading, provider.onSellGoodsCount, provider.notOnSellGoodsCount]).toEqual([
      false,
      1,
      3,
    ]);
  });

  // A bare 200 is an accepted reply without data, which goodsOf turns into an empty list. The list
  // is therefore emptied, unlike after a failed load.
  it.each([
    ['a bare status 200', 200],
    ['an empty array', []],
  ])('%s gives an empty list and leaves the other list alone', async (_case, reply) => {
    answerLists(reply, offSale);
    const provider = await holder();
    expect(provider.onSellGoodsList).toEqual([]);
    expect(provider.notOnSellGoodsCount).toBe(3);
    expect(provider.isLoading).toBe(false);
  });

  // The first two replies never reach the list check. [1, 2] does pass as an array, so there it is
  // the reading of the single elements that must fail the load.
  it.each([
    ['no reply', null],
    ['a refused status', 500],
    ['elements that are not goods', [1, 2]],
  ])('a reload that gets %s keeps the goods shown', async (_case, reply) => {
    const provider = await holder();
    answerLists(reply, offSale);
    await provider.getAllGoodsList();
    expect([provider.onSellGoodsCount, provider.notOnSellGoodsCount]).toEqual([1, 3]);
  });

  it('an older load finishing last does not put back its lists', async () => {
    const provider = await holder();
    let answerOld: (value: unknown) => void = () => {};
    // Holds back just one request, the on-sale one of the older load; later requests get the
    // ordinary mock again.
    get.mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = (value: unknown) => resolve(replyOf(value)))),
    );
    const older = provider.getAllGoodsList();
    answerLists([], []);
    await provider.getAllGoodsList();
    // The newer load has already emptied the list when the old one answers with one item. A count
    // of 1 afterwards would mean the late answer had won.
    answerOld(onSale);
    await older;
    expect(provider.onSellGoodsCount).toBe(0);
  });

  it('reloads on its own refresh event only, and not after disposal', async () => {
    const provider = await holder();
    // Forgets the two requests of the constructor's load but keeps the replies, so the counts
    // below start at zero.
    get.mockClear();
    EventBusUtils.fire(new RefreshEvent('PreferentialProvider'));
    await settle();
    expect(get).not.toHaveBeenCalled();
    EventBusUtils.fire(new RefreshEvent('GoodsManagementProvider'));
    await settle();
    // One reload is two requests, one for each list.
    expect(get).toHaveBeenCalledTimes(2);
    provider.dispose();
    EventBusUtils.fire(new RefreshEvent('GoodsManagementProvider'));
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('GoodsManagementProvider actions', () => {
  it('sends each action with its own keys', async () => {
    const provider = await holder();
    await provider.setGoodsOrder('3,1,2');
    await provider.deleteGoods('1620000000000000102');
    await provider.setOnSellGoods('1610000000000000102', 1, 4);
    // The delete key is spelled snapShotId, with a capital S, although the method's parameter is
    // snapshotId.
    expect(post.mock.calls.map(([args]) => args)).toEqual([
      { url: goodsManagementPaths.setGoodsOrder, params: { goodsIds: '3,1,2' } },
      { url: goodsManagementPaths.delete, params: { snapShotId: '1620000000000000102' } },
      {
        url: goodsManagementPaths.setOnSell,
        params: { goodsId: '1610000000000000102', isOnSell: 1, version: 4 },
      },
    ]);
  });

  // Stricter than the lists: a bare 200 is a good list reply but a failed action, since isAccepted
  // wants the payload true itself.
  it.each([
    ['true', true, true],
    ['a bare status', 200, false],
    ['false', false, false],
    ['an object', { ok: true }, false],
    ['no reply', null, false],
  ])(
    'a reply of %s is success: %s, and only a successful shelf change marks the counters stale',
    async (_case, reply, accepted) => {
      post.mockResolvedValue(replyOf(reply));
      const provider = await holder();
      expect(await provider.setGoodsOrder('1')).toBe(accepted);
      expect(await provider.deleteGoods('1')).toBe(accepted);
      // Checked after two other actions, accepted or not, to show that neither of them touches the
      // flag.
      expect(provider.isSetSell).toBe(false);
      expect(await provider.setOnSellGoods('1', 0, 1)).toBe(accepted);
      expect(provider.isSetSell).toBe(accepted);
    },
  );
});
