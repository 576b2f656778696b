// The sandbox's in-memory world. Route modules keep their own data here so one reset restores all.

export interface SandboxMerchant {
  id: string;
  phone: string;
  merchantName: string;
}

export interface SandboxState {
  merchants: SandboxMerchant[];
  /** access token -> merchant id */
  tokens: Map<string, string>;
  /** Per-area data that later route modules keep; reset empties it. */
  areas: Map<string, unknown>;
}

function seedMerchants(): SandboxMerchant[] {
  return [{ id: '1550000000000000001', phone: '13800138000', merchantName: '叁木帮示例小店' }];
}

function freshState(): SandboxState {
  return { merchants: seedMerchants(), tokens: new Map(), areas: new Map() };
}

let current = freshState();

export function state(): SandboxState {
  return current;
}

export function resetState(): void {
  current = freshState();
}

/** Lazily created per-area data, rebuilt after each reset. */
export function areaState<T>(area: string, seed: () => T): T {
  const existing = current.areas.get(area);
  if (existing !== undefined) return existing as T;
  const created = seed();
  current.areas.set(area, created);
  return created;
}

/** One merchant's data of an area, created from `seed` on its first use after each reset. */
export function merchantState<T>(
  area: string,
  merchant: SandboxMerchant,
  seed: (merchant: SandboxMerchant) => T,
): T {
  const perMerchant = areaState(area, () => new Map<string, T>());
  let mine = perMerchant.get(merchant.id);
  if (mine === undefined) {
    mine = seed(merchant);
    perMerchant.set(merchant.id, mine);
  }
  return mine;
}
