import { describe, expect, it } from 'vitest';
import * as fixtures from '../fixtures/index.ts';
import { startTestSandbox } from './test_sandbox.ts';

// Every picture key the demo hands the app answers a picture, so no seeded goods item, order line
// or licence shows the fallback silhouette.

const token = 'seed-pictures-token';
const sandbox = startTestSandbox({ token });
const signedIn = { 'Blade-Auth': `bearer ${token}` };

// The app's own pictures ("images/…") ship with it and are not storage keys.
const pictureKey = /^(?!images\/)[a-z_]+(?:\/[a-z0-9_]+)+\.(?:jpg|jpeg|png|svg)$/;

/** Every text in `value` that reads as a storage key, a list of keys joined by "," split. */
function keysIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const part of value.split(',')) if (pictureKey.test(part)) found.add(part);
  } else if (Array.isArray(value)) for (const item of value) keysIn(item, found);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) keysIn(item, found);
  return found;
}

async function data(path: string): Promise<unknown> {
  const reply = (await (await fetch(sandbox.base + path, { headers: signedIn })).json()) as {
    data?: unknown;
  };
  return reply.data;
}

/** What the signed-in demo merchant's screens are sent: its record, goods, orders and their details. */
async function seededReplies(): Promise<unknown[]> {
  const orders = (await data('/blade-lumo/merchant/order/page?current=1&size=500')) as {
    records: { orderId: string }[];
  };
  const details = await Promise.all(
    orders.records.map(({ orderId }) => data(`/blade-lumo/merchant/order/detail?orderId=${orderId}`)),
  );
  return [
    await data('/blade-lumo/merchant/center/getMerchantInfo'),
    await data('/blade-lumo/merchant/ruru/goods/list?isOnSell=1'),
    await data('/blade-lumo/merchant/ruru/goods/list?isOnSell=0'),
    await data('/blade-lumo/merchant/center/getBusinessAnalysis'),
    await data('/blade-lumo/merchant/flow/getMerchantOrder?current=1&size=500'),
    orders,
    details,
  ];
}

describe('seeded pictures', () => {
  it('every picture key of the seeds and of the demo merchant’s replies answers an image', async () => {
    const keys = [...keysIn([fixtures, await seededReplies()])];
    expect(keys.length).toBeGreaterThan(30);
    const answers = await Promise.all(
      keys.map(async (key) => {
        const res = await fetch(`${sandbox.base}/storage/${key}`);
        const type = res.headers.get('content-type') ?? '';
        return [key, res.status, type.startsWith('image/') ? 'image' : type] as const;
      }),
    );
    expect(answers.filter(([, status, type]) => status !== 200 || type !== 'image')).toEqual([]);
  });
});
