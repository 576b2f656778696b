// Object-storage uploads: the file is posted with its key and token to the upload host as a form, on
// every platform. A browser posts it itself and reports the transfer's progress; a phone posts it
// through its own HTTP stack (the upload host does not accept the web view's origin), which reports
// no progress.
import { Capacitor, type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import { settings } from '../utils/settings.ts';
import { postFormNatively } from './native_http.ts';

export interface QiniuUploadOptions {
  filePath: string;
  key: string;
  token: string;
  /** Decimal text of the zone index; only the vendor's SDK would read it. */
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

type ProgressListener = (fraction: number) => void;

class QiniuFormUpload extends WebPlugin implements QiniuUploadPlugin {
  async uploadFile(options: QiniuUploadOptions): Promise<QiniuUploadAnswer> {
    const file = await readLocalFile(options.filePath);
    const form = new FormData();
    form.append('key', options.key);
    form.append('token', options.token);
    form.append('file', file, options.key);
    const body = Capacitor.isNativePlatform()
      ? await postFromPhone(settings.uploadHost, form)
      : await postFromBrowser(settings.uploadHost, form, (fraction) => {
          this.notifyListeners('progress', { value: fraction });
        });
    return { value: readStoredKey(body) };
  }
}

/** Local files are blob addresses (the picker's files, in a browser and in a phone's web view). */
async function readLocalFile(filePath: string): Promise<Blob> {
  if (!filePath.startsWith('blob:')) throw new Error('not a local file');
  const response = await fetch(filePath);
  if (!response.ok) throw new Error('the local file is gone');
  return response.blob();
}

/** The upload host's answer: a JSON object for a 2xx status, anything else fails the upload. */
function readUploadReply(status: number, text: string): unknown {
  if (status < 200 || status > 299) throw new Error(`upload failed with status ${status}`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('the upload host answered no JSON');
  }
}

async function postFromPhone(url: string, form: FormData): Promise<unknown> {
  const response = await postFormNatively(url, form);
  return readUploadReply(response.status, await response.text());
}

function postFromBrowser(url: string, form: FormData, onProgress: ProgressListener): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
    };
    request.onload = () => {
      try {
        resolve(readUploadReply(request.status, request.responseText));
      } catch (failure) {
        reject(failure);
      }
    };
    request.onerror = () => reject(new Error('the upload host could not be reached'));
    request.send(form);
  });
}

function readStoredKey(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? (body as { key?: unknown }).key : undefined;
}

export const QiniuUpload: QiniuUploadPlugin = new QiniuFormUpload();
