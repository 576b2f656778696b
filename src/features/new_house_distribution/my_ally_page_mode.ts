/** Binding under a scanned code, or showing the merchant's own agent. */
export const MyAllyPageMode = { BIND: 'BIND', SHOW: 'SHOW' } as const;

export type MyAllyPageMode = (typeof MyAllyPageMode)[keyof typeof MyAllyPageMode];
