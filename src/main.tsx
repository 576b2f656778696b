import { createRoot } from 'react-dom/client';

function FirstScreen() {
  return <h1 style={{ textAlign: 'center', marginTop: '40vh', fontSize: 20 }}>叁木帮商家端</h1>;
}

function main(): void {
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<FirstScreen />);
}

main();
