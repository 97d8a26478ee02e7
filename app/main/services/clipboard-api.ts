// Copies text for the pages and clears it again. On Windows a copy goes through the QuickFill
// helper, which keeps it out of the system's clipboard history, unless the user wants it there.
import { app, clipboard as systemClipboard, type WebContents } from 'electron';
import type { AppSettings } from '../../shared/app-settings';
import { LoggerScope } from '../../shared/enums';
import { clipboard } from '../../shared/messages';
import type { QuickFillPlatformService } from '../native/quick-fill-platform-service';
import { DEFAULT_SETTINGS } from '../platform/app-settings-service';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { platform } from '../platform/os';
import { canReceive, watchDocumentEnd } from '../windows/page-liveness';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

export const COPY_FAILED = 'clipboard: Failed to copy to clipboard';
export const CLEAR_FAILED = 'clipboard: Failed to clear clipboard';

export interface ClipboardDeps {
  /** The signed-in user, if any. */
  auth: { currentUserHash(): string | undefined };
  settings: { getSettings(): Promise<AppSettings> };
  quickFillService: QuickFillPlatformService | undefined;
  reports: ErrorReports;
}

export class ClipboardApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.CLIPBOARD_API);
  /**
   * The last text that a page which clears its own copies put on the clipboard, until that page
   * clears it: its timer dies with the page, so the shell clears in its place.
   */
  #uncleared: string | undefined;

  constructor(
    windows: WindowRegistry,
    private readonly deps: ClipboardDeps,
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    const owners = this.#clearingPages();
    this.handleFrom(clipboard.copy, async (sender, text) => {
      const copied = await this.handleCopy(text);
      if (owners.some((page) => page.id === sender.id)) {
        this.#uncleared = text;
        // A page that died during the write will never clear it.
        if (!canReceive(sender)) await this.#clearUncleared();
      }
      return copied;
    });
    this.listen(clipboard.clear, (text) => {
      this.#uncleared = undefined;
      return this.clearClipboard(text);
    });
    for (const page of owners) this.#clearWhenGone(page);
    app.on('will-quit', () => void this.#clearUncleared());
  }

  /** The pages that clear what they copy. */
  #clearingPages(): WebContents[] {
    return clipboard.clear.windows
      .map((name) => this.windows.page(name))
      .filter((page): page is WebContents => page !== undefined);
  }

  /** A new document, a crash or the page's end stops its clearing timer: clear now. */
  #clearWhenGone(page: WebContents): void {
    const clear = (): void => void this.#clearUncleared();
    watchDocumentEnd(page, clear, clear);
  }

  async #clearUncleared(): Promise<void> {
    const text = this.#uncleared;
    this.#uncleared = undefined;
    if (text !== undefined) await this.clearClipboard(text);
  }

  /**
   * Answers whether the text is on the clipboard. When the helper fails, the platform
   * clipboard takes the text and the copy still counts, so the page's clearing timer runs.
   */
  async handleCopy(text: string): Promise<boolean> {
    this.log.debug('writeText to clipboard');
    try {
      const { historyEnabled } = await this.#copySettings();
      const service = this.deps.quickFillService;
      if (platform.isWindows && !historyEnabled && service && (await service.verifyExecutable()))
        await service.handleCopy(text);
      else await systemClipboard.writeText(text);
      return true;
    } catch (error) {
      this.log.error(COPY_FAILED, error);
      this.deps.reports.error(COPY_FAILED, error);
    }
    try {
      await systemClipboard.writeText(text);
      return true;
    } catch (error) {
      this.log.error(COPY_FAILED, error);
      return false;
    }
  }

  /** Empties the clipboard; given the copied text, only while the clipboard still holds it. */
  async clearClipboard(expected?: string | null): Promise<void> {
    this.log.debug(
      expected == null ? 'Clearing clipboard without content' : 'Clearing clipboard with content',
    );
    try {
      if (expected != null && (await systemClipboard.readText()) !== expected) {
        this.log.debug('Clipboard content differs');
        return;
      }
      systemClipboard.clear();
      this.log.debug('Clipboard content removed');
    } catch (error) {
      this.log.error(CLEAR_FAILED, error);
      this.deps.reports.error(CLEAR_FAILED, error);
    }
  }

  /** Nobody signed in (the generator page may still copy): the defaults, without waiting. */
  async #copySettings(): Promise<AppSettings['copy']> {
    if (this.deps.auth.currentUserHash() === undefined) return DEFAULT_SETTINGS.copy;
    return (await this.deps.settings.getSettings()).copy;
  }
}
