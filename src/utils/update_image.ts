// Turns a form's pictures into storage keys on save: tokens from the server, uploads through the
// storage bridge, then the stored and the new keys merged back in display order.
import { FilePathEntity } from '../../qiniu_bridge/entity/file_path_entity.ts';
import { QiniuBridge, QNFixedZone } from '../../qiniu_bridge/qiniu_bridge.ts';
import type { ReorderableImageModel } from '../features/widgets/widget_reorderable_grid_images.tsx';
import { compressImage, LocalFile, temporaryDirectory } from '../platform/image_picker.tsx';
import { VKListUtil } from '../vexo_kit/utils/vk_list_util.ts';
import { CommonUtils } from './common_utils.ts';
import { dataOf } from './http_result.ts';
import { HttpUtil } from './http_util.ts';

const tokenPath = '/blade-lumo/qiNiu/clientUploadToken';
const compressQuality = 100;

/** One entry of the upload-token reply. */
export class QiniuModel {
  constructor(
    readonly originalFilename: string | null,
    readonly hashCodeName: string | null,
    readonly token: string | null,
  ) {}

  static fromJson(json: unknown): QiniuModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('an upload token entry is not an object');
    }
    const entry = json as Record<string, unknown>;
    return new QiniuModel(textOf(entry.originalFilename), textOf(entry.hashCodeName), textOf(entry.token));
  }
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

export class UpdateManager {
  private constructor() {}

  /** The stored key of one local file; "" for no file. */
  static async updateImage(path: string | null): Promise<string> {
    if (path === null || path === '') return '';
    const jobs = await UpdateManager.tokensOrFail([path]);
    const bridge = new QiniuBridge(QNFixedZone.zone2);
    const progress = bridge.onProgressChanged().listen((value) => console.debug(value));
    try {
      const keys = storedKeysOf(await bridge.uploadFiles(jobs));
      console.debug('上传完成');
      return keys[0];
    } finally {
      progress.cancel();
    }
  }

  /** The stored keys of the items' local files, in the items' order. */
  static async updateReorderableImages(
    items: readonly ReorderableImageModel[],
    reencode: boolean,
  ): Promise<string[]> {
    if (VKListUtil.isEmpty(items)) return [];
    const files = reencode ? await UpdateManager.reencodeAll(items) : items.map(localFileOf);
    try {
      const jobs = await UpdateManager.tokensOrFail(files.map((file) => file.path));
      const keys = storedKeysOf(await new QiniuBridge(QNFixedZone.zone2).uploadFiles(jobs));
      console.debug('上传完成');
      return keys;
    } finally {
      // The re-encoded copies belong to this batch alone, whether it succeeded or not.
      if (reencode) for (const file of files) file.release();
    }
  }

  /** One key per picture in display order: stored pictures keep theirs, local ones take the new keys in turn. */
  static expectedNetPhotoTokens(
    pictures: readonly ReorderableImageModel[],
    storedKeys: readonly string[],
    newKeys: readonly string[],
  ): string[] {
    const prefix = CommonUtils.getQiNiuPrefix();
    let nextNew = 0;
    return pictures.map((picture) => {
      if (picture.url === null) {
        const key = newKeys[nextNew] ?? '';
        nextNew += 1;
        return key;
      }
      const address = picture.url;
      const stored = storedKeys.find((key) => key !== '' && address === prefix + key);
      return stored ?? keyOfAddress(address, prefix);
    });
  }

  private static async reencodeAll(items: readonly ReorderableImageModel[]): Promise<LocalFile[]> {
    console.debug(`本次获得路径：${temporaryDirectory}/image/`);
    const files: LocalFile[] = [];
    try {
      for (const item of items) {
        const bytes = await compressImage(localFileOf(item), compressQuality);
        files.push(LocalFile.of(bytes, `originalImage_${Date.now()}.jpg`));
      }
    } catch (error) {
      for (const file of files) file.release();
      throw error;
    }
    return files;
  }

  /** A batch with a token missing, or one too many, is refused as a whole. */
  private static async tokensOrFail(paths: readonly string[]): Promise<FilePathEntity[]> {
    const jobs = await UpdateManager._getQiNiuTokens(paths);
    if (jobs === null) throw new Error('no upload tokens');
    if (jobs.length !== paths.length) throw new Error('the upload tokens do not match the files');
    return jobs;
  }

  private static async _getQiNiuTokens(paths: readonly string[]): Promise<FilePathEntity[] | null> {
    if (VKListUtil.isEmpty(paths)) return [];
    const result = dataOf(
      await HttpUtil.get({ url: tokenPath, params: { filenames: uploadNames(paths).join(',') } }),
    );
    if (!Array.isArray(result)) return null;
    const records = result.map((entry) => QiniuModel.fromJson(entry));
    return records.map(
      (record, i) => new FilePathEntity(paths[i], record.hashCodeName ?? '', record.token ?? ''),
    );
  }
}

/** An upload that answered no key lost its picture: the batch fails rather than save without it. */
function storedKeysOf(answers: ReadonlyArray<string | null>): string[] {
  return answers.map((key) => {
    if (key === null || key === '') throw new Error('an upload answered no key');
    return key;
  });
}

function localFileOf(item: ReorderableImageModel): LocalFile {
  if (item.file === null) throw new Error('a picture without a local file');
  return item.file;
}

/** "<milliseconds>.<extension>", each name of the batch its own: a name already given moves on a millisecond. */
function uploadNames(paths: readonly string[]): string[] {
  let last = -1;
  return paths.map((path) => {
    last = Math.max(Date.now(), last + 1);
    return `${last}.${extensionOf(path)}`;
  });
}

const extensionPattern = /^[A-Za-z0-9]{1,5}$/;

/** The extension of the file's own name (never of a directory); "jpg" when it has none that fits. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return extensionPattern.test(extension) ? extension : 'jpg';
}

/** The key of a stored picture: its address less the storage prefix, else its last path segment. */
function keyOfAddress(address: string, prefix: string): string {
  if (address.startsWith(prefix)) return address.slice(prefix.length);
  return address.slice(address.lastIndexOf('/') + 1);
}
