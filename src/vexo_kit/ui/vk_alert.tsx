// The app's confirmations and one-button notices. Alerts live in the overlay layer: each is closed
// by its own handle, never by popping a route, and each class shows at most one at a time.
import { type CSSProperties, type ReactNode, useId } from 'react';
import { appColumnMaxWidth } from '../../utils/screen_adapt_utils.ts';
import { VKModal } from './vk_modal.tsx';
import { overlayLayerOf, type VKOverlayHandle } from './vk_overlay_layer.tsx';
import type { VKNavigator } from './vk_router.tsx';

export interface VKAlertButtons {
  confirmText?: string;
  /** Absent or empty leaves the cancel button out. */
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Runs when back closes the alert, which runs no button's action. */
  onDismiss?: () => void;
}

export interface VKAlertOptions extends VKAlertButtons {
  title: string;
  message: string;
}

export interface VKCustomAlertOptions extends VKAlertButtons {
  context: VKNavigator;
  builder: (context: VKNavigator) => ReactNode;
}

/** Remembers the alert of one class shown last, so a new one first closes it. */
class AlertSlot {
  private current: VKOverlayHandle | null = null;

  show(context: VKNavigator, content: (labelId: string) => ReactNode, buttons: VKAlertButtons): void {
    this.current?.close();
    this.current = null;
    try {
      let handle: VKOverlayHandle | null = null;
      const closeThen = (action?: () => void) => () => {
        if (handle === null || this.current !== handle) return;
        this.forget(handle);
        action?.();
      };
      handle = overlayLayerOf(context).open(
        <AlertCard content={content} buttons={buttons} closeThen={closeThen} />,
        // Back closes the alert as it would a modal route: no button's action runs.
        {
          back: 'dismiss',
          onDismiss: () => {
            if (handle) this.forgetOnly(handle);
            buttons.onDismiss?.();
          },
        },
      );
      this.current = handle;
    } catch (error) {
      this.current = null;
      console.error(error);
    }
  }

  private forget(handle: VKOverlayHandle): void {
    handle.close();
    this.forgetOnly(handle);
  }

  private forgetOnly(handle: VKOverlayHandle): void {
    if (this.current === handle) this.current = null;
  }
}

interface AlertCardProps {
  content: (labelId: string) => ReactNode;
  buttons: VKAlertButtons;
  closeThen: (action?: () => void) => () => void;
}

// Alerts sit above pages and sheets, below the progress indicator and toasts.
const ALERT_Z_INDEX = 1050;

function AlertCard({ content, buttons, closeThen }: AlertCardProps) {
  const labelId = useId();
  const { confirmText = '确定', cancelText = '', onConfirm, onCancel } = buttons;
  return (
    // The dim layer takes every tap outside the card and does nothing with it.
    // The class name is the one journeys have found alerts by.
    <div className="adm-dialog" style={styles.dim} data-vk-alert-dim="">
      <VKModal name={{ labelledBy: labelId }} style={styles.card}>
        <div style={styles.content}>{content(labelId)}</div>
        <div style={styles.divider} />
        <div style={styles.buttonRow}>
          {cancelText === '' ? null : (
            <button
              type="button"
              style={{ ...styles.button, color: '#666666' }}
              onClick={closeThen(onCancel)}
            >
              {cancelText}
            </button>
          )}
          <div style={styles.buttonDivider} />
          <button type="button" style={{ ...styles.button, color: '#F6AB00' }} onClick={closeThen(onConfirm)}>
            {confirmText}
          </button>
        </div>
      </VKModal>
    </div>
  );
}

// The card spans the app column less 32 on each side.
const cardWidthCss = `calc(min(100vw, ${appColumnMaxWidth}px) - 64px)`;

const styles = {
  dim: {
    position: 'fixed',
    inset: 0,
    zIndex: ALERT_Z_INDEX,
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: cardWidthCss, background: '#fff', borderRadius: 10, overflow: 'hidden', outline: 'none' },
  content: { padding: 16, textAlign: 'center' },
  divider: { height: 0.5, background: 'var(--adm-color-border, #eeeeee)' },
  buttonRow: { display: 'flex', height: 44 },
  buttonDivider: { width: 0.5, background: 'var(--adm-color-border, #eeeeee)' },
  button: {
    flex: 1,
    height: 44,
    padding: 0,
    border: 'none',
    background: 'none',
    fontSize: 16,
    lineHeight: '44px',
  },
} satisfies Record<string, CSSProperties>;

const titleStyle: CSSProperties = { fontSize: 15, color: '#000000', fontWeight: 600 };
const messageStyle: CSSProperties = { fontSize: 14, color: 'rgba(0, 0, 0, 0.87)', fontWeight: 500 };

function AlertMessage({ title, message, labelId }: { title: string; message: string; labelId: string }) {
  return (
    <div id={labelId}>
      {title !== '' && <div style={titleStyle}>{title}</div>}
      <div style={{ height: 8 }} />
      {message !== '' && <div style={messageStyle}>{message}</div>}
    </div>
  );
}

/** A custom body, built again on every render with the opener's navigator. */
function CustomBody({
  context,
  builder,
  labelId,
}: Pick<VKCustomAlertOptions, 'context' | 'builder'> & { labelId: string }) {
  return <div id={labelId}>{builder(context)}</div>;
}

export class VKAlert {
  private static readonly _currentAlert = new AlertSlot();

  private constructor() {}

  /** Resolves once the alert is shown, not when it closes. */
  static async showAlert(context: VKNavigator, options: VKAlertOptions): Promise<void> {
    const { title, message, ...buttons } = options;
    VKAlert._currentAlert.show(
      context,
      (labelId) => <AlertMessage title={title} message={message} labelId={labelId} />,
      buttons,
    );
  }
}

export class VKCustomAlert {
  private static readonly _currentAlert = new AlertSlot();

  private constructor() {}

  /** Like `VKAlert.showAlert`, with a body the caller builds. */
  static async showAlert(options: VKCustomAlertOptions): Promise<void> {
    const { context, builder, ...buttons } = options;
    VKCustomAlert._currentAlert.show(
      context,
      (labelId) => <CustomBody context={context} builder={builder} labelId={labelId} />,
      buttons,
    );
  }
}
