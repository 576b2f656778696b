import { InfoRow } from './my_info/section_my_subordinate.tsx';
import { ReferralList } from './referral_list.tsx';
import { getChildrenMerchants } from './referral_requests.ts';
import { usePagedList } from './use_paged_list.ts';

/** The merchants an ally recommended itself; its rows lead nowhere. */
export function RecommendedMerchantSection({ merchantId }: { merchantId: string }) {
  const list = usePagedList((page) => getChildrenMerchants(merchantId, page));
  return (
    <ReferralList
      items={list.items}
      keyOf={(merchant, index) => merchant.merchantId ?? `merchant-${index}`}
      renderItem={(merchant) => <InfoRow merchant={merchant} />}
      dividerIndent={75}
      onRefresh={list.refresh}
      loadMore={list.loadMore}
      controller={list.controller}
    />
  );
}
