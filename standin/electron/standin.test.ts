// Pins the Electron behaviours that the shell relies on, so a wrong stand-in cannot make a
// shell test pass. In-process only: these drive the page simulation itself (its page side,
// simulated frames, failures and addresses no real server answers); the same facts are held
// on both hosts by the conformance files.
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow, app, ipcMain, screen, session, shell } from './index';
import { makeDisplay } from './screen';
import { standin } from './control';

/**
 * Messages sent with `send` reach the shell on a later turn, so a test awaits this between the act
 * and the check; without it a listener's absence of calls would prove nothing.
 */
const flush = () => standin.flush();

describe('ipc', () => {
  it('refuses a second handler for a channel', () => {
    ipcMain.handle('ch', () => 1);
    expect(() => ipcMain.handle('ch', () => 2)).toThrow(
      "Attempted to register a second handler for 'ch'",
    );
    // Removing the handler frees the channel name. Without this step the third `handle` would meet
    // the same error as the second.
    ipcMain.removeHandler('ch');
    expect(() => ipcMain.handle('ch', () => 3)).not.toThrow();
  });

  it('wraps a failed invoke the way Electron does and clones values both ways', async () => {
    const win = new BrowserWindow();
    const seen: unknown[] = [];
    ipcMain.handle('fail', () => {
      throw new Error('Vault window cannot be found');
    });
    ipcMain.handle('echo', (_e, value) => {
      seen.push(value);
      return value;
    });
    const page = win.webContents.pageSide();
    // The rejection carries the channel name, then the thrown error's own name and message, so
    // shell code that compares the whole message with the original text finds no match.
    await expect(page.invoke('fail')).rejects.toThrow(
      "Error invoking remote method 'fail': Error: Vault window cannot be found",
    );
    await expect(page.invoke('missing')).rejects.toThrow("Error invoking remote method 'missing'");
    // Structured clone keeps a Date and a Uint8Array as they are, where a JSON round trip would
    // yield a string and an object keyed by index.
    const sent = { when: new Date(0), nothing: undefined, bytes: new Uint8Array([1, 2]) };
    const answer = await page.invoke('echo', sent);
    expect(answer).toEqual(sent);
    // Equal content but another object: the handler got a copy, so changing it cannot reach the
    // page's value.
    expect(seen[0]).not.toBe(sent);
    // A function fails in `cloneArgs`, before the message reaches ipcMain. `invoke` turns that
    // throw into a rejection, which is why `rejects` fits here.
    await expect(page.invoke('echo', () => 1)).rejects.toThrow('could not be cloned');
  });

  it('tells the sender page and frame, and answers sendSync through returnValue', async () => {
    const win = new BrowserWindow();
    const frame = win.webContents.addChildFrame('https://other.example/');
    const senders: unknown[] = [];
    ipcMain.on('note', (event) => senders.push([event.sender, event.senderFrame]));
    ipcMain.on('sync', (event, x: number) => {
      event.returnValue = x * 2;
    });
    // `pageSide(frame)` sends from the child frame, so `senderFrame` is that frame while `sender`
    // is still the whole page's contents.
    win.webContents.pageSide(frame).send('note');
    expect(senders).toEqual([]); // delivered asynchronously
    await flush();
    expect(senders).toEqual([[win.webContents, frame]]);
    // The listener runs within the call and its `returnValue` is the answer, 21 * 2 = 42, so no
    // flush is needed. With no listener nothing could set an answer, and the call throws instead
    // of hanging the test.
    expect(win.webContents.pageSide().sendSync('sync', 21)).toBe(42);
    expect(() => win.webContents.pageSide().sendSync('nobody')).toThrow('would stay blocked');
  });
});

describe('app', () => {
  it('gives the lock to the first process and, once it is ready, the second one’s argv', async () => {
    // Starting before ready lets the test tell a message held back for readiness from one that is
    // merely late.
    const first = standin.reset(undefined, { ready: false });
    expect(app.requestSingleInstanceLock()).toBe(true);
    const onSecond = vi.fn();
    app.on('second-instance', onSecond);
    // The address stands before the switch so that the reordering shows. `-plain` follows the bare
    // `--`, so it counts as a plain argument despite its dash.
    const second = standin.spawnProcess([
      '/opt/v/vozorezo',
      'vozorezo-for-desktop://x',
      '--flag',
      '--',
      '-plain',
    ]);
    // `run` makes the second process current for the callback only: `app` means that process's app
    // inside it, and the first is current again afterwards, as the last check confirms.
    expect(second.run(() => app.requestSingleInstanceLock())).toBe(false);
    await flush();
    expect(onSecond).not.toHaveBeenCalled();
    await standin.ready();
    // Switches come first, with Chromium's own among them; plain arguments keep their order.
    expect(onSecond).toHaveBeenCalledWith(
      expect.anything(),
      [
        '/opt/v/vozorezo',
        '--flag',
        expect.stringMatching(/^--original-process-start-time=\d+$/),
        'vozorezo-for-desktop://x',
        '--',
        '-plain',
      ],
      '/home/user',
      {},
    );
    expect(standin.process).toBe(first);
  });

  it('applies login items on macOS and Windows only, and args on Windows only', () => {
    standin.setPlatform('linux');
    app.setLoginItemSettings({ openAtLogin: true, args: ['--hidden'] });
    expect(app.loginItemWrites).toEqual([]);
    standin.setPlatform('darwin');
    app.setLoginItemSettings({ openAtLogin: true, args: ['--hidden'] });
    standin.setPlatform('win32');
    app.setLoginItemSettings({ openAtLogin: true, args: ['--hidden'] });
    // The Linux call left no record, the macOS one lost its `args`, and only the Windows one kept
    // them.
    expect(app.loginItemWrites).toEqual([
      { openAtLogin: true },
      { openAtLogin: true, args: ['--hidden'] },
    ]);
  });
});

describe('windows', () => {
  it('blurs a focused window when it hides, and numbers windows and pages apart', () => {
    const win = new BrowserWindow();
    const blur = vi.fn();
    win.on('blur', blur);
    expect(win.isFocused()).toBe(true);
    win.hide();
    expect(blur).toHaveBeenCalledOnce();
    expect(win.isFocused()).toBe(false);
    expect(win.id).not.toBe(win.webContents.id);
    expect(BrowserWindow.fromWebContents(win.webContents)).toBe(win);
  });

  it('fires will-navigate only for navigations the page starts', async () => {
    const win = new BrowserWindow();
    // This listener vetoes whatever it hears, so `loadURL` could not have arrived at its address
    // had the event fired for it.
    const willNavigate = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    win.webContents.on('will-navigate', willNavigate);
    await win.loadURL('https://vault.example/');
    expect(willNavigate).not.toHaveBeenCalled();
    expect(win.webContents.navigateFromPage('https://evil.example/')).toBe(false);
    expect(willNavigate).toHaveBeenCalledOnce();
    expect(win.webContents.getURL()).toBe('https://vault.example/');
  });
});

describe('navigation', () => {
  it('reports a sub-frame failure as not the main frame, and keeps one completion listener', async () => {
    const win = new BrowserWindow();
    const failures: unknown[] = [];
    win.webContents.on('did-fail-load', (_e, code: number, _d, url: string, isMainFrame: boolean) =>
      failures.push([code, url, isMainFrame]),
    );
    const frame = win.webContents.addChildFrame('https://ads.example/');
    win.webContents.failSubFrameLoad(frame, { errorCode: -105, errorDescription: 'X' });
    expect(failures).toEqual([[-105, 'https://ads.example/', false]]);
    const first = vi.fn();
    const second = vi.fn();
    // A session holds one completion listener: the second call replaces the first, even though
    // only the second has a filter.
    session.defaultSession.webRequest.onCompleted(first);
    session.defaultSession.webRequest.onCompleted({ urls: ['*://*/*'] }, second);
    // A 503 is still a completed answer, so `loadURL` resolves and the status shows up in the
    // completion details.
    standin.process.statusResponder = () => 503;
    await win.loadURL('https://vault.example/');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(
      expect.objectContaining({
        statusCode: 503,
        resourceType: 'mainFrame',
        webContentsId: win.webContents.id,
      }),
    );
  });

  it('creates an allowed child page before the opener hears did-create-window', () => {
    const win = new BrowserWindow();
    const order: string[] = [];
    // Registered after the opener exists, so the opener's own creation is not in the list.
    app.on('web-contents-created', () => order.push('created'));
    win.webContents.on('did-create-window', () => order.push('did-create-window'));
    const dispositions: string[] = [];
    win.webContents.setWindowOpenHandler((details) => {
      dispositions.push(details.disposition);
      return { action: 'allow' };
    });
    // The handler sees the disposition given as the fourth argument; the next call gives only
    // features and is reported as `new-window`.
    win.webContents.openWindowFromPage('https://a.example/', '', '', 'background-tab');
    win.webContents.openWindowFromPage('https://a.example/', 'width=1');
    expect(dispositions).toEqual(['background-tab', 'new-window']);
    expect(order).toEqual(['created', 'did-create-window', 'created', 'did-create-window']);
  });

  it('records what goes to the system’s programs and fails like Electron when it cannot', async () => {
    await shell.openExternal('mailto:a@b.example');
    // Set after the first call has succeeded. `openExternal` checks it before recording, so the
    // refused address never joins `openedExternal`.
    standin.process.shell.openExternalFailure = new Error('no handler');
    await expect(shell.openExternal('https://x.example/')).rejects.toThrow('no handler');
    expect(standin.process.shell.openedExternal).toEqual(['mailto:a@b.example']);
  });
});

describe('screen and cookies', () => {
  it('answers the primary display and filters cookies by name', async () => {
    // The first display is the primary one. Its work area is 800 - 40 = 760 high, and the scale
    // factor of 2 does not change that.
    standin.process.screen.displays = [makeDisplay(1, 1280, 800, 2), makeDisplay(2, 640, 480)];
    expect(screen.getPrimaryDisplay()).toMatchObject({
      workAreaSize: { width: 1280, height: 760 },
      scaleFactor: 2,
    });
    const { cookies } = session.defaultSession;
    // Both cookies share one address, so only the name filter can tell them apart.
    await cookies.set({ url: 'https://a.example/', name: 'qv_anonymousid', value: 'x1' });
    await cookies.set({ url: 'https://a.example/', name: 'other', value: 'y' });
    await expect(cookies.get({ name: 'qv_anonymousid' })).resolves.toEqual([
      expect.objectContaining({ name: 'qv_anonymousid', value: 'x1' }),
    ]);
  });
});

describe('shell', () => {
  it('records what it revealed', () => {
    standin.process.shell.showItemInFolder('/logs/main.log');
    expect(standin.process.shell.revealed).toEqual(['/logs/main.log']);
  });
});

describe('one simulated process per test', () => {
  // Shared by the two tests below, which must run in this order: the first leaves the timer, the
  // second looks for its traces.
  const late: string[] = [];

  it('leaves, on purpose, a timer behind that quits', () => {
    // Declares the leftover timer as meant; otherwise the place where it was started would be
    // reported for the test to fail with. It is still cancelled when the test ends.
    standin.leavesTimers();
    // Either outcome of `quit` adds an entry, so an empty list later proves that the callback
    // never ran, not just that it failed.
    setTimeout(() => {
      try {
        app.quit();
        late.push('reached a process');
      } catch (error) {
        late.push((error as Error).message);
      }
    }, 20);
  });

  it('is not reached by the timer the last test left, which was stopped', async () => {
    // Waits 60 ms, well past the timer's 20 ms, so a timer that had survived would have fired by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(late).toEqual([]);
    expect(app.state).toBe('running');
  });
});
