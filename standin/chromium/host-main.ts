// The shell on this host: the stand-in's process model with every window a Chromium window.
// Bundled with `electron` aliased to the stand-in, so this file and the shell share one model.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEV_VAULT_ORIGIN, vaultOrigin } from '../../app/main/platform/build-settings';
import { standin, type StandinWebContents } from '../electron/control';
import { ChromiumBackend } from './backend';
import { listenForControl } from './host-control';
import { hasDisplay } from './launch';
import { serveFolder } from './static-server';

const RENDERER_PORT = 3333;

async function main(): Promise<void> {
  const root = process.cwd();
  process.env.STANDIN_CHROMIUM_PAGE_DIR ??= join(root, 'standin', 'chromium', 'page');
  const headless = process.env.STANDIN_HEADLESS === '1' || !hasDisplay();
  console.log(
    `Vozorezo for Desktop on the Chromium host (${headless ? 'headless' : 'headed'}): Electron is not installed here`,
  );
  const host = standin.reset([process.execPath, ...process.argv.slice(2)], { ready: false });
  host.paths.set('appPath', root);
  // The local page bundle at the address a development build loads it from.
  const pages = await serveFolder(join(root, 'dist', 'app', 'renderer'), RENDERER_PORT);
  // A development build loads the fake web vault from its own origin; STANDIN_FAKE_VAULT=off
  // leaves that origin unserved, as a vault that cannot load.
  const fakeVault = join(root, 'dist', 'fake-vault');
  const vault =
    vaultOrigin() === DEV_VAULT_ORIGIN &&
    process.env.STANDIN_FAKE_VAULT !== 'off' &&
    existsSync(fakeVault)
      ? await serveFolder(fakeVault, Number(new URL(DEV_VAULT_ORIGIN).port), 'index.html')
      : undefined;
  const backend = await ChromiumBackend.start(host, { headless });
  const end = () => {
    pages.close();
    vault?.close();
    void backend.close().then(() => process.exit(host.app.exitCode ?? 0));
  };
  host.app.once('quit', end);
  // What each window shows, so a run here can be followed from its output.
  host.app.on('web-contents-created', (_event, contents: StandinWebContents) => {
    contents.on('did-finish-load', () =>
      console.log(`[host] page ${contents.id} loaded ${contents.getURL()}`),
    );
    contents.on('did-fail-load', (_e: unknown, code: number, text: string, url: string) =>
      console.log(`[host] page ${contents.id} failed ${url}: ${text} (${code})`),
    );
  });
  // Asked to stop from outside: quit as the user would; a close flow left waiting on a native
  // dialog that nobody here answers ends the process as the system would.
  const stop = () => {
    host.run(() => host.app.quit());
    setTimeout(() => {
      if (host.app.state !== 'running') return;
      // exit emits quit, which ends the host.
      host.run(() => host.app.exit(0));
    }, 2000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  listenForControl(host, backend, stop);
  await host.run(async () => {
    await import('../../app/main/main');
    await standin.ready(host);
  });
  process.send?.({ ready: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
