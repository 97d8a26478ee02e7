/*
 * Builds the real API services for each platform, initializes them and counts the handlers that
 * each page-sent message of the catalogue ends up with. The order follows the dependencies: the
 * QuickFill window needs a service from the built set, the registry needs that window's page, and
 * only then are the services initialized. The counts are compared as one object, so a failure
 * names every row that is off.
 */
import { BrowserWindow } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { CATALOGUE } from '../../shared/messages';
import { QuitState } from '../platform/quit-state';
import { defaultSettingsFor } from '../../shared/app-settings';
import { QuickFillWindow } from '../windows/quick-fill-window';
import { WindowRegistry } from '../windows/window-registry';
import { buildApiServices } from './api-services';
import type { QuickFillApi } from './quick-fill-api';
import type { VaultApi } from './vault-api';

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
    // Set before anything is built, so that platform choices made in constructors see it as well.
    standin.setPlatform(platform);
    const windows = new WindowRegistry();
    const main = new BrowserWindow();
    const quitState = new QuitState();
    // Neither the helper nor the auto-type component is started by building the services.
    const spawn = vi.fn();
    // This promise never settles, so nothing that waits for the auto-type component can go on
    // during the test.
    const loadAutoType = vi.fn(() => new Promise<never>(() => undefined));
    const services = buildApiServices({
      windows,
      quitState,
      native: { helper: { spawn }, loadAutoType },
    });
    const pageService = services.get('quickFill') as QuickFillApi;
    const quickFill = new QuickFillWindow(main, {
      quitState,
      reports: { error: vi.fn(), warn: vi.fn() },
      getSettings: () => Promise.resolve(defaultSettingsFor(platform)),
      pageService,
    });
    const generator = new BrowserWindow();
    windows.setWindows(main.webContents, quickFill.page, generator.webContents);
    // Handlers of notices, not the log's tracing listeners that run before them.
    const listened = vi.spyOn(standin.process.ipcMain, 'on');
    // The spy has to be in place before this loop, because it sees only the registrations made
    // after it.
    for (const service of services.values()) service.initialize();
    // The QuickFill window registers its own messages after the services, as the shell does.
    quickFill.registerApiHandlers({ pageService, vault: services.get('vault') as VaultApi });
    const noticeHandlers = (channel: string) =>
      listened.mock.calls.filter(([name]) => name === channel).length;
    // A request can only give 0 or 1 here, as hasHandler answers yes or no. Notices and queries
    // are counted by their calls to on, so a second registration would show as 2.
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
        // On win32 and linux 'autoUpdater.checkUpdates' must count 0, on darwin 1; a handler
        // registered on the wrong platform fails as much as one that is absent.
        const missing = MAC_ONLY.has(key) && platform !== 'darwin';
        return [key, missing ? 0 : 1];
      }),
    );
    expect(counts).toEqual(expected);
    // Checked at the end, so it covers initialize and the QuickFill registration as well as the
    // building.
    expect(spawn).not.toHaveBeenCalled();
  });
});
