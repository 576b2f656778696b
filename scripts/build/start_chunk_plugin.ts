// Puts what a signed-in start imports statically (the shell, the home screen, the request layer and
// every module they need that the entry does not already carry, libraries included) into one chunk.
// Left to itself the bundler splits that code into a score of small chunks shared with
// later screens, and a phone on a mobile network pays a round trip for each before the workbench
// can draw.
import path from 'node:path';
import type { Plugin } from 'vite';
import { isAppBuild, projectRoot } from './app_build.ts';

export interface StartChunk {
  /** The chunk's name in the built file names. */
  name: string;
  /** The project's entry module, relative to the project root. */
  entry: string;
  /** The modules the start loads, relative to the project root. */
  roots: string[];
}

export interface ModuleGraph {
  staticImportsOf(id: string): readonly string[];
}

// A library index that gathers dozens of parts (one import of a hook reaches every hook) is not
// walked: most of its parts are never used, and the bundler places the few that are.
const gatheringIndexImports = 30;

function isGatheringIndex(graph: ModuleGraph, id: string): boolean {
  return id.includes('/node_modules/') && graph.staticImportsOf(id).length >= gatheringIndexImports;
}

/** Every module reachable from `roots` by static imports, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id) || isGatheringIndex(graph, id)) continue;
    reached.add(id);
    pending.push(...graph.staticImportsOf(id));
  }
  return reached;
}

/** The start's own modules: reachable from its roots and not already loaded with the entry. */
export function startModules(
  graph: ModuleGraph,
  entryModules: ReadonlySet<string>,
  roots: readonly string[],
): Set<string> {
  return new Set([...staticClosure(graph, roots)].filter((id) => !entryModules.has(id)));
}

export function startChunkPlugin(chunk: StartChunk): Plugin {
  let entryModules = new Set<string>();
  let members = new Set<string>();
  return {
    name: 'start-chunk',
    apply: isAppBuild,
    // Naming any chunk group turns off the bundler's folding of shared modules into the entry, so
    // the entry's modules are named as a group of their own. React stands apart from the entry's
    // own code, about the size of the start's chunk: the two largest downloads go side by side, and
    // no small file of the start's libraries takes a connection's share of the bandwidth meanwhile.
    // The sets are closed under static imports (but for the entry's modules), so no group needs
    // captured dependencies.
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              includeDependenciesRecursively: false,
              groups: [
                {
                  name: 'react',
                  test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
                  priority: 3,
                },
                { name: 'index', test: (id: string) => entryModules.has(id), priority: 2 },
                { name: chunk.name, test: (id: string) => members.has(id), priority: 1 },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const graph: ModuleGraph = { staticImportsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [] };
      const absolute = (file: string) => path.resolve(projectRoot, file);
      entryModules = staticClosure(graph, [absolute(chunk.entry)]);
      members = startModules(graph, entryModules, chunk.roots.map(absolute));
    },
  };
}
