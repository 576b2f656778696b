// Builds the app and the baseline page with the project's Vite settings, each with a manifest so
// the chunk sizes can be read.
import path from 'node:path';
import { build } from 'vite';

export interface BuiltSite {
  dir: string;
}

async function buildInto(outDir: string, root?: string): Promise<BuiltSite> {
  await build({
    configFile: path.resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    ...(root ? { root: path.resolve(root), publicDir: path.resolve('public') } : {}),
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return { dir: outDir };
}

/** Sequential: two Vite builds of one project at once are refused. */
export async function buildSites(tempDir: string): Promise<{ app: BuiltSite; baseline: BuiltSite }> {
  const app = await buildInto(path.join(tempDir, 'app'));
  const baseline = await buildInto(path.join(tempDir, 'baseline'), 'scripts/bench/baseline');
  return { app, baseline };
}
