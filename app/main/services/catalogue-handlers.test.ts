import { BrowserWindow, type WebContents } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { CATALOGUE } from '../../shared/messages';
import { QuitState } from '../platform/quit-state';
import { WindowRegistry } from '../windows/window-registry';
import { buildApiServices } from './api-services';

// Rows whose shell side is not built yet. Each service removes its own rows when it lands.
const NOT_BUILT_YET = new Set([
  'autoUpdater.checkUpdates',
  'autoUpdater.autoUpdateDisabledByAdmin',
  // The QuickFill window registers these itself, after the services.
  'quickFill.fillApp',
  'quickFill.hide',
  'quickFill.requestAccessibilityPermission',
  'vault.searchFinished',
]);

/** Served on macOS only: elsewhere the page's call fails for want of a handler. */
const MAC_ONLY = new Set([
  'autoUpdater.checkUpdates',
  'autoUpdater.autoUpdateDisabledByAdmin',
  'quickFill.requestAccessibilityPermission',
]);

const rows = Object.entries(CATALOGUE).flatMap(([group, defs]) =>
  Object.entries(defs)
    .filter(([, def]) => def.kind !== 'push')
    .map(([name, def]) => ({ key: `${group}.${name}`, def })),
);

describe.each<PlatformName>(['win32', 'darwin', 'linux'])('on %s', (platform) => {
  it('every message a page sends has exactly one handler once the services are up', () => {
    standin.setPlatform(platform);
    const windows = new WindowRegistry();
    const pages = [0, 1, 2].map(() => new BrowserWindow().webContents);
    windows.setWindows(pages[0] as WebContents, pages[1] as WebContents, pages[2] as WebContents);
    // Handlers of notices, not the log's tracing listeners that run before them.
    const listened = vi.spyOn(standin.process.ipcMain, 'on');
    // Neither the helper nor the auto-type component is started by building the services.
    const spawn = vi.fn();
    const loadAutoType = vi.fn(() => new Promise<never>(() => undefined));
    const native = { helper: { spawn }, loadAutoType };
    for (const service of buildApiServices({
      windows,
      quitState: new QuitState(),
      native,
    }).values()) {
      service.initialize();
    }
    const noticeHandlers = (channel: string) =>
      listened.mock.calls.filter(([name]) => name === channel).length;
    const counts = Object.fromEntries(
      rows.map(({ key, def }) => [
        key,
        def.kind === 'request'
          ? Number(standin.process.ipcMain.hasHandler(def.channel))
          : noticeHandlers(def.channel),
      ]),
    );
    const expected = Object.fromEntries(
      rows.map(({ key }) => {
        const missing = NOT_BUILT_YET.has(key) || (MAC_ONLY.has(key) && platform !== 'darwin');
        return [key, missing ? 0 : 1];
      }),
    );
    expect(counts).toEqual(expected);
    expect(spawn).not.toHaveBeenCalled();
  });
});
