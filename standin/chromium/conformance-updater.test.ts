// Electron's built-in updater on macOS, the user defaults and the ways to end, as both hosts
// hold them.
import { describe, expect, it } from 'vitest';
import { BrowserWindow, app, autoUpdater, systemPreferences } from '../electron/index';
import { flush, standin } from '../electron/control';
import { bothDrivers, useDriver } from './testing/drivers';

/**
 * Shared by the first two tests as the scripted answer of a check. The fixed epoch date lets the
 * expected event arguments be compared by value with another new Date(0).
 */
const downloaded = {
  kind: 'downloaded',
  notes: 'n',
  name: 'V 9.0.0',
  date: new Date(0),
  url: 'https://example.test/u.zip',
} as const;

describe.each(bothDrivers())('the updater on the $name host', (driver) => {
  useDriver(driver);

  // docs/api/auto-updater.md events: checking-for-update, then update-available and
  // update-downloaded (event, notes, name, date, url), or update-not-available, or error;
  // auto_updater_mac.mm CheckForUpdates: one command, a second execution while it runs fails.
  it('emits a check’s events asynchronously, in order, and refuses a second check meanwhile', async () => {
    standin.setPlatform('darwin');
    const seen: unknown[] = [];
    for (const name of [
      'checking-for-update',
      'update-available',
      'update-not-available',
      'update-downloaded',
      'error',
    ])
      autoUpdater.on(name as 'error', (...args: unknown[]) =>
        seen.push(name === 'update-downloaded' ? [name, ...args.slice(1)] : name),
      );
    const errors: string[] = [];
    autoUpdater.on('error', (error: Error) => errors.push(error.message));
    autoUpdater.setFeedURL({ url: 'https://example.test/releases.json', serverType: 'json' });
    standin.process.autoUpdater.answerNextCheck(downloaded, { kind: 'error', message: 'offline' });
    autoUpdater.checkForUpdates();
    expect(seen).toEqual([]);
    await flush(10);
    autoUpdater.checkForUpdates();
    autoUpdater.checkForUpdates();
    await flush(10);
    expect(seen).toEqual([
      'checking-for-update',
      'update-available',
      ['update-downloaded', 'n', 'V 9.0.0', new Date(0), 'https://example.test/u.zip'],
      'checking-for-update',
      'error',
      'error',
    ]);
    expect(errors).toEqual(['The command is disabled and cannot be executed', 'offline']);
    expect(standin.process.autoUpdater.checks).toBe(2);
  });

  // docs/api/auto-updater.md quitAndInstall: before-quit-for-update first, then every window
  // closes, and only then before-quit.
  it('closes the windows before before-quit when it installs', async () => {
    standin.setPlatform('darwin');
    const seen: string[] = [];
    const window = new BrowserWindow({ show: false });
    window.on('close', () => seen.push('close'));
    autoUpdater.on('before-quit-for-update', () => seen.push('before-quit-for-update'));
    app.on('before-quit', () => seen.push('before-quit'));
    app.on('quit', () => seen.push('quit'));
    autoUpdater.setFeedURL({ url: 'https://example.test/releases.json', serverType: 'json' });
    standin.process.autoUpdater.answerNextCheck(downloaded);
    autoUpdater.checkForUpdates();
    // The check reports only asynchronously, so it has to run through to its downloaded result
    // before the install is asked for.
    await flush(10);
    autoUpdater.quitAndInstall();
    await flush(10);
    // This order is the reverse of a plain app.quit, where before-quit comes before any window is
    // asked to close.
    expect(seen).toEqual(['before-quit-for-update', 'close', 'before-quit', 'quit']);
    expect(standin.process.autoUpdater.installed).toBe(true);
  });

  // electron_api_auto_updater.cc QuitAndInstall closes every window first; auto_updater_mac.mm
  // without a downloaded update (none yet, or a later check found none) errors and installs
  // nothing.
  it.each([
    ['no download', []],
    ['a download a later check outdated', [downloaded, { kind: 'none' } as const]],
  ] as const)(
    'with %s, quitAndInstall closes the windows and quits nothing',
    async (_c, checks) => {
      standin.setPlatform('darwin');
      const window = new BrowserWindow({ show: false });
      app.on('window-all-closed', () => undefined);
      const errors: string[] = [];
      autoUpdater.on('error', (error: Error) => errors.push(error.message));
      autoUpdater.setFeedURL({ url: 'https://example.test/releases.json', serverType: 'json' });
      for (const outcome of checks) {
        standin.process.autoUpdater.answerNextCheck(outcome);
        autoUpdater.checkForUpdates();
        await flush(10);
      }
      autoUpdater.quitAndInstall();
      await flush(10);
      expect(window.isDestroyed()).toBe(true);
      expect(errors).toEqual(["No update available, can't quit and install"]);
      expect(standin.process.autoUpdater.installed).toBe(false);
      expect(standin.process.app.state).not.toBe('quit');
    },
  );

  // docs/api/app.md exit: windows close without asking, and before-quit and will-quit are
  // not emitted.
  it('app.exit emits only quit', () => {
    const seen: string[] = [];
    // The open window gives the test its meaning: without one, a missing close event would prove
    // nothing.
    const window = new BrowserWindow({ show: false });
    window.on('close', () => seen.push('close'));
    for (const name of ['before-quit', 'will-quit', 'quit'])
      app.on(name as 'quit', () => seen.push(name));
    app.exit(0);
    // Checked with no flush, so quit has to be emitted before app.exit returns.
    expect(seen).toEqual(['quit']);
  });

  // docs/api/system-preferences.md getUserDefault: macOS only; a missing key gives the type's
  // empty value.
  it('reads user defaults on macOS only, a missing one as the empty value', () => {
    standin.setPlatform('darwin');
    const preferences = systemPreferences as { getUserDefault(key: string, type: string): unknown };
    expect(preferences.getUserDefault('missing', 'string')).toBe('');
    expect(preferences.getUserDefault('missing', 'boolean')).toBe(false);
    standin.setPlatform('linux');
    // The method must be absent on Linux, not merely throw or answer empty. The same imported
    // object is read before and after the platform changes, so the property has to follow the
    // current platform.
    expect(
      (systemPreferences as unknown as { getUserDefault?: unknown }).getUserDefault,
    ).toBeUndefined();
  });
});
