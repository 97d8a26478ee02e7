/*
 * Tests which clipboard a copy goes to, what a clear request removes, and when a copied text is
 * cleared after its page is gone. Routing tests call ClipboardApi directly with mocked settings,
 * helper service and reports, then compare the helper's calls with the text on the simulated
 * system clipboard. The remaining tests open the shell's windows, initialize the api on them and
 * act from the page side, flushing before they look at the result. The system clipboard is shared
 * state, so each test starts with a known text on it.
 */
import { clipboard } from 'electron';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { clipboardOf } from '../../../standin/electron/clipboard';
import { openShellWindows, pageOf } from '../../../test/fixtures/shell-windows';
import { defaultSettingsFor } from '../../shared/app-settings';
import { clipboard as messages } from '../../shared/messages';
import type { QuickFillPlatformService } from '../native/quick-fill-platform-service';
import { WindowRegistry } from '../windows/window-registry';
import { ClipboardApi } from './clipboard-api';

// The factory imports the fixture itself because Vitest runs this call ahead of the imports.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

/**
 * Looked up at each use, so it belongs to the simulated machine of the moment.
 */
const systemClipboard = () => clipboardOf(standin.process.machine);

/**
 * By default history is off, a user is signed in, and the helper passes its check and accepts the
 * copy.
 */
interface Setup {
  historyEnabled?: boolean;
  signedIn?: boolean;
  helperCopy?: () => Promise<void>;
  verified?: boolean;
}

/**
 * The api is returned without being initialized: it can be called directly but serves no page.
 * Tests that need pages take the deps and build their own.
 */
function setup({ historyEnabled = false, signedIn = true, helperCopy, verified = true }: Setup) {
  const settings = defaultSettingsFor('win32');
  settings.copy.historyEnabled = historyEnabled;
  const service = {
    verifyExecutable: vi.fn(() => Promise.resolve(verified)),
    handleCopy: vi.fn(helperCopy ?? (() => Promise.resolve())),
  };
  // The api sees a missing user hash as nobody signed in.
  const deps = {
    auth: { currentUserHash: () => (signedIn ? 'a'.repeat(64) : undefined) },
    settings: { getSettings: vi.fn(() => Promise.resolve(settings)) },
    quickFillService: service as Partial<QuickFillPlatformService> as QuickFillPlatformService,
    reports: { error: vi.fn(), warn: vi.fn() },
  };
  return { api: new ClipboardApi(new WindowRegistry(), deps), deps, service };
}

// A marker text: finding 'before' after a copy proves that the system clipboard was not written.
beforeEach(() => {
  systemClipboard().text = 'before';
});

describe('copy', () => {
  // The helper gets the text just in the first row: Windows, history off and the executable
  // verified. Changing any one of the three sends the copy to the system clipboard.
  it.each<[PlatformName, boolean, boolean, 'helper' | 'system']>([
    ['win32', false, true, 'helper'],
    ['win32', true, true, 'system'],
    ['win32', false, false, 'system'],
    ['darwin', false, true, 'system'],
    ['linux', false, true, 'system'],
  ])(
    'on %s with history %s and the helper checked %s goes to the %s clipboard',
    async (os, historyEnabled, verified, road) => {
      standin.setPlatform(os);
      const { api, service } = setup({ historyEnabled, verified });
      await expect(api.handleCopy('pw')).resolves.toBe(true);
      // Both sides are checked, so a copy that went to the two clipboards at once would fail.
      expect(service.handleCopy.mock.calls).toEqual(road === 'helper' ? [['pw']] : []);
      expect(systemClipboard().text).toBe(road === 'helper' ? 'before' : 'pw');
    },
  );

  // The copy still counts as done, because the text did reach a clipboard; the helper's failure
  // shows up in the error report alone.
  it('falls back to the system clipboard when the helper is gone, reports it, and counts the copy', async () => {
    standin.setPlatform('win32');
    const { api, deps } = setup({
      helperCopy: () => Promise.reject(new Error('qf-service-win: No connection to QF executable')),
    });
    await expect(api.handleCopy('pw')).resolves.toBe(true);
    expect(systemClipboard().text).toBe('pw');
    expect(deps.reports.error).toHaveBeenCalledWith(
      'clipboard: Failed to copy to clipboard',
      expect.objectContaining({ message: 'qf-service-win: No connection to QF executable' }),
    );
  });

  it('answers false only when the text could not be put anywhere', async () => {
    standin.setPlatform('linux');
    const { api } = setup({});
    // Linux has no helper road, so a failing system write leaves no other place for the text.
    systemClipboard().writeFailure = new Error('clipboard busy');
    await expect(api.handleCopy('pw')).resolves.toBe(false);
  });

  it('uses the default settings while nobody is signed in, without waiting for a sign-in', async () => {
    standin.setPlatform('win32');
    const { api, deps, service } = setup({ signedIn: false });
    await expect(api.handleCopy('generated')).resolves.toBe(true);
    // Asking for a user's settings could wait for a sign-in, so the copy must not ask. The Windows
    // defaults have history off, which is why the text goes to the helper.
    expect(deps.settings.getSettings).not.toHaveBeenCalled();
    expect(service.handleCopy).toHaveBeenCalledWith('generated');
  });
});

describe('clear', () => {
  // The columns are the text to clear, the text held and the text left. A given text is removed
  // just when it is still there: asked to clear 'pw', a clipboard holding 'other' keeps it.
  // Without a text, whatever is held goes.
  it.each([
    ['the copied text while the clipboard holds it', 'pw', 'pw', ''],
    ['the copied text after the user copied something else', 'pw', 'other', 'other'],
    ['no text', undefined, 'other', ''],
  ])('with %s', async (_case, expected, held, left) => {
    const { api } = setup({});
    systemClipboard().text = held;
    await api.clearClipboard(expected);
    await expect(clipboard.readText()).resolves.toBe(left);
  });

  it('is served to the QuickFill page only; a copy to all three pages', async () => {
    standin.setPlatform('linux');
    const { windows, main, quickFill, generator } = await openShellWindows();
    const api = new ClipboardApi(windows, setup({}).deps);
    api.initialize();
    await expect(pageOf(generator).pageSide().invoke(messages.copy.channel, 'gen')).resolves.toBe(
      true,
    );
    // Sent without a text, this would empty the clipboard if it were accepted; 'gen' surviving
    // shows that the main page is refused.
    pageOf(main).pageSide().send(messages.clear.channel);
    await standin.flush();
    expect(systemClipboard().text).toBe('gen');
    pageOf(quickFill).pageSide().send(messages.clear.channel, 'gen');
    await standin.flush();
    expect(systemClipboard().text).toBe('');
  });
});

// A page normally clears its own copy later. When it can no longer do so, the shell has to, but
// just for QuickFill copies and just while the clipboard still holds that text.
describe('a copy whose page can no longer clear it', () => {
  // Copies 'pw' as the page itself would, through the message channel, so that the api knows which
  // page the text came from.
  async function copied(from: 'quickFill' | 'generator' = 'quickFill') {
    standin.setPlatform('linux');
    const shell = await openShellWindows();
    new ClipboardApi(shell.windows, setup({}).deps).initialize();
    const page = pageOf(shell[from]);
    await expect(page.pageSide().invoke(messages.copy.channel, 'pw')).resolves.toBe(true);
    return { ...shell, page };
  }
  // Each entry completes the test titles below and performs one way of ending; the quit acts on
  // the whole application and ignores the page.
  const ends: [string, (page: ReturnType<typeof pageOf>) => unknown][] = [
    ['crashes', (page) => page.crash()],
    ['reloads', (page) => page.reload()],
    ['is destroyed', (page) => page.close()],
    ['is left by the quit', () => standin.process.app.quit()],
  ];

  it.each(ends)('is cleared when the QuickFill page %s', async (_end, end) => {
    const { page } = await copied();
    end(page);
    await standin.flush();
    expect(systemClipboard().text).toBe('');
  });

  it.each(ends)(
    'is left alone when the user copied something else before the page %s',
    async (_end, end) => {
      const { page } = await copied();
      // The user's own text must survive, so the clearing has to compare the held text with the
      // copied one first.
      systemClipboard().text = 'mine';
      end(page);
      await standin.flush();
      expect(systemClipboard().text).toBe('mine');
    },
  );

  it('is kept through a new document the page starts and that is cancelled, until the page clears it', async () => {
    const { page } = await copied();
    // Cancels one navigation. The page then stays alive and can still clear its copy, so the start
    // of a navigation must not count as its end.
    page.once('will-navigate', (event: { preventDefault(): void }) => event.preventDefault());
    expect(page.navigateFromPage('https://elsewhere.example/')).toBe(false);
    await standin.flush();
    expect(systemClipboard().text).toBe('pw');
    // The cancelled attempt must not have dropped the watch on the copy either: a later crash
    // still clears it.
    page.crash();
    await standin.flush();
    expect(systemClipboard().text).toBe('');
  });

  it('is cleared when the QuickFill page crashes while the copy is being written', async () => {
    standin.setPlatform('linux');
    const { windows, quickFill } = await openShellWindows();
    new ClipboardApi(windows, setup({}).deps).initialize();
    const page = pageOf(quickFill);
    let release!: () => void;
    // The real write is bound before the spy replaces it, so the delayed version can still carry
    // it out.
    const write = systemClipboard().writeText.bind(systemClipboard());
    // Holds back a single write until release is called. That function exists once the api has
    // asked for the write, hence the flush before it is used.
    vi.spyOn(systemClipboard(), 'writeText').mockImplementationOnce(
      (text) => new Promise<void>((resolve) => (release = () => void write(text).then(resolve))),
    );
    const copied = page.pageSide().invoke(messages.copy.channel, 'pw');
    await standin.flush();
    // The page ends before the text is on the clipboard, so a clear at this moment would find
    // nothing to remove. The text lands after release and must still be cleared then.
    page.crash();
    release();
    // The page that asked is gone, so its request may be rejected; that outcome is not what is
    // tested.
    await copied.catch(() => undefined);
    await standin.flush();
    expect(systemClipboard().text).toBe('');
  });

  // The page's own clear ends the shell's duty. The second 'pw' is the user's, and although the
  // text is the same, the crash must not remove it.
  it('is not cleared twice: the page cleared it, the user copied the same text again', async () => {
    const { page } = await copied();
    page.pageSide().send(messages.clear.channel, 'pw');
    await standin.flush();
    systemClipboard().text = 'pw';
    page.crash();
    await standin.flush();
    expect(systemClipboard().text).toBe('pw');
  });

  it('an in-page route change keeps it; a generator copy is never the shell’s to clear', async () => {
    const { page, generator } = await copied();
    // Just the part after # changes, so the document and its duty to clear the copy live on.
    await page.loadURL(`${page.getURL().split('#')[0]}#/quickFill`);
    expect(systemClipboard().text).toBe('pw');
    const generated = pageOf(generator);
    await generated.pageSide().invoke(messages.copy.channel, 'gen');
    // The same crash clears a QuickFill copy, but a generated text stays for the user to paste.
    generated.crash();
    await standin.flush();
    expect(systemClipboard().text).toBe('gen');
  });
});
