import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { app, globalShortcut } from 'electron';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalShortcutOf } from '../../../standin/electron/global-shortcut';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { capturedLines, linesOf } from '../../../test/fixtures/log-capture';
import { AppSettingsService } from '../platform/app-settings-service';
import { AuthStore } from '../platform/auth-store';
import { holdShortcut } from '../platform/shortcuts';
import {
  registerHotkeysOnAuthorize,
  watchImmediateAutoFillHotkey,
  watchPasswordGeneratorHotkey,
  watchQuickFillHotkey,
  type HotkeyContext,
} from './hotkeys';

// The factory imports the fixture itself because Vitest hoists mock calls above the file's
// imports, where an imported name is not ready yet.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);
vi.mock('../platform/error-reporter', () => ({ reportError: vi.fn() }));

/**
 * One value serves as the signed-in user and as part of the settings file name; if the two
 * differed, the stored settings would not be found.
 */
const HASH = 'ab'.repeat(32);
/**
 * The accelerators a Windows user has with nothing stored, so these must agree with the settings
 * store's defaults.
 */
const WINDOWS_KEYS = { qf: 'ctrl+shift+L', gen: 'ctrl+shift+K', auto: 'ctrl+alt+F' };

/** The real sign-in store and settings store, with windows and services that only record. */
async function signedInShell(os: PlatformName = 'win32', stored?: Record<string, unknown>) {
  // The platform comes first because the default keys and the update job both depend on it.
  standin.setPlatform(os);
  await standin.ready();
  if (stored) {
    const folder = app.getPath('userData');
    await mkdir(folder, { recursive: true });
    // Written before sign-in, when the listener first reads the settings. The content may be
    // partial: hotkeys left out keep their defaults.
    await writeFile(join(folder, `appconfig_${HASH}.conf`), JSON.stringify(stored), 'utf8');
  }
  const auth = new AuthStore();
  const settings = new AppSettingsService(auth);
  const context = {
    quickFillWindow: { isFocused: () => false, configureAndShow: vi.fn() },
    passwordGeneratorWindow: { isFocused: () => false, configureAndShow: vi.fn() },
    isAuthenticated: () => auth.isAuthenticated(),
    openLoginPage: vi.fn(() => Promise.resolve()),
    getAppInfo: vi.fn(() => Promise.resolve({ name: 'Editor' })),
    fetchCredentialForImmediateAutoFill: vi.fn(() => Promise.resolve(undefined)),
    fillApplication: vi.fn(() => Promise.resolve()),
    track: vi.fn(),
    reports: { error: vi.fn(), warn: vi.fn() },
    settings,
    applyRunAtStart: vi.fn(),
    startUpdateJob: vi.fn(),
  } satisfies HotkeyContext;
  // The listener and the three watchers are attached before the sign-in below, which would
  // otherwise pass with nobody listening.
  const signIn = registerHotkeysOnAuthorize(context);
  auth.onSignIn(signIn);
  watchQuickFillHotkey(context);
  watchPasswordGeneratorHotkey(context);
  watchImmediateAutoFillHotkey(context);
  auth.authorize(HASH, { key: 'k', userHash: HASH });
  // Run at start is the listener's first step after reading the settings, so its call only shows
  // that the listener is under way; the flush lets the shortcut registrations after it finish.
  await vi.waitFor(() => expect(context.applyRunAtStart).toHaveBeenCalled());
  await standin.flush();
  const keys = globalShortcutOf(standin.process);
  /** Presses the keys and says what opened. */
  const press = async (accelerator: string) => {
    // Cleared at the start rather than the end, so after a press the tests can still inspect the
    // calls that it caused.
    for (const mock of [
      context.quickFillWindow.configureAndShow,
      context.passwordGeneratorWindow.configureAndShow,
      context.fetchCredentialForImmediateAutoFill,
    ])
      mock.mockClear();
    keys.press(accelerator);
    await standin.flush();
    // Checked before QuickFill because an immediate autofill without a credential opens QuickFill
    // too; in the other order it would be taken for the QuickFill shortcut.
    if (context.fetchCredentialForImmediateAutoFill.mock.calls.length > 0) return 'autofill';
    if (context.quickFillWindow.configureAndShow.mock.calls.length > 0) return 'QuickFill';
    if (context.passwordGeneratorWindow.configureAndShow.mock.calls.length > 0) return 'generator';
    return 'nothing';
  };
  const change = async (hotkeys: Record<string, string>) => {
    const current = await settings.getSettings();
    // The patch carries the current hotkeys along with the changed one, so the other two watchers
    // see equal values and do nothing.
    await settings.updateSettings({ hotkeys: { ...current.hotkeys, ...hotkeys } });
    await standin.flush(10);
  };
  return { auth, settings, context, keys, press, change };
}

beforeEach(() => {
  capturedLines.length = 0;
});

describe('shortcuts at sign-in and sign-out', () => {
  it('registers the three at sign-in, with run at start first, and removes them at sign-out', async () => {
    const { auth, context, press, keys } = await signedInShell();
    expect(context.applyRunAtStart).toHaveBeenCalledExactlyOnceWith(false);
    expect(context.startUpdateJob).not.toHaveBeenCalled();
    expect(await press(WINDOWS_KEYS.qf)).toBe('QuickFill');
    expect(await press(WINDOWS_KEYS.gen)).toBe('generator');
    // Without a credential to type, immediate autofill opens QuickFill.
    expect(await press(WINDOWS_KEYS.auto)).toBe('autofill');
    // Still holds the call of the autofill press just above, since only a new press clears this
    // mock.
    expect(context.quickFillWindow.configureAndShow).toHaveBeenCalledWith({ name: 'Editor' });
    expect(context.track).toHaveBeenCalledWith('QuickFill Opened', {
      Source: 'Immediate Autofill Shortcut',
    });
    auth.logout();
    expect(keys.registered).toEqual([]);
    for (const key of Object.values(WINDOWS_KEYS)) expect(await press(key)).toBe('nothing');
  });

  it('starts the update job on macOS', async () => {
    const { context, press } = await signedInShell('darwin');
    expect(context.startUpdateJob).toHaveBeenCalledOnce();
    expect(await press('cmd+shift+L')).toBe('QuickFill');
  });

  it('registers the others and starts the update job when a stored accelerator cannot be parsed', async () => {
    // QuickFill is first in the registration loop, so an error escaping there would cost the other
    // two shortcuts and the update job. The autofill key is not stored and comes from the macOS
    // default.
    const { context, press } = await signedInShell('darwin', {
      hotkeys: { openQuickFill: 'cmd+banana', openPasswordGenerator: 'cmd+shift+K' },
    });
    expect(await press('cmd+shift+K')).toBe('generator');
    expect(await press('cmd+shift+F')).toBe('autofill');
    expect(context.startUpdateJob).toHaveBeenCalledOnce();
  });
});

describe('a changed shortcut', () => {
  it('moves to the new keys; the old ones do nothing', async () => {
    const { change, press } = await signedInShell();
    await change({ openQuickFill: 'ctrl+shift+J' });
    expect(await press('ctrl+shift+J')).toBe('QuickFill');
    expect(await press(WINDOWS_KEYS.qf)).toBe('nothing');
    expect(
      linesOf('QuickFill Shortcut updated from: [ctrl+shift+L] to: [ctrl+shift+J]'),
    ).toHaveLength(1);
  });

  // Outside macOS CmdOrCtrl is Ctrl: the keys stay as they are.
  it('keeps working under a new spelling of the same keys', async () => {
    const { change, press } = await signedInShell();
    await change({ openPasswordGenerator: 'CmdOrCtrl+Shift+K' });
    expect(await press('ctrl+shift+k')).toBe('generator');
    // The watcher returns before its log line when both texts name the same keys, so no update
    // line shows that nothing was released or registered again.
    expect(
      capturedLines.filter((line) => String(line.params[0]).includes('Shortcut updated')),
    ).toEqual([]);
  });

  it('releases only the keys it got, not the same keys the copy page holds in another spelling', async () => {
    const { change, press, keys } = await signedInShell();
    const copied = vi.fn();
    // As the copy page holds its key while it shows.
    expect(holdShortcut('CommandOrControl+Shift+P', copied, 'copyPassword')).toBe(true);
    // One key on Windows: the copy page keeps it.
    await change({ openPasswordGenerator: 'ctrl+shift+P' });
    // The generator gave up its old keys but did not get these; the press runs the copy page's
    // handler instead, which is its first call.
    expect(await press('ctrl+shift+P')).toBe('nothing');
    await change({ openPasswordGenerator: 'ctrl+shift+J' });
    expect(await press('ctrl+shift+J')).toBe('generator');
    expect(keys.press('CommandOrControl+Shift+P')).toBe(true);
    // One call from the press before the generator moved on and one from the press after it, so
    // leaving the shared keys did not release the copy page's hold.
    expect(copied).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'QuickFill',
      'openQuickFill',
      WINDOWS_KEYS.qf,
      'shortcut: Failed to update QuickFill shortcut',
    ],
    [
      'generator',
      'openPasswordGenerator',
      WINDOWS_KEYS.gen,
      'shortcut: Failed to update Password Generator shortcut',
    ],
    [
      'autofill',
      'startImmediateAutoFill',
      WINDOWS_KEYS.auto,
      'shortcut: Failed to update Autofill on exact match shortcut',
    ],
  ])(
    'an unparsable text for the %s keys is reported and written back, and the old keys work again',
    async (opens, key, old, failure) => {
      const { change, press, settings, context } = await signedInShell();
      await change({ [key]: 'ctrl+banana' });
      // The watcher does not wait for its write-back, so the old value is polled for.
      await vi.waitFor(async () =>
        expect((await settings.getSettings()).hotkeys).toMatchObject({ [key]: old }),
      );
      await standin.flush(10);
      // Exactly one report: the write-back is itself a change, from "ctrl+banana" to the old keys,
      // and it registers them without failing again.
      expect(context.reports.error).toHaveBeenCalledExactlyOnceWith(failure, expect.any(TypeError));
      expect(await press(old)).toBe(opens);
      // The other shortcuts never stopped.
      expect(await press(key === 'openQuickFill' ? WINDOWS_KEYS.gen : WINDOWS_KEYS.qf)).not.toBe(
        'nothing',
      );
    },
  );

  it('a text another program holds is neither noticed nor written back', async () => {
    const { change, settings, context, keys, press } = await signedInShell();
    // Keys held elsewhere make the registration fail without throwing, unlike a text that cannot
    // be parsed, so the path that reports and writes back is not entered.
    keys.takenElsewhere.add('ctrl+shift+Y');
    await change({ openQuickFill: 'ctrl+shift+Y' });
    expect((await settings.getSettings()).hotkeys.openQuickFill).toBe('ctrl+shift+Y');
    expect(context.reports.error).not.toHaveBeenCalled();
    expect(globalShortcut.isRegistered('ctrl+shift+Y')).toBe(false);
    // The old keys were released before the new ones were tried, and without a write-back nothing
    // registers them again.
    expect(await press(WINDOWS_KEYS.qf)).toBe('nothing');
  });
});
