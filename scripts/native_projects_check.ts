// Generates the Android and iOS projects into a temporary folder with the Capacitor CLI and checks
// that every Capacitor plugin the app depends on was found for both: proof that the plugins resolve
// on one major of Capacitor, without a phone SDK and without the network.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface PackageJson {
  version?: string;
  dependencies?: Record<string, string>;
  capacitor?: unknown;
}

const root = process.cwd();
const capacitorCore = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

function readPackage(file: string): PackageJson {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as PackageJson;
}

/** The dependencies that carry native code for Capacitor (the CLI finds plugins the same way). */
function capacitorPlugins(): string[] {
  const dependencies = Object.keys(readPackage(path.join(root, 'package.json')).dependencies ?? {});
  return dependencies.filter((name) => {
    if (capacitorCore.has(name)) return false;
    const manifest = path.join(root, 'node_modules', name, 'package.json');
    return fs.existsSync(manifest) && readPackage(manifest).capacitor !== undefined;
  });
}

function installedVersion(name: string): string {
  return readPackage(path.join(root, 'node_modules', name, 'package.json')).version ?? '';
}

/** Core, CLI and the two platforms of different majors do not work together. */
function oneMajor(): boolean {
  const versions = [...capacitorCore].map((name) => `${name}@${installedVersion(name)}`);
  const majors = new Set(versions.map((entry) => entry.split('@').at(-1)?.split('.')[0]));
  if (majors.size !== 1) console.error(`Capacitor majors differ: ${versions.join(', ')}`);
  return majors.size === 1;
}

function prepareProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merchant-native-'));
  for (const file of ['package.json', 'capacitor.config.json']) fs.copyFileSync(file, path.join(dir, file));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The CLI copies the web build; a placeholder page is enough to generate the projects.
  const { webDir } = JSON.parse(fs.readFileSync('capacitor.config.json', 'utf8')) as { webDir: string };
  fs.mkdirSync(path.join(dir, webDir));
  fs.writeFileSync(path.join(dir, webDir, 'index.html'), '<!doctype html><title>app</title>');
  return dir;
}

function addPlatform(dir: string, platform: 'android' | 'ios'): boolean {
  const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  console.log(`$ cap add ${platform}`);
  // No terminal and CI set: the CLI asks nothing and sends no usage data.
  const result = spawnSync(process.execPath, [cli, 'add', platform], {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return result.status === 0;
}

/** The plugins a generated project does not list. */
function missingPlugins(listing: string, plugins: string[]): string[] {
  return plugins.filter((name) => !listing.includes(`node_modules/${name}`));
}

function checkListing(label: string, file: string, plugins: string[]): boolean {
  const missing = fs.existsSync(file) ? missingPlugins(fs.readFileSync(file, 'utf8'), plugins) : plugins;
  if (missing.length > 0) console.error(`${label} lacks: ${missing.join(', ')}`);
  return missing.length === 0;
}

function main(): boolean {
  if (!oneMajor()) return false;
  const plugins = capacitorPlugins();
  const dir = prepareProject();
  try {
    const added = addPlatform(dir, 'android') && addPlatform(dir, 'ios');
    if (!added) return false;
    const android = checkListing('android', path.join(dir, 'android', 'capacitor.settings.gradle'), plugins);
    const ios = checkListing('ios', path.join(dir, 'ios', 'App', 'Podfile'), plugins);
    if (android && ios) console.log(`native projects list all ${plugins.length} plugins`);
    return android && ios;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main() ? 0 : 1);
