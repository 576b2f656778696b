/*
 * Checks PaymentInfoProvider against mocked HttpUtil replies. serve sets what the application,
 * card-list and other requests answer; loaded then builds a provider, whose constructor starts the
 * load, and waits until the progress flag drops. A test may call serve again to change later
 * replies on the same provider. Together the tests cover the flags, the retry offer, the card
 * order and the reply each operation counts as success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleBankCards, samplePaymentInfo } from '../../../../fixtures/sample_payment.ts';
import { replyOf } from '../../../../fixtures/sample_replies.ts';
import { HttpUtil } from '../../../utils/http_util.ts';
import { PaymentInfoProvider } from './provider_payment_info.ts';

type Replies = { apply: unknown; cards: unknown; post?: unknown };

function serve({ apply, cards, post = null }: Replies) {
  vi.spyOn(HttpUtil, 'get').mockImplementation(async () => replyOf(cards));
  // Only the application request is told apart by its URL; card operations and the lock check all
  // share the one post reply.
  vi.spyOn(HttpUtil, 'post').mockImplementation(async ({ url }) =>
    replyOf(url.includes('getApplyPayInfo') ? apply : post),
  );
}

async function loaded(replies: Replies): Promise<PaymentInfoProvider> {
  serve(replies);
  const provider = new PaymentInfoProvider({ merchantId: '1550000000000000001' });
  await vi.waitFor(() => expect(provider.isShowProgressDialog).toBe(false));
  return provider;
}

/**
 * The reply order and the default disagree on purpose: 'a' comes first but is not the default, 'b'
 * is the default but comes second.
 */
const cards = [
  { ...sampleBankCards[1], memberBankId: 'a', isAssign: 0 },
  { ...sampleBankCards[0], memberBankId: 'b', isAssign: 1 },
];

afterEach(() => vi.restoreAllMocks());

describe('PaymentInfoProvider', () => {
  it('flags - no application, one under review, one opened', async () => {
    // isInfoNull is true when an application exists. In the last case the 'refuse' record is
    // ignored, because only the first application decides.
    const cases: [unknown[], { isInfoNull: boolean; isBankBtn: boolean }][] = [
      [[], { isInfoNull: false, isBankBtn: true }],
      [[{ ...samplePaymentInfo, auditStatus: 'apply' }], { isInfoNull: true, isBankBtn: true }],
      [[samplePaymentInfo, { auditStatus: 'refuse' }], { isInfoNull: true, isBankBtn: false }],
    ];
    for (const [apply, flags] of cases) {
      const provider = await loaded({ apply, cards: [] });
      expect({ isInfoNull: provider.isInfoNull, isBankBtn: provider.isBankBtn }).toEqual(flags);
      expect(provider.isLoadFailed).toBe(false);
      provider.dispose();
    }
  });

  it('a failed first load offers a retry instead of "您未开通支付"', async () => {
    // The null application reply is what sets isLoadFailed; a failed card list alone would not.
    const provider = await loaded({ apply: null, cards: null });
    expect(provider.isLoadFailed).toBe(true);
    serve({ apply: [samplePaymentInfo], cards });
    provider.retry();
    await vi.waitFor(() => expect(provider.isLoadFailed).toBe(false));
    expect(provider.isBankBtn).toBe(false);
    provider.dispose();
  });

  it('cards - the default first, the reply first marked as the application card; limit from two on', async () => {
    const provider = await loaded({ apply: [samplePaymentInfo], cards });
    expect(provider.bankCardList.map((card) => [card.memberBankId, card.isFirst])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    expect(provider.isCardLimitReached).toBe(true);
    provider.dispose();
  });

  it('operations - success only on their documented results', async () => {
    const provider = await loaded({ apply: [samplePaymentInfo], cards, post: 200 });
    // Spying after the first load keeps that load out of the counts, which then run on: none, one
    // after the deletion, two after the accepted assignment.
    const reloads = vi.spyOn(provider, 'getAllPaymentInfo');
    // A 200 does not yield the data true that assignCard demands, whereas delMemberBank needs only
    // an accepted reply.
    await provider.assignCard('m');
    expect(reloads).not.toHaveBeenCalled();
    await provider.delMemberBank('a');
    expect(reloads).toHaveBeenCalledTimes(1);
    serve({ apply: [samplePaymentInfo], cards, post: true });
    await provider.assignCard('m');
    expect(reloads).toHaveBeenCalledTimes(2);
    // The check compares strictly with 1, so a 200 that satisfies the deletion fails here.
    for (const [reply, passed] of [
      [1, true],
      [0, false],
      [200, false],
      [null, false],
    ] as const) {
      serve({ apply: [], cards: [], post: reply });
      expect(await provider.checkMerchantLock()).toBe(passed);
    }
    provider.dispose();
  });
});
