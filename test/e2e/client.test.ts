// The real shell, preload and page bundles together in real Chromium windows.
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WindowState } from '../../standin/chromium/host-control';
import { HostProcess } from './host-process';

// A whole client starting on a busy machine.
const SLOW = { timeout: 20_000, interval: 100 };

describe('the client on the Chromium host', () => {
  let host: HostProcess | undefined;
  const start = async () => {
    host = new HostProcess();
    await host.ready;
    return host;
  };
  afterEach(async () => {
    await host?.quit();
    host = undefined;
  });

  it('says which host it runs on, and the QuickFill window shows the local pages with the bridge', async () => {
    const client = await start();
    expect(client.output[0]).toBe(
      'Vozorezo for Desktop on the Chromium host (headless): Electron is not installed here',
    );
    let quickFill: number | undefined;
    await vi.waitFor(async () => {
      const windows = await client.windows();
      quickFill = windows.find((w) => w.url.endsWith('#/quickFill'))?.page;
      expect(quickFill).toBeDefined();
      expect(
        await client.evaluate(
          quickFill ?? 0,
          `document.readyState === 'complete' && document.body.childElementCount > 0`,
        ),
      ).toBe(true);
    }, SLOW);
    const page = quickFill ?? 0;
    expect(
      await client.evaluate(
        page,
        `(() => {
          try { window.system = null; } catch {}
          return [Object.isFrozen(window.system), window.system.platform, typeof require, typeof process];
        })()`,
      ),
    ).toEqual([true, 'linux', 'undefined', 'undefined']);
    const shot = await client.screenshot(page, 'quickfill-window.png');
    expect(existsSync(shot)).toBe(true);
  });

  it('sends the main window to the local load-error page when the vault cannot load', async () => {
    // This machine reaches no service: the vault address does not resolve.
    const client = await start();
    let main: WindowState | undefined;
    await vi.waitFor(async () => {
      main = (await client.windows()).find((w) => w.url.includes('errorCode='));
      expect(main?.url).toBe('http://localhost:3333/?errorCode=-105');
      expect(
        await client.evaluate(main?.page ?? 0, `document.body.innerText.trim().length > 0`),
      ).toBe(true);
    }, SLOW);
    await client.screenshot(main?.page ?? 0, 'main-window.png');
  });

  it('opens only the child windows the shell allows, and gives them no bridge', async () => {
    const client = await start();
    let main: WindowState | undefined;
    await vi.waitFor(async () => {
      main = (await client.windows()).find((w) => w.url.includes('errorCode='));
      expect(main).toBeDefined();
    }, SLOW);
    const page = main?.page ?? 0;
    expect(await client.evaluate(page, `typeof window.system`)).toBe('object');
    const before = (await client.windows()).length;
    await client.evaluate(
      page,
      `void window.open('http://localhost:3333/#/child', '', 'popup'); 0`,
    );
    let child: WindowState | undefined;
    await vi.waitFor(async () => {
      const windows = await client.windows();
      expect(windows).toHaveLength(before + 1);
      child = windows.find((w) => w.url.endsWith('#/child'));
      expect(child).toBeDefined();
    }, SLOW);
    expect(await client.evaluate(child?.page ?? 0, `typeof window.system`)).toBe('undefined');
    await client.evaluate(page, `void window.open('http://127.0.0.1:9/foreign', '', 'popup'); 0`);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await client.windows()).toHaveLength(before + 1);
  });

  it('ends Chromium with the shell: no browser outlives a quit', async () => {
    const client = await start();
    const { pid } = await client.browser();
    expect(await client.quit()).toBe(0);
    expect(() => process.kill(pid, 0)).toThrow('ESRCH');
    expect(client.output.join('\n')).not.toMatch(/Error/);
  });
});
