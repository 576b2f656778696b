/*
 * Checks the upload bridge against a mocked plugin: what it sends, how it treats answers and
 * failures, and how progress is subscribed and cancelled. The mock and the tests share the hoisted
 * `channel` object, which is cleared before each test. Batch tests use answerInOrder to settle
 * uploads in a chosen order, so that job order and completion order can be told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QiniuProgressEvent, QiniuUploadOptions } from '../src/platform/qiniu_upload.ts';
import { FilePathEntity } from './entity/file_path_entity.ts';
import { QiniuBridge, QNFixedZone } from './qiniu_bridge.ts';

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted with it; an
 * ordinary const would not be initialised yet.
 */
const channel = vi.hoisted(() => ({
  uploadFile: vi.fn<(options: QiniuUploadOptions) => Promise<{ value: unknown }>>(),
  progressListeners: [] as Array<(event: QiniuProgressEvent) => void>,
  removed: 0,
}));

vi.mock('../src/platform/qiniu_upload.ts', () => ({
  QiniuUpload: {
    uploadFile: channel.uploadFile,
    addListener: (_name: string, listener: (event: QiniuProgressEvent) => void) => {
      channel.progressListeners.push(listener);
      // The handle arrives through a promise, so a cancel can reach remove only after that has
      // resolved; the counter shows that it did.
      return Promise.resolve({
        remove: async () => {
          channel.removed += 1;
        },
      });
    },
  },
}));

/** Answers each upload after the given delay, in ms, keyed by file path. */
/**
 * Answers the uploads in `order` once all of them were asked for, one a task after the other, so the
 * order holds however busy the machine is; uploads not in `order` answer at once.
 */
function answerInOrder(order: string[] = [], failing: string[] = []) {
  // Filled as uploads settle, failures included, and returned at once, so a test reads it after
  // its own await.
  const ended: string[] = [];
  const pending = new Map<string, () => void>();
  const releaseInOrder = async () => {
    for (const path of order) {
      pending.get(path)?.();
      // A timer lets the reactions to one answer run before the next is given; without it the
      // answers would settle almost together.
      await new Promise((next) => setTimeout(next, 0));
    }
  };
  channel.uploadFile.mockImplementation(
    (options) =>
      new Promise((resolve, reject) => {
        const answer = () => {
          ended.push(options.filePath);
          if (failing.includes(options.filePath)) reject(new Error(`failed ${options.filePath}`));
          else resolve({ value: `key-${options.filePath}` });
        };
        // Answered inside the call itself, so with an empty order nothing is ever held back.
        if (!order.includes(options.filePath)) return answer();
        pending.set(options.filePath, answer);
        // Nothing is released until every path in `order` has been requested. With b, c, a the
        // third call starts the release, so a bridge that waited for one upload before starting
        // the next would hang here.
        if (pending.size === order.length) void releaseInOrder();
      }),
  );
  return ended;
}

/**
 * Path a goes with key ka and token ta, while the mocked answer is key-a, so a returned job key
 * can't be mistaken for the server's answer.
 */
const jobs = ['a', 'b', 'c'].map((path) => new FilePathEntity(path, `k${path}`, `t${path}`));

beforeEach(() => {
  // Removes the implementation as well as the recorded calls, so each test that uploads sets its
  // own answers.
  channel.uploadFile.mockReset();
  channel.progressListeners.length = 0;
  channel.removed = 0;
});

describe('QiniuBridge', () => {
  it('sends the four entries as texts, zone last', async () => {
    answerInOrder();
    await new QiniuBridge(QNFixedZone.zone2).uploadFile('/p/x.jpg', 'key', 'token');
    const sent = channel.uploadFile.mock.calls[0][0];
    // Entries are compared in order, and the zone must be the text '2', not a number.
    expect(Object.entries(sent)).toEqual([
      ['filePath', '/p/x.jpg'],
      ['key', 'key'],
      ['token', 'token'],
      ['zone', '2'],
    ]);
  });

  it('gives the keys in job order when the uploads end out of order', async () => {
    // Job a is first in the batch but last to finish, so collecting keys as they arrive would give
    // b, c, a.
    const ended = answerInOrder(['b', 'c', 'a']);
    const keys = await new QiniuBridge(QNFixedZone.zone2).uploadFiles(jobs);
    expect(ended).toEqual(['b', 'c', 'a']);
    expect(keys).toEqual(['key-a', 'key-b', 'key-c']);
  });

  it('fails the whole batch only after every upload has ended', async () => {
    // The failing upload b ends first. A batch that rejected right away would leave `ended` with b
    // alone when it is checked.
    const ended = answerInOrder(['b', 'c', 'a'], ['b']);
    await expect(new QiniuBridge(QNFixedZone.zone2).uploadFiles(jobs)).rejects.toThrow('failed b');
    expect(ended).toEqual(['b', 'c', 'a']);
  });

  it('sends nothing for no jobs', async () => {
    expect(await new QiniuBridge(QNFixedZone.zone2).uploadFiles([])).toEqual([]);
    expect(channel.uploadFile).not.toHaveBeenCalled();
  });

  // undefined and null both come back as null, so callers have one value to test for.
  it.each([
    ['an empty answer is passed on as none', undefined, null],
    ['a null answer is passed on as none', null, null],
    ['a text answer is the key', 'k1', 'k1'],
  ])('%s', async (_name, value, expected) => {
    channel.uploadFile.mockResolvedValue({ value });
    expect(await new QiniuBridge(QNFixedZone.zone2).uploadFile('p', 'k', 't')).toBe(expected);
  });

  it('fails a call whose answer is not a text', async () => {
    channel.uploadFile.mockResolvedValue({ value: 42 });
    await expect(new QiniuBridge(QNFixedZone.zone2).uploadFile('p', 'k', 't')).rejects.toThrow(TypeError);
  });

  it('fails a call that has no native handler', async () => {
    channel.uploadFile.mockRejectedValue(new Error('not implemented'));
    await expect(new QiniuBridge(QNFixedZone.zone2).uploadFile('p', 'k', 't')).rejects.toThrow(
      'not implemented',
    );
  });

  it('keeps one progress stream per bridge', () => {
    const bridge = new QiniuBridge(QNFixedZone.zone2);
    // The same bridge returns the same stream object each time; another bridge has its own.
    expect(bridge.onProgressChanged()).toBe(bridge.onProgressChanged());
    expect(new QiniuBridge(QNFixedZone.zone2).onProgressChanged()).not.toBe(bridge.onProgressChanged());
  });

  it('delivers progress until the subscription is cancelled', async () => {
    const seen: number[] = [];
    const subscription = new QiniuBridge(QNFixedZone.zone2)
      .onProgressChanged()
      .listen((value) => seen.push(value));
    // Read without waiting, so listen has to register with the plugin in the same turn.
    channel.progressListeners[0]({ value: 0.5 });
    subscription.cancel();
    // cancel isn't awaited and removal goes through a promise, so one turn is given before the
    // count is read.
    await Promise.resolve();
    expect(seen).toEqual([0.5]);
    expect(channel.removed).toBe(1);
  });
});
