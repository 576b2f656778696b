/*
 * Renders the shared small views at a fixed window width and checks sizes, colours and selection
 * through inline styles and ARIA state. The width matters because the views convert design units
 * to pixels, and the expected pixel values hold only at that width. The segmented switch is driven
 * by real taps for selection and by single pointer events for its pressed look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressedFillOf } from '../extensions/pressed_fill.ts';
import {
  CustomSegmentControl,
  noDataWidget,
  outlineButton,
  roundedRect,
  solidButton,
} from './vk_common_widget.tsx';

// At a width of 375 one design unit is half a pixel, the ratio behind the sizes expected below.
// The resize event tells listeners that the width has changed, and `configurable` lets the
// property be defined again before the next case.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  window.dispatchEvent(new Event('resize'));
});

describe('solid and outline buttons', () => {
  it('solidButton by default is a 280 × 80 unit amber pill with a white label at 28 units', async () => {
    const onPressed = vi.fn();
    render(solidButton({ btnText: '确定', onPressed }));
    const button = screen.getByRole('button', { name: '确定' });
    // The button's parent is the clipping box from `roundedRect`; the box with the size and the
    // fill is one level further out.
    const box = button.parentElement?.parentElement as HTMLElement;
    // 280 × 80 units become 140 × 40 pixels, and the default radius of 40 units becomes 20.
    expect(box.style).toMatchObject({ width: '140px', height: '40px', borderRadius: '20px' });
    expect(box.style.background).toBe('rgb(255, 194, 29)');
    expect(screen.getByText('确定').style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '14px' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes the defaults for sizes passed as null', () => {
    // A default parameter replaces only `undefined`, so `null` has to be caught with `??` inside
    // the button.
    render(solidButton({ btnText: '空', width: null, height: null, textSize: null }));
    const box = screen.getByRole('button').parentElement?.parentElement as HTMLElement;
    expect(box.style.width).toBe('140px');
  });

  it('outlineButton without an action is an amber 2-unit outline that ignores taps', () => {
    render(outlineButton({ btnText: '获取' }));
    const button = screen.getByRole('button', { name: '获取' });
    expect(button).toBeDisabled();
    const box = button.parentElement?.parentElement as HTMLElement;
    expect(box.style.border).toBe('1px solid rgb(255, 194, 29)');
    // The outline button passes a `null` weight, which leaves the inline weight unwritten.
    expect(screen.getByText('获取').style.fontWeight).toBe('');
  });
});

describe('roundedRect', () => {
  // The first row shows `all` winning over a corner given beside it; the second shows that corners
  // left out are written as zero.
  it.each([
    { options: { all: 10, topLeft: 20 }, expected: { borderRadius: '10px' } },
    {
      options: { topLeft: 20 },
      expected: {
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '0px',
        borderBottomLeftRadius: '0px',
        borderBottomRightRadius: '0px',
      },
    },
  ])('rounds $options as $expected', ({ options, expected }) => {
    const { container } = render(roundedRect({ ...options, child: <span>内</span> }));
    expect((container.firstElementChild as HTMLElement).style).toMatchObject(expected);
  });
});

describe('noDataWidget', () => {
  it('shows "没有数据了" by default and the hint it is given otherwise', () => {
    // Called with no argument at all, which works only because the whole options object has a
    // default.
    const { rerender } = render(noDataWidget());
    expect(screen.getByText('没有数据了')).toBeInTheDocument();
    rerender(noDataWidget({ hint: '暂无经纪人' }));
    expect(screen.getByText('暂无经纪人').style).toMatchObject({
      color: 'rgb(158, 158, 158)',
      fontSize: '12px',
    });
  });
});

describe('CustomSegmentControl', () => {
  const items = ['基本资料', '推荐的商家', '成交的客户'];

  it('splits the width evenly and starts on the first segment', () => {
    render(<CustomSegmentControl items={items} width={300} />);
    const segments = screen.getAllByRole('button');
    // 300 over three segments is 100 each.
    expect(segments.map((segment) => segment.style.width)).toEqual(['100px', '100px', '100px']);
    expect(screen.getByRole('button', { name: '基本资料' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('selecting a segment marks it, paints it and reports its index; tapping it again reports nothing', async () => {
    const onSelected = vi.fn();
    render(<CustomSegmentControl items={items} width={300} onSelected={onSelected} />);
    const third = screen.getByRole('button', { name: '成交的客户' });
    await userEvent.click(third);
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(third).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '基本资料' })).toHaveAttribute('aria-pressed', 'false');
    expect(third.style).toMatchObject({ background: 'rgb(255, 194, 29)', color: 'rgb(255, 255, 255)' });
    await userEvent.click(third);
    // The count is still one after two taps, so the second tap on the selected segment was not
    // reported.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('keeps the selection when rebuilt with other items', async () => {
    const { rerender } = render(<CustomSegmentControl items={items} />);
    await userEvent.click(screen.getByRole('button', { name: '推荐的商家' }));
    // The selection is kept as an index, so position 1 stays selected although its title is now
    // another.
    rerender(<CustomSegmentControl items={['基本资料', '我的下线', '其他']} />);
    expect(screen.getByRole('button', { name: '我的下线' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('fills a pressed segment with the selected colour at alpha 0x40', () => {
    // A full click would also select the segment and hide the pressed fill, so the pointer events
    // are sent one at a time.
    render(<CustomSegmentControl items={items} />);
    const second = screen.getByRole('button', { name: '推荐的商家' });
    fireEvent.pointerDown(second);
    // 0x40 is 64, and 64 / 255 is about 0.25.
    expect(second.style.background).toBe('rgba(255, 194, 29, 0.25)');
    // Releasing the pointer sends no click here, so the segment is not selected and goes back to
    // white.
    fireEvent.pointerUp(second);
    expect(second.style.background).toBe('rgb(255, 255, 255)');
  });

  // A colour given by name comes back unchanged, so a segment whose selected colour is a name
  // looks fully selected while it is pressed.
  it.each([
    ['#FFC21D', '#FFC21D40'],
    ['#ffc21d80', '#FFC21D3F'],
    ['red', 'red'],
  ])('pressed fill of %s is %s', (colour, pressed) => {
    expect(pressedFillOf(colour)).toBe(pressed);
  });
});
