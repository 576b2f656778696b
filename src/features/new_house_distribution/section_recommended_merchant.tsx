/*
 * Pages through the merchants below the given one and shows them through ReferralList. A merchant
 * without an id is keyed by its position, such as merchant-3, so that rows lacking ids do not
 * share a key.
 */
import { usePagedList } from '../../provider/use_paged_list.ts';
import { InfoRow } from './my_info/section_my_subordinate.tsx';
import { ReferralList } from './referral_list.tsx';
import { getChildrenMerchants } from './referral_requests.ts';

/** The merchants an ally recommended itself; its rows lead nowhere. */
export function RecommendedMerchantSection({ merchantId }: { merchantId: string }) {
  const list = usePagedList({ loadPage: (page) => getChildrenMerchants(merchantId, page) });
  return (
    <ReferralList
      list={list}
      keyOf={(merchant, index) => merchant.merchantId ?? `merchant-${index}`}
      renderItem={(merchant) => <InfoRow merchant={merchant} />}
      dividerIndent={75}
    />
  );
}
