import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

export const RENDERER_DEV_PORT = 3333;

/** Where the page's content policy names the style nonce. */
const NONCE_SLOT = '__STYLE_NONCE__';

/**
 * A fresh nonce for each build (and each dev-server start): the kit's style elements carry it,
 * so the policy needs no 'unsafe-inline' for styles.
 */
function styleNonce(nonce: string): Plugin {
  return {
    name: 'style-nonce',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll(NONCE_SLOT, nonce) },
  };
}

const STYLE_NONCE = randomBytes(18).toString('base64');

export default defineConfig({
  root: fileURLToPath(new URL('./app/renderer', import.meta.url)),
  base: './',
  plugins: [react(), styleNonce(STYLE_NONCE)],
  html: { cspNonce: STYLE_NONCE },
  server: { port: RENDERER_DEV_PORT, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: fileURLToPath(new URL('./dist/app/renderer', import.meta.url)),
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: {
      output: {
        // The kit and React in chunks of their own, so no chunk outgrows the size warning;
        // what a screen loads on demand stays in its own chunk.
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
