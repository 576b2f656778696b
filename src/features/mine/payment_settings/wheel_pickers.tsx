// Bottom wheel pickers of the payment forms: one column of options, and a year-month-day date.
import DatePicker from 'antd-mobile/es/components/date-picker';
import Picker from 'antd-mobile/es/components/picker';
import { VKDateUtil } from '../../../vexo_kit/utils/vk_date_util.ts';
import { NO_END_DATE } from './provider_payment_apply.ts';

/** The index of the picked option; null when cancelled. */
export async function showOptionPicker(title: string, labels: readonly string[]): Promise<number | null> {
  const picked = await Picker.prompt({
    title,
    cancelText: '取消',
    confirmText: '确定',
    columns: [labels.map((label, index) => ({ label, value: String(index) }))],
  });
  const index = picked?.[0];
  return index === undefined || index === null ? null : Number(index);
}

const dateSuffixes: Record<string, string> = { year: '年', month: '月', day: '日' };

// Validity dates reach back to old licences and forward to long ones.
const earliest = new Date(1970, 0, 1);
const latest = new Date(2099, 11, 31);

/**
 * A picked date as "yyyy-MM-dd", or "无截止时间" from the no-end-date button that stands where
 * "取消" would; null when cancelled.
 */
export async function showDatePicker(title: string, offerNoEndDate = false): Promise<string | null> {
  let noEndDate = false;
  const cancelText = offerNoEndDate ? (
    <span
      style={styles.noEndDate}
      onClickCapture={() => {
        noEndDate = true;
      }}
    >
      无截止日期
    </span>
  ) : (
    '取消'
  );
  const picked = await DatePicker.prompt({
    title: <span style={styles.title}>{title}</span>,
    precision: 'day',
    min: earliest,
    max: latest,
    cancelText,
    confirmText: '确定',
    renderLabel: (type, value) => `${value}${dateSuffixes[type] ?? ''}`,
  });
  if (picked) return VKDateUtil.kYMD(picked);
  return noEndDate ? NO_END_DATE : null;
}

const styles = {
  title: { color: '#999999', fontSize: 15 },
  noEndDate: {
    display: 'inline-block',
    marginLeft: 10,
    padding: '2px 8px',
    border: '1px solid #F6AB00',
    borderRadius: 4,
    color: '#F6AB00',
  },
} as const;
