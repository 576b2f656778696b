// Gzipped sizes from a Vite manifest: what the entry page loads at once, and each lazy chunk.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/**
 * The keys are what `imports` refers to, while `file` and `css` are paths inside the build
 * directory.
 */
export type Manifest = Record<string, ManifestChunk>;

export interface ChunkSize {
  name: string;
  gzipBytes: number;
}

export interface SiteSizes {
  initialJs: number;
  initialCss: number;
  lazyChunks: ChunkSize[];
}

/**
 * Needs a build made with `manifest: true`, as build.ts does; without the manifest the read
 * throws.
 */
export function readManifest(dir: string): Manifest {
  return JSON.parse(fs.readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The entry chunks and every chunk they import statically, as manifest keys. */
export function initialKeys(manifest: Manifest): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    // Stops import cycles and counts a shared chunk once: if entry A imports B, and B imports A
    // and C, the result is A, B, C.
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return seen;
}

/**
 * `gzipOf` can be replaced to size files without reading them, but the manifest is still read from
 * `dir`.
 */
export function siteSizes(
  dir: string,
  gzipOf = (file: string) => gzipSync(fs.readFileSync(path.join(dir, file))).length,
): SiteSizes {
  const manifest = readManifest(dir);
  const initial = initialKeys(manifest);
  const initialChunks = [...initial].map((key) => manifest[key]);
  // Several initial chunks may list one stylesheet; the set counts it once.
  const cssFiles = new Set(initialChunks.flatMap((chunk) => chunk.css ?? []));
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + gzipOf(file), 0);
  // A lazy chunk's figure includes its own CSS: 10,000 bytes of script with 2,000 of styles gives
  // 12,000. Chunks it imports have their own entries.
  const lazyChunks = Object.entries(manifest)
    .filter(([key, chunk]) => !initial.has(key) && chunk.file.endsWith('.js'))
    .map(([key, chunk]) => ({
      name: key,
      gzipBytes: gzipOf(chunk.file) + (chunk.css ?? []).reduce((total, css) => total + gzipOf(css), 0),
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return {
    initialJs: sum(initialChunks.filter((c) => c.file.endsWith('.js')).map((c) => c.file)),
    initialCss: sum(cssFiles),
    lazyChunks,
  };
}
