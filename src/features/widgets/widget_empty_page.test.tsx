/*
 * Checks the placeholder's two states, spinner or picture with message, and which optional parts
 * appear. Child counts on the outer element stand in for the gaps, which have no text or role to
 * query.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EmptyDataPlaceholder } from './widget_empty_page.tsx';

// At a width of 375 the design sizes halve, so 28 units become 14px and 24 become 12px. The resize
// event announces the new width before each render.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  window.dispatchEvent(new Event('resize'));
});

describe('EmptyDataPlaceholder', () => {
  it('while loading shows only the spinner, whatever the texts', () => {
    render(<EmptyDataPlaceholder title="暂无订单" subtitle="下拉刷新" showButton isLoading />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('暂无订单')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows the picture and the message in grey at 28 units, and no button by default', () => {
    // The colour #666666 reads back as rgb(102, 102, 102), since hex 66 is 102.
    const { container } = render(<EmptyDataPlaceholder title="暂无订单" />);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByText('暂无订单').style).toMatchObject({
      color: 'rgb(102, 102, 102)',
      fontSize: '14px',
    });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Picture, title and one gap.
    expect(container.firstElementChild?.childElementCount).toBe(3);
  });

  it('adds the subtitle with its gap, and the button when asked', () => {
    const { container } = render(
      <EmptyDataPlaceholder title="您未开通支付" subtitle="请先申请" showButton />,
    );
    expect(screen.getByText('请先申请').style.fontSize).toBe('12px');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // Six children: picture, title, gap, subtitle, gap and button. The fragment around the
    // subtitle adds no element.
    expect(container.firstElementChild?.childElementCount).toBe(6);
  });
});
