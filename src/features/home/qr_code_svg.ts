// A QR code as SVG text: encoded in a worker, or on the page where no worker can start.
import type { QRCodeToStringOptions } from 'qrcode';

// Level L and the smallest version that holds the text; black modules on a clear ground.
export const qrRenderOptions = {
  type: 'svg',
  errorCorrectionLevel: 'L',
  margin: 0,
  color: { dark: '#000000', light: '#00000000' },
} as const satisfies QRCodeToStringOptions;

export interface QrCodeRequest {
  id: number;
  text: string;
}

export type QrCodeReply = { id: number; svg: string } | { id: number; error: string };

type Pending = { resolve: (svg: string) => void; reject: (error: Error) => void };

let encoder: { worker: Worker; pending: Map<number, Pending> } | null = null;
let nextId = 1;

async function encodeOnPage(text: string): Promise<string> {
  const { default: QRCode } = await import('qrcode');
  return QRCode.toString(text, qrRenderOptions);
}

/** The worker, started at the first code; one that fails hands its codes to the page. */
function startedEncoder(): NonNullable<typeof encoder> | null {
  if (encoder !== null) return encoder;
  if (typeof Worker === 'undefined') return null;
  const worker = new Worker(new URL('./qr_code_worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  worker.onmessage = ({ data }: MessageEvent<QrCodeReply>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if ('svg' in data) waiting?.resolve(data.svg);
    else waiting?.reject(new Error(data.error));
  };
  worker.onerror = () => {
    encoder = null;
    worker.terminate();
    for (const [, waiting] of pending) waiting.reject(new Error('QR code worker failed'));
  };
  encoder = { worker, pending };
  return encoder;
}

function encodeInWorker(started: NonNullable<typeof encoder>, text: string): Promise<string> {
  const id = nextId;
  nextId += 1;
  return new Promise<string>((resolve, reject) => {
    started.pending.set(id, { resolve, reject });
    started.worker.postMessage({ id, text } satisfies QrCodeRequest);
  });
}

/** The code of `text` as SVG; a worker that cannot encode leaves the encoding to the page. */
export function qrCodeSvg(text: string): Promise<string> {
  const started = startedEncoder();
  if (started === null) return encodeOnPage(text);
  return encodeInWorker(started, text).catch(() => encodeOnPage(text));
}
