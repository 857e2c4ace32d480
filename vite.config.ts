import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { configDefaults, defineConfig } from 'vitest/config';
import { startStages } from './scripts/start-chunks.ts';
import { fillPageColors } from './src/app/page-colors.ts';

const start = startStages();

// Unit tests run in the institution's zone, whatever the machine's; the zone table test moves
// between zones in processes of its own.
if (process.env.VITEST) process.env.TZ = 'Asia/Jakarta';
const zoneTests = 'src/**/*-zones.test.ts';

export default defineConfig({
  plugins: [
    react(),
    // index.html paints the shell in the app's own page colours.
    { name: 'page-colors', transformIndexHtml: fillPageColors },
    start.plugin,
    // The app needs no server: after the first visit it starts from the precached files. A new
    // build installs beside the running one and takes over at the next start.
    VitePWA({
      injectRegister: 'script-defer',
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: start.chunkOf }] } },
    },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
    // The colour library ships extensionless ESM imports that Node cannot resolve alone.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    globals: false,
    // jsdom screen tests run slowly when every core is busy.
    testTimeout: 20_000,
    setupFiles: ['src/test-setup.ts'],
    pool: 'threads',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, zoneTests],
        },
      },
      { extends: true, test: { name: 'zones', include: [zoneTests], pool: 'forks' } },
    ],
  },
});
