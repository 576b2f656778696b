import type { Router } from 'express';

/** Each area of the API adds its router here; they are mounted at the root. */
export const apiRouters: Array<() => Router> = [];
