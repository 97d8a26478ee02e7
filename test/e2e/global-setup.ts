// Builds the client as `npm start` does on this host (a development build and the host bundle),
// but into a folder of this run's own, with free ports of its own: a client started by
// `npm start`, or another test run, keeps its build and its ports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    clientBuild: { root: string; pagesPort: number; vaultPort: number };
  }
}

/** Two ports that nothing listens on now, held together so they differ. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => (server.address() as AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

export default async function setup(project: TestProject): Promise<() => void> {
  mkdirSync('.tmp', { recursive: true });
  const root = mkdtempSync(join(process.cwd(), '.tmp', 'e2e-build-'));
  const [pagesPort = 0, vaultPort = 0] = await freePorts(2);
  const options = [`--out=${root}`, `--pages-port=${pagesPort}`, `--vault-port=${vaultPort}`];
  for (const script of [
    ['scripts/build.mjs', '--dev', ...options],
    ['scripts/build-host.mjs', ...options],
  ]) {
    const result = spawnSync(process.execPath, script, { stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`${script.join(' ')} failed`);
  }
  project.provide('clientBuild', { root, pagesPort, vaultPort });
  return () => rmSync(root, { recursive: true, force: true });
}
