// The same stand-in behaviours, held by the in-process pages and by real Chromium pages, so
// the two hosts cannot drift apart.
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow, ipcMain } from '../electron/index';
import { standin, type StandinBrowserWindow } from '../electron/control';
import {
  PATIENCE,
  chromiumDriver,
  inProcessDriver,
  useDriver,
  type PageDriver,
} from './testing/drivers';

const drivers: PageDriver[] = [inProcessDriver, chromiumDriver()];

describe.each(drivers)('the $name host', (driver) => {
  const files = useDriver(driver);

  // Opens a hidden window with the driver's preload and waits for the load, so the page's bridge
  // can be used at once. The extra preferences are spread last and therefore win over the defaults
  // above them.
  const openPage = async (path = '/page', extra: Record<string, unknown> = {}) => {
    const window = new BrowserWindow({
      show: false,
      webPreferences: {
        preload: driver.preloadPath,
        contextIsolation: true,
        sandbox: true,
        ...extra,
      },
    });
    await driver.load(window, `${files.server.origin}${path}`);
    return window;
  };

  it('carries values with structured-clone meaning and fails invokes with Electron’s text', async () => {
    const seen: unknown[] = [];
    // Records what arrived from the page, then returns it with a byte array added, so one call
    // tests the copying in both directions.
    ipcMain.handle('echo', (_event, value) => {
      seen.push(value);
      return { ...(value as object), back: new Uint8Array([9]) };
    });
    ipcMain.handle('fail', () => {
      throw new Error('Vault window cannot be found');
    });
    const { webContents } = await openPage();
    // The types are tested inside the page and only booleans, numbers and strings come back, so
    // the return path of inPage cannot hide a lost Date or undefined. The call that passes a
    // function is not awaited: it has to throw at once, since a rejected promise would leave
    // uncloneable unset.
    const result = await driver.inPage<unknown[]>(
      webContents,
      `async (w) => {
        const api = w.testIpc;
        const answer = await api.invoke('echo', { nothing: undefined, nan: NaN, when: new Date(5), bytes: new Uint8Array([1, 2]) });
        const failed = await api.invoke('fail').catch((e) => [e instanceof Error, e.message]);
        const missing = await api.invoke('missing').catch((e) => e.message);
        let uncloneable;
        try { api.invoke('echo', () => 1); } catch (e) { uncloneable = e.message; }
        return [
          'nothing' in answer && answer.nothing === undefined, Number.isNaN(answer.nan),
          answer.when instanceof Date && answer.when.getTime(), answer.back instanceof Uint8Array && answer.back[0],
          failed, missing, uncloneable,
        ];
      }`,
    );
    // The 5 is the time of new Date(5) after its round trip, and the 9 is the first byte the
    // handler added. The handler's own error message is wrapped in text that names the channel.
    expect(result).toEqual([
      true,
      true,
      5,
      9,
      [true, "Error invoking remote method 'fail': Error: Vault window cannot be found"],
      "Error invoking remote method 'missing': Error: No handler registered for 'missing'",
      'An object could not be cloned.',
    ]);
    // One entry only: the call with the function failed in the page and never reached the handler.
    expect(seen).toEqual([
      { nothing: undefined, nan: NaN, when: new Date(5), bytes: new Uint8Array([1, 2]) },
    ]);
  });

  it('tells each message’s true sender, frame and origin, and answers the synchronous query', async () => {
    const senders: string[] = [];
    // The listener refers to window, which is declared further down. That works because no message
    // can arrive before the page is open.
    ipcMain.on('note', (event) => {
      senders.push(`${event.sender.id === window.webContents.id} ${event.senderFrame.url}`);
    });
    // Setting returnValue is what answers the page's sendSync. The host is taken from the sending
    // frame, so the answer shows which document asked.
    ipcMain.on('host-name', (event, prefix: string) => {
      event.returnValue = `${prefix}${new URL(event.senderFrame.url).host}`;
    });
    const window = await openPage();
    await driver.inPage(window.webContents, `(w) => w.testIpc.send('note')`);
    // The same window moves to another origin, so the sender id has to stay the same while the
    // frame's address changes.
    await driver.load(window, `${files.server.otherOrigin}/second`);
    // Nobody listens on the channel 'nobody', so that synchronous call must throw instead of
    // hanging. The call to 'host-name' after it shows that synchronous messages still work.
    const sync = await driver.inPage<unknown[]>(
      window.webContents,
      `(w) => {
        w.testIpc.send('note');
        let unanswered;
        try { w.testIpc.sendSync('nobody'); } catch (e) { unanswered = e.message; }
        return [w.testIpc.sendSync('host-name', 'at '), unanswered];
      }`,
    );
    // Messages from send are delivered without an answer to wait for, so the test polls until both
    // have arrived.
    await vi.waitFor(() => expect(senders).toHaveLength(2), PATIENCE);
    expect(senders).toEqual([
      `true ${files.server.origin}/page`,
      `true ${files.server.otherOrigin}/second`,
    ]);
    expect(sync[0]).toBe(`at ${new URL(files.server.otherOrigin).host}`);
    expect(sync[1]).toContain('would stay blocked');
  });

  it('publishes frozen copies whose functions keep working, and pushes reach only live listeners', async () => {
    // The argument is passed through the extra preferences and should come out in the page as
    // system.argv.
    const window = await openPage('/page', { additionalArguments: ['appName=Vozorezo'] });
    const logged: unknown[] = [];
    ipcMain.on('log', (_event, ...data) => logged.push(data));
    const { webContents } = window;
    // Two listeners share one channel. The first also notes whether its second argument is still a
    // Date, and its unsubscribe function is kept on the page's window for a later script.
    await driver.inPage(
      webContents,
      `(w) => {
        w.seen = [];
        w.stopFirst = w.testIpc.subscribe('tick', (n, when) => w.seen.push(['first', n, when instanceof Date]));
        w.testIpc.subscribe('tick', (n) => w.seen.push(['second', n]));
        w.testIpc.logger('UI').info('hello', { n: 1 });
      }`,
    );
    webContents.send('tick', 1, new Date(0));
    // Lets the first tick go out while both listeners are still subscribed.
    await standin.flush();
    // Unsubscribing twice must do no more than once; in particular the second call must not remove
    // the other listener.
    await driver.inPage(webContents, `(w) => { w.stopFirst(); w.stopFirst(); }`);
    webContents.send('tick', 2, new Date(0));
    // Three entries are due: tick 1 reaches both listeners and tick 2 only the second. Waiting for
    // them keeps the facts below from being read too early.
    await vi.waitFor(
      async () => expect(await driver.inPage(webContents, `(w) => w.seen`)).toHaveLength(3),
      PATIENCE,
    );
    // Tries to overwrite a bridge function and then the bridge itself. The catches are there
    // because writing to a read-only property throws in strict mode and is ignored otherwise; in
    // both cases the function must still be there.
    const facts = await driver.inPage<unknown[]>(
      webContents,
      `(w) => {
        const api = w.testIpc;
        try { api.invoke = null; } catch {}
        try { w.testIpc = null; } catch {}
        return [Object.isFrozen(api), Object.isFrozen(w.system), typeof api.invoke, w.system.argv, w.seen];
      }`,
    );
    expect(facts).toEqual([
      true,
      true,
      'function',
      ['appName=Vozorezo'],
      [
        ['first', 1, true],
        ['second', 1],
        ['second', 2],
      ],
    ]);
    await vi.waitFor(() => expect(logged).toEqual([['UI', 'hello', { n: 1 }]]), PATIENCE);
  });

  it('asks will-navigate only for navigations the page starts, and reports in-page ones', async () => {
    const window = await openPage();
    const { webContents } = window;
    const asked: string[] = [];
    // Read by the listener at each navigation, so the first one started by the page is refused and
    // the next one let through.
    let refuse = true;
    webContents.on('will-navigate', (event: { preventDefault(): void }, url: string) => {
      asked.push(url);
      if (refuse) event.preventDefault();
    });
    const inPage: string[] = [];
    webContents.on('did-navigate-in-page', (_event: unknown, url: string) => inPage.push(url));
    // Loaded by the shell and not by the page, so this address must be missing from the asked
    // list.
    await driver.load(window, `${files.server.origin}/again`);
    await driver.navigateFromPage(webContents, `${files.server.otherOrigin}/foreign`);
    // A prevented navigation leaves the shown address as it was.
    expect(webContents.getURL()).toBe(`${files.server.origin}/again`);
    refuse = false;
    await driver.navigateFromPage(webContents, `${files.server.origin}/next`);
    expect(webContents.getURL()).toBe(`${files.server.origin}/next`);
    await driver.navigateInPage(webContents, '#list');
    // The fragment change is missing here although the page started it: it stays in the same
    // document, so it is reported afterwards and not asked about.
    expect(asked).toEqual([`${files.server.otherOrigin}/foreign`, `${files.server.origin}/next`]);
    expect(inPage).toEqual([`${files.server.origin}/next#list`]);
  });

  // Electron loadURL: a new fragment of the shown document is a same-document navigation
  // (did-navigate-in-page, no load), and navigationHistory.goBack steps back later.
  it('navigates in page for a new fragment and steps back through history, both later', async () => {
    // Starting with a fragment gives history an entry to go back to, so the step from #/two to
    // #/one stays in the same document.
    const window = await openPage('/page#/one');
    const { webContents } = window;
    const base = `${files.server.origin}/page`;
    const events: string[] = [];
    webContents.on('did-navigate-in-page', (_event: unknown, url: string) =>
      events.push(`in-page ${url}`),
    );
    // Registered only after the first page has loaded, so any 'load' entry would mean that a
    // fragment change had wrongly loaded the document again.
    webContents.on('did-finish-load', () => events.push('load'));
    // The promise is kept and not awaited yet, so the next check can show that nothing is emitted
    // during the call itself.
    const loading = window.loadURL(`${base}#/two`);
    expect(events).toEqual([]);
    await loading;
    await vi.waitFor(() => expect(events).toEqual([`in-page ${base}#/two`]), PATIENCE);
    expect(webContents.navigationHistory.canGoBack()).toBe(true);
    webContents.navigationHistory.goBack();
    // goBack only starts the step: the old address is still shown right after the call, and code
    // that needs the new one has to wait.
    expect(webContents.getURL()).toBe(`${base}#/two`);
    await vi.waitFor(() => expect(webContents.getURL()).toBe(`${base}#/one`), PATIENCE);
    // Going back is also reported as an in-page navigation, again without a load.
    expect(events).toEqual([`in-page ${base}#/two`, `in-page ${base}#/one`]);
    expect(webContents.navigationHistory.canGoForward()).toBe(true);
  });

  // Electron: a hidden window's page goes on running and receiving messages.
  it('delivers messages to the page of a hidden window', async () => {
    const window = await openPage();
    const { webContents } = window;
    // The page collects the numbers in its own array, which is read back later to show that its
    // script ran while the window was hidden.
    await driver.inPage(
      webContents,
      `(w) => { w.got = []; w.testIpc.subscribe('tick', (n) => w.got.push(n)); }`,
    );
    window.show();
    window.hide();
    webContents.send('tick', 7);
    await vi.waitFor(
      async () => expect(await driver.inPage(webContents, `(w) => w.got`)).toEqual([7]),
      PATIENCE,
    );
  });

  it('fails a load with Chromium’s code, in the event and in the rejection', async () => {
    const window = await openPage();
    const url = `${files.server.deadOrigin}/vault/`;
    // Gives the failure for exactly this address and undefined for any other, so the comparison
    // depends on the url being written the same way, trailing slash included.
    standin.process.loadResponder = (address) =>
      address === url ? { errorCode: -102, errorDescription: 'ERR_CONNECTION_REFUSED' } : undefined;
    const failures: unknown[] = [];
    window.webContents.on(
      'did-fail-load',
      (_event: unknown, code: number, text: string, at: string) => failures.push([code, text, at]),
    );
    // The rejection text is built from the same description, code and address that the event
    // carries, so both have to agree.
    await expect(window.loadURL(url)).rejects.toThrow(
      `ERR_CONNECTION_REFUSED (-102) loading '${url}'`,
    );
    // The event is emitted once for the failed load, with the code as a negative number.
    expect(failures).toEqual([[-102, 'ERR_CONNECTION_REFUSED', url]]);
  });

  it('lets the window-open handler decide before a child exists; a child gets no bridge', async () => {
    const opener = await openPage();
    const asked: unknown[] = [];
    opener.webContents.setWindowOpenHandler((details) => {
      asked.push([details.url, details.features]);
      // The address /refused does not contain 'allowed' and is denied; /allowed does and gets a
      // window 420 wide.
      return details.url.includes('allowed')
        ? { action: 'allow', overrideBrowserWindowOptions: { width: 420 } }
        : { action: 'deny' };
    });
    const before = BrowserWindow.getAllWindows().length;
    await driver.openFromPage(opener.webContents, `${files.server.origin}/refused`, 'popup');
    expect(BrowserWindow.getAllWindows()).toHaveLength(before);
    await driver.openFromPage(opener.webContents, `${files.server.origin}/allowed`, 'popup');
    const windows = BrowserWindow.getAllWindows();
    expect(windows).toHaveLength(before + 1);
    const child = windows[windows.length - 1] as StandinBrowserWindow;
    // The child keeps a link to the contents that opened it, and it must be the very same object.
    expect(child.webContents.opener).toBe(opener.webContents);
    expect(child.getBounds().width).toBe(420);
    await vi.waitFor(
      () => expect(child.webContents.getURL()).toBe(`${files.server.origin}/allowed`),
      PATIENCE,
    );
    // The opener was created with a preload, but the handler's options name only a width. The
    // child must not take over the opener's preload, so both bridge objects are undefined in its
    // page.
    expect(
      await driver.inPage(child.webContents, `(w) => [typeof w.testIpc, typeof w.system]`),
    ).toEqual(['undefined', 'undefined']);
    expect(asked).toEqual([
      [`${files.server.origin}/refused`, 'popup'],
      [`${files.server.origin}/allowed`, 'popup'],
    ]);
  });
});
