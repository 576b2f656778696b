// The gate that holds replies while a session expiry is being handled. Each request is stamped
// with the generation current when it was sent; taking the lock holds every generation sent
// so far and opens a new one, so requests sent after the expiry pass untouched. A reply of an
// expired generation that arrives after the lock was freed is dropped as well: its session is over.

/** A held reply that was let go without being delivered: its caller gets null, silently. */
export class DroppedReplyError extends Error {
  constructor() {
    super('reply dropped after a session expiry');
    this.name = 'DroppedReplyError';
  }
}

export class ResponseLock {
  private _generation = 0;
  /** Generations up to this one are held; null while the lock is free. */
  private _heldUpTo: number | null = null;
  /** Generations up to this one belong to sessions that expired. */
  private _expiredUpTo = -1;
  private _dropWaiters: Array<(error: DroppedReplyError) => void> = [];

  /** The stamp a request takes when it is sent. */
  get generation(): number {
    return this._generation;
  }

  get locked(): boolean {
    return this._heldUpTo !== null;
  }

  /** Holds the replies of every request sent so far; taking it again adds the newer ones. */
  lock(): void {
    this._heldUpTo = this._generation;
    this._expiredUpTo = this._generation;
    this._generation += 1;
  }

  holds(generation: number): boolean {
    return this._heldUpTo !== null && generation <= this._heldUpTo;
  }

  /** A reply that may go on at once: not held, and not of a session that expired. */
  admits(generation: number): boolean {
    return !this.holds(generation) && generation > this._expiredUpTo;
  }

  /**
   * Resolves at once for an admitted reply; a held one waits until it is dropped, and a late one
   * of an expired session is dropped at once.
   */
  wait(generation: number): Promise<void> {
    if (this.holds(generation)) {
      return new Promise((_resolve, reject) => {
        this._dropWaiters.push(reject);
      });
    }
    return this.admits(generation) ? Promise.resolve() : Promise.reject(new DroppedReplyError());
  }

  /** Drops every waiting reply and frees the lock. */
  clear(): void {
    const dropped = this._dropWaiters;
    this._dropWaiters = [];
    this._heldUpTo = null;
    for (const drop of dropped) drop(new DroppedReplyError());
  }
}
