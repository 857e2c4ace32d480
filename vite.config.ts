import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    chunkSizeWarningLimit: 2000,
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
    // The colour library ships extensionless ESM imports that Node cannot resolve alone.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    globals: false,
    // jsdom screen tests run slowly when every core is busy.
    testTimeout: 20_000,
    setupFiles: ['src/test-setup.ts'],
    pool: 'threads',
  },
});
