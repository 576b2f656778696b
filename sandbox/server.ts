/*
 * Serves the sandbox and the app on the loopback address only, then prints its origin and the
 * sticker links to scan.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleStickers } from '../fixtures/sample_vouchers.ts';
import { createSandbox } from './app.ts';

/**
 * Climbs two levels from this file, so a relative APP_DIR resolves there whatever the working
 * directory is.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const appDir = path.resolve(root, process.env.APP_DIR ?? 'dist');

const app = await createSandbox({ appDir });
app.listen(port, host, () => {
  const origin = `http://${host}:${port}`;
  console.log(`Sandbox and app at ${origin}/`);
  // The stickers' addresses carry this sandbox's own origin, so they follow PORT.
  console.log('Free demo stickers to bind (scan a QR code of one of these texts):');
  for (const id of sampleStickers.free) console.log(`  ${origin}/qrcode/index.html?id=${id}`);
});
