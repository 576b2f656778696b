/*
 * Renders three row components and checks what a user would find in the page: the outlined input,
 * the option item and the icon-and-title row. The input is tested in both of its modes, as shown
 * text and as a real field whose controller receives the typed characters. The other two are
 * rendered and then rendered again with changed props, so the same instance has to drop its
 * button, its margins or its chevron. The window width is fixed before each test, because the
 * expected pixel values depend on it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { digitsOnlyFormatter } from '../extensions/digits_only_formatter.ts';
import { TextEditingController } from '../extensions/text_editing_controller.ts';
import { VKImageTextRow } from './vk_image_text_row.tsx';
import { TextInputField } from './vk_input_field.tsx';
import { OptionItem } from './vk_option_item.tsx';

// Design units scale with the window, and the margin test relies on 32 units being 16 pixels at
// this width. Setting `innerWidth` alone tells nobody, hence the resize event. `configurable`
// allows the property to be defined again before the next test.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  window.dispatchEvent(new Event('resize'));
});

describe('TextInputField', () => {
  // The first text contains the choose prompt and must be grey. The second is an ordinary value
  // and must carry no inline colour, which reads back as an empty string.
  it.each([
    { text: '请选择店铺地址', colour: 'rgb(187, 187, 187)' },
    { text: '北京市朝阳区某路 1 号', colour: '' },
  ])('in text mode shows "$text" in "$colour" and no input', ({ text, colour }) => {
    render(<TextInputField icon="icon.svg" showText text={text} />);
    expect(screen.getByText(text).style.color).toBe(colour);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('accepts no twelfth character, shows no counter, and submits its text on the action key', async () => {
    const controller = new TextEditingController();
    const onSubmitted = vi.fn();
    render(
      <TextInputField
        icon="icon.svg"
        hint="请输入手机号"
        controller={controller}
        maxLength={11}
        inputType="numeric"
        inputAction="next"
        inputFormatters={[digitsOnlyFormatter]}
        onSubmitted={onSubmitted}
        rightView={<span>右侧</span>}
      />,
    );
    // Found by its accessible name, which proves that the hint also serves as the field's label.
    const input = screen.getByRole('textbox', { name: '请输入手机号' });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    // The dashes and the space must be dropped without using up the limit. The digits before the
    // space are exactly eleven, so the 9 is the twelfth and must be refused; Enter then submits
    // the eleven.
    await userEvent.type(input, '138-0013-8000 9{Enter}');
    expect(controller.text).toBe('13800138000');
    expect(onSubmitted).toHaveBeenCalledWith('13800138000');
    // A counter would contain "/11", so this pattern finds one whatever count stands before the
    // slash.
    expect(screen.queryByText(/\/11/)).not.toBeInTheDocument();
    expect(screen.getByText('右侧')).toBeInTheDocument();
  });
});

describe('OptionItem', () => {
  it('runs its action on a tap, and without one is no button', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<OptionItem title="关于我们" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '关于我们' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Without `onPressed` the row must lose the button role, not merely do nothing when tapped.
    rerender(<OptionItem title="关于我们" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('VKImageTextRow', () => {
  const row = { imagePath: 'icon.svg', imageWidth: 40, imageHeight: 40, title: '我的店铺' };

  it('with margins keeps them outside its background, with paddings insets the content', () => {
    const { rerender } = render(<VKImageTextRow {...row} isMargin />);
    // A function, so that each expectation looks the element up afresh after a rerender. The
    // title's parent is the styled box.
    const box = () => screen.getByText('我的店铺').parentElement as HTMLElement;
    // An empty string means that the style is not set, so this also checks that margins and
    // paddings never appear together.
    expect(box().style).toMatchObject({ marginLeft: '16px', marginRight: '10px', paddingLeft: '' });
    rerender(<VKImageTextRow {...row} isMargin={false} />);
    expect(box().style).toMatchObject({ paddingLeft: '17px', paddingRight: '17px', marginLeft: '' });
  });

  it('shows the chevron only when asked and runs its tap', async () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<VKImageTextRow {...row} showArrow onTap={onTap} />);
    // The row's own icon is a string and becomes an `img`, so an `svg` here can only be the
    // chevron.
    expect(container.querySelector('svg')).not.toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<VKImageTextRow {...row} showArrow={false} />);
    expect(container.querySelector('svg')).toBeNull();
  });
});
