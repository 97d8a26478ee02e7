// Copies text for the pages and clears it again. On Windows a copy goes through the QuickFill
// helper, which keeps it out of the system's clipboard history, unless the user wants it there.
import { clipboard as systemClipboard } from 'electron';
import type { AppSettings } from '../../shared/app-settings';
import { LoggerScope } from '../../shared/enums';
import { clipboard } from '../../shared/messages';
import type { QuickFillPlatformService } from '../native/quick-fill-platform-service';
import { DEFAULT_SETTINGS } from '../platform/app-settings-service';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { platform } from '../platform/os';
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

  constructor(
    windows: WindowRegistry,
    private readonly deps: ClipboardDeps,
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.handle(clipboard.copy, (text) => this.handleCopy(text));
    this.listen(clipboard.clear, (text) => this.clearClipboard(text));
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
  async clearClipboard(expected?: string): Promise<void> {
    this.log.debug(
      expected === undefined
        ? 'Clearing clipboard without content'
        : 'Clearing clipboard with content',
    );
    try {
      if (expected !== undefined && (await systemClipboard.readText()) !== expected) {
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
