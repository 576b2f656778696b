/*
 * Presses the bar with a pointer, ends the press in three different ways and reads the background
 * colour each time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoodsBarButton } from './goods_bar_button.tsx';

const amber = 'rgb(255, 194, 29)';
/**
 * The component's #FFD766 in rgb form: FF is 255, D7 is 215, 66 is 102.
 */
const pressedAmber = 'rgb(255, 215, 102)';

describe('GoodsBarButton', () => {
  it.each(['pointerUp', 'pointerLeave', 'pointerCancel'] as const)(
    'is lighter while pressed and amber again after %s',
    (release) => {
      render(<GoodsBarButton text="添加商品" onTap={() => {}} />);
      const button = screen.getByRole('button', { name: '添加商品' });
      fireEvent.pointerDown(button);
      expect(button).toHaveStyle({ background: pressedAmber });
      fireEvent[release](button);
      expect(button).toHaveStyle({ background: amber });
    },
  );
});
