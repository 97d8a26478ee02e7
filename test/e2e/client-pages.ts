// Finding the client's windows from outside, once their pages have loaded.
import { expect, vi } from 'vitest';
import type { WindowState } from '../../standin/chromium/host-control';
import { clientBuild } from './client-build';
import type { HostProcess } from './host-process';

// A whole client starting on a busy machine.
export const SLOW = { timeout: 20_000, interval: 100 };

/** The first window that shows a page the test accepts, once that page has loaded. */
export async function windowShowing(client: HostProcess, accept: (url: string) => boolean) {
  let found: WindowState | undefined;
  await vi.waitFor(async () => {
    found = (await client.windows()).find((w) => accept(w.url));
    expect(found).toBeDefined();
    expect(
      await client.evaluate(
        found?.page ?? 0,
        `document.readyState === 'complete' && document.body.childElementCount > 0`,
      ),
    ).toBe(true);
  }, SLOW);
  return found?.page ?? 0;
}

export const quickFillOf = (client: HostProcess) =>
  windowShowing(client, (url) => url.endsWith('#/quickFill'));

export const vaultOf = (client: HostProcess) =>
  windowShowing(client, (url) => url.startsWith(`${clientBuild().vaultOrigin}/`));

/** Whom the shell takes as signed in, asked from the QuickFill page. */
export const shellUser = (client: HostProcess, quickFill: number) =>
  client.evaluate<string | null>(
    quickFill,
    `DesktopBridge.auth.getUsername().then((name) => name ?? null)`,
  );

/** How many record questions the fake web vault in the main window has been asked. */
export const recordQuestions = (client: HostProcess, main: number) =>
  client.evaluate<number>(
    main,
    `window.fakeVault.vault.calls.filter((call) => call.question === 'records').length`,
  );
