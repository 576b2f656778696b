/*
 * Lists a merchant's orders and answers the detail of one, reading both from the ledger. A list
 * request passes the sign-in check, is logged, has its start time parsed, and is then filtered by
 * status and time before paging. The requested start and each order's creation time go through the
 * same parser, so padded and unpadded texts compare as numbers.
 */
import { type Request, type Response, Router } from 'express';
import { merchantOf } from '../auth.ts';
import { fail, ok, okPage } from '../envelope.ts';
import { bookedOrder, ledgerOf } from '../ledger.ts';
import { loopbackOnly } from '../loopback.ts';
import { areaState, type SandboxMerchant } from '../state.ts';

// The order lists by status (and, for new orders, from a day on) and the order detail; with a log
// of the list requests for the journeys.

const dateTime = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/;

/** A wall-clock time, padded or not, as a comparable number; null when it is not one. */
export function wallClockOf(text: string): number | null {
  const parts = dateTime.exec(text.trim());
  if (!parts) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((p) => Number(p ?? 0));
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  // Reads the date back because Date.UTC rolls over: 2026-2-30 becomes 2 March, whose month no
  // longer agrees, so the result is null.
  const back = new Date(time);
  const valid = back.getUTCMonth() === month - 1 && back.getUTCDate() === day && hour < 24 && minute < 60;
  return valid && second < 60 ? time : null;
}

/** The list's status words also name the newer cancel states ("cusCancel" for "v2CusCancel"). */
export function matchesStatus(status: unknown, words: ReadonlySet<string>): boolean {
  if (typeof status !== 'string') return false;
  if (words.has(status)) return true;
  // "v2CusCancel" becomes "c" plus "usCancel". A bare "v2" gives an empty text, which the next
  // line keeps from matching.
  const older = status.startsWith('v2') ? status.charAt(2).toLowerCase() + status.slice(3) : '';
  return older !== '' && words.has(older);
}

function queryText(value: unknown): string {
  // A missing, repeated or nested parameter counts as empty text.
  return typeof value === 'string' ? value : '';
}

function listRequests(): Record<string, string>[] {
  return areaState('order.requests', () => []);
}

/**
 * Sends the 401 itself, so a caller that gets undefined must return without replying.
 */
function signedIn(req: Request, res: Response): SandboxMerchant | undefined {
  const merchant = merchantOf(req);
  if (!merchant) fail(res, 401, '请求未授权');
  return merchant;
}

function orderPage(req: Request, res: Response): void {
  const merchant = signedIn(req, res);
  if (!merchant) return;
  const query = Object.fromEntries(Object.entries(req.query).map(([key, value]) => [key, queryText(value)]));
  // Logged before the time is checked, so a request refused for its orderTime is recorded too,
  // while one without a merchant is not.
  listRequests().push(query);
  const from = query.orderTime ? wallClockOf(query.orderTime) : null;
  if (query.orderTime && from === null) {
    fail(res, 400, '下单时间格式不正确');
    return;
  }
  // Without orderStatus the set stays empty, and the filter below then lets every status through.
  const words = new Set(queryText(req.query.orderStatus).split(',').filter(Boolean));
  // The start time is inclusive. An order whose creation time cannot be parsed counts as 0, the
  // start of 1970, and so drops out for any later start.
  const orders = ledgerOf(merchant)
    .orders.map(({ order }) => order)
    .filter((order) => words.size === 0 || matchesStatus(order.orderStatus, words))
    .filter((order) => from === null || (wallClockOf(String(order.createTime)) ?? 0) >= from);
  okPage(req, res, orders);
}

function orderDetail(req: Request, res: Response): void {
  const merchant = signedIn(req, res);
  if (!merchant) return;
  const orderId = queryText(req.query.orderId);
  const booked = bookedOrder(ledgerOf(merchant), orderId);
  if (booked) ok(res, booked.detail);
  else fail(res, 400, '订单不存在');
}

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/merchant/order/page', orderPage);
  routes.get('/blade-lumo/merchant/order/detail', orderDetail);
  routes.get('/__test/order/requests', loopbackOnly, (_req, res) => res.json(listRequests()));
  return routes;
}
