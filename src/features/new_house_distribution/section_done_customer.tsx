/*
 * Shows one merchant's closed customers as a paged list under a line with the number of customers
 * it reported. Rows and number come from separate requests, so either can arrive first.
 */
import { useEffect, useState } from 'react';
import { usePagedList } from '../../provider/use_paged_list.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { noDataWidget } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { CustomerInfoRow } from './my_info/section_my_customer.tsx';
import { ReferralList } from './referral_list.tsx';
import { getClosedCustomers, getCustomerCount } from './referral_requests.ts';

/** How many customers an ally reported, and those whose deal closed with the commission. */
export function DoneCustomerSection({ merchantId }: { merchantId: string }) {
  useDesignUnits();
  const list = usePagedList({ loadPage: (page) => getClosedCustomers(merchantId, page) });
  // Shows 0 until the number arrives; a null reply leaves the number already shown.
  const [count, setCount] = useState(0);
  useEffect(() => {
    // A reply for an earlier merchantId is ignored, since the cleanup has cleared that run's flag.
    let current = true;
    void getCustomerCount(merchantId).then((loaded) => {
      if (current && loaded !== null) setCount(loaded);
    });
    return () => {
      current = false;
    };
  }, [merchantId]);

  // Used twice below: ReferralList draws its header only above existing rows, so the empty view
  // has to carry the line itself.
  const countLine = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: size(80) }}>
      <span style={{ color: kitColors.textDark, fontSize: fontSize(26) }}>{`已经报备 ${count} 个客户`}</span>
    </div>
  );
  return (
    <ReferralList
      list={list}
      keyOf={(customer, index) => customer.customerId ?? `customer-${index}`}
      renderItem={(customer) => <CustomerInfoRow customer={customer} />}
      dividerIndent={75}
      header={countLine}
      empty={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {countLine}
          <div style={{ flex: 1 }}>{noDataWidget({ hint: '尚无已成交客户' })}</div>
        </div>
      }
    />
  );
}
