// Electron's navigation and load events as both hosts hold them.
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow } from '../electron/index';
import { standin } from '../electron/control';
import { PATIENCE, bothDrivers, useHost } from './testing/drivers';

describe.each(bothDrivers())('navigation and loads on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/web-contents.md will-navigate: only navigations the page starts, not loadURL;
  // did-start-navigation comes first, also for one will-navigate cancels, which then ends in
  // did-fail-provisional-load with ERR_ABORTED (electron_api_web_contents.cc DidFinishNavigation).
  it('asks will-navigate only for navigations the page starts, and reports in-page ones', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const asked: string[] = [];
    const order: string[] = [];
    let refuse = true;
    webContents.on('did-start-navigation', (details: { url: string; isMainFrame: boolean }) => {
      if (details.isMainFrame) order.push(`start ${new URL(details.url).pathname}`);
    });
    webContents.on('did-fail-provisional-load', (_event: unknown, code: number) =>
      order.push(`cancelled ${code}`),
    );
    webContents.on('will-navigate', (event: { preventDefault(): void }, url: string) => {
      asked.push(url);
      order.push(`will ${new URL(url).pathname}`);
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
    expect(order).toEqual([
      'start /again',
      'start /foreign',
      'will /foreign',
      'cancelled -3',
      'start /next',
      'will /next',
    ]);
  });

  // Chromium's navigation commits no document for a 204 answer: the page stays, the navigation
  // ends in did-fail-provisional-load (ERR_ABORTED) without did-navigate; lib/browser/api/
  // web-contents.ts loadURL then rejects with ERR_FAILED, as the load stopped unfinished.
  it('keeps the page when a navigation is answered with no content', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const seen: unknown[] = [];
    webContents.on('did-navigate', (_event: unknown, url: string) => seen.push(['navigate', url]));
    webContents.on('did-fail-provisional-load', (_event: unknown, code: number) =>
      seen.push(['cancelled', code]),
    );
    await driver.navigateFromPage(webContents, `${host.server.origin}/empty`);
    await vi.waitFor(() => expect(seen).toEqual([['cancelled', -3]]), PATIENCE);
    expect(webContents.getURL()).toBe(`${host.server.origin}/page`);
    await expect(window.loadURL(`${host.server.origin}/empty`)).rejects.toMatchObject({
      errno: -2,
      code: 'ERR_FAILED',
    });
    expect(webContents.getURL()).toBe(`${host.server.origin}/page`);
  });

  // lib/browser/api/web-contents.ts loadURL: a failed load is reported by did-fail-load,
  // its error page then finishes (did-finish-load), and the rejection carries errno, code, url.
  it('fails a load with Chromium’s code, in the event and in the rejection', async () => {
    const window = await host.openPage();
    const url = `${host.server.deadOrigin}/vault/`;
    standin.process.loadResponder = (address) =>
      address === url ? { errorCode: -102, errorDescription: 'ERR_CONNECTION_REFUSED' } : undefined;
    const events: unknown[] = [];
    window.webContents.on(
      'did-fail-load',
      (_event: unknown, code: number, text: string, at: string, isMainFrame: boolean) =>
        events.push(['fail', code, text, at, isMainFrame]),
    );
    window.webContents.on('did-finish-load', () => events.push(['finish']));
    const failure = (await window.loadURL(url).catch((error: unknown) => error)) as Error;
    expect(failure.message).toBe(`ERR_CONNECTION_REFUSED (-102) loading '${url}'`);
    expect(failure).toMatchObject({ errno: -102, code: 'ERR_CONNECTION_REFUSED', url });
    await vi.waitFor(() => expect(events).toHaveLength(2), PATIENCE);
    expect(events).toEqual([['fail', -102, 'ERR_CONNECTION_REFUSED', url, true], ['finish']]);
    expect(window.webContents.getURL()).toBe(url);
  });

  // lib/browser/api/web-contents.ts loadURL and did-fail-provisional-load: a cancelled
  // navigation reports no did-fail-load; a load that never commits fails with ERR_FAILED (-2),
  // one that another navigation replaces with ERR_ABORTED (-3) at the new address.
  it('fails a vetoed redirect with -2 and a superseded load with -3, neither as did-fail-load', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const failed: unknown[] = [];
    webContents.on('did-fail-load', (_event: unknown, code: number) => failed.push(code));
    const initiators: unknown[] = [];
    webContents.on('will-redirect', (event: { initiator: unknown; preventDefault(): void }) => {
      initiators.push(event.initiator ?? null);
      event.preventDefault();
    });
    const vetoed = `${host.server.origin}/redirect?to=/never`;
    await expect(window.loadURL(vetoed)).rejects.toMatchObject({
      message: `ERR_FAILED (-2) loading '${vetoed}'`,
      errno: -2,
      code: 'ERR_FAILED',
      url: vetoed,
    });
    expect(webContents.getURL()).toBe(`${host.server.origin}/page`);
    const first = window.loadURL(`${host.server.origin}/first`);
    const second = window.loadURL(`${host.server.origin}/second`);
    await expect(first).rejects.toMatchObject({
      message: `ERR_ABORTED (-3) loading '${host.server.origin}/second'`,
      errno: -3,
    });
    await expect(second).resolves.toBeUndefined();
    expect(webContents.getURL()).toBe(`${host.server.origin}/second`);
    expect(failed).toEqual([]);
    expect(initiators).toEqual([null]);
  });

  // docs/api/web-contents.md did-start-navigation and will-redirect: each main-frame navigation
  // reports its start; a page's own navigation and its redirects name the page's frame as
  // initiator, the shell's own have none.
  it('reports each navigation’s start and the initiator of its redirects', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const seen: unknown[] = [];
    const who = (initiator: unknown) =>
      initiator === webContents.mainFrame ? 'page' : initiator ? 'other' : 'shell';
    webContents.on(
      'did-start-navigation',
      (details: { url: string; initiator: unknown; isMainFrame: boolean }) => {
        if (details.isMainFrame)
          seen.push(['start', new URL(details.url).pathname, who(details.initiator)]);
      },
    );
    webContents.on('will-redirect', (event: { url: string; initiator: unknown }) =>
      seen.push(['redirect', new URL(event.url).pathname, who(event.initiator)]),
    );
    await window.loadURL(`${host.server.origin}/redirect?to=/landed`);
    await driver.navigateFromPage(webContents, `${host.server.origin}/redirect?to=/again`);
    expect(webContents.getURL()).toBe(`${host.server.origin}/again`);
    expect(seen).toEqual([
      ['start', '/redirect', 'shell'],
      ['redirect', '/landed', 'shell'],
      ['start', '/redirect', 'page'],
      ['redirect', '/again', 'page'],
    ]);
  });

  // docs/api/web-contents.md setZoomFactor, setZoomLevel: Chromium's zoom is per host
  // (same-origin policy), nothing before the page has a document, clamped to 0.25–5;
  // web_contents_zoom_controller.cc SetZoomFactorOnNavigationIfNeeded: a page with the
  // zoomFactor preference writes it for each new document's host, unless the host has one.
  it('keeps zoom per host, and the zoomFactor preference spreads to the host it loads', async () => {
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
    await first.loadURL(`${host.server.otherOrigin}/later`);
    expect(first.webContents.getZoomFactor()).toBe(1.5);
    // A host with a zoom of its own keeps it.
    await early.loadURL(`${host.server.origin}/page`);
    expect(early.webContents.getZoomFactor()).toBe(5);
    expect(() => early.webContents.setZoomFactor(0)).toThrow(
      "'zoomFactor' must be a double greater than 0.0",
    );
  });

  // docs/api/web-contents.md setZoomMode, web-preferences zoomMode: "isolated" zoom is the
  // page's own; it starts at the zoomFactor preference and persists across navigations.
  it('keeps an isolated page’s zoom to itself', async () => {
    const isolated = new BrowserWindow({
      show: false,
      webPreferences: { zoomFactor: 1.5, zoomMode: 'isolated' },
    });
    await isolated.loadURL(`${host.server.origin}/page`);
    const other = await host.openPage('/page');
    expect([isolated.webContents.getZoomFactor(), other.webContents.getZoomFactor()]).toEqual([
      1.5, 1,
    ]);
    other.webContents.setZoomFactor(2);
    await isolated.loadURL(`${host.server.origin}/again`);
    expect(isolated.webContents.getZoomFactor()).toBe(1.5);
    other.webContents.setZoomMode('isolated');
    other.webContents.setZoomFactor(3);
    const third = await host.openPage('/page');
    expect([other.webContents.getZoomFactor(), third.webContents.getZoomFactor()]).toEqual([3, 2]);
    // The disabled mode, which ignores every change, is refused rather than run as the default.
    expect(() => other.webContents.setZoomMode('disabled')).toThrow('not modelled');
    expect(
      () => new BrowserWindow({ show: false, webPreferences: { zoomMode: 'disabled' } }),
    ).toThrow('not modelled');
  });

  // Electron loadURL: a new fragment of the shown document is a same-document navigation
  // (did-navigate-in-page, no load), and navigationHistory.goBack steps back later.
  it('navigates in page for a new fragment and steps back through history, both later', async () => {
    const window = await host.openPage('/page#/one');
    const { webContents } = window;
    const base = `${host.server.origin}/page`;
    const events: string[] = [];
    webContents.on('did-navigate-in-page', (_event: unknown, url: string) =>
      events.push(`in-page ${url}`),
    );
    webContents.on('did-finish-load', () => events.push('load'));
    const loading = window.loadURL(`${base}#/two`);
    expect(events).toEqual([]);
    await loading;
    await vi.waitFor(() => expect(events).toEqual([`in-page ${base}#/two`]), PATIENCE);
    expect(webContents.navigationHistory.canGoBack()).toBe(true);
    webContents.navigationHistory.goBack();
    expect(webContents.getURL()).toBe(`${base}#/two`);
    await vi.waitFor(() => expect(webContents.getURL()).toBe(`${base}#/one`), PATIENCE);
    expect(events).toEqual([`in-page ${base}#/two`, `in-page ${base}#/one`]);
    expect(webContents.navigationHistory.canGoForward()).toBe(true);
  });

  // docs/api/navigation-history.md: history.replaceState changes the current entry and adds
  // none, so the first page of a window, replaced, has nothing to go back to.
  it('replaces the current history entry for history.replaceState, and goes back past it', async () => {
    const window = await host.openPage('/page');
    const { webContents } = window;
    const base = `${host.server.origin}/page`;
    await driver.replaceInPage(webContents, '#/one');
    expect(webContents.getURL()).toBe(`${base}#/one`);
    expect(webContents.navigationHistory.canGoBack()).toBe(false);
    expect(webContents.navigationHistory.length()).toBe(1);
    await driver.navigateInPage(webContents, '#/two');
    await driver.replaceInPage(webContents, '#/three');
    expect(webContents.navigationHistory.length()).toBe(2);
    webContents.navigationHistory.goBack();
    await vi.waitFor(() => expect(webContents.getURL()).toBe(`${base}#/one`), PATIENCE);
    expect(webContents.navigationHistory.canGoBack()).toBe(false);
  });
});
