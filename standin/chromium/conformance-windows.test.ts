// Electron's windows, their children and quitting, as both hosts hold them.
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow } from '../electron/index';
import type { StandinBrowserWindow } from '../electron/control';
import { PATIENCE, bothDrivers, useHost } from './testing/drivers';

describe.each(bothDrivers())('windows on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/window-open.md: the handler decides before a child exists.
  it('lets the window-open handler decide before a child exists; a child gets no bridge', async () => {
    const opener = await host.openPage();
    const asked: unknown[] = [];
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
    const child = windows[windows.length - 1] as StandinBrowserWindow;
    expect(child.webContents.opener).toBe(opener.webContents);
    expect(child.getBounds().width).toBe(420);
    await vi.waitFor(
      () => expect(child.webContents.getURL()).toBe(`${host.server.origin}/allowed`),
      PATIENCE,
    );
    expect(
      await driver.inPage(child.webContents, `(w) => [typeof w.testIpc, typeof w.system]`),
    ).toEqual(['undefined', 'undefined']);
    expect(asked).toEqual([
      [`${host.server.origin}/refused`, 'popup'],
      [`${host.server.origin}/allowed`, 'popup'],
    ]);
  });
});
