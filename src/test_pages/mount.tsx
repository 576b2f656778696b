// Test builds only: "?test_page=NAME" renders src/test_pages/NAME.tsx (its export TestPage) instead of
// the app, so a journey can drive a kit piece on its own.
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

type TestPageModule = { TestPage: ComponentType };

const pages = import.meta.glob<TestPageModule>(['./*.tsx', '!./mount.tsx']);

export function requestedTestPage(): string | null {
  return new URLSearchParams(window.location.search).get('test_page');
}

export async function mountTestPage(name: string, container: HTMLElement): Promise<void> {
  const load = pages[`./${name}.tsx`];
  if (!load) {
    container.textContent = `no test page ${name}`;
    return;
  }
  const { TestPage } = await load();
  createRoot(container).render(<TestPage />);
}
