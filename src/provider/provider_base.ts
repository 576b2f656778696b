export type Listener = () => void;

/** Anything a view can watch: the app's holders and plain notifiers alike. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** Grows with every notification, so a view that subscribes late still sees it missed one. */
  readonly changeCount: number;
}

/** A plain change notifier: tells its listeners whenever it is asked to. */
export class ChangeNotifier implements Listenable {
  private _listeners = new Set<Listener>();
  private _changeCount = 0;

  get changeCount(): number {
    return this._changeCount;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    this._changeCount += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** A state holder that stays quiet once disposed, so late replies reach nobody. */
export class BaseProvider extends ChangeNotifier {
  isDisposed = false;

  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
