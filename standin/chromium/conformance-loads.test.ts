// Electron's navigation and load events as both hosts hold them.
import { describe, expect, it } from 'vitest';
import { BrowserWindow } from '../electron/index';
import { standin } from '../electron/control';
import { bothDrivers, useHost } from './testing/drivers';

describe.each(bothDrivers())('navigation and loads on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/web-contents.md will-navigate: only navigations the page starts, not loadURL.
  it('asks will-navigate only for navigations the page starts, and reports in-page ones', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const asked: string[] = [];
    let refuse = true;
    webContents.on('will-navigate', (event: { preventDefault(): void }, url: string) => {
      asked.push(url);
      if (refuse) event.preventDefault();
    });
    const inPage: string[] = [];
    webContents.on('did-navigate-in-page', (_event: unknown, url: string) => inPage.push(url));
    await driver.load(window, `${host.server.origin}/again`);
    await driver.navigateFromPage(webContents, `${host.server.otherOrigin}/foreign`);
    expect(webContents.getURL()).toBe(`${host.server.origin}/again`);
    refuse = false;
    await driver.navigateFromPage(webContents, `${host.server.origin}/next`);
    expect(webContents.getURL()).toBe(`${host.server.origin}/next`);
    await driver.navigateInPage(webContents, '#list');
    expect(asked).toEqual([`${host.server.otherOrigin}/foreign`, `${host.server.origin}/next`]);
    expect(inPage).toEqual([`${host.server.origin}/next#list`]);
  });

  it('fails a load with Chromium’s code, in the event and in the rejection', async () => {
    const window = await host.openPage();
    const url = `${host.server.deadOrigin}/vault/`;
    standin.process.loadResponder = (address) =>
      address === url ? { errorCode: -102, errorDescription: 'ERR_CONNECTION_REFUSED' } : undefined;
    const failures: unknown[] = [];
    window.webContents.on(
      'did-fail-load',
      (_event: unknown, code: number, text: string, at: string) => failures.push([code, text, at]),
    );
    await expect(window.loadURL(url)).rejects.toThrow(
      `ERR_CONNECTION_REFUSED (-102) loading '${url}'`,
    );
    expect(failures).toEqual([[-102, 'ERR_CONNECTION_REFUSED', url]]);
  });

  // docs/api/web-contents.md setZoomFactor: Chromium's zoom is per host (same-origin policy),
  // nothing before the page has a document, clamped to 0.25–5; the zoomFactor preference
  // is the default where the host has none.
  it('keeps zoom per host, ignores it before the first document and defaults to the preference', async () => {
    const early = new BrowserWindow({ show: false, webPreferences: { zoomFactor: 1.5 } });
    early.webContents.setZoomFactor(3);
    expect(early.webContents.getZoomFactor()).toBe(1.5);
    const first = await host.openPage('/page');
    const second = await host.openPage('/other');
    await first.loadURL(`${host.server.otherOrigin}/page`);
    second.webContents.setZoomFactor(9);
    expect(second.webContents.getZoomFactor()).toBe(5);
    expect(first.webContents.getZoomFactor()).toBe(1);
    await first.loadURL(`${host.server.origin}/again`);
    expect(first.webContents.getZoomFactor()).toBe(5);
    await early.loadURL(`${host.server.otherOrigin}/page`);
    expect(early.webContents.getZoomFactor()).toBe(1.5);
    expect(() => early.webContents.setZoomFactor(0)).toThrow(
      "'zoomFactor' must be a double greater than 0.0",
    );
  });
});
