// What the build plugins that shape the app's own page share.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ConfigEnv, UserConfig } from 'vite';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Only the app's own build: another page built with these settings (the benchmark's baseline)
 * keeps the bundler's defaults.
 */
export function isAppBuild(config: UserConfig, { command }: ConfigEnv): boolean {
  return command === 'build' && path.resolve(config.root ?? '.') === projectRoot;
}
