import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { closeServers, serve } from '../../../test/fixtures/loopback-server';
import { getAdminSetting } from '../platform/admin-setting';
import { MacAutoUpdaterService } from '../platform/mac-auto-updater';
import { WindowRegistry } from '../windows/window-registry';
import { AutoUpdaterApi } from './auto-updater-api';

afterEach(closeServers);

async function setUp(currentRelease: string) {
  standin.setPlatform('darwin');
  // With 4.12.0 installed, a feed naming 4.12.0 offers nothing newer, while 4.13.0 would be an
  // update.
  standin.process.app.version = '4.12.0';
  const server = await serve({
    status: 200,
    body: JSON.stringify({
      currentRelease,
      releases: [{ updateTo: { name: `V ${currentRelease}` } }],
    }),
  });
  const updater = new MacAutoUpdaterService({
    reports: { error: vi.fn(), warn: vi.fn() },
    track: vi.fn(),
    sendUpdateReady: () => Promise.resolve(),
    onLoggedOut: () => undefined,
    mainWindow: () => undefined,
    feedUrl: `${server.origin}/releases.json`,
  });
  return { server, updater, api: new AutoUpdaterApi(new WindowRegistry(), updater) };
}

describe('the manual update check', () => {
  it('says so when nothing is newer', async () => {
    const { api } = await setUp('4.12.0');
    await api.checkUpdates();
    expect(standin.process.dialog.messageBoxes).toEqual([
      {
        window: null,
        options: {
          type: 'info',
          buttons: ['Got it'],
          cancelId: 0,
          title: 'Vozorezo for Desktop',
          message: 'You’re up to date',
          detail: 'Strong, secure, and ready for anything.',
        },
      },
    ]);
  });

  it.each([
    ['an updater dialog shows', (u: MacAutoUpdaterService) => (u.isDialogOpen = true)],
    [
      'the administrator has switched updates off',
      () => standin.process.systemPreferences.userDefaults.set('disableAutoUpdate', true),
    ],
  ])('does nothing while %s', async (_case, arrange) => {
    // The feed is newer here, so a check that got past the guards would have to fetch it. An empty
    // list of requests therefore shows that the return came before any network use.
    const { api, updater, server } = await setUp('4.13.0');
    arrange(updater);
    await api.checkUpdates();
    expect(server.seen).toEqual([]);
    expect(standin.process.dialog.messageBoxes).toEqual([]);
  });

  // The text 'YES' has to come back as the boolean true, because checkUpdates compares the setting
  // with === true.
  it.each([
    ['', undefined],
    [true, true],
    [false, false],
    ['YES', true],
  ])('reads the administrator setting %j as %j', (stored, expected) => {
    standin.setPlatform('darwin');
    if (stored !== '')
      standin.process.systemPreferences.userDefaults.set('disableAutoUpdate', stored);
    expect(getAdminSetting()).toBe(expected);
  });
});
