import fs from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page, type TestInfo } from '@playwright/test';
import QRCode from 'qrcode';

// Chromium's fake camera films a file: a Y4M video of one QR code. The file is chosen when the
// browser starts, so each code gets a browser of its own.

const width = 640;
const height = 480;
const dark = 16;
const light = 235;
const chroma = 128;

/** One I420 frame of the code's modules, centred on a light ground with a quiet zone. */
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.9) / (modules.size + 2 * quiet));
  const side = scale * modules.size;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, light);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * width + left + column * scale;
        luma.fill(dark, start, start + scale);
      }
    }
  }
  const planes = Buffer.alloc((width / 2) * (height / 2) * 2, chroma);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, planes]);
}

/** Writes the video of `text` into the test's output folder and returns its path. */
export function writeQrVideo(testInfo: TestInfo, text: string): string {
  const file = testInfo.outputPath(`qr-${Buffer.from(text).toString('hex').slice(0, 24)}.y4m`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = qrFrame(text);
  fs.writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

export interface CameraPage {
  page: Page;
  close(): Promise<void>;
}

/**
 * A phone-like page in a browser whose camera films `text` as a QR code. With `cameraAllowed`
 * false the camera permission starts refused, as after a merchant said no.
 */
export async function pageFilming(
  testInfo: TestInfo,
  text: string,
  { cameraAllowed = true } = {},
): Promise<CameraPage> {
  const {
    launchOptions,
    baseURL,
    viewport,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
    userAgent,
    deviceScaleFactor,
  } = testInfo.project.use;
  const video = writeQrVideo(testInfo, text);
  const browser: Browser = await chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      // The fake prompt grants every request, a refused permission included.
      ...(cameraAllowed ? ['--use-fake-ui-for-media-stream'] : []),
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context: BrowserContext = await browser.newContext({
    baseURL,
    viewport,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
    userAgent,
    deviceScaleFactor,
    permissions: cameraAllowed ? ['camera'] : [],
  });
  const page = await context.newPage();
  return { page, close: () => browser.close() };
}
