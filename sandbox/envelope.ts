import type { Request, Response } from 'express';

/** The platform's reply envelope: {code, msg, data}. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

export function ok<T>(res: Response, data?: T, msg = '操作成功'): void {
  const body: Envelope<T> = { code: 200, msg };
  if (data !== undefined) body.data = data;
  res.json(body);
}

export function fail(res: Response, code: number, msg: string): void {
  res.json({ code, msg } satisfies Envelope);
}

/** The page envelope of paged lists. */
export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
  searchCount: boolean;
}

export function pageOf<T>(all: readonly T[], current: number, size: number): Page<T> {
  const safeSize = size > 0 ? size : 15;
  const safeCurrent = current > 0 ? current : 1;
  const start = (safeCurrent - 1) * safeSize;
  return {
    records: all.slice(start, start + safeSize),
    total: all.length,
    size: safeSize,
    current: safeCurrent,
    pages: Math.ceil(all.length / safeSize),
    searchCount: true,
  };
}

/** Reads current/size from a query, the way the app sends them. */
export function pageParams(query: Record<string, unknown>): { current: number; size: number } {
  return { current: Number(query.current ?? 1) || 1, size: Number(query.size ?? 15) || 15 };
}

/** Replies with the page of `all` that the request's current/size ask for. */
export function okPage<T>(req: Request, res: Response, all: readonly T[]): void {
  const { current, size } = pageParams(req.query);
  ok(res, pageOf(all, current, size));
}
