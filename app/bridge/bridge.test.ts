import { ipcMain } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../standin/electron/control';
import { autoUpdater, clipboard, passwordReprompt, quickFill, tracking } from '../shared/messages';
import { MEMBER_ORDER } from './publish';
import { openTestPage, recordNotices } from '../../test/fixtures/bridge-page';

// The hide test installs fake timers. Left in place, they would stop the clock for the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
});

describe('publication', () => {
  it('publishes every member in order, frozen, with the system object', () => {
    const page = openTestPage(['appName=Vozorezo', 'appVersion=9.1.0'], 'darwin');
    expect(Object.keys(page.bridge)).toEqual([...MEMBER_ORDER]);
    expect(page.system).toEqual({
      platform: 'darwin',
      appInfo: { appName: 'Vozorezo', appVersion: '9.1.0' },
    });
    // Freezing is shallow, so two levels are checked: replacing a method inside a member, then
    // adding a member to the bridge. Test modules run in strict mode, where writing to a frozen
    // object throws a TypeError instead of being ignored.
    expect(() => {
      (page.bridge.vault as { search: unknown }).search = () => [];
    }).toThrow(TypeError);
    expect(() => {
      (page.bridge as unknown as Record<string, unknown>).extra = {};
    }).toThrow(TypeError);
  });

  it('logs each publication on the shell, in table order', async () => {
    const page = openTestPage();
    await standin.flush();
    const lines = page.logLines.filter((line) => line.scope === '[R] PUBLISH_API');
    // Comparing the whole sequence also catches a member that is logged twice or left out, not
    // just a wrong order.
    expect(lines.map((line) => line.data)).toEqual(
      MEMBER_ORDER.map((name) => [`Publishing [${name}] renderer api...`]),
    );
    expect(lines.every((line) => line.level === 'debug')).toBe(true);
  });
});

describe('page loggers', () => {
  it('send one line per call with the prefixed scope; log is verbose', async () => {
    const page = openTestPage();
    await standin.flush();
    // The flush before this lets the publication lines arrive, and emptying the array then drops
    // them. Otherwise the exact comparison below would see them too. The array is emptied in place
    // because the page keeps adding to the same one.
    page.logLines.length = 0;
    const log = page.bridge.log.createLogger('X');
    log.info('a', 1);
    log.log('b');
    log.error(() => 'a function cannot cross');
    await standin.flush();
    expect(page.logLines).toEqual([
      { data: ['a', 1], level: 'info', scope: '[R] X' },
      { data: ['b'], level: 'verbose', scope: '[R] X' },
      {
        // The page's function reaches the bridge as a proxy, so only its text can go on.
        data: [expect.any(String)],
        level: 'error',
        scope: '[R] X',
      },
    ]);
  });
});

describe('subscriptions', () => {
  // The second `endFirst()` must find nothing to remove. If ending removed by channel instead of
  // by listener, `second` would fall silent as well.
  it('end only their own listener, even when ended twice', async () => {
    const page = openTestPage();
    const first = vi.fn();
    const second = vi.fn();
    const endFirst = page.bridge.launch.onLaunchFromVault(first);
    page.bridge.launch.onLaunchFromVault(second);
    endFirst();
    endFirst();
    page.webContents.send('launch:from-vault:to-quickfill', 'item-1');
    await standin.flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('item-1');
  });

  // The bridge filters these pushes before the page's callback runs. For the expiry, 0 and -1 are
  // not above 0, '5000' is text, and NaN fails every comparison, so of five messages just 5000
  // arrives. For the copy type, 2 is out of range and '1' is text.
  it.each([
    {
      name: 'expiry times above 0 only',
      subscribe: (page: ReturnType<typeof openTestPage>, cb: (v: unknown) => void) =>
        page.bridge.masterPasswordReprompt.onTimeoutExpiryChange(cb),
      channel: passwordReprompt.onTimeoutExpiryChange.channel,
      sent: [5000, 0, -1, '5000', Number.NaN],
      delivered: [5000],
    },
    {
      name: 'copy types 0 and 1 only',
      subscribe: (page: ReturnType<typeof openTestPage>, cb: (v: unknown) => void) =>
        page.bridge.quickFill.onCopyPageHotkeyPressed(cb),
      channel: quickFill.onCopyPageHotkeyPressed.channel,
      sent: [0, 1, 2, '1'],
      delivered: [0, 1],
    },
  ])('pass $name', async ({ subscribe, channel, sent, delivered }) => {
    const page = openTestPage();
    const received: unknown[] = [];
    subscribe(page, (value) => received.push(value));
    for (const value of sent) page.webContents.send(channel, value);
    await standin.flush();
    expect(received).toEqual(delivered);
  });

  // The shell sends the item id alone; the bridge adds the second argument, with 'true' as text
  // rather than a boolean.
  it('add closeAfter to the credential form request', async () => {
    const page = openTestPage();
    const callback = vi.fn();
    page.bridge.navigation.onOpenCredentialForm(callback);
    page.webContents.send('navigation:open-credential-form:to-quickfill', 'item-2');
    await standin.flush();
    expect(callback).toHaveBeenCalledWith('item-2', { closeAfter: 'true' });
  });
});

describe('member rules', () => {
  it('copy of a non-text answers false and sends nothing', async () => {
    const page = openTestPage();
    const handler = vi.fn(() => true);
    ipcMain.handle(clipboard.copy.channel, handler);
    await expect(page.bridge.clipboard.copy(42)).resolves.toBe(false);
    await expect(page.bridge.clipboard.copy('text')).resolves.toBe(true);
    // Two calls but one handler run: 42 was answered inside the bridge, and 'text' alone crossed
    // to the shell.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The default sits under the caller's properties: with none given, `Source` is 'QuickFill',
  // while a given 'Tray Icon' replaces it and `Action` passes through untouched.
  it('tracking fills in the QuickFill source unless the caller gives one', async () => {
    const page = openTestPage();
    const sent = recordNotices(tracking.send.channel);
    page.bridge.tracking.send('Edit Item');
    page.bridge.tracking.send('Edit Item', { Source: 'Tray Icon', Action: 'x' });
    await standin.flush();
    expect(sent).toEqual([
      ['Edit Item', { Source: 'QuickFill' }],
      ['Edit Item', { Source: 'Tray Icon', Action: 'x' }],
    ]);
  });

  it('hide waits 100 ms, so a show right after reaches the shell first', async () => {
    // The clock must be faked before `hide()` is called, or its timeout would be set on the real
    // one.
    vi.useFakeTimers();
    const page = openTestPage();
    const order: string[] = [];
    ipcMain.on(quickFill.hide.channel, () => order.push('hide'));
    ipcMain.handle(quickFill.show.channel, () => {
      order.push('show');
    });
    page.bridge.quickFill.hide();
    page.bridge.quickFill.show();
    // Stops 1 ms short of the delay: at 99 ms just the show has arrived, and the next millisecond
    // releases the hide. The async form also lets pending promises settle, which the show request
    // needs.
    await vi.advanceTimersByTimeAsync(99);
    expect(order).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['show', 'hide']);
  });

  it('a refused show is caught, not left as an unhandled rejection', async () => {
    const page = openTestPage();
    ipcMain.handle(quickFill.show.channel, () => {
      throw new Error('refused');
    });
    page.bridge.quickFill.show();
    await standin.flush();
    // `show` returns nothing, so the warning in the log is the one trace of the refusal that a
    // test can look for.
    expect(page.logLines.some((line) => line.level === 'warn' && line.scope === '[R] QF_API')).toBe(
      true,
    );
  });

  it('the updater is published everywhere; without a handler the call fails', async () => {
    const page = openTestPage();
    // The rejection passes through the member unchanged, so the page can read the channel name in
    // its message.
    await expect(page.bridge.autoUpdater.checkUpdates()).rejects.toThrow(
      `No handler registered for '${autoUpdater.checkUpdates.channel}'`,
    );
  });

  it('fillApp never logs the password and masks the user name and install location', async () => {
    const page = openTestPage();
    ipcMain.handle(quickFill.fillApp.channel, () => undefined);
    await page.bridge.quickFill.fillApp(
      { name: 'Editor', installLocation: 'C:\\Tools\\editor.exe' },
      { username: 'ann.smith', password: 'hunter2-secret', fillSequence: '' },
    );
    await standin.flush();
    // The lines are searched as one JSON text, so a secret nested anywhere in the logged data
    // would be found. 'ann.smith' keeps its first four characters and the other five become
    // asterisks.
    const line = JSON.stringify(page.logLines.filter((l) => l.scope === '[R] QF_API'));
    expect(line).not.toContain('hunter2-secret');
    expect(line).not.toContain('ann.smith');
    expect(line).toContain("Fill requested for user: 'ann.*****'");
    expect(line).toContain('****editor.exe');
  });
});
