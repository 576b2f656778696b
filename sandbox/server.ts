import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox } from './app.ts';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const appDir = path.resolve(root, process.env.APP_DIR ?? 'dist');

const app = await createSandbox({ appDir });
app.listen(port, host, () => {
  console.log(`Sandbox and app at http://${host}:${port}/`);
});
