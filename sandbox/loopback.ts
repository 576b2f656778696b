import type { NextFunction, Request, Response } from 'express';

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Test controls answer only to callers on this machine. */
export function loopbackOnly(req: Request, res: Response, next: NextFunction): void {
  if (loopbackAddresses.has(req.socket.remoteAddress ?? '')) {
    next();
    return;
  }
  res.status(403).json({ code: 403, msg: 'forbidden' });
}
