/*
 * Tests the walk over static imports on small in-memory graphs, with no bundler run. The entry's
 * closure is computed first and handed to `startModules`, which subtracts it from what the shell
 * reaches. The cycle test uses a graph of its own and an empty entry set.
 */
import { describe, expect, it } from 'vitest';
import { type ModuleGraph, startModules, staticClosure } from './start_chunk_plugin.ts';

function graphOf(imports: Record<string, string[]>): ModuleGraph {
  // An id with no entry, such as React's index, counts as importing nothing and ends the walk
  // there.
  return { staticImportsOf: (id) => imports[id] ?? [] };
}

/**
 * Forty imports exceed the walk's limit of 30, which applies only to ids under node_modules.
 */
const hooks = Array.from({ length: 40 }, (_, i) => `/node_modules/hooks/use${i}.js`);

const graph = graphOf({
  '/src/main.tsx': ['/src/router.tsx', '/node_modules/react/index.js'],
  '/src/router.tsx': ['/node_modules/react/index.js'],
  '/src/shell.tsx': ['/src/router.tsx', '/src/home.tsx', '/node_modules/carousel/index.js'],
  '/src/home.tsx': ['/src/shared_button.tsx', '/node_modules/react/index.js'],
  '/src/shared_button.tsx': [],
  '/node_modules/carousel/index.js': ['/node_modules/hooks/index.js', '/node_modules/spring/index.js'],
  '/node_modules/hooks/index.js': hooks,
  '/node_modules/spring/index.js': [],
});

describe('startModules', () => {
  it('takes what the start reaches and leaves what the entry already carries', () => {
    const modules = startModules(graph, staticClosure(graph, ['/src/main.tsx']), ['/src/shell.tsx']);
    expect([...modules].sort()).toEqual([
      '/node_modules/carousel/index.js',
      '/node_modules/spring/index.js',
      '/src/home.tsx',
      '/src/shared_button.tsx',
      '/src/shell.tsx',
    ]);
  });

  it('does not walk a library index that gathers dozens of parts', () => {
    const modules = startModules(graph, staticClosure(graph, ['/src/main.tsx']), ['/src/shell.tsx']);
    expect(modules.has('/node_modules/hooks/index.js')).toBe(false);
    // The parts are reachable only through the index, so skipping it leaves them out too.
    expect(hooks.some((hook) => modules.has(hook))).toBe(false);
  });

  it('survives import cycles', () => {
    const cyclic = graphOf({ '/src/a.tsx': ['/src/b.tsx'], '/src/b.tsx': ['/src/a.tsx'] });
    expect(startModules(cyclic, new Set(), ['/src/a.tsx']).size).toBe(2);
  });
});
