// The app's confirmations and one-button notices. Alerts live in the overlay layer: each is closed
// by its own handle, never by popping a route, and each class shows at most one at a time.
import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import type { CSSProperties, ReactNode } from 'react';
import { appColumnMaxWidth } from '../../utils/screen_adapt_utils.ts';
import type { VKNavigator } from './vk_router.tsx';

export interface VKAlertButtons {
  confirmText?: string;
  /** Absent or empty leaves the cancel button out. */
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export interface VKAlertOptions extends VKAlertButtons {
  title: string;
  message: string;
}

export interface VKCustomAlertOptions extends VKAlertButtons {
  context: VKNavigator;
  builder: (context: VKNavigator) => ReactNode;
}

/** Closes one shown alert; closing it again does nothing. */
class AlertHandle {
  private closeDialog: (() => void) | null = null;
  private closed = false;

  attach(closeDialog: () => void): void {
    if (this.closed) closeDialog();
    else this.closeDialog = closeDialog;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeDialog?.();
  }
}

/** Remembers the alert of one class shown last, so a new one first closes it. */
class AlertSlot {
  private current: AlertHandle | null = null;

  show(content: ReactNode, buttons: VKAlertButtons): void {
    this.current?.close();
    const handle = new AlertHandle();
    this.current = handle;
    const closeThen = (action?: () => void) => () => {
      this.close(handle);
      action?.();
    };
    try {
      const dialog = Dialog.show({
        content,
        actions: [alertActions(buttons, closeThen)],
        closeOnMaskClick: false,
        maskStyle: { background: 'rgba(0, 0, 0, 0.4)' },
        bodyStyle: { paddingTop: 16 },
        style: cardWidth,
        afterClose: () => this.forget(handle),
      });
      handle.attach(() => dialog.close());
    } catch (error) {
      this.forget(handle);
      console.error(error);
    }
  }

  private close(handle: AlertHandle): void {
    handle.close();
    this.forget(handle);
  }

  private forget(handle: AlertHandle): void {
    if (this.current === handle) this.current = null;
  }
}

// The card spans the app column less 32 on each side.
const cardWidthCss = `calc(min(100vw, ${appColumnMaxWidth}px) - 64px)`;
const cardWidth = {
  '--min-width': cardWidthCss,
  '--max-width': cardWidthCss,
  '--border-radius': '10px',
} as CSSProperties;

const buttonStyle: CSSProperties = { height: 44, padding: 0, fontSize: 16, lineHeight: '44px' };

function alertActions(buttons: VKAlertButtons, closeThen: (action?: () => void) => () => void): Action[] {
  const { confirmText = '确定', cancelText = '', onConfirm, onCancel } = buttons;
  const confirm: Action = {
    key: 'confirm',
    text: confirmText,
    style: { ...buttonStyle, color: '#F6AB00' },
    onClick: closeThen(onConfirm),
  };
  if (cancelText === '') return [confirm];
  const cancel: Action = {
    key: 'cancel',
    text: cancelText,
    style: { ...buttonStyle, color: '#666666' },
    onClick: closeThen(onCancel),
  };
  return [cancel, confirm];
}

// antd pads the content 20 above and below and 12 at the sides; the alert wants 16 all round.
const contentArea: CSSProperties = { margin: '0 4px -4px', textAlign: 'center' };
const titleStyle: CSSProperties = { fontSize: 15, color: '#000000', fontWeight: 600 };
const messageStyle: CSSProperties = { fontSize: 14, color: 'rgba(0, 0, 0, 0.87)', fontWeight: 500 };

function AlertMessage({ title, message }: { title: string; message: string }) {
  return (
    <div style={contentArea}>
      {title !== '' && <div style={titleStyle}>{title}</div>}
      <div style={{ height: 8 }} />
      {message !== '' && <div style={messageStyle}>{message}</div>}
    </div>
  );
}

export class VKAlert {
  private static readonly _currentAlert = new AlertSlot();

  private constructor() {}

  /** Resolves once the alert is shown, not when it closes. */
  static async showAlert(_context: VKNavigator, options: VKAlertOptions): Promise<void> {
    const { title, message, ...buttons } = options;
    VKAlert._currentAlert.show(<AlertMessage title={title} message={message} />, buttons);
  }
}

export class VKCustomAlert {
  private static readonly _currentAlert = new AlertSlot();

  private constructor() {}

  /** Like `VKAlert.showAlert`, with a body the caller builds. */
  static async showAlert(options: VKCustomAlertOptions): Promise<void> {
    const { context, builder, ...buttons } = options;
    VKCustomAlert._currentAlert.show(<div style={contentArea}>{builder(context)}</div>, buttons);
  }
}
