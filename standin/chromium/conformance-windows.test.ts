// Electron's windows, their children and quitting, as both hosts hold them.
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow, app } from '../electron/index';
import { standin, type StandinBrowserWindow } from '../electron/control';
import { PATIENCE, bothDrivers, useHost } from './testing/drivers';

// Every test here runs once per driver, so an expectation has to hold on both hosts. Page actions
// go through the driver or the host helper, while window and app state is read straight from the
// Electron objects. Most tests push event names into one array and compare it whole, so an extra,
// missing or misplaced event fails as well.
describe.each(bothDrivers())('windows on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/window-open.md: the handler decides before a child exists.
  it('lets the window-open handler decide before a child exists; a child gets no bridge', async () => {
    const opener = await host.openPage();
    const asked: unknown[] = [];
    // The handler logs each request before it decides, so the refused address must show up in the
    // final check of the log too, exactly once.
    opener.webContents.setWindowOpenHandler((details) => {
      asked.push([details.url, details.features]);
      return details.url.includes('allowed')
        ? { action: 'allow', overrideBrowserWindowOptions: { width: 420 } }
        : { action: 'deny' };
    });
    const before = BrowserWindow.getAllWindows().length;
    await driver.openFromPage(opener.webContents, `${host.server.origin}/refused`, 'popup');
    expect(BrowserWindow.getAllWindows()).toHaveLength(before);
    await driver.openFromPage(opener.webContents, `${host.server.origin}/allowed`, 'popup');
    const windows = BrowserWindow.getAllWindows();
    expect(windows).toHaveLength(before + 1);
    // The newest window is taken to be the last in the list; the count check just before makes
    // sure that exactly one was added.
    const child = windows[windows.length - 1] as StandinBrowserWindow;
    expect(child.webContents.opener).toBe(opener.webContents);
    // The width comes from the handler's override, since the feature string 'popup' names no size.
    expect(child.getBounds().width).toBe(420);
    // The child exists before its page has reached its address, so the URL is polled instead of
    // read once.
    await vi.waitFor(
      () => expect(child.webContents.getURL()).toBe(`${host.server.origin}/allowed`),
      PATIENCE,
    );
    // Pages from openPage do have testIpc, as the hidden-window test below relies on it; a child
    // must not take it over from its opener.
    expect(
      await driver.inPage(child.webContents, `(w) => [typeof w.testIpc, typeof w.system]`),
    ).toEqual(['undefined', 'undefined']);
    expect(asked).toEqual([
      [`${host.server.origin}/refused`, 'popup'],
      [`${host.server.origin}/allowed`, 'popup'],
    ]);
  });

  // docs/api/browser-window.md close / closed: `close` at once and preventable; the window is
  // destroyed and `closed` emitted only later, after the page's unload.
  it('emits close at once and closed later; a page that keeps its unload cancels the close', async () => {
    const window = await host.openPage();
    const order: string[] = [];
    window.on('close', () => order.push('close'));
    window.on('closed', () => order.push('closed'));
    window.webContents.keepsUnload = true;
    window.close();
    expect(order).toEqual(['close']);
    // Pending close work gets its chance to run first, so a window that is still alive was really
    // kept by its page and is not just slow to go.
    await standin.flush();
    expect(window.isDestroyed()).toBe(false);
    // Preventing this event overrides the page's refusal and lets the unload go on. Without it the
    // second close would end like the first.
    window.webContents.once('will-prevent-unload', (event: { preventDefault(): void }) =>
      event.preventDefault(),
    );
    window.close();
    expect(window.isDestroyed()).toBe(false);
    await vi.waitFor(() => expect(window.isDestroyed()).toBe(true), PATIENCE);
    // The cancelled attempt leaves a 'close' with no 'closed'; only the second attempt adds both.
    expect(order).toEqual(['close', 'close', 'closed']);
    expect(() => window.close()).toThrow('Object has been destroyed');
  });

  // docs/api/app.md quit: before-quit, each window asked to close (newest first on macOS); a
  // prevented close cancels the quit; will-quit and quit once the last window has closed.
  it.each([
    ['linux', ['kept', 'second', 'third']],
    ['darwin', ['third', 'second', 'kept']],
  ] as const)('quits on %s only when the last window has closed', async (os, asked) => {
    standin.setPlatform(os);
    const order: string[] = [];
    for (const name of ['before-quit', 'will-quit', 'quit', 'window-all-closed'])
      app.on(name, () => order.push(name));
    // The close listener reads this flag at the moment of closing, so the same listener refuses
    // the first quit and allows the second.
    let keep = true;
    const windows = ['kept', 'second', 'third'].map((name) => {
      const window = new BrowserWindow({ show: false });
      window.on('close', (event: { preventDefault(): void }) => {
        order.push(name);
        if (name === 'kept' && keep) event.preventDefault();
      });
      return window;
    });
    app.quit();
    // Every window is asked within the quit call itself. On Linux 'kept' refuses first and the
    // other two are still asked, so one refusal does not cut the round short.
    expect(order).toEqual(['before-quit', ...asked]);
    await standin.flush();
    // The results are in creation order, whatever the platform's asking order. The two windows
    // that agreed are gone although the quit was cancelled.
    expect(windows.map((window) => window.isDestroyed())).toEqual([false, true, true]);
    expect(app.state).toBe('running');
    keep = false;
    // The listeners hold this same array, so it is emptied in place.
    order.length = 0;
    app.quit();
    expect(order).toEqual(['before-quit', 'kept']);
    expect(app.state).toBe('running');
    await vi.waitFor(() => expect(app.state).toBe('quit'), PATIENCE);
    // 'window-all-closed' has a listener here yet is absent: when the last window closes during a
    // quit, the quit moves on to 'will-quit' instead.
    expect(order).toEqual(['before-quit', 'kept', 'will-quit', 'quit']);
  });

  // docs/api/app.md before-quit / will-quit: either prevented keeps the app running, and a
  // later quit emits them again.
  it('can be kept from quitting in before-quit or will-quit', async () => {
    new BrowserWindow({ show: false });
    const order: string[] = [];
    // Names the one event to refuse; each of the three quits below runs with a different value.
    let refuse: string | undefined = 'before-quit';
    for (const name of ['before-quit', 'will-quit'])
      app.on(name, (event: { preventDefault(): void }) => {
        order.push(name);
        if (refuse === name) event.preventDefault();
      });
    app.quit();
    await standin.flush();
    // A refusal in 'before-quit' comes before any window is closed, so the window survives.
    expect(BrowserWindow.getAllWindows()).toHaveLength(1);
    refuse = 'will-quit';
    app.quit();
    await vi.waitFor(() => expect(BrowserWindow.getAllWindows()).toHaveLength(0), PATIENCE);
    // A refusal in 'will-quit' comes after the windows have closed, so the app runs on with none.
    expect(app.state).toBe('running');
    refuse = undefined;
    app.quit();
    // With no window left to wait for, the quit finishes inside the call and needs no polling.
    expect(app.state).toBe('quit');
    // The first quit gives 'before-quit' alone, the second and third give both events.
    expect(order).toEqual(['before-quit', 'before-quit', 'will-quit', 'before-quit', 'will-quit']);
  });

  // lib/browser/init.ts: without a window-all-closed listener the last window's close quits.
  it('quits by itself when the last window closes, unless window-all-closed has a listener', async () => {
    const onAll = vi.fn();
    // The listener does nothing; its mere presence stops the default quit, and removing it below
    // brings that back.
    app.on('window-all-closed', onAll);
    new BrowserWindow({ show: false }).close();
    await vi.waitFor(() => expect(onAll).toHaveBeenCalledOnce(), PATIENCE);
    expect(app.state).toBe('running');
    app.off('window-all-closed', onAll);
    new BrowserWindow({ show: false }).close();
    await vi.waitFor(() => expect(app.state).toBe('quit'), PATIENCE);
  });

  // docs/api/app.md exit: windows destroyed without asking, no before-quit or will-quit; only
  // quit, with the exit code.
  it('exits with only closed and quit', () => {
    const window = new BrowserWindow({ show: false });
    const order: unknown[] = [];
    window.on('close', () => order.push('close'));
    window.on('closed', () => order.push('closed'));
    for (const name of ['before-quit', 'will-quit', 'window-all-closed'])
      app.on(name, () => order.push(name));
    app.on('quit', (_event: unknown, code: number) => order.push(['quit', code]));
    app.exit(3);
    // Destroying the window emits 'closed' before 'quit', all within app.exit. The other listeners
    // are there to show that they stay silent.
    expect(order).toEqual(['closed', ['quit', 3]]);
    expect(app.exitCode).toBe(3);
  });

  // lib/browser/api/web-contents.ts _callWindowOpenHandler: an answer that is not an object
  // with action 'allow' or 'deny' denies the window.
  it('denies a window when the handler answers no object', async () => {
    const opener = await host.openPage();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answers: unknown[] = [undefined, null, 'allow', { action: 'maybe' }];
      // Each call takes the next bad answer from the list, and the cast gets them past the
      // handler's type. The loop must open exactly as many windows as there are answers.
      opener.webContents.setWindowOpenHandler(() => answers.shift() as never);
      const before = BrowserWindow.getAllWindows().length;
      for (let i = 0; i < 4; i += 1)
        await driver.openFromPage(opener.webContents, `${host.server.origin}/child${i}`, 'popup');
      expect(BrowserWindow.getAllWindows()).toHaveLength(before);
      // One logged error per bad answer shows that each was rejected in its own right.
      expect(errors).toHaveBeenCalledTimes(4);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run with a silenced
      // console.
      errors.mockRestore();
    }
  });

  // lib/browser/guest-window-manager.ts: a child goes with its opener's page unless the
  // handler said outlivesOpener.
  it('closes child windows with their opener unless they outlive it', async () => {
    const opener = await host.openPage();
    opener.webContents.setWindowOpenHandler((details) => ({
      action: 'allow',
      outlivesOpener: details.url.endsWith('/kept'),
    }));
    for (const path of ['/gone', '/kept'])
      await driver.openFromPage(opener.webContents, `${host.server.origin}${path}`, 'popup');
    // Collected before the opener is destroyed, because a destroyed window drops out of
    // getAllWindows and could not be checked afterwards.
    const children = BrowserWindow.getAllWindows().filter((window) => window !== opener);
    expect(children).toHaveLength(2);
    opener.destroy();
    expect(children.map((child) => child.isDestroyed())).toEqual([true, false]);
  });

  // Chromium's views: a hidden window cannot be activated, so focus() leaves it hidden and
  // unfocused; shown, it takes the focus from the window that had it.
  it('focuses only a shown window; focus() shows nothing', () => {
    const shown = new BrowserWindow({ show: true });
    const hidden = new BrowserWindow({ show: false });
    hidden.focus();
    expect([hidden.isVisible(), hidden.isFocused(), shown.isFocused()]).toEqual([
      false,
      false,
      true,
    ]);
    // Showing the window also moves the focus to it, so the other one loses it without a call of
    // its own.
    hidden.show();
    expect([hidden.isFocused(), shown.isFocused()]).toEqual([true, false]);
  });

  // lib/browser/api/web-contents.ts waitTillCanExecuteJavaScript: a script waits for the main
  // frame's load to stop, and for a first address.
  it('runs a script only once the page has stopped loading', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const order: string[] = [];
    // Registered after openPage has resolved, so that it catches the stop of the second load.
    webContents.once('did-stop-loading', () => order.push('stopped'));
    // Not awaited yet: the script has to be issued while this load is still running.
    const load = driver.load(window, `${host.server.origin}/again`);
    // Without this wait the script could run on the old page before the new load had begun, and
    // 'ran' would come first.
    await vi.waitFor(() => expect(webContents.isLoading()).toBe(true), PATIENCE);
    const ran = webContents.executeJavaScript('0').then(() => order.push('ran'));
    await load;
    await ran;
    expect(order).toEqual(['stopped', 'ran']);
  });

  // Electron: a hidden window's page goes on running and receiving messages.
  it('delivers messages to the page of a hidden window', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    // The subscription must be in place before the send, and the received values are kept on the
    // page's own window object to be read back later.
    await driver.inPage(
      webContents,
      `(w) => { w.got = []; w.testIpc.subscribe('tick', (n) => w.got.push(n)); }`,
    );
    window.show();
    window.hide();
    webContents.send('tick', 7);
    // Delivery to the page is asynchronous, hence the polling; the exact list also rules out a
    // second delivery.
    await vi.waitFor(
      async () => expect(await driver.inPage(webContents, `(w) => w.got`)).toEqual([7]),
      PATIENCE,
    );
  });

  // docs/api/browser-window.md useContentSize, getContentSize, minimum sizes, center().
  it('sizes by content when asked, keeps the minimum and centres on the work area', async () => {
    await standin.ready();
    const framed = new BrowserWindow({
      show: false,
      width: 345,
      height: 500,
      useContentSize: true,
    });
    expect(framed.getContentSize()).toEqual([345, 500]);
    // The requested 500 is the height of the content, so the frame comes on top. Only "greater" is
    // checked, which leaves the frame's height open.
    expect(framed.getSize()[1]).toBeGreaterThan(500);
    const frameless = new BrowserWindow({
      show: false,
      frame: false,
      width: 560,
      height: 0,
      minHeight: 250,
    });
    // The requested height of 0 is raised to the minimum of 250. Without a frame, the outer and
    // the content size are the same.
    expect(frameless.getSize()).toEqual([560, 250]);
    expect(frameless.getContentSize()).toEqual([560, 250]);
    frameless.center();
    // Half the size added to the position gives the centre of the work area: 680 + 280 = 960
    // across and 395 + 125 = 520 down.
    expect(frameless.getPosition()).toEqual([680, 395]);
  });

  // docs/api/browser-window.md setAlwaysOnTop(flag, level): "floating" by default, "normal"
  // once off.
  it('keeps the always-on-top level it was given', async () => {
    await standin.ready();
    const window = new BrowserWindow({ show: false });
    window.setAlwaysOnTop(true, 'screen-saver');
    expect([window.isAlwaysOnTop(), window.alwaysOnTopLevel]).toEqual([true, 'screen-saver']);
    window.setAlwaysOnTop(false);
    expect([window.isAlwaysOnTop(), window.alwaysOnTopLevel]).toEqual([false, 'normal']);
    // Turning it on again without a level gives the default; the earlier 'screen-saver' is not
    // remembered.
    window.setAlwaysOnTop(true);
    expect(window.alwaysOnTopLevel).toBe('floating');
  });

  // docs/api/browser-window.md setWindowButtonVisibility: macOS only; docs/api/app.md focus
  // takes { steal }.
  it('offers the macOS window buttons on macOS only', async () => {
    await standin.ready();
    const window = new BrowserWindow({ show: false });
    // The platform changes under an existing window, so the method's presence must follow the
    // current platform and not the one at construction.
    standin.setPlatform('linux');
    expect(window.setWindowButtonVisibility).toBeUndefined();
    standin.setPlatform('darwin');
    window.setWindowButtonVisibility?.(false);
    expect(window.windowButtonsVisible).toBe(false);
    app.focus({ steal: true });
    expect(standin.process.app.focusCalls).toEqual([{ steal: true }]);
  });
});
