/** Addressed by the listener's own name; every listener compares it exactly. */
export class RefreshEvent {
  constructor(
    readonly name: string,
    readonly params: Readonly<Record<string, unknown>> | null = null,
  ) {}
}

export class WorkbenchRefreshEvent {}

export class MineRefreshEvent {}

/** Reloads the order tab with `index`; every order tab keeps `showLoading`. */
export class OrderTabPageRefreshEvent {
  constructor(
    readonly index: number,
    readonly showLoading: boolean,
  ) {}
}

/** Switches the order page to the tab `index`. */
export class OrderTabPageRefreshEvent1 {
  constructor(readonly index: number) {}
}
