import { type QiniuProgressEvent, QiniuUpload } from '../src/platform/qiniu_upload.ts';
import type { FilePathEntity } from './entity/file_path_entity.ts';

/** Storage regions of the native upload SDK; a zone travels as the text of its index. */
export enum QNFixedZone {
  zone0 = 0,
  zone1 = 1,
  zone2 = 2,
}

export interface ProgressSubscription {
  cancel(): void;
}

/** The native side's upload progress; every listener sees every report. */
export interface ProgressStream {
  listen(onData: (progress: number) => void, onError?: (error: unknown) => void): ProgressSubscription;
}

/** Sends uploads to the native side, one call per file; made anew for every batch. */
export class QiniuBridge {
  private progressStream: ProgressStream | null = null;

  constructor(readonly zone: QNFixedZone) {}

  /** Yields the key under which the native side stored the file, or null for an empty answer. */
  async uploadFile(filePath: string, key: string, token: string): Promise<string | null> {
    const answer = await QiniuUpload.uploadFile({ filePath, key, token, zone: String(this.zone) });
    return readAnswer(answer.value);
  }

  /** All uploads run at once; a failure fails the batch, but only after every upload has ended. */
  async uploadFiles(jobs: readonly FilePathEntity[]): Promise<Array<string | null>> {
    if (!Array.isArray(jobs)) throw new TypeError('uploadFiles needs a list of jobs');
    const outcomes = await Promise.allSettled(
      jobs.map((job) => this.uploadFile(job.filePath, job.key, job.token)),
    );
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw failure.reason;
    return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<string | null>).value);
  }

  onProgressChanged(): ProgressStream {
    this.progressStream ??= progressStreamOfChannel();
    return this.progressStream;
  }
}

function readAnswer(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('the upload answered something other than a key');
  return value;
}

function progressStreamOfChannel(): ProgressStream {
  return {
    listen(onData, onError) {
      let cancelled = false;
      const handle = QiniuUpload.addListener('progress', (event: QiniuProgressEvent) => {
        if (typeof event.value === 'number') onData(event.value);
        else onError?.(new TypeError('a progress report without a number'));
      });
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          handle.then((listener) => listener.remove()).catch(() => {});
        },
      };
    },
  };
}
