import { beforeEach, describe, expect, it, vi } from 'vitest';
import { replyOf } from '../../fixtures/sample_replies.ts';
import type { ReorderableImageModel } from '../features/widgets/widget_reorderable_grid_images.tsx';
import { LocalFile } from '../platform/image_picker.tsx';
import type { QiniuUploadOptions } from '../platform/qiniu_upload.ts';
import { dataResult, failedResult } from './http_result.ts';
import { HttpUtil } from './http_util.ts';
import { extensionOf, UpdateManager } from './update_image.ts';

const prefix = 'http://files.test/';

const fakes = vi.hoisted(() => ({
  uploadFile: vi.fn<(options: QiniuUploadOptions) => Promise<{ value: unknown }>>(),
  listeners: 0,
  removed: 0,
}));

vi.mock('./http_util.ts', () => ({ HttpUtil: { get: vi.fn() } }));
vi.mock('./common_utils.ts', () => ({ CommonUtils: { getQiNiuPrefix: () => 'http://files.test/' } }));
vi.mock('../platform/qiniu_upload.ts', () => ({
  QiniuUpload: {
    uploadFile: fakes.uploadFile,
    addListener: () => {
      fakes.listeners += 1;
      return Promise.resolve({
        remove: async () => {
          fakes.removed += 1;
        },
      });
    },
  },
}));
vi.mock('../platform/image_picker.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/image_picker.tsx')>()),
  compressImage: vi.fn(async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' })),
}));

const tokenGet = vi.mocked(HttpUtil.get);

/** The server's reply: one record per requested name, or `count` records when given. */
function serveTokens(count?: number) {
  tokenGet.mockImplementation(async (args) => {
    const names = String(args.params?.filenames).split(',');
    return dataResult(
      Array.from({ length: count ?? names.length }, (_, i) => ({
        originalFilename: names[i] ?? 'extra',
        hashCodeName: `key${i}`,
        token: `token${i}`,
      })),
    );
  });
}

/**
 * Uploads answer their key, one task apart, in `endOrder` once all of them have started (at once
 * when no order is given): the order holds however busy the machine is. `failing` keys fail.
 */
function serveUploads(endOrder: string[] = [], failing: string[] = []) {
  const ended: string[] = [];
  const started = new Map<string, () => void>();
  const endInOrder = async () => {
    for (const key of endOrder) {
      started.get(key)?.();
      await new Promise((next) => setTimeout(next, 0));
    }
  };
  fakes.uploadFile.mockImplementation(
    (options) =>
      new Promise((resolve, reject) => {
        const end = () => {
          ended.push(options.key);
          if (failing.includes(options.key)) reject(new Error('upload failed'));
          else resolve({ value: `stored-${options.key}` });
        };
        if (endOrder.length === 0) {
          setTimeout(end, 0);
          return;
        }
        started.set(options.key, end);
        if (started.size === endOrder.length) void endInOrder();
      }),
  );
  return ended;
}

let blobCount = 0;
// Picture items are plain records; literals keep this test clear of the grid's view code.
function localItem(name: string): ReorderableImageModel {
  return { url: null, file: LocalFile.of(new Blob([name]), name), thumbData: null };
}
const storedAt = (url: string): ReorderableImageModel => ({ url, file: null, thumbData: null });
const storedItem = (key: string) => storedAt(`${prefix}${key}`);

beforeEach(() => {
  tokenGet.mockReset();
  fakes.uploadFile.mockReset();
  fakes.listeners = 0;
  fakes.removed = 0;
  URL.createObjectURL = () => {
    blobCount += 1;
    return `blob:http://app.test/uuid-${blobCount}`;
  };
  URL.revokeObjectURL = vi.fn();
});

describe('UpdateManager.updateReorderableImages', () => {
  it('asks for one unique name per file, each with its own extension', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    serveTokens();
    serveUploads();
    await UpdateManager.updateReorderableImages(
      [localItem('a.jpg'), localItem('b.png'), localItem('c')],
      false,
    );
    expect(tokenGet).toHaveBeenCalledTimes(1);
    expect(tokenGet.mock.calls[0][0]).toEqual({
      url: '/blade-lumo/qiNiu/clientUploadToken',
      params: { filenames: '1700000000000.jpg,1700000000001.png,1700000000002.jpg' },
    });
  });

  it('gives the keys in the items order when the uploads end out of order', async () => {
    serveTokens();
    const ended = serveUploads(['key1', 'key2', 'key0']);
    const keys = await UpdateManager.updateReorderableImages(
      [localItem('a.jpg'), localItem('b.jpg'), localItem('c.jpg')],
      false,
    );
    expect(ended).toEqual(['key1', 'key2', 'key0']);
    expect(keys).toEqual(['stored-key0', 'stored-key1', 'stored-key2']);
  });

  it('fails only after every upload of the batch has ended', async () => {
    serveTokens();
    const ended = serveUploads(['key1', 'key2', 'key0'], ['key1']);
    const items = [localItem('a.jpg'), localItem('b.jpg'), localItem('c.jpg')];
    await expect(UpdateManager.updateReorderableImages(items, false)).rejects.toThrow('upload failed');
    expect(ended).toHaveLength(3);
  });

  it('yields nothing and asks nothing for no items', async () => {
    expect(await UpdateManager.updateReorderableImages([], false)).toEqual([]);
    expect(tokenGet).not.toHaveBeenCalled();
  });

  it.each([
    ['fewer tokens than files', 1],
    ['more tokens than files', 3],
  ])('refuses the batch with %s and uploads nothing', async (_name, count) => {
    serveTokens(count);
    serveUploads();
    await expect(
      UpdateManager.updateReorderableImages([localItem('a.jpg'), localItem('b.jpg')], false),
    ).rejects.toThrow();
    expect(fakes.uploadFile).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', null],
    ['a bare status', 500],
    ['a reply that is not a list', { a: 1 }],
    ['a list of non-objects', ['x']],
  ])('fails on %s to the token request', async (_name, reply) => {
    tokenGet.mockResolvedValue(replyOf(reply));
    await expect(UpdateManager.updateReorderableImages([localItem('a.jpg')], false)).rejects.toThrow();
  });

  it('fails when an upload answers no key', async () => {
    serveTokens();
    fakes.uploadFile.mockResolvedValue({ value: null });
    await expect(UpdateManager.updateReorderableImages([localItem('a.jpg')], false)).rejects.toThrow();
  });

  it('re-encodes to JPEG files named by their format and frees them after the uploads', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(42);
    serveTokens();
    serveUploads();
    await UpdateManager.updateReorderableImages([localItem('a.png'), localItem('b.png')], true);
    expect(tokenGet.mock.calls[0][0].params).toEqual({ filenames: '42.jpg,43.jpg' });
    const uploadedPaths = fakes.uploadFile.mock.calls.map(([options]) => options.filePath);
    expect(uploadedPaths.every((path) => path.endsWith('#originalImage_42.jpg'))).toBe(true);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  it('frees the re-encoded files when the batch fails', async () => {
    serveTokens();
    fakes.uploadFile.mockResolvedValue({ value: null });
    await expect(
      UpdateManager.updateReorderableImages([localItem('a.png'), localItem('b.png')], true),
    ).rejects.toThrow();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });
});

describe('UpdateManager.updateImage', () => {
  it.each([null, ''])('yields "" for %j without a request', async (path) => {
    expect(await UpdateManager.updateImage(path)).toBe('');
    expect(tokenGet).not.toHaveBeenCalled();
  });

  it('uploads one file and ends its progress subscription', async () => {
    serveTokens();
    serveUploads();
    expect(await UpdateManager.updateImage('blob:http://app.test/u#logo.png')).toBe('stored-key0');
    await Promise.resolve();
    expect([fakes.listeners, fakes.removed]).toEqual([1, 1]);
  });

  it('fails when the token request fails', async () => {
    tokenGet.mockResolvedValue(failedResult);
    await expect(UpdateManager.updateImage('blob:http://app.test/u#logo.png')).rejects.toThrow();
  });
});

describe('extensionOf', () => {
  it.each([
    ['blob:http://app.test/uuid#a.jpg', 'jpg'],
    ['blob:http://app.test/uuid#IMG_1.HEIC', 'HEIC'],
    ['/data/photos.v2/picture', 'jpg'],
    ['/data/picture.', 'jpg'],
    ['/data/picture.toolong', 'jpg'],
    ['/data/picture.j-g', 'jpg'],
    ['c', 'jpg'],
    ['/data/x.tar.gz', 'gz'],
  ])('%s gives %s', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });
});

describe('UpdateManager.expectedNetPhotoTokens', () => {
  const local = () => localItem('new.jpg');

  it.each([
    [
      'stored and new keys in display order',
      [storedItem('A'), local(), storedItem('B'), local()],
      ['A', 'B'],
      ['X', 'Y'],
      ['A', 'X', 'B', 'Y'],
    ],
    ['an unmatched stored picture keeps the key of its address', [storedItem('C')], ['A'], [], ['C']],
    [
      'a picture under another prefix keeps its last segment',
      [storedAt('http://old.test/D')],
      ['A'],
      [],
      ['D'],
    ],
    ['extra new keys are dropped', [local()], [], ['X', 'Y'], ['X']],
    ['missing new keys leave ""', [local(), local()], [], ['X'], ['X', '']],
    ['A then AB match /AB exactly', [storedItem('AB')], ['A', 'AB'], [], ['AB']],
    ['AB then A match /AB exactly', [storedItem('AB')], ['AB', 'A'], [], ['AB']],
    ['an empty stored key matches nothing', [storedItem('B')], ['', 'B'], [], ['B']],
    ['a stored picture is never given a new key', [storedItem(''), local()], [''], ['X'], ['', 'X']],
  ])('%s', (_name, pictures, storedKeys, newKeys, expected) => {
    expect(UpdateManager.expectedNetPhotoTokens(pictures, storedKeys, newKeys)).toEqual(expected);
  });
});
