import fs from 'node:fs';
import path from 'node:path';
import compression from 'compression';
import express, { type Express } from 'express';
import expressStaticGzip from 'express-static-gzip';
import { controlsRouter } from './controls.ts';
import { forceRouter } from './force.ts';
import { loadApiRouters } from './routes/index.ts';

export interface SandboxOptions {
  /** Folder of the built app, served from the same origin as the API. */
  appDir: string;
}

export async function createSandbox(options: SandboxOptions): Promise<Express> {
  const app = express();
  app.disable('x-powered-by');
  app.use(express.json({ limit: '2mb' }));
  app.use(express.urlencoded({ extended: false }));
  app.use('/__test', controlsRouter());
  app.use(forceRouter());
  for (const router of await loadApiRouters()) app.use(router);
  // The app's own files go out compressed, as a web server would send them: the build's own brotli
  // copies where a browser takes them, else compressed as they go. API replies stay as the routes
  // write them (fault injection cuts them byte by byte).
  const appFiles = expressStaticGzip(options.appDir, {
    enableBrotli: true,
    orderPreference: ['br'],
    index: false,
  });
  app.use(compression(), appFiles);
  // Every other page address is the app itself.
  app.get(/^(?!\/(blade-|__test|upload|storage|map)).*/, (req, res, next) => {
    if (!fs.existsSync(path.join(options.appDir, 'index.html'))) {
      res.status(404).send('The app is not built: run npm start.');
      return;
    }
    req.url = '/index.html';
    appFiles(req, res, next);
  });
  return app;
}
