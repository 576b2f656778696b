// The system's chromium and its flags, for the browser journeys and the benchmark alike.
import { execSync } from 'node:child_process';

/** The chromium on PATH, or CHROME_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** The flags every browser on these machines runs with; root needs the sandbox off. */
export function chromiumFlags(): string[] {
  const flags = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}
