// Signing in stores the session before the IM sign-in and the configuration load have answered.
// The sign-in holds this gate meanwhile, and the root keeps the sign-in page until it is released,
// so the signed-in shell opens only once the sign-in has finished (or stays shut when it is undone).

type Listener = () => void;

const listeners = new Set<Listener>();
let holding = false;

function setHolding(value: boolean): void {
  if (holding === value) return;
  holding = value;
  for (const listener of [...listeners]) listener();
}

export class SignInGate {
  private constructor() {}

  static isHolding(): boolean {
    return holding;
  }

  static hold(): void {
    setHolding(true);
  }

  static release(): void {
    setHolding(false);
  }

  /** Returns the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
