/*
 * Checks how the business figures' loading and failure flags end up for different replies, and
 * that a later call can recover. HttpUtil.get is stubbed before the provider is made, because the
 * constructor already sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { MarketingAnalysisProvider } from './provider_marketing_analysis.ts';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('MarketingAnalysisProvider', () => {
  it.each([
    [null, true],
    [500, true],
    [{ totalAmount: 1250, merchantGoodsList: [] }, false],
  ])('reply %j: failed %s, loading ends', async (reply, failed) => {
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf(reply));
    const provider = new MarketingAnalysisProvider();
    await settled();
    expect(provider).toMatchObject({ isLoading: false, failed });
    // `failed` and a null `analysis` go together here, since nothing was loaded earlier that could
    // remain.
    expect(provider.analysis === null).toBe(failed);
  });

  it('a retry after a failure brings the figures', async () => {
    const get = vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf(null));
    const provider = new MarketingAnalysisProvider();
    await settled();
    // Only requests made from here on get the good reply; the first one has already failed.
    get.mockResolvedValue(replyOf({ totalAmount: 1250 }));
    await provider.getMarketingAnalysisData();
    expect(provider.failed).toBe(false);
    expect(provider.analysis?.totalAmount).toBe(1250);
  });
});
