// What only real pages show: redirects, HTTP status, sub-frames and the page's own resizeTo.
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow } from '../electron/index';
import { PATIENCE, chromiumDriver, useDriver } from './testing/drivers';

describe('the chromium host', () => {
  const driver = chromiumDriver();
  const files = useDriver(driver);

  const open = (options: Record<string, unknown> = {}) =>
    new BrowserWindow({
      show: false,
      ...options,
      webPreferences: { preload: driver.preloadPath },
    });

  it('reports redirects and the HTTP status of each document', async () => {
    const window = open();
    const { webContents } = window;
    const navigated: unknown[] = [];
    webContents.on('did-navigate', (_e: unknown, url: string, code: number) =>
      navigated.push([url, code]),
    );
    const redirects: string[] = [];
    webContents.on('will-redirect', (_event: unknown, url: string) => redirects.push(url));
    await window.loadURL(`${files.server.origin}/redirect?to=/landed`);
    await window.loadURL(`${files.server.origin}/missing`);
    expect(redirects).toEqual([`${files.server.origin}/landed`]);
    expect(navigated).toEqual([
      [`${files.server.origin}/landed`, 200],
      [`${files.server.origin}/missing`, 404],
    ]);
  });

  it('runs the preload in the main frame only; sub-frames cannot reach the shell', async () => {
    const window = open();
    await window.loadURL(
      `${files.server.origin}/page?frame=${encodeURIComponent(`${files.server.origin}/inner`)}`,
    );
    const inFrame = await window.webContents.executeJavaScript(
      `new Promise((resolve) => {
        const frame = document.querySelector('iframe');
        const check = () => resolve([typeof frame.contentWindow.testIpc, typeof window.testIpc]);
        if (frame.contentDocument?.readyState === 'complete') check(); else frame.onload = check;
      })`,
    );
    expect(inFrame).toEqual(['undefined', 'object']);
  });

  it('applies the page’s resizeTo only while the window is resizable', async () => {
    const window = open({ width: 500, height: 400, resizable: false });
    await window.loadURL(`${files.server.origin}/page`);
    await window.webContents.executeJavaScript('window.resizeTo(560, 300); 0');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(window.getSize()).toEqual([500, 400]);
    window.setResizable(true);
    await window.webContents.executeJavaScript('window.resizeTo(560, 300); 0');
    await vi.waitFor(() => expect(window.getSize()).toEqual([560, 300]), PATIENCE);
    await vi.waitFor(
      async () => expect(await window.webContents.executeJavaScript('window.outerWidth')).toBe(560),
      PATIENCE,
    );
  });
});
