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
  // update-downloaded (event, notes, name, date, url), or update-not-available, or error.
  it('emits a check’s events asynchronously, in order, with the download’s facts', async () => {
    standin.setPlatform('darwin');
    const seen: unknown[] = [];
    // A single array collects five event kinds, so it proves their order across kinds. Only
    // update-downloaded keeps its arguments, without the first one, the event object; the others
    // are recorded as bare names.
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
    autoUpdater.setFeedURL({ url: 'https://example.test/releases.json', serverType: 'json' });
    // Two answers are queued for three checks. The first check uses the download, the second the
    // error, and the third finds the queue empty and ends in update-not-available.
    standin.process.autoUpdater.answerNextCheck(downloaded, { kind: 'error', message: 'offline' });
    autoUpdater.checkForUpdates();
    // Even checking-for-update must not be emitted inside the call, so a listener added right
    // after checkForUpdates would still hear it.
    expect(seen).toEqual([]);
    await flush(10);
    // With no flush between these two calls, both checking-for-update events come before either
    // result. That is why the expected list holds two in a row, then error, then
    // update-not-available.
    autoUpdater.checkForUpdates();
    autoUpdater.checkForUpdates();
    await flush(10);
    expect(seen).toEqual([
      'checking-for-update',
      'update-available',
      ['update-downloaded', 'n', 'V 9.0.0', new Date(0), 'https://example.test/u.zip'],
      'checking-for-update',
      'checking-for-update',
      'error',
      'update-not-available',
    ]);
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
