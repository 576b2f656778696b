import type { CSSProperties } from 'react';
import { DeferredSpinLoading } from '../../vexo_kit/extensions/deferred_spin_loading.tsx';
import { overlayLayerOf, type VKOverlayHandle } from '../../vexo_kit/ui/vk_overlay_layer.tsx';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';

const LOADING_TEXT = '加载中';
export const MESSAGE_DURATION_MS = 2000;
// Above alerts, below toasts: a failure toast stays readable over a closing indicator.
const LAYER_Z_INDEX = 1080;

const styles = {
  layer: {
    position: 'fixed',
    inset: 0,
    zIndex: LAYER_Z_INDEX,
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: {
    position: 'relative',
    width: 100,
    height: 100,
    borderRadius: 10,
    background: '#fff',
  },
  spinner: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    position: 'relative',
    marginTop: 70,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: 400,
    color: 'rgba(0, 0, 0, 0.867)',
  },
  messageBox: {
    margin: 20,
    padding: 20,
    borderRadius: 10,
    background: '#fff',
    fontSize: 14,
    fontWeight: 500,
    color: 'rgba(0, 0, 0, 0.867)',
    wordBreak: 'break-word',
  },
} satisfies Record<string, CSSProperties>;

interface Hud {
  message: string | null;
  handle?: VKOverlayHandle;
}

function HudLayer({ hud }: { hud: Hud }) {
  return (
    // The layer takes every tap and does nothing with it.
    <div style={styles.layer} data-testid="qv-progress-hud" aria-live="polite">
      {hud.message === null ? (
        <div style={styles.spinnerBox} role="status">
          <div style={styles.spinner}>
            <DeferredSpinLoading size={40} />
          </div>
          <div style={styles.loadingText}>{LOADING_TEXT}</div>
        </div>
      ) : (
        <div style={styles.messageBox} role="status">
          {hud.message}
        </div>
      )}
    </div>
  );
}

/** The app's one progress indicator, in the overlay layer of the caller's navigator. */
export class QvProgressHud {
  private static _currentHud: Hud | null = null;

  static async show(context: VKNavigator): Promise<void> {
    QvProgressHud._present(context, { message: null });
  }

  static async hide(): Promise<void> {
    const hud = QvProgressHud._currentHud;
    if (hud === null) return;
    QvProgressHud._currentHud = null;
    hud.handle?.close();
  }

  /** Shows the message for two seconds; its timer closes only this message, never a later indicator. */
  static async showMessage(context: VKNavigator, message?: string | null): Promise<void> {
    const hud = QvProgressHud._present(context, { message: message ?? null });
    if (hud === null) return;
    setTimeout(() => {
      if (QvProgressHud._currentHud === hud) void QvProgressHud.hide();
    }, MESSAGE_DURATION_MS);
  }

  private static _present(context: VKNavigator, hud: Hud): Hud | null {
    try {
      QvProgressHud._currentHud?.handle?.close();
      QvProgressHud._currentHud = hud;
      // The user cannot dismiss the indicator: a back press while it shows does nothing.
      hud.handle = overlayLayerOf(context).open(<HudLayer hud={hud} />, {
        back: 'swallow',
        onDismiss: () => {
          if (QvProgressHud._currentHud === hud) QvProgressHud._currentHud = null;
        },
      });
      return QvProgressHud._currentHud === hud ? hud : null;
    } catch (failure) {
      QvProgressHud._currentHud = null;
      console.error(failure);
      return null;
    }
  }
}
