// A submit (consume, publish, save, apply, bind) is sent once per confirmation: while its request is
// pending, another tap or confirm does nothing, whatever has happened to the indicator meanwhile.
import { useState } from 'react';

export class SingleSubmit {
  private _pending = false;

  get isPending(): boolean {
    return this._pending;
  }

  /** Runs `task` unless a run is pending; resolves with its result, or null when refused. */
  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this._pending) return null;
    this._pending = true;
    try {
      return await task();
    } finally {
      this._pending = false;
    }
  }
}

/** One screen's submit guard, kept for the life of the screen. */
export function useSingleSubmit(): SingleSubmit {
  const [submit] = useState(() => new SingleSubmit());
  return submit;
}
