// Text that comes from outside the shell (a vault item, the focused program, the helper and its
// protocol library, the macOS component, the release feed) never starts a line of its own in
// the log file: each source gets a line break and a forged line, and the real file is read back.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { app } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../standin/electron/control';
import { fakeAutoType } from '../../test/fixtures/fake-auto-type';
import { tempLogHost } from '../../test/fixtures/log-folder';
import { closeServers, serve } from '../../test/fixtures/loopback-server';
import { sharedApplicationEntry } from '../../test/fixtures/quickfill-entries';
import { defaultSettingsFor } from '../shared/app-settings';
import { MacLaunchService, WinLaunchService } from './native/launch-service';
import type { QuickFillPlatformService } from './native/quick-fill-platform-service';
import { QuickFillMacService } from './native/quick-fill-mac-service';
import { QuickFillWinService } from './native/quick-fill-win-service';
import { installLogging, type LoggerFactory } from './platform/logger';
import { MacAutoUpdaterService } from './platform/mac-auto-updater';
import { QuitState } from './platform/quit-state';
import { LaunchApi } from './services/launch-api';
import { WindowRegistry } from './windows/window-registry';

const FORGED = '00:00:00 [error] MAIN             FORGED';
/** Every way of starting a new line that a reader of the file might honour. */
const BREAKS = `\n${FORGED}\r\n${FORGED}\u2028${FORGED}\r${FORGED}`;
const LINE = /^\d\d:\d\d:\d\d \[(?:error|warn|info|verbose|debug|silly)\] .{16} /;
const USER = { username: 'jane', password: 'secret', fillSequence: '' };
const reports = () => ({ error: vi.fn(), warn: vi.fn() });

const HELPER = fileURLToPath(
  new URL('../../test/fixtures/fake-quickfill-helper.mjs', import.meta.url),
);

const logs: LoggerFactory[] = [];
const helpers: QuickFillWinService[] = [];
afterEach(async () => {
  app.quit();
  await vi.waitFor(() => expect(helpers.splice(0).every((h) => !h.connection)).toBe(true));
  logs.splice(0).forEach((log) => log.dispose());
  vi.unstubAllEnvs();
  await closeServers();
});

/** A helper connected through the real service, doing `script` (see the fake helper). */
async function helperDoing(script: Record<string, unknown>): Promise<QuickFillWinService> {
  const dir = mkdtempSync(path.join(tmpdir(), 'qf-log-'));
  writeFileSync(path.join(dir, 'script.json'), JSON.stringify(script));
  vi.stubEnv('FAKE_HELPER_SCRIPT', path.join(dir, 'script.json'));
  const quitState = new QuitState();
  quitState.watch();
  const service = new QuickFillWinService({
    quitState,
    reports: reports(),
    track: vi.fn(),
    startWhen: Promise.resolve(),
    helperPath: HELPER,
    helperDigest: createHash('sha256').update(readFileSync(HELPER)).digest('hex'),
    copyDir: path.join(dir, 'copies'),
  });
  helpers.push(service);
  await vi.waitFor(() => expect(service.connection).toBeDefined());
  return service;
}

async function updaterReading(feed: string) {
  standin.setPlatform('darwin');
  const server = await serve({ status: 200, body: feed });
  const updater = new MacAutoUpdaterService({
    reports: reports(),
    track: vi.fn(),
    sendUpdateReady: () => Promise.resolve(),
    onLoggedOut: () => undefined,
    mainWindow: () => undefined,
    feedUrl: `${server.origin}/releases.json`,
  });
  await updater.getLatestRelease();
}

const cases: [source: string, written: string, write: () => Promise<unknown>][] = [
  [
    'a Store item’s install path, which skips the file check, in the launch line',
    'Launching "****tool',
    async () => {
      standin.setPlatform('win32');
      const settings = defaultSettingsFor('win32');
      const service: Pick<QuickFillPlatformService, 'launchApp'> = {
        launchApp: () => Promise.resolve(),
      };
      const api = new LaunchApi(new WindowRegistry(), {
        settings: { getSettings: () => Promise.resolve(settings) },
        auth: { getPolicy: () => undefined },
        launchService: new WinLaunchService(reports(), service as QuickFillPlatformService),
        track: vi.fn(),
        reports: reports(),
      });
      const installPath = `C:\\Program Files\\WindowsApps\\Pkg\\tool${BREAKS}.exe`;
      await api.launchApplication(
        sharedApplicationEntry({ installPath, args: '-x' }),
        'QuickFill',
        USER,
      );
    },
  ],
  [
    'a bundle identifier in the macOS launch line',
    'Launching com.a',
    () => {
      new MacLaunchService(reports(), () => Promise.resolve({ stdout: '' })).launch({
        bundleId: `com.a${BREAKS}`,
      });
      return Promise.resolve();
    },
  ],
  [
    'the focused program’s name in the Windows fill line',
    'Filling application:  Tool',
    async () => (await helperDoing({})).fillApplication({ name: `Tool${BREAKS}` }, USER),
  ],
  [
    'the bundle identifier in the macOS fill line',
    'Filling application:  com.a',
    async () => {
      const fake = fakeAutoType();
      fake.settle.resolve(fake.module);
      const service = new QuickFillMacService({
        load: fake.load,
        reports: reports(),
        track: vi.fn(),
        hideQuickFill: () => undefined,
        openRequestAccessibilityPermission: () => undefined,
      });
      await service.fillApplication({ bundleID: `com.a${BREAKS}` }, USER);
    },
  ],
  [
    'the protocol library on a helper answer without an id',
    'Received response message without id',
    () =>
      helperDoing({
        start: [{ send: { jsonrpc: '2.0', id: null, error: { code: 1, message: BREAKS } } }],
      }),
  ],
  [
    'the protocol library on a helper message that is neither answer nor notice',
    'neither a response nor a notification',
    () => helperDoing({ start: [{ send: { jsonrpc: '2.0', [BREAKS]: BREAKS } }] }),
  ],
  [
    'the protocol library on a helper frame whose header is broken',
    'Error in Connection to QuickFill RPC process',
    () => helperDoing({ start: [{ delay: 50 }, { raw: `FORGED line${BREAKS}\r\n\r\n{}` }] }),
  ],
  [
    'a release feed that is not JSON',
    'Failed to parse data: ',
    () => updaterReading(`{"currentRelease": "${BREAKS}`),
  ],
  [
    'a release feed of the wrong shape',
    'Failed to parse data: ',
    () =>
      updaterReading(
        JSON.stringify({ currentRelease: BREAKS, releases: [{ updateTo: { name: 1 } }, BREAKS] }),
      ),
  ],
];

describe('outside text in the log file', () => {
  it.each(cases)('%s stays on its line', async (_source, written, write) => {
    const { host } = tempLogHost();
    const log = installLogging({ level: 'silly', host });
    logs.push(log);
    await write();
    const lines = await vi.waitFor(() => {
      const text = readFileSync(log.resolveLogFilePath(), 'utf8');
      expect(text).toContain(written);
      return text.split('\n').slice(0, -1);
    });
    // A line that does not begin as the writer begins its lines was started by outside text.
    expect(lines.filter((line) => !LINE.test(line))).toEqual([]);
    expect(lines.filter((line) => line.includes('\r') || line.includes('\u2028'))).toEqual([]);
    expect(lines.filter((line) => line.startsWith(FORGED))).toEqual([]);
  });

  it('a parse failure of the feed names what is wrong, never the feed’s own text', async () => {
    const { host } = tempLogHost();
    const log = installLogging({ level: 'silly', host });
    logs.push(log);
    await updaterReading(JSON.stringify({ currentRelease: `4.0.0${BREAKS}`, releases: [] }));
    const parseLine = await vi.waitFor(() => {
      const text = readFileSync(log.resolveLogFilePath(), 'utf8');
      const line = text.split('\n').find((l) => l.includes('Failed to parse data: '));
      expect(line).toBeDefined();
      return line ?? '';
    });
    expect(parseLine).toContain('currentRelease');
    expect(parseLine).not.toContain('FORGED');
  });
});
