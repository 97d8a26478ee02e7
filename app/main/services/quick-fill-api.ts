// Answers the pages' questions about native programs through the one native QuickFill service
// of this operating system, and carries the fill request to it.
import { BrowserWindow, dialog, type OpenDialogOptions, type WebContents } from 'electron';
import type { AppData, FillUserData } from '../../shared/app-data';
import { maskAppDataForLog } from '../../shared/app-data-log';
import { LoggerScope } from '../../shared/enums';
import { quickFill } from '../../shared/messages';
import type { FileDialogResult, InstalledApp } from '../../shared/native-apps';
import type { QuickFillPlatformService } from '../native/quick-fill-platform-service';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { platform } from '../platform/os';
import { liveWindowOf } from '../windows/live-window';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService, type Unregister } from './api-service';

export const UNINITIALIZED = 'QuickFill service is uninitialized';
export const INSTALLED_APPS_FAILED = 'installed-apps: Failed to get installed apps';

// Locale-aware, ignoring case and accents; `sort` is stable, so equal names keep their order.
const nameOrder = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Installed programs by name, equal names in the service's order. */
export const sortInstalledApps = (apps: readonly InstalledApp[]): InstalledApp[] =>
  [...apps].sort((a, b) =>
    nameOrder.compare((a.name ?? '').toLowerCase(), (b.name ?? '').toLowerCase()),
  );

export interface QuickFillApiDeps {
  quickFillService: QuickFillPlatformService | undefined;
  reports: ErrorReports;
}

/** Shows the QuickFill window for the page's `show` request. */
export type ShowHandler = () => void | Promise<void>;
/** Called with the function that asks the system for the accessibility permission. */
export type AccessibilityHandler = (request: () => void) => void;

export class QuickFillApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.QUICKFILL_API);
  readonly quickFillService: QuickFillPlatformService | undefined;
  #show: ShowHandler | undefined;

  constructor(
    windows: WindowRegistry,
    private readonly deps: QuickFillApiDeps,
  ) {
    super(windows);
    this.quickFillService = deps.quickFillService;
  }

  protected registerMainEventHandlers(): void {
    this.handleFrom(quickFill.openFileExplorer, (sender, defaultPath) =>
      this.openFileExplorer(sender, defaultPath),
    );
    this.handle(quickFill.show, () => this.#show?.());
    this.handle(quickFill.getInstalledApps, () => this.getInstalledApps());
    this.handle(quickFill.isAutoTypeAvailable, () => this.isAutoTypeAvailable());
    this.handle(quickFill.getBundleIdentifier, (path) => this.getBundleIdentifierFromAppPath(path));
  }

  /** Tells the QuickFill page which program has focus; the log gets a masked copy. */
  sendAppInfo(appData: AppData): void {
    this.log.silly('Sending app info to QuickFill...', maskAppDataForLog(appData));
    const page = this.windows.quickFill;
    if (page && !page.isDestroyed()) this.push(page, quickFill.addFocusedAppEventListener, appData);
  }

  getAppInfo(): Promise<AppData> {
    this.log.debug('Getting focused app info...');
    const service = this.quickFillService;
    return service ? service.getFocusedApp() : Promise.reject(new Error(UNINITIALIZED));
  }

  async isAutoTypeAvailable(): Promise<boolean> {
    this.log.debug('Checking AutoType...');
    return (await this.quickFillService?.verifyExecutable()) ?? false;
  }

  async getInstalledApps(): Promise<InstalledApp[]> {
    this.log.debug('Getting installed apps list...');
    try {
      const service = this.quickFillService;
      if (!service) throw new Error(UNINITIALIZED);
      // The service's list is typed; what a helper sends is not always so.
      const apps = (await service.getInstalledApps()) as InstalledApp[] | null | undefined;
      return apps ? sortInstalledApps(apps) : [];
    } catch (error) {
      this.log.error(INSTALLED_APPS_FAILED, error);
      this.deps.reports.error(INSTALLED_APPS_FAILED, error);
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`Error on getting installed apps: ${message}`, { cause: error });
    }
  }

  async getBundleIdentifierFromAppPath(path: string): Promise<string | null> {
    const service = this.quickFillService;
    if (!service) return null;
    return (await service.getBundleIdentifierFromAppPath(path)) || null;
  }

  /** Types the credential into the program; the request settles when the typing has. */
  async fillApplication(appData: AppData, userData: FillUserData): Promise<void> {
    const service = this.quickFillService;
    if (!service) throw new Error(UNINITIALIZED);
    await service.fillApplication(appData, userData);
  }

  /** The open-file dialog for choosing a program, on the asking page's window. */
  async openFileExplorer(sender: WebContents, defaultPath?: string): Promise<FileDialogResult> {
    const options: OpenDialogOptions = {
      defaultPath,
      buttonLabel: 'Select',
      properties: ['openFile', 'dontAddToRecent'],
      filters: platform.isMac
        ? [{ name: 'Applications', extensions: ['app'] }]
        : [{ name: 'Executables', extensions: ['exe'] }],
    };
    const window = BrowserWindow.fromWebContents(sender);
    const { canceled, filePaths } = await (window
      ? dialog.showOpenDialog(window, options)
      : dialog.showOpenDialog(options));
    return { canceled, filePaths };
  }

  /** The fill request of the QuickFill page. */
  registerFillAppEventHandler(): Unregister {
    return this.handle(quickFill.fillApp, (appData, userData) =>
      this.fillApplication(appData, userData),
    );
  }

  /** The QuickFill page's hide notice calls the handler. */
  registerHideEventHandler(handler: () => void): Unregister {
    return this.listen(quickFill.hide, () => handler());
  }

  /**
   * A macOS fill, before it types: the window only, so the program to type into has focus.
   * The page keeps its route, which is the list the fill started from.
   */
  hideQuickFill(): void {
    liveWindowOf(this.windows.quickFill)?.hide();
  }

  /** What the page's `show` request does; until one is given it answers without showing. */
  setShowHandler(handler: ShowHandler): Unregister {
    this.#show = handler;
    return () => {
      if (this.#show === handler) this.#show = undefined;
    };
  }

  /** The QuickFill page's accessibility-permission notice (macOS). */
  registerRequestAccessibilityPermission(handler: AccessibilityHandler): Unregister {
    return this.listen(quickFill.requestAccessibilityPermission, () =>
      handler(() => {
        this.log.debug('Calling QuickFillService for Request Accessibility Permission');
        // The service logs and reports its own failure.
        this.quickFillService?.requestAccessibilityPermission().catch(() => undefined);
      }),
    );
  }
}
