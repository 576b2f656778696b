/*
 * Draws one fixed-height row for a customer, the icon and name on the left and the commission
 * pushed to the right edge by an automatic margin.
 */
import type { HouseCustomerModel } from '../../../models/house_customer_model.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../../vexo_kit/extensions/kit_colors.ts';
import icCustomer from '../images/ic_customer.svg';

/** A reported customer with the commission on its deal. */
export function CustomerInfoRow({ customer }: { customer: HouseCustomerModel }) {
  useDesignUnits();
  // Shared by the name and the commission; a null name is drawn blank, so the commission keeps its
  // place.
  const label = { color: kitColors.textDark, fontSize: fontSize(30) };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: size(120), padding: `0 ${size(40)}px` }}>
      <img src={icCustomer} alt="" style={{ width: size(40), height: size(40) }} />
      <span style={{ ...label, marginLeft: size(20) }}>{customer.name ?? ''}</span>
      <span style={{ ...label, marginLeft: 'auto' }}>{customer.showHigherMoney}</span>
    </div>
  );
}
