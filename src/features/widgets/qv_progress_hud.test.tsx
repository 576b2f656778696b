import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { MESSAGE_DURATION_MS, QvProgressHud } from './qv_progress_hud.tsx';

const navigator = {} as VKNavigator;

async function run(step: () => Promise<void>): Promise<void> {
  await act(step);
}

function layers(): HTMLElement[] {
  return screen.queryAllByTestId('qv-progress-hud');
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  await run(() => QvProgressHud.hide());
  vi.useRealTimers();
});

describe('QvProgressHud', () => {
  it('shows one spinner at a time and hide closes it; a second hide does nothing', async () => {
    await run(() => QvProgressHud.show(navigator));
    await run(() => QvProgressHud.show(navigator));
    expect(layers()).toHaveLength(1);
    expect(screen.getByText('加载中')).toBeVisible();
    await run(() => QvProgressHud.hide());
    expect(layers()).toHaveLength(0);
    await run(() => QvProgressHud.hide());
    expect(layers()).toHaveLength(0);
  });

  it('closes a message after two seconds', async () => {
    await run(() => QvProgressHud.showMessage(navigator, '保存成功'));
    expect(screen.getByText('保存成功')).toBeVisible();
    await run(async () => {
      vi.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    });
    expect(screen.getByText('保存成功')).toBeVisible();
    await run(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(layers()).toHaveLength(0);
  });

  it('a message replaced by a spinner closes at once, and its timer leaves the spinner up', async () => {
    await run(() => QvProgressHud.showMessage(navigator, '已复制'));
    await run(() => QvProgressHud.show(navigator));
    expect(screen.queryByText('已复制')).toBeNull();
    await run(async () => {
      vi.advanceTimersByTime(MESSAGE_DURATION_MS * 2);
    });
    expect(screen.getByText('加载中')).toBeVisible();
  });

  it('an absent message shows the spinner form, closed by its own timer', async () => {
    await run(() => QvProgressHud.showMessage(navigator));
    expect(screen.getByText('加载中')).toBeVisible();
    await run(async () => {
      vi.advanceTimersByTime(MESSAGE_DURATION_MS);
    });
    expect(layers()).toHaveLength(0);
  });

  it('a message hidden early is gone, and its timer later closes nothing', async () => {
    await run(() => QvProgressHud.showMessage(navigator, '一'));
    await run(async () => {
      vi.advanceTimersByTime(1000);
    });
    await run(() => QvProgressHud.hide());
    expect(layers()).toHaveLength(0);
    await run(() => QvProgressHud.showMessage(navigator, '二'));
    await run(async () => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByText('二')).toBeVisible();
  });
});
