// Object-storage uploads. On a phone the native upload SDK answers; on the web we post the file with
// its key and token to the upload host and report the transfer's progress.
import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { settings } from '../utils/settings.ts';

export interface QiniuUploadOptions {
  filePath: string;
  key: string;
  token: string;
  /** Decimal text of the zone index; only the native SDK reads it. */
  zone: string;
}

export interface QiniuUploadAnswer {
  /** The key under which the file was stored. */
  value: unknown;
}

export interface QiniuProgressEvent {
  value: unknown;
}

export interface QiniuUploadPlugin {
  uploadFile(options: QiniuUploadOptions): Promise<QiniuUploadAnswer>;
  addListener(
    eventName: 'progress',
    listener: (event: QiniuProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
}

class QiniuUploadWeb extends WebPlugin implements QiniuUploadPlugin {
  async uploadFile(options: QiniuUploadOptions): Promise<QiniuUploadAnswer> {
    const file = await readLocalFile(options.filePath);
    const form = new FormData();
    form.append('key', options.key);
    form.append('token', options.token);
    form.append('file', file, options.key);
    const body = await postForm(settings.uploadHost, form, (fraction) => {
      this.notifyListeners('progress', { value: fraction });
    });
    return { value: readStoredKey(body) };
  }
}

/** Local files on the web are blob addresses; anything else is not ours to read. */
async function readLocalFile(filePath: string): Promise<Blob> {
  if (!filePath.startsWith('blob:')) throw new Error('not a local file');
  const response = await fetch(filePath);
  if (!response.ok) throw new Error('the local file is gone');
  return response.blob();
}

function postForm(url: string, form: FormData, onProgress: (fraction: number) => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
    };
    request.onload = () => {
      if (request.status < 200 || request.status > 299) {
        reject(new Error(`upload failed with status ${request.status}`));
        return;
      }
      try {
        resolve(JSON.parse(request.responseText) as unknown);
      } catch {
        reject(new Error('the upload host answered no JSON'));
      }
    };
    request.onerror = () => reject(new Error('the upload host could not be reached'));
    request.send(form);
  });
}

function readStoredKey(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? (body as { key?: unknown }).key : undefined;
}

export const QiniuUpload = registerPlugin<QiniuUploadPlugin>('QiniuUpload', {
  web: () => new QiniuUploadWeb(),
});
