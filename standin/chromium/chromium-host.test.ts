// What only real pages show: redirects, HTTP status, sub-frames, the viewport and the page's own
// resizeTo.
import { describe, expect, it, vi } from 'vitest';
import { FRAME_TITLE_HEIGHT } from '../electron/browser-window';
import { BrowserWindow, session } from '../electron/index';
import { standin } from '../electron/control';
import type { ChromiumBackend } from './backend';
import { PATIENCE, chromiumDriver, useDriver } from './testing/drivers';

describe('the chromium host', () => {
  const driver = chromiumDriver();
  const files = useDriver(driver);

  // Spreads the caller's options after show, so a test may override it, but before webPreferences,
  // so the driver's preload stays whatever is passed in.
  const open = (options: Record<string, unknown> = {}) =>
    new BrowserWindow({
      show: false,
      ...options,
      webPreferences: { preload: driver.preloadPath },
    });

  // docs/api/web-contents.md render-process-gone: the real renderer's crash reaches the shell;
  // a new load gives the page a new renderer.
  it('reports a real renderer crash', async () => {
    const window = open();
    const { webContents } = window;
    await window.loadURL(`${files.server.origin}/page`);
    const gone = vi.fn();
    webContents.on('render-process-gone', gone);
    // Waits for the real Chromium page behind the model, since the crash has to happen in the
    // browser itself and not just in the model's state.
    const page = await (standin.process.backend as ChromiumBackend).pageOf(webContents);
    page.crashRenderer();
    // crashRenderer posts its command without waiting for a reply, so the event comes back later
    // through Inspector.targetCrashed and has to be polled for.
    await vi.waitFor(() => expect(gone).toHaveBeenCalledOnce(), PATIENCE);
    expect(gone.mock.calls[0]?.[1]).toMatchObject({ reason: 'crashed' });
    expect(webContents.isCrashed()).toBe(true);
    await window.loadURL(`${files.server.origin}/again`);
    expect(webContents.isCrashed()).toBe(false);
    // Reading the path from the page itself shows that a live renderer runs script in the new
    // document; the cleared flag alone would speak just for the model.
    expect(await webContents.executeJavaScript('location.pathname')).toBe('/again');
  });

  // docs/api/session.md setPermissionRequestHandler: a real page's request reaches the handler
  // with the asking frame, and its answer becomes the origin's permission (a headless page
  // still cannot read the clipboard without focus).
  it.each([
    [false, 'denied'],
    [true, 'granted'],
  ])(
    'hands a real page’s permission request to the handler; %s makes it %s',
    async (answer, state) => {
      const window = open();
      const { webContents } = window;
      await window.loadURL(`${files.server.origin}/page`);
      // Answers at once inside the call, while the spy keeps all four arguments for the check
      // below.
      const handler = vi.fn(
        (
          _page: unknown,
          _permission: string,
          callback: (granted: boolean) => void,
          _details: unknown,
        ) => callback(answer),
      );
      session.defaultSession.setPermissionRequestHandler(handler);
      // Both outcomes resolve to a string, the error's name on a refusal, so executeJavaScript
      // does not reject when the handler says no.
      const outcome = await webContents.executeJavaScript(
        'navigator.clipboard.readText().then(() => "read", (e) => e.name)',
      );
      // The web contents is compared by identity and reduced to a boolean, and the callback at
      // index 2 is left out. The single row also proves that the page's one request asked the
      // handler once.
      expect(handler.mock.calls.map((call) => [call[0] === webContents, call[1], call[3]])).toEqual(
        [
          [
            true,
            'clipboard-read',
            { requestingUrl: `${files.server.origin}/page`, isMainFrame: true },
          ],
        ],
      );
      if (!answer) expect(outcome).toBe('NotAllowedError');
      // The browser's permission is set before the page's held call goes on, so once the read has
      // settled the query already shows the new state.
      expect(
        await webContents.executeJavaScript(
          'navigator.permissions.query({ name: "clipboard-read" }).then((status) => status.state)',
        ),
      ).toBe(state);
    },
  );

  it('reports redirects and the HTTP status of each document', async () => {
    const window = open();
    const { webContents } = window;
    const navigated: unknown[] = [];
    webContents.on('did-navigate', (_e: unknown, url: string, code: number) =>
      navigated.push([url, code]),
    );
    const redirects: string[] = [];
    webContents.on('will-redirect', (_event: unknown, url: string) => redirects.push(url));
    // The redirecting address commits no document: the request for /landed is paused as a redirect
    // and raises will-redirect, and did-navigate then reports /landed with 200.
    await window.loadURL(`${files.server.origin}/redirect?to=/landed`);
    // A 404 is still a document that arrives and commits, so loadURL resolves here and the code
    // shows up in did-navigate.
    await window.loadURL(`${files.server.origin}/missing`);
    expect(redirects).toEqual([`${files.server.origin}/landed`]);
    expect(navigated).toEqual([
      [`${files.server.origin}/landed`, 200],
      [`${files.server.origin}/missing`, 404],
    ]);
  });

  it('runs the preload in the main frame only; sub-frames cannot reach the shell', async () => {
    const window = open();
    // The inner address is encoded because it is itself a URL carried inside the query of the
    // outer one.
    await window.loadURL(
      `${files.server.origin}/page?frame=${encodeURIComponent(`${files.server.origin}/inner`)}`,
    );
    // The frame may have finished before this script runs, in which case onload would not fire
    // again; hence the readyState check first. The result lists the frame's testIpc type, then the
    // main window's.
    const inFrame = await window.webContents.executeJavaScript(
      `new Promise((resolve) => {
        const frame = document.querySelector('iframe');
        const check = () => resolve([typeof frame.contentWindow.testIpc, typeof window.testIpc]);
        if (frame.contentDocument?.readyState === 'complete') check(); else frame.onload = check;
      })`,
    );
    // The second value matters as much as the first: 'object' proves the preload did run in this
    // page, so 'undefined' in the frame is not just a preload that failed to load.
    expect(inFrame).toEqual(['undefined', 'object']);
  });

  it("watches the page's cookies from a world of its own: the page sees nothing of it", async () => {
    const window = open();
    await window.loadURL(`${files.server.origin}/page`);
    const changes: string[] = [];
    window.webContents.session.cookies.on('changed', (_event, cookie: { name: string }) =>
      changes.push(cookie.name),
    );
    // The script sets the cookie and then returns the matching global names as its value. It runs
    // in the page's own world, so an empty list means that no such helper leaked into it.
    expect(
      await window.webContents.executeJavaScript(
        `document.cookie = 'seen=1'; Object.keys(window).filter((key) => key.startsWith('__standin'))`,
      ),
    ).toEqual([]);
    // The change travels from the watching world through a binding to the session's cookies, so it
    // may arrive after the script has returned.
    await vi.waitFor(() => expect(changes).toEqual(['seen']), PATIENCE);
  });

  // Electron content-bounds-updated: raised by the page's resizeTo; applied unless prevented,
  // whether or not the window is resizable, as the window's bounds (BrowserWindow's
  // OnSetContentBounds sets them).
  it('raises content-bounds-updated for the page’s resizeTo and applies it unless prevented', async () => {
    // Without a frame the content size and the window size are the same, so one pair of numbers
    // serves for both.
    const window = open({ width: 500, height: 400, resizable: false, frame: false });
    await window.loadURL(`${files.server.origin}/page`);
    const asked: unknown[] = [];
    // Read by the listener at each event, so the same listener vetoes the first request and lets
    // the second through.
    let refuse = true;
    window.webContents.on(
      'content-bounds-updated',
      (event: { preventDefault(): void }, bounds: unknown) => {
        asked.push(bounds);
        if (refuse) event.preventDefault();
      },
    );
    await window.webContents.executeJavaScript('window.resizeTo(560, 300); 0');
    await vi.waitFor(() => expect(asked).toHaveLength(1), PATIENCE);
    expect(asked[0]).toMatchObject({ width: 560, height: 300 });
    // Checked once the event has been seen, so the unchanged 500 by 400 comes from the veto and
    // not from a request still on its way.
    expect(window.getSize()).toEqual([500, 400]);
    refuse = false;
    await window.webContents.executeJavaScript('window.resizeTo(560, 300); 0');
    await vi.waitFor(() => expect(window.getSize()).toEqual([560, 300]), PATIENCE);
    // The model's size changes first and the real window follows over the protocol, so the page's
    // own view of its width needs a wait of its own.
    await vi.waitFor(
      async () => expect(await window.webContents.executeJavaScript('window.outerWidth')).toBe(560),
      PATIENCE,
    );
    // Electron makes the asked rectangle the window's own bounds: a frame comes out of the page.
    const framed = open({ width: 500, height: 400 });
    await framed.loadURL(`${files.server.origin}/page`);
    await framed.webContents.executeJavaScript('window.resizeTo(560, 300); 0');
    await vi.waitFor(() => expect(framed.getSize()).toEqual([560, 300]), PATIENCE);
    // The asked 300 is the outer height here, so the title bar is taken out of it and the page
    // gets less than it asked for.
    expect(framed.getContentSize()).toEqual([560, 300 - FRAME_TITLE_HEIGHT]);
  });

  // Electron BrowserWindow getContentSize: the page's viewport is the window's content area,
  // the whole window when it has no frame; Chromium's own browser chrome is no part of it.
  it('gives the page a viewport of the window’s content size, after a resize too', async () => {
    const viewport = async (window: InstanceType<typeof BrowserWindow>) =>
      window.webContents.executeJavaScript('[window.innerWidth, window.innerHeight]');
    // Both windows have the same outer size and differ in the frame alone, so any difference
    // between their viewports comes from the title bar.
    const frameless = open({ width: 560, height: 282, frame: false });
    const framed = open({ width: 560, height: 282 });
    await frameless.loadURL(`${files.server.origin}/page`);
    await framed.loadURL(`${files.server.origin}/page`);
    await vi.waitFor(async () => expect(await viewport(frameless)).toEqual([560, 282]), PATIENCE);
    await vi.waitFor(
      async () => expect(await viewport(framed)).toEqual(framed.getContentSize()),
      PATIENCE,
    );
    frameless.setSize(400, 600);
    await vi.waitFor(async () => expect(await viewport(frameless)).toEqual([400, 600]), PATIENCE);
  });
});
