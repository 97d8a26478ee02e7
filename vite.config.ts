import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export const RENDERER_DEV_PORT = 3333;

export default defineConfig({
  root: fileURLToPath(new URL('./app/renderer', import.meta.url)),
  base: './',
  plugins: [react()],
  server: { port: RENDERER_DEV_PORT, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: fileURLToPath(new URL('./dist/app/renderer', import.meta.url)),
    emptyOutDir: true,
    sourcemap: true,
    // Two chunks pass the usual 500 kB on purpose: the strength estimator's word lists (one
    // module of data, about 1.2 MB, loaded only when a password is scored) and the kit (about
    // 640 kB; split further, its modules initialise out of order and the pages draw nothing).
    chunkSizeWarningLimit: 1300,
    rolldownOptions: {
      output: {
        // The kit and React in chunks of their own; what a screen loads on demand stays in its
        // own chunk.
        codeSplitting: {
          groups: [
            {
              name: 'kit',
              test: /node_modules[\\/](@chakra-ui|@ark-ui|@zag-js|@emotion|@pandacss)[\\/]/,
            },
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler|react-router)[\\/]/,
            },
          ],
        },
      },
    },
  },
});
