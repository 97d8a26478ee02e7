// Electron's app, its paths and what waits for ready, as both hosts hold them.
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BrowserWindow, app, globalShortcut, screen, session } from '../electron/index';
import { standin } from '../electron/control';
import { bothDrivers, useHost } from './testing/drivers';

describe.each(bothDrivers())('the app on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/app.md ready: windows, displays, sessions and global keys exist from ready on;
  // electron_api_global_shortcut.cc: Register throws before ready, IsRegistered answers false
  // (its argument still converted: an unconvertible text throws).
  it('refuses windows, displays, sessions and global keys before ready', async () => {
    standin.reset(undefined, { ready: false });
    driver.beforeEach();
    expect(() => new BrowserWindow({ show: false })).toThrow(
      'Cannot create BrowserWindow before app is ready',
    );
    expect(() => screen.getPrimaryDisplay()).toThrow(
      "The 'screen' module can't be used before the app 'ready' event",
    );
    expect(() => session.defaultSession).toThrow('Session can only be received when app is ready');
    expect(() => globalShortcut.register('CommandOrControl+Shift+X', () => undefined)).toThrow(
      'globalShortcut cannot be used before the app is ready',
    );
    expect(globalShortcut.isRegistered('CommandOrControl+Shift+X')).toBe(false);
    expect(() => globalShortcut.isRegistered('ctrl+banana')).toThrow('conversion failure');
    await standin.ready();
    expect(new BrowserWindow({ show: false }).isDestroyed()).toBe(false);
  });

  // docs/api/browser-window.md destroy: a destroyed object's native calls throw "Object has
  // been destroyed", its page can no longer be read, even in `closed`; its id stays readable.
  it('throws when a destroyed window or page is used, even in closed; ids stay readable', async () => {
    const window = await host.openPage();
    const { webContents, id } = window;
    let inClosed: unknown;
    window.on('closed', () => {
      try {
        void window.webContents;
      } catch (error) {
        inClosed = error;
      }
    });
    window.destroy();
    expect(String(inClosed)).toBe('TypeError: Object has been destroyed');
    for (const use of [
      () => window.show(),
      () => window.getBounds(),
      () => webContents.getURL(),
      () => webContents.send('tick'),
      () => webContents.setZoomFactor(2),
      () => webContents.isLoading(),
      () => webContents.getUserAgent(),
      () => webContents.getProcessId(),
      () => webContents.getOSProcessId(),
      () => webContents.isFocused(),
    ])
      expect(use).toThrow('Object has been destroyed');
    expect(window.id).toBe(id);
    expect(webContents.id).toBeGreaterThan(0);
    expect(BrowserWindow.getAllWindows()).toEqual([]);
  });

  // shell/browser/window_list.cc CloseAllWindows: app.quit closes every window still open,
  // skipping one that another's close destroyed, and quits once the last is gone.
  it('quits past windows that closing another one destroys', async () => {
    const main = await host.openPage();
    const bound = new BrowserWindow({ show: false });
    main.on('closed', () => bound.destroy());
    let quitted = false;
    app.once('quit', () => (quitted = true));
    expect(() => app.quit()).not.toThrow();
    await standin.flush();
    expect(bound.isDestroyed()).toBe(true);
    expect(quitted).toBe(true);
  });

  // docs/api/app.md getPath: an unknown name throws; the user-data and logs folders exist.
  it('answers known paths only and makes the user-data and logs folders', () => {
    expect(() => app.getPath('vault')).toThrow("Failed to get 'vault' path");
    for (const name of ['userData', 'logs'] as const)
      expect(existsSync(app.getPath(name))).toBe(true);
  });

  // shell/common/application_info.cc: the default user agent carries the application's name
  // (without spaces) and version before Chrome's token; setUserAgent reaches the page itself.
  it('gives pages a user agent with the application’s token, and the page sees a new one', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    expect(webContents.getUserAgent()).toMatch(
      /^Mozilla\/5\.0 \(.+\) AppleWebKit\/537\.36 \(KHTML, like Gecko\) VozorezoforDesktop\/0\.1\.0 Chrome\/[\d.]+ Electron\/45\.[\d.]+ Safari\/537\.36$/,
    );
    expect(app.userAgentFallback).toBe(webContents.getUserAgent());
    webContents.setUserAgent(`${webContents.getUserAgent()} InstallSource/test`);
    await window.loadURL(`${host.server.origin}/again`);
    if (driver.name === 'chromium')
      expect(await webContents.executeJavaScript('navigator.userAgent')).toBe(
        webContents.getUserAgent(),
      );
    expect(webContents.getUserAgent()).toMatch(/ InstallSource\/test$/);
  });

  // Node reads its inspector switches before the app's first line runs; Chromium reads the
  // remote-debugging ones when the browser starts, at ready.
  it('keeps the inspector opened at start, whatever the command line says afterwards', async () => {
    const started = standin.reset(
      ['/opt/vozorezo/vozorezo', '--inspect=9229', '--remote-debugging-port=9222'],
      {
        ready: false,
      },
    );
    driver.beforeEach();
    for (const name of ['inspect', 'remote-debugging-port']) app.commandLine.removeSwitch(name);
    await standin.ready();
    expect(started.app.nodeInspector).toBe(true);
    expect(started.app.remoteDebugging).toBe(false);
  });
});
