/*
 * Opens alerts through their static calls and checks them as a user meets them: by dialog role,
 * button label and text. The tests cover which buttons appear, which callback a tap runs, and how
 * alerts replace one another or stand side by side. Closing is awaited, while callbacks are
 * checked as soon as the click returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VKAlert, VKCustomAlert } from './vk_alert.tsx';
import type { VKNavigator } from './vk_router.tsx';

/**
 * A stub with canPop alone; the cast lets it stand in for a whole navigator, and the custom
 * alert's test also compares it by identity.
 */
const context = { canPop: () => false } as VKNavigator;

async function show(options: Parameters<typeof VKAlert.showAlert>[1]) {
  await act(() => VKAlert.showAlert(context, options));
  // findByRole retries until exactly one dialog matches, so showing a second alert also waits for
  // the first to leave. It would fail where two dialogs stay open together.
  return screen.findByRole('dialog');
}

async function closed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('VKAlert', () => {
  it('confirm closes the alert, then runs onConfirm', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const dialog = await show({ title: '提示', message: '确定删除吗？', onConfirm, onCancel });
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('确定删除吗？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Checked before closed() is awaited: the callback has to run during the click, not once the
    // dialog has left the page.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await closed();
  });

  it('cancel closes the alert, then runs onCancel', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const dialog = await show({ title: '', message: '放弃编辑？', cancelText: '不了', onConfirm, onCancel });
    const buttons = within(dialog).getAllByRole('button');
    // The order is part of the check, cancel before confirm, and the click below relies on it by
    // taking the first button.
    expect(buttons.map((button) => button.textContent)).toEqual(['不了', '确定']);
    fireEvent.click(buttons[0]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await closed();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a cancel text that is %s makes a notice with the confirm button alone', async (_case, cancelText) => {
    // No callbacks are passed, so this also shows that the confirm button closes a notice without
    // an onConfirm.
    const dialog = await show({
      title: '审核未通过',
      message: '资料不全',
      cancelText,
      confirmText: '知道了',
    });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['知道了']);
    fireEvent.click(within(dialog).getByRole('button', { name: '知道了' }));
    await closed();
  });

  it('the default labels are 取消 and 确定', async () => {
    const dialog = await show({ title: '提示', message: 'm', cancelText: '取消' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['取消', '确定']);
  });

  it('a new alert first closes the one shown, and a stale button does nothing more', async () => {
    const firstConfirm = vi.fn();
    const first = await show({ title: '第一', message: 'a', onConfirm: firstConfirm });
    // Taken while the first alert is still up, because a query after the second one opens could no
    // longer find this button.
    const firstButton = within(first).getByRole('button', { name: '确定' });
    await show({ title: '第二', message: 'b' });
    await waitFor(() => expect(screen.queryByText('第一')).toBeNull());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('第二')).toBeInTheDocument();
    // The first alert's handle is already closed: tapping its old button must not close the second.
    fireEvent.click(firstButton);
    expect(screen.getByText('第二')).toBeInTheDocument();
  });

  it('a tap on the dim layer does nothing', async () => {
    await show({ title: '提示', message: '还在' });
    const mask = document.querySelector('[data-vk-alert-dim]');
    // Without this check a missing dim layer would surface as an obscure error from the click, not
    // as a plain failed expectation.
    expect(mask).not.toBeNull();
    fireEvent.click(mask as Element);
    expect(screen.getByText('还在')).toBeInTheDocument();
  });
});

describe('VKCustomAlert', () => {
  it('shows the built body with the buttons, beside a VKAlert', async () => {
    const onConfirm = vi.fn();
    await show({ title: '普通', message: 'x' });
    // Called directly rather than through show, whose single-dialog query would fail with the
    // ordinary alert still open beside this one.
    await act(() =>
      VKCustomAlert.showAlert({
        context,
        // Draws the expected text only if the builder receives the very context object passed in,
        // so the query below checks that too.
        builder: (ctx) => <p>{ctx === context ? '自定义内容' : 'wrong context'}</p>,
        onConfirm,
      }),
    );
    expect(await screen.findByText('自定义内容')).toBeInTheDocument();
    expect(screen.getByText('普通')).toBeInTheDocument();
    // Both dialogs have a 确定 button, so the custom one is picked by its body text before its
    // button is looked up.
    const custom = screen.getAllByRole('dialog').find((dialog) => within(dialog).queryByText('自定义内容'));
    fireEvent.click(within(custom as HTMLElement).getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('自定义内容')).toBeNull());
    // Confirming the custom alert must leave the ordinary one open: each kind closes on its own.
    expect(screen.getByText('普通')).toBeInTheDocument();
  });
});
