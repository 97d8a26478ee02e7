// A quit in every state the user can leave the client in: nothing is logged as an error, and
// no window or page that the quit already destroyed is used (the stand-in throws for those, as
// Electron does, and a throw in a listener fails the test).
import { app } from 'electron';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../standin/electron/control';
import { globalShortcutOf } from '../../standin/electron/global-shortcut';
import { capturedLines, capturingLoggerModule } from '../../test/fixtures/log-capture';
import { vault } from '../shared/messages';
import type { QuickFillPlatformService } from './native/quick-fill-platform-service';
import type * as LoggerModule from './platform/logger';
import { buildApiServices } from './services/api-services';
import { startShell, type Shell } from './shell';

// The factory keeps the real exports of the logger module and replaces createLogger alone, so what
// the shell logs lands in capturedLines, where the test can count it.
vi.mock('./platform/logger', async (importOriginal) => ({
  ...(await importOriginal<typeof LoggerModule>()),
  createLogger: capturingLoggerModule.createLogger,
}));

/**
 * Stands in for the native fill service with two methods that succeed at once. The cast hides the
 * rest of the interface: calling another method on it would throw a TypeError.
 */
const native = {
  getFocusedApp: () => Promise.resolve({ name: 'Editor' }),
  fillApplication: () => Promise.resolve(),
} as unknown as QuickFillPlatformService;

async function started(): Promise<Shell> {
  const shell = startShell({
    argv: ['/Applications/Vozorezo for Desktop.app/Contents/MacOS/Vozorezo for Desktop'],
    buildServices: (context) =>
      buildApiServices({ ...context, native: { quickFillService: native } }),
    startUpdateJob: () => undefined,
  });
  await standin.ready();
  await shell.ready;
  await standin.flush();
  return shell;
}

const pageOf = (window: { webContents: unknown } | undefined) =>
  window?.webContents as StandinWebContents;

/**
 * Signs in by sending the message the page itself would send. A notice has no reply to await, so
 * the authenticated flag is polled instead.
 */
async function signIn(shell: Shell): Promise<void> {
  pageOf(shell.mainWindow)
    .pageSide()
    .send('auth:authorize', { key: 'k', userHash: 'e'.repeat(64) });
  await vi.waitFor(() => expect(shell.auth.isAuthenticated()).toBe(true));
  await standin.flush();
}

async function quickFillShown(shell: Shell): Promise<void> {
  await signIn(shell);
  globalShortcutOf(standin.process).press(
    process.platform === 'darwin' ? 'cmd+shift+L' : 'ctrl+shift+L',
  );
  await vi.waitFor(() => expect(shell.quickFillWindow?.browserWindow.isVisible()).toBe(true));
}

type State = [name: string, reach: (shell: Shell) => Promise<unknown>];

const STATES: State[] = [
  ['signed out', () => Promise.resolve()],
  [
    'the load-error page',
    async (shell) => {
      const page = pageOf(shell.mainWindow);
      page.failLoad(page.getURL(), { errorCode: -102, errorDescription: 'ERR_CONNECTION_REFUSED' });
      await vi.waitFor(() => expect(page.getURL()).toContain('errorCode=-102'));
      // Drops what the refused load logged. The test also takes its own mark after reach, so only
      // lines logged from the quit onwards are judged.
      capturedLines.length = 0;
    },
  ],
  ['signed in', signIn],
  ['QuickFill shown', quickFillShown],
  [
    'the generator shown',
    async (shell) => {
      await signIn(shell);
      await shell.trayOpeners?.passwordGenerator();
      expect(shell.passwordGeneratorWindow?.browserWindow.isVisible()).toBe(true);
    },
  ],
  [
    'a question to the vault in flight',
    async (shell) => {
      await quickFillShown(shell);
      const asked = pageOf(shell.quickFillWindow?.browserWindow)
        .pageSide()
        .invoke(vault.getVaultRecords.channel);
      // The question is left open on purpose. If the quit rejects it, this handler keeps Vitest
      // from failing the run on an unhandled rejection.
      asked.catch(() => undefined);
      await standin.flush();
    },
  ],
  [
    'the copy page shown',
    async (shell) => {
      await quickFillShown(shell);
      const page = pageOf(shell.quickFillWindow?.browserWindow);
      // Only the part after the hash changes, so the page moves to the copy route without a new
      // load.
      page.navigateInPage(`${page.getURL().split('#')[0] ?? ''}#/copy/`);
      await vi.waitFor(() =>
        expect(globalShortcutOf(standin.process).isRegistered('CommandOrControl+Shift+P')).toBe(
          true,
        ),
      );
    },
  ],
];

// macOS closes the windows in the other order.
describe.each(['linux', 'darwin'] as const)('a quit on %s', (system) => {
  beforeEach(() => {
    standin.reset(undefined, { ready: false });
    standin.setPlatform(system);
    capturedLines.length = 0;
  });

  // Seven states on two systems give fourteen tests.
  it.each(STATES)('with %s logs no error and ends the process', async (_name, reach) => {
    const shell = await started();
    await reach(shell);
    const before = capturedLines.length;
    app.quit();
    await vi.waitFor(() => expect(standin.process.app.state).toBe('quit'));
    // Work still queued when the state turns to quit may log late, so it is drained before the
    // lines are read.
    await standin.flush();
    const errors = capturedLines.slice(before).filter((line) => line.level === 'error');
    expect(errors).toEqual([]);
  });
});
