/*
 * Checks, through a mounted navigator host, how alerts and the progress indicator share back
 * presses, the life of the shell, React contexts and keyboard focus. Screen stores the navigator
 * handle in a module variable as it renders, and the tests pass that handle to the overlay calls.
 * Device back presses come from a mocked Capacitor App that keeps the registered listener for
 * pressBack to call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, useContext } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QvProgressHud } from '../../features/widgets/qv_progress_hud.tsx';
import { VKAlert, VKCustomAlert } from './vk_alert.tsx';
import { useNavigator, type VKNavigator, VKNavigatorHost, VKRouter } from './vk_router.tsx';

/**
 * Created with vi.hoisted so that it exists before the hoisted mock and the imports run.
 */
const backButton = vi.hoisted(() => ({ listener: null as null | (() => void) }));

vi.mock('@capacitor/app', () => ({
  App: {
    // The event name is ignored, so the holder keeps whichever listener was registered last.
    addListener: (_event: string, listener: () => void) => {
      backButton.listener = listener;
      return Promise.resolve({ remove: () => {} });
    },
  },
}));

let navigator: VKNavigator;

function Screen({ label }: { label: string }) {
  navigator = useNavigator();
  return (
    <button type="button" onClick={() => {}}>
      {label}
    </button>
  );
}

/** Stands for the holders' scope above the signed-in navigator. */
const ScopeContext = createContext('no scope');

function mountShell() {
  return render(
    <ScopeContext.Provider value="signed-in scope">
      <VKNavigatorHost root={<Screen label="home" />} />
    </ScopeContext.Provider>,
  );
}

/**
 * Shows the scope text only if the body got the very same navigator object as the screen. Drawn
 * outside the provider, it would show the context default, "no scope".
 */
function ScopedBody() {
  const scope = useContext(ScopeContext);
  const bodyNavigator = useNavigator();
  return <p>{bodyNavigator === navigator ? scope : 'another navigator'}</p>;
}

const pressBack = () => act(() => backButton.listener?.());

beforeEach(() => {
  QvProgressHud.hideAll();
});

describe('overlays of a navigator', () => {
  it('back closes the topmost overlay before the screen beneath, and the indicator swallows back', async () => {
    mountShell();
    act(() => void VKRouter.pushWidget(navigator, <Screen label="detail" />));
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    await act(() =>
      VKAlert.showAlert(navigator, { title: '提示', message: '删除吗？', onConfirm, onCancel }),
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // This press is spent on the alert alone: the detail screen stays, and neither callback runs,
    // so back does not count as cancelling.
    pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'detail' })).toBeVisible();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();

    let hud = { hide: () => {} };
    act(() => {
      hud = QvProgressHud.show(navigator);
    });
    // Pressed twice to show that the indicator goes on swallowing back; canPop() staying true
    // proves that the detail route beneath was not popped.
    pressBack();
    pressBack();
    expect(screen.getByTestId('qv-progress-hud')).toBeInTheDocument();
    expect(navigator.canPop()).toBe(true);
    act(() => hud.hide());

    pressBack();
    expect(navigator.canPop()).toBe(false);
  });

  it('every overlay closes with its shell, and the old shell opens none afterwards', async () => {
    const view = mountShell();
    const onConfirm = vi.fn();
    await act(() => VKAlert.showAlert(navigator, { title: '提示', message: '确定下架？', onConfirm }));
    await act(() => VKCustomAlert.showAlert({ context: navigator, builder: () => <p>验证身份</p> }));
    act(() => void QvProgressHud.show(navigator));
    // Kept aside because rendering the login screen below overwrites the shared variable.
    const oldNavigator = navigator;

    // Two dialogs and the indicator are open at this point, and all three must go with the tree.
    view.unmount();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(screen.queryByTestId('qv-progress-hud')).toBeNull();

    render(<VKNavigatorHost root={<Screen label="login" />} />);
    // A disposed layer adds no entry. The new host is mounted first, so the old alert would also
    // be noticed if it landed there.
    await act(() => VKAlert.showAlert(oldNavigator, { title: '', message: '旧的提示' }));
    expect(screen.queryByText('旧的提示')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a custom body sees the navigator and the scope of the screen that opened it', async () => {
    mountShell();
    await act(() => VKCustomAlert.showAlert({ context: navigator, builder: () => <ScopedBody /> }));
    expect(within(screen.getByRole('dialog')).getByText('signed-in scope')).toBeInTheDocument();
  });

  it('an alert is modal and named, takes the focus, keeps Tab inside and gives the focus back', async () => {
    const user = userEvent.setup();
    mountShell();
    const trigger = screen.getByRole('button', { name: 'home' });
    trigger.focus();
    await act(() =>
      VKAlert.showAlert(navigator, { title: '提示', message: '确定删除吗？', cancelText: '取消' }),
    );
    const dialog = screen.getByRole('dialog', { name: /确定删除吗/ });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    // Several presses give the focus the chance to run past the last control, where it has to stay
    // in the dialog.
    for (let press = 0; press < 4; press += 1) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(trigger).toHaveFocus());
  });
});
