// The business-hours dialog of the store editor: two hour-and-minute wheels, from and to.

import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import PickerView from 'antd-mobile/es/components/picker-view';
import type { CSSProperties } from 'react';
import { fontSize } from '../../utils/screen_adapt_utils.ts';
import { VKCustomAlert } from '../../vexo_kit/ui/vk_alert.tsx';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { twoDigits, VKDateUtil } from '../../vexo_kit/utils/vk_date_util.ts';

/**
 * Values stay numbers and just the labels are text, so a choice can go into a Date without
 * parsing.
 */
const hourColumn = Array.from({ length: 24 }, (_, h) => ({ label: twoDigits(h), value: h }));
const minuteColumn = Array.from({ length: 60 }, (_, m) => ({ label: twoDigits(m), value: m }));
/**
 * The colon is a wheel with a single entry. It takes position 1 in the reported value, which puts
 * the minute at position 2.
 */
const separatorColumn = [{ label: ':', value: ':' }];
const wheelColumns = [hourColumn, separatorColumn, minuteColumn];

/** One wheel's choice, kept outside React: the dialog's body is built once. */
class WheelTime {
  hour: number;
  minute: number;

  /**
   * Takes the local hour and minute of the seed; its date plays no part afterwards.
   */
  constructor(seed: Date) {
    this.hour = seed.getHours();
    this.minute = seed.getMinutes();
  }

  /** "HH:mm" of the chosen time on the seed's day. */
  text(): string {
    // The day is the same fixed one for every choice, so hour and minute alone decide the text: 9
    // and 5 give "09:05".
    return VKDateUtil.timestampToHM(new Date(2020, 0, 1, this.hour, this.minute).getTime());
  }
}

/**
 * The wheel is uncontrolled: it reads its start from the time object once and writes each turn
 * back into it, without a React state change.
 */
function TimeWheel({ label, time }: { label: string; time: WheelTime }) {
  return (
    <PickerView
      aria-label={label}
      columns={wheelColumns}
      defaultValue={[time.hour, ':', time.minute]}
      mouseWheel
      onChange={(value: PickerValue[]) => {
        // A column that reports no value keeps the hour or minute chosen before.
        time.hour = Number(value[0] ?? time.hour);
        time.minute = Number(value[2] ?? time.minute);
      }}
      style={wheelStyle}
    />
  );
}

const wheelStyle = {
  '--height': '150px',
  '--item-height': '28px',
  '--item-font-size': `${fontSize(30)}px`,
} as CSSProperties;

const caption: CSSProperties = { fontSize: fontSize(28), color: '#333333', textAlign: 'start' };

/** Shows the dialog; "确定" hands the two chosen times over as "HH:mm". */
export function showBusinessHoursPicker(
  context: VKNavigator,
  seeds: { start: Date; end: Date },
  onConfirm: (start: string, end: string) => void,
): void {
  // Made anew for each call and shared by the wheels and the confirm handler, which is how the
  // choice gets from one to the other.
  const start = new WheelTime(seeds.start);
  const end = new WheelTime(seeds.end);
  void VKCustomAlert.showAlert({
    context,
    cancelText: '取消',
    confirmText: '确定',
    // The texts are made on confirmation, not on opening, so they hold the last turn of the
    // wheels. An end before the start, such as 22:00 to 02:00, is handed over as it is.
    onConfirm: () => onConfirm(start.text(), end.text()),
    builder: () => (
      <div>
        <div style={{ fontSize: fontSize(30), color: '#333333' }}>选择营业时间</div>
        <div style={{ height: 8 }} />
        <div style={caption}>营业时间起:</div>
        <TimeWheel label="营业时间起" time={start} />
        <div style={caption}>营业时间止:</div>
        <TimeWheel label="营业时间止" time={end} />
      </div>
    ),
  });
}
