/*
 * Drives the tile through its labels, as a user would, and checks both what it reports and what
 * its fields show. The first two tests render one tile with spies, so the tile's props change only
 * where the test rerenders it. The last test puts three tiles under a parent that really removes
 * rows, because reuse of a tile for another row can only be seen there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SubGoods } from '../../models/ruru_goods_model.ts';
import { GoodsDetailInputTile } from './goods_detail_input_tile.tsx';

/** Three rows shown by position, as the goods editor shows them. */
function Rows() {
  // Prices are in hundredths: 1000 is shown as 10.00 and 300 as 3.00.
  const [rows, setRows] = useState(() => [
    new SubGoods({ name: '面', price: 1000 }),
    new SubGoods({ name: '蛋', price: 200 }),
    new SubGoods({ name: '', price: 300 }),
  ]);
  // With the position as key, removing the middle row unmounts the last tile and reuses the second
  // one for what was row three.
  return rows.map((row, index) => (
    <GoodsDetailInputTile
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown by position, as on the screen
      key={index}
      index={index}
      name={row.name}
      showPrice={row.showPrice}
      onDelete={(removed) => setRows(rows.filter((_, i) => i !== removed))}
    />
  ));
}

describe('GoodsDetailInputTile', () => {
  it('steps the count up without limit and never below 1; only later rows can be deleted', () => {
    const onCountChanged = vi.fn();
    const onDelete = vi.fn();
    const { rerender } = render(
      <GoodsDetailInputTile index={0} onCountChanged={onCountChanged} onDelete={onDelete} />,
    );
    expect(screen.getByLabelText('第1行名称')).toHaveProperty('placeholder', '请输入名称');
    expect(screen.getByLabelText('第1行价格')).toHaveProperty('placeholder', '请输入价格');
    // The count is left at its default of 1, so this tap must not report 0.
    fireEvent.click(screen.getByRole('button', { name: '第1行减少数量' }));
    expect(onCountChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '第1行增加数量' }));
    expect(onCountChanged).toHaveBeenLastCalledWith(2);
    expect(screen.queryByRole('button', { name: '删除第1行' })).toBeNull();

    rerender(
      <GoodsDetailInputTile index={1} count={3} onCountChanged={onCountChanged} onDelete={onDelete} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '第2行减少数量' }));
    expect(onCountChanged).toHaveBeenLastCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: '删除第2行' }));
    expect(onDelete).toHaveBeenCalledWith(1);
  });

  it('refuses a third decimal and an eighth integer digit in the price', () => {
    const onPriceChanged = vi.fn();
    render(<GoodsDetailInputTile index={0} onPriceChanged={onPriceChanged} />);
    const price = screen.getByLabelText('第1行价格') as HTMLInputElement;
    fireEvent.change(price, { target: { value: '12.34' } });
    // A refused edit keeps the last accepted text and reports nothing, hence the single recorded
    // call below.
    fireEvent.change(price, { target: { value: '12.345' } });
    expect(price.value).toBe('12.34');
    fireEvent.change(price, { target: { value: '12345678' } });
    expect(price.value).toBe('12.34');
    expect(onPriceChanged.mock.calls).toEqual([['12.34']]);
  });

  it('after a middle row is removed, each editor shows the row now at its place', () => {
    render(<Rows />);
    fireEvent.click(screen.getByRole('button', { name: '删除第2行' }));
    const values = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
    // The former third row has an empty name, so 蛋 must be cleared from the reused field, not just
    // left alone.
    expect([values('第1行名称'), values('第1行价格'), values('第2行名称'), values('第2行价格')]).toEqual([
      '面',
      '10.00',
      '',
      '3.00',
    ]);
    expect(screen.queryByLabelText('第3行名称')).toBeNull();
  });
});
