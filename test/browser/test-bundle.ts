// A test page folder (an index.html and its script) built into one bundle on disk and served
// to Chromium from there, at an origin of its own.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';

export async function buildTestBundle(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    // One bundle of the whole design system; its size is no concern here.
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
}

/** Answers every request of the context under `origin` from the built folder. */
export function serveTestBundle(context: BrowserContext, origin: string, outDir: string) {
  return context.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({ path: join(outDir, path === '/' ? 'index.html' : path) });
  });
}
