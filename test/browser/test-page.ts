// Test-only pages built once with Vite, under the shipped pages' content policy, and served
// from disk through the browser context's own request handler.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { pagePolicy } from '../../vite.config';

/** Builds the page in `test/browser/<name>` into `dist/browser-tests-<name>`; answers the folder. */
export async function buildTestPage(name: string, out = name): Promise<string> {
  const outDir = join(process.cwd(), 'dist', `browser-tests-${out}`);
  await build({
    configFile: false,
    root: join(process.cwd(), 'test', 'browser', name),
    base: './',
    logLevel: 'warn',
    // Drawn under the shipped pages' content policy.
    plugins: [react(), pagePolicy()],
    // One bundle of the whole design system; its size is no concern here.
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  });
  return outDir;
}

/** Serves the built folder at the origin inside this context. */
export function serveTestPage(context: BrowserContext, origin: string, folder: string) {
  return context.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({ path: join(folder, path === '/' ? 'index.html' : path) });
  });
}
