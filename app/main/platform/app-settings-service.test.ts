import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { BrowserWindow, app, globalShortcut } from 'electron';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { capturedLines, linesOf } from '../../../test/fixtures/log-capture';
import { defaultSettingsFor, type AppSettings } from '../../shared/app-settings';
import { AppSettingsApi } from '../services/app-settings-api';
import { WindowRegistry } from '../windows/window-registry';
import {
  AppSettingsService,
  DEFAULT_SETTINGS,
  GET_SETTINGS_FAILED,
  TOO_MANY_WAITING,
} from './app-settings-service';
import { MAX_WAITING_FOR_SIGN_IN } from './sign-in-wait';
import { holdShortcut } from './shortcuts';
import { AuthStore } from './auth-store';
import { reportError } from './error-reporter';

vi.mock(
  './logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);
// The mock is shared by the whole file, so its calls are cleared before each test.
vi.mock('./error-reporter', () => ({ reportError: vi.fn() }));

/**
 * Exactly 64 hexadecimal characters in mixed case: six letters and digits filled up with 58 zeros.
 * The service must accept both cases, since the hash becomes part of the file name as it stands.
 */
const HASH = 'C0ffee'.padEnd(64, '0');
const OTHER = 'f'.repeat(64);

/**
 * With false nobody is signed in, and the test calls authorize itself when it wants the waiting
 * requests to go on.
 */
function setup(signedIn = true) {
  const auth = new AuthStore();
  const service = new AppSettingsService(auth);
  if (signedIn) auth.authorize(HASH, { key: 'k', userHash: HASH });
  const folder = app.getPath('userData');
  const file = join(folder, `appconfig_${HASH}.conf`);
  // Reads the disk and not the service, so a value that lives only in the cache cannot pass for a
  // stored one.
  const readBack = async () => JSON.parse(await readFile(file, 'utf8')) as AppSettings;
  // Takes plain text instead of settings, so a test can also leave incomplete or broken JSON
  // behind.
  const writeRaw = async (text: string) => {
    await mkdir(folder, { recursive: true });
    await writeFile(file, text, 'utf8');
  };
  return { auth, service, folder, file, readBack, writeRaw };
}

beforeEach(() => {
  capturedLines.length = 0;
  vi.mocked(reportError).mockClear();
});

describe('reading settings', () => {
  it.each(['darwin', 'win32'] as const)(
    'creates the file with the %s defaults at the first read',
    async (os) => {
      standin.setPlatform(os);
      const { service, file, readBack } = setup();
      const settings = await service.getSettings();
      expect(settings).toEqual(defaultSettingsFor(os));
      // DEFAULT_SETTINGS is compared after the platform was switched, so it has to agree with the
      // defaults of either system.
      expect(settings).toEqual(DEFAULT_SETTINGS);
      expect(linesOf(`File not exist: ${file}`)[0]?.level).toBe('warn');
      expect(await readBack()).toEqual(settings);
      // The JSON is written without indentation or a final line break; either would give more than
      // one piece.
      expect((await readFile(file, 'utf8')).split('\n')).toHaveLength(1);
    },
  );

  // The defaults are filled in at depth: the stored delay of 10 stays while historyEnabled, absent
  // from the same section, is added. Unknown keys already in a file survive a read, whereas an
  // update drops those it is sent.
  it('completes a partial file from the defaults and keeps keys only the file has', async () => {
    standin.setPlatform('win32');
    const { service, writeRaw } = setup();
    await writeRaw('{"copy":{"eraseClipboardContent":10},"extra":{"kept":1}}');
    const settings = await service.getSettings();
    expect(settings).toEqual({
      ...defaultSettingsFor('win32'),
      copy: { eraseClipboardContent: 10, historyEnabled: false },
      extra: { kept: 1 },
    });
  });

  it('keeps a damaged file aside, reports it and goes on with the defaults', async () => {
    const { service, writeRaw, folder, readBack } = setup();
    // Text cut off in the middle of a key, so parsing it must fail.
    await writeRaw('{"copy": {"eraseClip');
    await expect(service.getSettings()).resolves.toEqual(DEFAULT_SETTINGS);
    const names = await readdir(folder);
    const aside = names.find((name) => name.includes('.corrupt-'));
    expect(aside).toMatch(new RegExp(`^appconfig_${HASH}\\.conf\\.corrupt-\\d+$`));
    // The copy put aside keeps the damaged text unchanged, so nothing the user had is lost when
    // the defaults take the file's place.
    expect(await readFile(join(folder, aside ?? ''), 'utf8')).toBe('{"copy": {"eraseClip');
    expect(vi.mocked(reportError).mock.calls[0]?.[1]).toEqual({ message: GET_SETTINGS_FAILED });
    expect(await readBack()).toEqual(DEFAULT_SETTINGS);
  });

  it('hands out copies, so no caller changes the cache', async () => {
    const { service } = setup();
    const first = await service.getSettings();
    first.copy.eraseClipboardContent = 999;
    // The delay is still the default of 30 and not 999: the change reached only the object handed
    // to the first caller.
    expect((await service.getSettings()).copy.eraseClipboardContent).toBe(30);
  });

  it('refuses a user hash that is not 64 hexadecimal characters and touches no file', async () => {
    const auth = new AuthStore();
    const service = new AppSettingsService(auth);
    // The hash goes into a file name, and this one contains a path separator and a step to the
    // parent folder. Signing in with it works; it is reading and updating settings that must
    // refuse it.
    auth.authorize('../x', { key: 'k', userHash: '../x' });
    await expect(service.getSettings()).rejects.toThrow('Invalid user key format');
    await expect(service.updateSettings({ launch: { isDisabled: true } })).rejects.toThrow(
      'Invalid user key format',
    );
    // An empty folder shows that the refusal comes before any write, the creation of a default
    // file included.
    expect(await readdir(app.getPath('userData'))).toEqual([]);
  });

  it('answers a request made while signed out after the next sign-in, through the page', async () => {
    const { auth, service, readBack } = setup(false);
    const main = new BrowserWindow();
    const windows = new WindowRegistry();
    windows.setWindows(main.webContents, new BrowserWindow().webContents, main.webContents);
    new AppSettingsApi(windows, service).initialize();
    const page = (main.webContents as unknown as StandinWebContents).pageSide();
    let answer: unknown;
    // Not awaited, because the promise cannot settle before the sign-in further down; the answer
    // is picked up in a variable instead.
    void page.invoke('settings:getSettings').then((value) => (answer = value));
    await standin.flush();
    // After the flush an answer would have arrived, so undefined means the request is waiting and
    // was neither refused nor given defaults.
    expect(answer).toBeUndefined();
    auth.authorize(HASH, { key: 'k', userHash: HASH });
    await vi.waitFor(() => expect(answer).toEqual(DEFAULT_SETTINGS));
    // A section must be an object. The error names the offending key, and the file still holds the
    // defaults afterwards.
    await expect(page.invoke('settings:updateSettings', { copy: 5 })).rejects.toThrow(
      'Invalid settings: copy',
    );
    expect(await readBack()).toEqual(DEFAULT_SETTINGS);
  });

  it('lets a bounded number of requests wait for a sign-in; the rest fail at once', async () => {
    const { auth, service } = setup(false);
    // Fills all the places. The calls are not awaited, since they settle only after authorize.
    const waiting = Array.from({ length: MAX_WAITING_FOR_SIGN_IN }, () => service.getSettings());
    await expect(service.getSettings()).rejects.toThrow(TOO_MANY_WAITING);
    // Updates count against the same limit as reads, so they are refused too while the reads hold
    // all the places.
    await expect(service.updateSettings({ copy: { historyEnabled: true } })).rejects.toThrow(
      TOO_MANY_WAITING,
    );
    auth.authorize(HASH, { key: 'k', userHash: HASH });
    // The refused calls must not disturb those already waiting: the sign-in still answers all of
    // them.
    await expect(Promise.all(waiting)).resolves.toHaveLength(MAX_WAITING_FOR_SIGN_IN);
    // Reaching the limit is an answer to the caller and not a fault to report.
    expect(vi.mocked(reportError)).not.toHaveBeenCalled();
  });
});

describe('updating settings', () => {
  it('merges copy key by key and replaces any other carried section', async () => {
    standin.setPlatform('darwin');
    const { service, readBack } = setup();
    const events: [AppSettings, AppSettings][] = [];
    // Collects one pair of records for each update, in order, for the check of the fourth update
    // at the end.
    service.onSettingsChanged((before, after) => events.push([before, after]));
    // The next update sends only historyEnabled, and the delay of 12 must survive it, because copy
    // is merged key by key.
    await service.updateSettings({ copy: { eraseClipboardContent: 12 } });
    await service.updateSettings({ copy: { historyEnabled: true } });
    await service.updateSettings({ hotkeys: { openPasswordGenerator: 'cmd+alt+G' } });
    // Replaces the hotkeys section sent just before: the password generator's shortcut is not
    // carried over and falls back to the platform default.
    const stored = await service.updateSettings({ hotkeys: { openQuickFill: 'cmd+alt+Q' } });
    expect(stored.copy).toEqual({ eraseClipboardContent: 12, historyEnabled: true });
    expect(stored.hotkeys).toEqual({
      ...defaultSettingsFor('darwin').hotkeys,
      openQuickFill: 'cmd+alt+Q',
    });
    // The file holds the section as sent; the reload fills in the rest.
    expect((await readBack()).hotkeys).toEqual({ openQuickFill: 'cmd+alt+Q' });
    // The event carries the whole record as stored, never a half section.
    const [before, after] = events[3] ?? [];
    // The fourth event's earlier record is the state left by the third update, so it still shows
    // the shortcut that the fourth one removes.
    expect(before?.hotkeys.openPasswordGenerator).toBe('cmd+alt+G');
    expect(after).toEqual(stored);
  });

  it('persists two updates in flight, and an update made from inside the event', async () => {
    const { service, readBack } = setup();
    let nested: Promise<AppSettings> | undefined;
    service.onSettingsChanged((_before, after) => {
      // Ends the recursion: the nested update sets this flag and raises the event again, and that
      // time the listener returns at once.
      if (after.system.runOnSystemStart) return;
      nested = service.updateSettings({ system: { runOnSystemStart: true } });
    });
    // Both updates begin before either is stored. If each wrote back the record it had read at the
    // start, the later write would wipe out the other's section.
    await Promise.all([
      service.updateSettings({ launch: { isDisabled: true } }),
      service.updateSettings({ logout: { idleEnabled: true, idleTime: 15, afterClose: false } }),
    ]);
    // The nested update is not part of the Promise.all, so the file must not be read before it has
    // finished as well.
    await nested;
    const stored = await readBack();
    expect(stored.launch.isDisabled).toBe(true);
    expect(stored.logout).toEqual({ idleEnabled: true, idleTime: 15, afterClose: false });
    expect(stored.system.runOnSystemStart).toBe(true);
  });

  // Each row gives a label, a change of the wrong type or range, and the dotted path that the
  // error message has to contain.
  it.each([
    ['minutes as text', { logout: { idleTime: 'abc' } }, 'logout.idleTime'],
    ['a negative delay', { copy: { eraseClipboardContent: -1 } }, 'copy.eraseClipboardContent'],
    ['a number for a shortcut', { hotkeys: { openQuickFill: 5 } }, 'hotkeys.openQuickFill'],
    ['null for a flag', { close: { minimizeOnClose: null } }, 'close.minimizeOnClose'],
  ])('refuses %s and writes nothing', async (_label, change, named) => {
    const { service, readBack } = setup();
    // This read also creates the file with the defaults, which gives the comparison after the
    // refusal something to read.
    const before = await service.getSettings();
    await expect(service.updateSettings(change as never)).rejects.toThrow(named);
    expect(await readBack()).toEqual(before);
  });

  // Both 0 and the empty string are falsy in JavaScript, so a check for truth instead of type
  // would wrongly refuse them or put the default back.
  it('accepts a delay of 0 and an empty shortcut, and stores only the keys settings define', async () => {
    const { service, readBack } = setup();
    const stored = await service.updateSettings({
      copy: { eraseClipboardContent: 0, huge: 'x'.repeat(5 * 1024 * 1024) },
      hotkeys: { startImmediateAutoFill: '' },
      future: { flag: true },
    } as never);
    expect(stored.copy.eraseClipboardContent).toBe(0);
    expect(stored.hotkeys.startImmediateAutoFill).toBe('');
    expect(stored).not.toHaveProperty('future');
    expect(stored.copy).not.toHaveProperty('huge');
    expect(JSON.stringify(await readBack()).length).toBeLessThan(1_000);
  });
});

describe('logout', () => {
  it("releases the leaving user's shortcuts and drops the cache; a bare logout does nothing", async () => {
    standin.setPlatform('win32');
    const { auth, service } = setup();
    await service.updateSettings({ hotkeys: { openQuickFill: 'ctrl+shift+L', copyUsername: '' } });
    for (const [holder, key] of [
      ['openQuickFill', 'ctrl+shift+L'],
      ['openPasswordGenerator', 'ctrl+shift+K'],
      ['startImmediateAutoFill', 'ctrl+alt+F'],
      ['copyPassword', 'CommandOrControl+Shift+P'],
      ['copyUsername', 'CommandOrControl+Shift+U'],
    ] as const)
      holdShortcut(key, () => undefined, holder);
    auth.logout();
    expect(service.loadedConfig.size).toBe(0);
    expect(globalShortcut.isRegistered('ctrl+shift+L')).toBe(false);
    expect(globalShortcut.isRegistered('ctrl+alt+F')).toBe(false);
    // The stored copy-username shortcut was empty: not this user's key.
    expect(globalShortcut.isRegistered('CommandOrControl+Shift+U')).toBe(true);
    auth.logout();
    expect(globalShortcut.isRegistered('CommandOrControl+Shift+U')).toBe(true);
    auth.authorize(OTHER, { key: 'k', userHash: OTHER });
    expect(service.currentSettings()).toBeUndefined();
  });
});
