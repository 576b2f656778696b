/*
 * Renders each fixed-look button and reads the result back through its role, its inline style and
 * a recorded tap handler. The cases pin down two ways of having no action: buttons built on
 * `FlatButton` keep the button role and turn disabled, while those built on `TapArea` lose the
 * role altogether. Colours are compared in the `rgb()` form the DOM hands back, not in the hex the
 * props use.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  BorderButton,
  confirmGradient,
  FilledButton,
  IconAndTitleButton,
  TextAndTitleButton,
  VKBorderButton,
  VKGradientButton,
} from './vk_button.tsx';

/**
 * Holds no `enabled` and no `onPressed`, so each case has to state both for itself.
 */
const filled = {
  width: 50,
  height: 30,
  text: '完成',
  textSize: 14,
  textColor: '#FFFFFF',
  color: '#F6AB00',
  radius: 5,
};

describe('FilledButton', () => {
  // `undefined` falls to the parameter's default of `false`, so leaving `enabled` out counts as
  // disabled.
  it.each([{ enabled: false }, { enabled: undefined }])(
    'with enabled $enabled is grey and ignores taps even with an action',
    async ({ enabled }) => {
      const onPressed = vi.fn();
      render(<FilledButton {...filled} enabled={enabled} onPressed={onPressed} />);
      const button = screen.getByRole('button', { name: '完成' });
      expect(button).toBeDisabled();
      expect(button.style.background).toBe('rgb(158, 158, 158)');
      // Only the background turns grey; the label keeps the colour it was given.
      expect(screen.getByText('完成').style.color).toBe('rgb(255, 255, 255)');
      await userEvent.click(button);
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it('enabled, it is filled with its colour and runs its action', async () => {
    const onPressed = vi.fn();
    render(<FilledButton {...filled} enabled onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '完成' });
    expect(button.style.background).toBe('rgb(246, 171, 0)');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('pill and gradient buttons', () => {
  it('VKBorderButton is a pill of half its height whatever its width, and runs its action', async () => {
    const onPressed = vi.fn();
    render(
      <VKBorderButton
        width={200}
        height={32}
        margin="0 8px 0 0"
        borderColor="#EEEEEE"
        borderWidth={1}
        child={<span>修改</span>}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: '修改' });
    // Half of the height 32 is 16; the width of 200 plays no part.
    expect(button.style.borderRadius).toBe('16px');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('BorderButton without an action does nothing when tapped', () => {
    render(
      <BorderButton
        width={150}
        height={35}
        text="重新加载"
        textSize={16}
        textColor="#FFFFFF"
        borderColor="#F6AB00"
        borderWidth={1}
      />,
    );
    expect(screen.getByRole('button', { name: '重新加载' })).toBeDisabled();
  });

  it('VKGradientButton without a text size keeps the ambient size; without an action it is no button', () => {
    render(
      <VKGradientButton
        width={210}
        height={40}
        text="确定核销"
        textColor="#000000"
        radius={20}
        gradient={confirmGradient}
      />,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // An empty inline size means none was written, so the label inherits the size around it.
    expect(screen.getByText('确定核销').style.fontSize).toBe('');
  });
});

describe('value and icon buttons', () => {
  it('TextAndTitleButton shows the value over the caption and taps as one', async () => {
    const onTap = vi.fn();
    render(
      <TextAndTitleButton
        text="12"
        title="新订单"
        textSize={24}
        titleSize={13}
        textColor="#333333"
        titleColor="#666666"
        spacing={3}
        onTap={onTap}
      />,
    );
    // The name joins both texts, which shows that one button wraps the value and the caption.
    await userEvent.click(screen.getByRole('button', { name: '12 新订单' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('IconAndTitleButton without an action is no button; its caption keeps its spaces', () => {
    render(
      <IconAndTitleButton
        image={<img alt="" />}
        title="  扫一扫  "
        titleColor="#333333"
        titleSize={12}
        spacing={3}
      />,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The query collapses and trims whitespace before it matches, so finding the element proves
    // nothing about the spaces; the raw `textContent` does.
    expect(screen.getByText('扫一扫', { exact: false }).textContent).toBe('  扫一扫  ');
  });
});
