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
    // The strength estimator's word lists are one module of data, about 1.2 MB, loaded only
    // when a password is scored: code chunks stay below the usual 500 kB.
    chunkSizeWarningLimit: 1300,
    rolldownOptions: {
      output: {
        // The kit and React in chunks of their own, so no chunk outgrows the size warning;
        // what a screen loads on demand stays in its own chunk.
        codeSplitting: {
          groups: [
            {
              name: 'kit',
              test: /node_modules[\\/](@chakra-ui|@ark-ui|@zag-js|@emotion|@pandacss)[\\/]/,
              maxSize: 400_000,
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
