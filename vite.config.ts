import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

export const RENDERER_DEV_PORT = 3333;

/** Where the page's content policy names the style nonce. */
const NONCE_SLOT = '__STYLE_NONCE__';
const PAGE_HTML = fileURLToPath(new URL('./app/renderer/index.html', import.meta.url));
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * The local pages' content policy with a fresh style nonce for each build (and each dev-server
 * start): the kit's style elements carry it, so styles need no 'unsafe-inline'. A page without
 * a policy of its own (the test harnesses) gets the shipped page's.
 */
export function pagePolicy(nonce = randomBytes(18).toString('base64')): Plugin {
  const policy = POLICY_META.exec(readFileSync(PAGE_HTML, 'utf8'))?.[0];
  if (!policy) throw new Error('The local page declares no content policy');
  return {
    name: 'page-policy',
    config: () => ({ html: { cspNonce: nonce } }),
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        (POLICY_META.test(html)
          ? html
          : html.replace('<head>', `<head>\n    ${policy}`)
        ).replaceAll(NONCE_SLOT, nonce),
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('./app/renderer', import.meta.url)),
  base: './',
  plugins: [react(), pagePolicy()],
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
