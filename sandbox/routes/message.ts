/*
 * Serves a signed-in merchant's two message lists from seeded samples. Both routes share one
 * handler factory, which resolves the merchant, refuses with 401 when there is none, and pages the
 * chosen list. The lists are built on a merchant's first request and kept in area state under the
 * merchant's id.
 */
import { type Request, type Response, Router } from 'express';
import { sampleOrderMessages, sampleSystemMessages } from '../../fixtures/sample_home.ts';
import { merchantOf } from '../auth.ts';
import { fail, okPage } from '../envelope.ts';
import { areaState, type SandboxMerchant } from '../state.ts';

// The merchant's ordinary (order) messages and system messages, newest first, each more than one page.

type MessageRecord = Record<string, unknown>;

/**
 * The message tests expect exactly two pages of 15, so both counts must stay between 16 and 30.
 */
export const seededMessageCounts = { ordinary: 20, system: 17 } as const;

interface MessageLists {
  ordinary: MessageRecord[];
  system: MessageRecord[];
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The n-th hour before the newest message, as the server writes times. */
function timeText(hoursBack: number): string {
  // Counts back from a fixed moment instead of the clock, so the seeds do not vary between runs;
  // 13 hours back gives 2024-03-04 23:30:00.
  const time = new Date(Date.UTC(2024, 2, 5, 12, 30, 0) - hoursBack * 3_600_000);
  const date = `${time.getUTCFullYear()}-${twoDigits(time.getUTCMonth() + 1)}-${twoDigits(time.getUTCDate())}`;
  return `${date} ${twoDigits(time.getUTCHours())}:${twoDigits(time.getUTCMinutes())}:00`;
}

/**
 * Repeats the samples in turn until count records exist, so samples must not be empty. Record i is
 * i hours old, which makes the list newest first while the ids rise. BigInt keeps the 19-digit ids
 * exact.
 */
function seedList(samples: readonly MessageRecord[], count: number, firstId: bigint, merchantId: string) {
  return Array.from({ length: count }, (_, i) => {
    const sample = samples[i % samples.length];
    const created = timeText(i);
    return {
      ...sample,
      msgId: String(firstId + BigInt(i)),
      msgTitle: `${String(sample.msgTitle)}（${i + 1}）`,
      createTime: created,
      updateTime: created,
      merchantId,
    };
  });
}

function messagesOf(merchant: SandboxMerchant): MessageLists {
  const lists = areaState('message.lists', () => new Map<string, MessageLists>());
  let mine = lists.get(merchant.id);
  if (!mine) {
    mine = {
      ordinary: seedList(
        sampleOrderMessages,
        seededMessageCounts.ordinary,
        1760000000000002001n,
        merchant.id,
      ),
      system: seedList(sampleSystemMessages, seededMessageCounts.system, 1760000000000003001n, merchant.id),
    };
    lists.set(merchant.id, mine);
  }
  return mine;
}

function pageHandler(list: keyof MessageLists) {
  return (req: Request, res: Response) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    okPage(req, res, messagesOf(merchant)[list]);
  };
}

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/merchant/msg/page', pageHandler('ordinary'));
  routes.get('/blade-lumo/merchant/msg/pageSysMsg', pageHandler('system'));
  return routes;
}
