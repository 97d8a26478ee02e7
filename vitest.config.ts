import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const standinElectron = fileURLToPath(new URL('./standin/electron/index.ts', import.meta.url));

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias: { electron: standinElectron } },
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'app/main/**/*.test.ts',
            'app/bridge/**/*.test.ts',
            'app/shared/**/*.test.ts',
            'standin/**/*.test.ts',
            'test/fixtures/**/*.test.ts',
          ],
          exclude: ['standin/chromium/**'],
          setupFiles: ['standin/electron/vitest-setup.ts'],
        },
      },
      {
        // Real Chromium behind the stand-in: the conformance suite and the end-to-end runs.
        resolve: { alias: { electron: standinElectron } },
        test: {
          name: 'host',
          environment: 'node',
          include: ['standin/chromium/**/*.test.ts'],
          setupFiles: ['standin/electron/vitest-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        // Each scenario starts the built client in a fresh process on the Chromium host.
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.test.ts'],
          globalSetup: ['test/e2e/global-setup.ts'],
          // One build with one pair of ports per run: its clients start one after another.
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'pages',
          environment: 'happy-dom',
          include: ['app/renderer/**/*.test.ts', 'app/renderer/**/*.test.tsx'],
          setupFiles: ['test/pages-setup.ts'],
          // Whole forms driven through happy-dom take seconds on a loaded machine.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['test/browser/**/*.test.ts'],
          globalSetup: ['test/browser/global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
