/*
 * Renders form rows and tiles and checks how they share out their width, edit text and answer
 * taps. Text cases go through a `TextEditingController`: typing has to reach it after the
 * formatter and the length limit, and text set on it in code has to reach the input. Tap cases
 * tell a working row from a dead one by whether a button or an enabled control is there at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { digitsOnlyFormatter } from '../extensions/digits_only_formatter.ts';
import { TextEditingController } from '../extensions/text_editing_controller.ts';
import { VKInputFormatter } from '../utils/vk_input_formatter.ts';
import { VKFormRow } from './vk_form_row.tsx';
import { VKDescriptionTextField, VKSwitchTile } from './vk_form_tile.tsx';
import { TitleAndSelectedTextTile, TitleAndTextFieldTile } from './vk_list_tile.tsx';

// Gives each case the same window width, whatever width the environment started with.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  window.dispatchEvent(new Event('resize'));
});

/**
 * The cell that carries the flex share is the direct parent of the label's text. The DOM may spell
 * the shorthand out, for example `1 1 0%`, so callers match only the leading grow factor.
 */
function flexOf(label: string): string {
  return (screen.getByText(label).parentElement as HTMLElement).style.flex;
}

describe('VKFormRow', () => {
  it('fieldRow gives the title a quarter and the value three quarters without the arrow', () => {
    render(VKFormRow.fieldRow({ title: '店名', value: '小店' }));
    // Shares of 1 and 3 out of 4 make the quarter and the three quarters.
    expect(flexOf('店名')).toMatch(/^1/);
    expect(flexOf('小店')).toMatch(/^3/);
    expect(document.querySelector('img')).toBeNull();
  });

  it('fieldRow with the arrow gives a quarter, a half and a quarter, and runs its tap', async () => {
    const onTap = vi.fn();
    render(VKFormRow.fieldRow({ title: '地址', value: '某路', showRightArrow: true, onTap }));
    // With the arrow's cell in the row the value's share drops from 3 to 2, which makes 1, 2 and 1
    // out of 4.
    expect(flexOf('某路')).toMatch(/^2/);
    expect(document.querySelector('img')).not.toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('normalRow draws its line by default, none when told, and without a tap is no button', () => {
    const { rerender } = render(VKFormRow.normalRow({ children: <span>行</span> }));
    // A function, so the box is looked up again after the rerender.
    const box = () => screen.getByText('行').parentElement as HTMLElement;
    expect(box().style.borderBottom).toBe('0.5px solid rgb(238, 238, 238)');
    rerender(VKFormRow.normalRow({ children: <span>行</span>, showBottomLine: false }));
    expect(box().style.borderBottom).toBe('');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

/**
 * Only the controller is required. `props` is spread last, so a case can override the height,
 * title or hint as well as add options.
 */
function fieldTile(
  props: Partial<Parameters<typeof TitleAndTextFieldTile>[0]> & { controller: TextEditingController },
) {
  return <TitleAndTextFieldTile height={40} title="手机号" hint="请输入手机号" {...props} />;
}

describe('TitleAndTextFieldTile', () => {
  it('accepts no twelfth character with maxLength 11 and reports each change', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(fieldTile({ controller, maxLength: 11, onChanged }));
    // Twelve digits are typed; the final 9 is the one refused.
    await userEvent.type(screen.getByRole('textbox', { name: '手机号' }), '138001380009');
    expect(controller.text).toBe('13800138000');
    // Eleven calls for twelve keystrokes: the refused one changes nothing and is not reported.
    expect(onChanged).toHaveBeenCalledTimes(11);
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
  });

  // Typing goes key by key, so the formatter sees each intermediate text and not just the final
  // one. Under the price rule `.5-9` gains a leading zero and loses the minus, giving `0.59`;
  // `1.234` loses its third decimal.
  it.each([
    { name: 'digits only', formatter: digitsOnlyFormatter, typed: '1a2-3.', shown: '123' },
    { name: 'the price rule', formatter: VKInputFormatter.price, typed: '.5-9', shown: '0.59' },
    {
      name: 'the price rule past two decimals',
      formatter: VKInputFormatter.price,
      typed: '1.234',
      shown: '1.23',
    },
  ])('applies $name to every edit', async ({ formatter, typed, shown }) => {
    const controller = new TextEditingController();
    render(fieldTile({ controller, inputFormatter: formatter }));
    await userEvent.type(screen.getByRole('textbox'), typed);
    expect(controller.text).toBe(shown);
    // The input is checked besides the controller because the formatted text has to replace what
    // the browser put in the field.
    expect(screen.getByRole('textbox')).toHaveValue(shown);
  });

  it('shows text set on the controller, the code view when given and the star only when required', () => {
    const controller = new TextEditingController('13800138000');
    const { rerender } = render(
      fieldTile({ controller, codeView: <button type="button">获取验证码</button> }),
    );
    expect(screen.getByRole('textbox')).toHaveValue('13800138000');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(screen.queryByAltText('必填')).not.toBeInTheDocument();
    // This render leaves `codeView` out, so the button from the first one has to disappear.
    rerender(fieldTile({ controller, isRequired: true }));
    expect(screen.getByAltText('必填')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('leaves an IME composition alone and applies the limit when it ends', () => {
    const controller = new TextEditingController();
    render(fieldTile({ controller, maxLength: 3 }));
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.compositionStart(input);
    // Eight letters against a limit of 3: cutting them in mid-composition would break the input
    // method, so the field shows them all while the controller stays empty.
    fireEvent.change(input, { target: { value: 'zhongwen' } });
    expect(input).toHaveValue('zhongwen');
    expect(controller.text).toBe('');
    // Assigned directly, without a change event, so that only the end of the composition can pass
    // the text on. Four characters then become the first three.
    input.value = '中文字句';
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('中文字');
    expect(input).toHaveValue('中文字');
  });

  it('follows text set on the controller in code', () => {
    const controller = new TextEditingController();
    render(fieldTile({ controller }));
    // The assignment happens outside any React event, so `act` is needed to have the resulting
    // render done before the check.
    act(() => {
      controller.text = '13900001111';
    });
    expect(screen.getByRole('textbox')).toHaveValue('13900001111');
  });

  it('takes no input when disabled', () => {
    render(fieldTile({ controller: new TextEditingController(), enabled: false }));
    expect(screen.getByRole('textbox')).toBeDisabled();
  });
});

describe('TitleAndSelectedTextTile', () => {
  const tile = { height: 40, title: '营业时间', hintContent: '请选择营业时间', contentSize: 14 };

  // An empty string and `null` both count as nothing chosen: the hint takes the content's place,
  // in a lighter grey.
  it.each([
    { content: '', shown: '请选择营业时间', colour: 'rgb(194, 194, 194)' },
    { content: null, shown: '请选择营业时间', colour: 'rgb(194, 194, 194)' },
    { content: '09:00-21:00', shown: '09:00-21:00', colour: 'rgb(51, 51, 51)' },
  ])('with content $content shows "$shown"', ({ content, shown, colour }) => {
    render(<TitleAndSelectedTextTile {...tile} content={content} />);
    expect(screen.getByText(shown).style.color).toBe(colour);
  });

  it('opens its picker on a tap, and ignores taps when disabled', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<TitleAndSelectedTextTile {...tile} isIconShow onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `onTap` is still passed, so it is `enabled` alone that removes the button.
    rerender(<TitleAndSelectedTextTile {...tile} enabled={false} onTap={onTap} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // There is no button left to aim at, so the tap goes to the title; the count stays at the one
    // from before.
    await userEvent.click(screen.getByText('营业时间'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('form tiles', () => {
  it('VKDescriptionTextField counts against its limit and refuses more', async () => {
    const controller = new TextEditingController();
    render(
      <VKDescriptionTextField
        title="意见"
        hint="请输入"
        maxLines={3}
        maxLength={5}
        controller={controller}
      />,
    );
    expect(screen.getByText('0/5')).toBeInTheDocument();
    const box = screen.getByRole('textbox', { name: '意见' });
    expect(box.tagName).toBe('TEXTAREA');
    // Six characters against a limit of 5, so the last is dropped from the controller and the
    // counter stops at `5/5`.
    await userEvent.type(box, '太慢了吧啊呀');
    expect(controller.text).toBe('太慢了吧啊');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });

  it('VKDescriptionTextField of one line is a plain one-line input', () => {
    render(
      <VKDescriptionTextField
        title="备注"
        hint="请输入"
        maxLines={1}
        maxLength={200}
        controller={new TextEditingController()}
      />,
    );
    // One line gives an `INPUT` where three lines gave a `TEXTAREA`; the counter is there in both.
    expect(screen.getByRole('textbox', { name: '备注' }).tagName).toBe('INPUT');
    expect(screen.getByText('0/200')).toBeInTheDocument();
  });

  it('VKSwitchTile reports the new position', async () => {
    const onChanged = vi.fn();
    render(<VKSwitchTile title="营业中" subtitle="" value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch'));
    // The handler receives the position asked for, the opposite of `value`, and it is for the
    // caller to pass that back in.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
