// Writes the signed-out first screen into the built index.html: the sign-in page rendered by React's
// server renderer, its CSS inlined, and the entry script requested only after its largest paint (the
// page then adopts the written DOM). The page is rendered from a server build of the same sources,
// so its asset addresses are the client build's.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { isAppBuild, projectRoot } from '../build/app_build.ts';
import { svgIconsPlugin } from '../build/svg_icons_plugin.ts';

const serverEntry = 'src/first_screen/render_first_screen.tsx';

interface FirstScreenModule {
  renderFirstScreen(): string;
  /** The attribute marking the element whose paint the entry script waits for. */
  largestPaintAttribute: string;
  chooseScript(): string;
  startScript(entry: string, preloads: string[], signedInPreloads: string[]): string;
}

// Always the production build: the page does not differ by mode, and the test build's stand-ins
// reach for the window when they load.
async function loadFirstScreen(): Promise<FirstScreenModule> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
  try {
    await build({
      configFile: false,
      root: projectRoot,
      mode: 'production',
      plugins: [react(), svgIconsPlugin()],
      logLevel: 'warn',
      build: {
        ssr: serverEntry,
        outDir,
        emptyOutDir: true,
        target: 'node20',
        rolldownOptions: {
          // One file for Node: a module both imported and loaded on demand rightly stays in it.
          onLog(level, log, handle) {
            if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handle(level, log);
          },
        },
      },
      // Bundled whole, so that no package's CSS import reaches Node.
      ssr: { noExternal: true },
    });
    const file = path.join(outDir, `${path.basename(serverEntry, '.tsx')}.js`);
    return (await import(pathToFileURL(file).href)) as FirstScreenModule;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1] ?? '';

/** The built CSS named by `href`, as text. */
function cssOf(ctx: IndexHtmlTransformContext, href: string): string {
  const asset = ctx.bundle?.[href.replace(/^\//, '')];
  if (asset?.type !== 'asset') throw new Error(`first screen: no built CSS ${href}`);
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * Largest first: the first request goes out on the connection the page came by, the others wait
 * for connections of their own, so the longest download starts soonest.
 */
function largestFirst(bundle: Bundle, base: string, hrefs: Iterable<string>): string[] {
  const sizeOf = (href: string) => {
    const file = bundle[href.slice(base.length)];
    if (file === undefined) return 0;
    return file.type === 'chunk' ? file.code.length : file.source.length;
  };
  return [...new Set(hrefs)].sort((a, b) => sizeOf(b) - sizeOf(a));
}

type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

function chunksOf(bundle: Bundle): Chunk[] {
  return Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
}

/** The built chunk that holds `module` (relative to the project root). */
function chunkHolding(bundle: Bundle, module: string): Chunk {
  const chunk = chunksOf(bundle).find((c) => c.moduleIds.includes(path.join(projectRoot, module)));
  if (!chunk) throw new Error(`first screen: no built chunk for ${module}`);
  return chunk;
}

/** The built files a page loads with `fileNames`: those chunks, every chunk they import statically, their CSS. */
function filesLoadedWith(bundle: Bundle, fileNames: string[]): string[] {
  const chunks = chunksOf(bundle);
  const files = new Set<string>();
  const add = (fileName: string) => {
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk || files.has(fileName)) return;
    files.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) add(imported);
  };
  for (const fileName of fileNames) add(fileName);
  return [...files];
}

/** The built CSS named by `href`, written into the page; the disabled link is explained below. */
function inlinedStyle(ctx: IndexHtmlTransformContext, href: string): string {
  return `<style>${cssOf(ctx, href)}</style><link rel="stylesheet" href="${href}" disabled>`;
}

/** The icon a link names, from the public folder, as a data address. */
function inlinedIcon(tag: string): string {
  const href = attribute(tag, 'href');
  const svg = fs.readFileSync(path.join(projectRoot, 'public', href), 'utf8');
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

/**
 * `signedInModules` are what a signed-in start imports, one after another, before it draws; they
 * are requested with the entry.
 */
export function firstScreenPlugin(signedInModules: string[]): Plugin {
  let base = '/';
  return {
    name: 'first-screen',
    configResolved(config) {
      base = config.base;
    },
    apply: isAppBuild,
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const page = await loadFirstScreen();
        const firstScreen = page.renderFirstScreen();
        // Without the marked element the script would wait out its whole bound.
        const mark = page.largestPaintAttribute;
        if (!firstScreen.includes(`${mark}=`)) throw new Error(`first screen: nothing is marked ${mark}`);
        const bundle = ctx.bundle ?? {};
        let entry = '';
        const inlined: string[] = [];
        const written = html
          .replace(/<script type="module"[^>]*><\/script>\s*/g, (tag) => {
            entry = attribute(tag, 'src');
            return '';
          })
          // The start script asks for the entry's imports itself, from the bundle.
          .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
          // The disabled link fetches nothing; it tells the module loader the CSS is there, which
          // it would otherwise fetch again with the first module that imports it.
          .replace(/<link rel="stylesheet"[^>]*>/g, (tag) => {
            const href = attribute(tag, 'href');
            inlined.push(href);
            return inlinedStyle(ctx, href);
          });
        if (entry === '') throw new Error('first screen: the built page has no entry script');
        const asHrefs = (files: string[]) => files.map((file) => `${base}${file}`);
        const entryFiles = asHrefs(filesLoadedWith(bundle, [entry.slice(base.length)]));
        const signedInFiles = asHrefs(
          filesLoadedWith(
            bundle,
            signedInModules.map((module) => chunkHolding(bundle, module).fileName),
          ),
        );
        // A signed-in start's styles too: a request fewer before it draws, a few hundred bytes more
        // for the sign-in page.
        const signedInStyles = signedInFiles.filter(
          (href) => href.endsWith('.css') && !inlined.includes(href),
        );
        const scripts = (hrefs: string[]) => hrefs.filter((href) => href.endsWith('.js'));
        return (
          written
            .replace(
              '</head>',
              () => `${signedInStyles.map((href) => inlinedStyle(ctx, href)).join('')}\n  </head>`,
            )
            // The page's icon too: one request fewer beside those of the page's own files.
            .replace(/<link rel="icon"[^>]*>/, (tag) =>
              tag.replace(/href="[^"]*"/, `href="${inlinedIcon(tag)}"`),
            )
            // Until the script after it runs, a page chosen away is not drawn.
            .replace(
              '</title>',
              `</title>\n    <style>html[data-first-screen="hidden"] #root > * { display: none; }</style>\n    <script>${page.chooseScript()}</script>`,
            )
            .replace(
              '<div id="root"></div>',
              () =>
                `<div id="root">${firstScreen}</div>\n    <script>${page.startScript(
                  entry,
                  largestFirst(
                    bundle,
                    base,
                    scripts(entryFiles).filter((href) => href !== entry),
                  ),
                  largestFirst(bundle, base, scripts([...entryFiles, ...signedInFiles])),
                )}</script>`,
            )
        );
      },
    },
  };
}
