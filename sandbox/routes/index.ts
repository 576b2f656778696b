import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Router } from 'express';

/** A route module of one API area: sandbox/routes/<area>.ts exporting `router`. */
interface RouteModule {
  router: () => Router;
}

const routesDir = path.dirname(fileURLToPath(import.meta.url));

function isRouteFile(name: string): boolean {
  return name.endsWith('.ts') && name !== 'index.ts' && !name.endsWith('.test.ts');
}

/** Loads every area's router, in file-name order. */
export async function loadApiRouters(): Promise<Router[]> {
  const files = fs.readdirSync(routesDir).filter(isRouteFile).sort();
  const modules = await Promise.all(
    files.map((file) => import(pathToFileURL(path.join(routesDir, file)).href) as Promise<RouteModule>),
  );
  return modules.map((module) => module.router());
}
