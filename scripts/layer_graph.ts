// Draws the app's layers and the imports between them into docs/architecture.md, from the import
// graph the circle check reads (dpdm, from the entry): `npm run layers`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A file belongs to the first layer whose pattern it matches; others (tests, assets) are left out. */
const layers = [
  {
    id: 'start',
    title: 'start and shells',
    files:
      /^src\/((main|app_shells|signed_in_shell|im_bridge_start)\.tsx?|first_screen\/.*|features\/lazy_pages\.tsx)$/,
  },
  { id: 'features', title: 'features', files: /^src\/features\/(?!widgets\/|page_opener\.ts$)/ },
  {
    id: 'widgets',
    title: 'shared widgets',
    files: /^src\/(features\/(widgets\/.*|page_opener\.ts)|ry_classical_refresh\.tsx)$/,
  },
  { id: 'holders', title: 'holders', files: /^src\/(provider\/.*|base_state\.ts)$/ },
  { id: 'models', title: 'models', files: /^src\/models\// },
  {
    id: 'base',
    title: 'settings, sizes, logging',
    files:
      /^src\/(utils\/(settings|deferred_code|when_idle|yield_to_main|screen_adapt_utils|debug_log|cus_cache)\.ts|res\/.*)$/,
  },
  {
    id: 'request',
    title: 'request layer',
    files:
      /^src\/utils\/(http_\w+|ry_interceptor|cus_log_interceptor|response_lock|json_\w+|flat_query|connect_timeout)\.ts$/,
  },
  { id: 'services', title: 'app services (utils)', files: /^src\/utils\// },
  { id: 'kit', title: 'kit (vexo_kit)', files: /^src\/vexo_kit\// },
  { id: 'platform', title: 'platform', files: /^(src\/platform|nim_bridge|qiniu_bridge)\// },
] as const;

/** Top to bottom, as drawn; an import to a layer above its own is drawn dashed. */
const drawnOrder: readonly LayerId[] = [
  'start',
  'features',
  'widgets',
  'holders',
  'models',
  'services',
  'request',
  'kit',
  'platform',
  'base',
];

type LayerId = (typeof layers)[number]['id'];

interface DependencyTree {
  tree: Record<string, { id: string | null }[] | null>;
}

function layerOf(file: string): LayerId | null {
  if (/\.test\.tsx?$/.test(file)) return null;
  return layers.find((layer) => layer.files.test(file))?.id ?? null;
}

function importGraph(entry: string): DependencyTree {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  const out = path.join(dir, 'graph.json');
  const bin = path.join('node_modules', '.bin', 'dpdm');
  const run = spawnSync(bin, [
    '--no-tree',
    '--no-warning',
    '--no-progress',
    '--no-circular',
    '-o',
    out,
    entry,
  ]);
  if (run.status !== 0) throw new Error(`dpdm failed: ${run.stderr.toString()}`);
  const graph = JSON.parse(fs.readFileSync(out, 'utf8')) as DependencyTree;
  fs.rmSync(dir, { recursive: true });
  return graph;
}

/** How many file-to-file imports go from one layer to another. */
function layerEdges(graph: DependencyTree): Map<string, number> {
  const edges = new Map<string, number>();
  for (const [file, imports] of Object.entries(graph.tree)) {
    const from = layerOf(file);
    if (from === null) continue;
    for (const { id } of imports ?? []) {
      const to = id === null ? null : layerOf(id);
      if (to === null || to === from) continue;
      const key = `${from} ${to}`;
      edges.set(key, (edges.get(key) ?? 0) + 1);
    }
  }
  return edges;
}

/** A Mermaid flowchart: imports down the layers drawn solid, the ones that reach up dashed. */
function mermaid(edges: Map<string, number>): string {
  const rank = (id: string) => drawnOrder.indexOf(id as LayerId);
  const title = (id: LayerId) => layers.find((layer) => layer.id === id)?.title ?? id;
  const lines = ['flowchart TD', ...drawnOrder.map((id) => `  ${id}["${title(id)}"]`)];
  const sorted = [...edges].sort(([a], [b]) => a.localeCompare(b));
  for (const [key, count] of sorted) {
    const [from, to] = key.split(' ');
    const arrow = rank(to) > rank(from) ? '-->' : '-.->';
    lines.push(`  ${from} ${arrow}|${count}| ${to}`);
  }
  return lines.join('\n');
}

const doc = 'docs/architecture.md';
const begin = '<!-- layers: begin, written by npm run layers -->';
const end = '<!-- layers: end -->';

const text = fs.readFileSync(doc, 'utf8');
const from = text.indexOf(begin);
const to = text.indexOf(end);
if (from < 0 || to < from) throw new Error(`${doc} has no ${begin} … ${end} block`);
const block = `${begin}\n\n\`\`\`mermaid\n${mermaid(layerEdges(importGraph('src/main.tsx')))}\n\`\`\`\n\n`;
fs.writeFileSync(doc, text.slice(0, from) + block + text.slice(to));
console.log(`${doc}: layer picture written`);
