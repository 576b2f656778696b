import { createRoot } from 'react-dom/client';

function FirstScreen() {
  return <h1 style={{ textAlign: 'center', marginTop: '40vh', fontSize: 20 }}>叁木帮商家端</h1>;
}

async function mountTestPageIfAsked(container: HTMLElement): Promise<boolean> {
  if (import.meta.env.MODE !== 'e2e') return false;
  const { requestedTestPage, mountTestPage } = await import('./test_pages/mount.tsx');
  const name = requestedTestPage();
  if (name === null) return false;
  await mountTestPage(name, container);
  return true;
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  if (await mountTestPageIfAsked(container)) return;
  createRoot(container).render(<FirstScreen />);
}

main().catch((error: unknown) => console.error(error));
