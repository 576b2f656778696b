/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { startChunkPlugin } from './scripts/build/start_chunk_plugin.ts';
import { svgIconsPlugin } from './scripts/build/svg_icons_plugin.ts';
import { firstScreenPlugin } from './scripts/prerender/first_screen_plugin.ts';

// What a signed-in start loads before it draws: the shell (which imports the home screen), the
// request layer their first requests wait for and the configuration load that starts with them.
const signedInStart = [
  'src/signed_in_shell.tsx',
  'src/utils/http_client.ts',
  'src/utils/app_config_utils.ts',
];

// Mode "e2e" is the test build: it carries the test-only hooks and goes to its own folder. Both
// builds write the signed-out first screen into index.html.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    svgIconsPlugin(),
    startChunkPlugin({ name: 'signed_in_start', entry: 'src/main.tsx', roots: signedInStart }),
    firstScreenPlugin(signedInStart),
    // Brotli copies at its best quality beside the files, for a server to send as they are: about an
    // eighth fewer bytes than compressing each reply on the fly.
    compression({ algorithms: [defineAlgorithm('brotliCompress')], threshold: 1024, logLevel: 'silent' }),
  ],
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    sourcemap: mode === 'e2e',
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'fixtures/**/*.test.ts',
      'scripts/**/*.test.ts',
      'nim_bridge/**/*.test.ts',
      'qiniu_bridge/**/*.test.ts',
    ],
    setupFiles: ['test_support/test_setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // Some tests talk to a real local server; a loaded CI machine needs the headroom.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
}));
