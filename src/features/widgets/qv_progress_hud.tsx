import type { CSSProperties } from 'react';
import { SpokeSpinner } from '../../vexo_kit/extensions/spoke_spinner.tsx';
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

/** One showing asked for: the spinner (message null) or a message, on one navigator. */
interface Hud {
  readonly context: VKNavigator;
  readonly message: string | null;
}

/** Hides the indicator shown for one caller; hiding it again does nothing. */
export interface QvHudHandle {
  hide(): void;
}

function HudLayer({ hud }: { hud: Hud }) {
  return (
    // The layer takes every tap and does nothing with it.
    <div style={styles.layer} data-testid="qv-progress-hud" aria-live="polite">
      {hud.message === null ? (
        <div style={styles.spinnerBox} role="status">
          <div style={styles.spinner}>
            <SpokeSpinner size={40} />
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

/**
 * The app's one progress indicator. Every caller holds its own showing and hides only that one: the
 * indicator stays up while any showing is held and draws the newest of them, so one request's end
 * (or failure) never uncovers a screen another request still waits on.
 */
export class QvProgressHud {
  /** The showings held, oldest first. */
  private static _held: Hud[] = [];
  /** The showing drawn now and its overlay. */
  private static _drawn: { hud: Hud; overlay: VKOverlayHandle } | null = null;

  static show(context: VKNavigator): QvHudHandle {
    return QvProgressHud._hold({ context, message: null });
  }

  /** Shows the message (the spinner when absent) for two seconds, or until its handle hides it. */
  static showMessage(context: VKNavigator, message?: string | null): QvHudHandle {
    const handle = QvProgressHud._hold({ context, message: message ?? null });
    setTimeout(() => handle.hide(), MESSAGE_DURATION_MS);
    return handle;
  }

  /** Shows the spinner while `task` runs. */
  static async during<T>(context: VKNavigator, task: () => Promise<T>): Promise<T> {
    const handle = QvProgressHud.show(context);
    try {
      return await task();
    } finally {
      handle.hide();
    }
  }

  /** The session ended: every showing goes, whoever holds it. */
  static hideAll(): void {
    QvProgressHud._held = [];
    QvProgressHud._redraw();
  }

  private static _hold(hud: Hud): QvHudHandle {
    QvProgressHud._held = [...QvProgressHud._held, hud];
    QvProgressHud._redraw();
    return {
      hide: () => {
        if (!QvProgressHud._held.includes(hud)) return;
        QvProgressHud._held = QvProgressHud._held.filter((held) => held !== hud);
        QvProgressHud._redraw();
      },
    };
  }

  /** Draws the newest held showing, unless it is what is drawn already. */
  private static _redraw(): void {
    const wanted = QvProgressHud._held[QvProgressHud._held.length - 1] ?? null;
    const drawn = QvProgressHud._drawn;
    if (drawn !== null && wanted !== null && sameLook(drawn.hud, wanted)) return;
    QvProgressHud._drawn = null;
    drawn?.overlay.close();
    if (wanted !== null) QvProgressHud._draw(wanted);
  }

  private static _draw(hud: Hud): void {
    try {
      // The user cannot dismiss the indicator: a back press while it shows does nothing.
      const overlay = overlayLayerOf(hud.context).open(<HudLayer hud={hud} />, {
        back: 'swallow',
        // The navigator's shell went away: the showings on it went with their screens.
        onDismiss: () => QvProgressHud._forgetContext(hud.context),
      });
      if (QvProgressHud._held.includes(hud)) QvProgressHud._drawn = { hud, overlay };
    } catch (failure) {
      QvProgressHud._held = QvProgressHud._held.filter((held) => held !== hud);
      console.error(failure);
    }
  }

  private static _forgetContext(context: VKNavigator): void {
    if (QvProgressHud._drawn?.hud.context === context) QvProgressHud._drawn = null;
    QvProgressHud._held = QvProgressHud._held.filter((held) => held.context !== context);
    QvProgressHud._redraw();
  }
}

function sameLook(a: Hud, b: Hud): boolean {
  return a.context === b.context && a.message === b.message;
}
