// Builds the page bundle once, serves it on loopback and hands its address to the tests.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveFolder } from '../../standin/chromium/static-server';

const ROOT = join(process.cwd(), 'dist', 'browser-tests');

declare module 'vitest' {
  export interface ProvidedContext {
    pagesUrl: string;
  }
}

let server: Server | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: ROOT, emptyOutDir: true },
  });
  // Port 0 lets the system pick a free port, so the real one is read back from the listening
  // server before the address is provided.
  server = await serveFolder(ROOT, 0);
  const { port } = server.address() as AddressInfo;
  project.provide('pagesUrl', `http://127.0.0.1:${port}/`);
  // Vitest calls the returned function after the run; it resolves in close's callback, so the run
  // does not finish while the server is still closing.
  return () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
}
