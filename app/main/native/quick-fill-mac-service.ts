// macOS: the auto-type component names the focused application, lists installed ones, types
// credentials and watches for the screensaver.
import { app } from 'electron';
import type { AppData, FillUserData } from '../../shared/app-data';
import { LoggerScope, TrackingEvent } from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import type { InstalledApp } from '../../shared/native-apps';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import type { AutoTypeLoader, AutoTypeModule } from './auto-type';
import {
  WIN_ONLY,
  type QuickFillPlatformService,
  type StopMonitoring,
} from './quick-fill-platform-service';
import type { Track } from '../../shared/tracking';

/**
 * Used when monitoring is asked for without a loaded component; the same text goes to the log and
 * the reports.
 */
export const MODULE_NOT_LOADED = 'qf-service-mac: AutoType module not loaded';

export interface QuickFillMacDeps {
  load: AutoTypeLoader;
  reports: ErrorReports;
  track: Track;
  /** Hides the QuickFill window, so that the application to type into has focus. */
  hideQuickFill: () => void;
  /** Shows the accessibility-permission page in the QuickFill window. */
  openRequestAccessibilityPermission: () => void;
}

/**
 * Work on the component goes through one load, started in the constructor. Operations that return
 * a promise wait for it and fail with its error, while verifyExecutable and
 * handleScreensaverMonitoring look at the current state and do not wait. Load failures are
 * reported once here, and failures of single operations where they happen.
 */
export class QuickFillMacService implements QuickFillPlatformService {
  readonly #log = createLogger(LoggerScope.QUICKFILL_MAC_SERVICE);
  /** The load of the component, started once; a failed load stays failed. */
  readonly loader: Promise<AutoTypeModule>;
  /**
   * Undefined while the load runs and for good after a failed one.
   */
  AutoType: AutoTypeModule | undefined;

  constructor(private readonly deps: QuickFillMacDeps) {
    // Calling load inside the executor turns a synchronous throw into a rejected loader, so the
    // constructor itself does not fail.
    this.loader = new Promise<AutoTypeModule>((resolve) => resolve(deps.load()));
    // Registered before anyone else can wait on the loader, so this callback runs first: the field
    // is set and the error listener attached before a waiting operation uses the component. The
    // second handler also keeps a failed load from becoming an unhandled rejection when no
    // operation is waiting.
    this.loader.then(
      (module) => {
        this.AutoType = module;
        module.onNativeError((text) => {
          // The component's own text: escaped, so it cannot start a line of its own.
          this.#log.error(`qf-native-mac: ${outsideValueText(text)}`);
          deps.reports.error(`qf-native-mac: ${text}`);
        });
      },
      (error: unknown) => {
        const message = 'qf-service-mac: Failed to load AutoType addon';
        this.#log.error(message, error);
        // The load can fail before Electron is ready, so the report waits for that; the log line
        // above is written at once.
        void app.whenReady().then(() => deps.reports.error(message, error));
      },
    );
  }

  /** The component, once loaded; the load's failure when it failed. */
  getModule(): Promise<AutoTypeModule> {
    return this.AutoType ? Promise.resolve(this.AutoType) : this.loader;
  }

  /** Runs an operation on the loaded component; a failed load fails it. */
  async ensureAutoTypeAddonMacModuleLoaded<T>(
    use: (module: AutoTypeModule) => Promise<T>,
  ): Promise<T> {
    // A load failure rejects here, before the operation runs, so the wrappers inside the
    // operations do not report it a second time.
    return use(await this.getModule());
  }

  launchApp(): Promise<void> {
    return Promise.reject(new Error(WIN_ONLY));
  }

  getInstalledApps(): Promise<InstalledApp[]> {
    return this.ensureAutoTypeAddonMacModuleLoaded((module) =>
      this.#reported('qf-native-mac: Failed to get installed apps', async () =>
        new module.AppInventory().getApplications(),
      ),
    );
  }

  requestAccessibilityPermission(): Promise<void> {
    return this.ensureAutoTypeAddonMacModuleLoaded((module) =>
      this.#reported('qf-native-mac: Failed to request accessibility permission', async () => {
        await module.requestAccessibilityPermissions();
      }),
    );
  }

  /**
   * Awaits the module outside the reporting wrapper, which gives the same split as the other
   * operations: a load failure passes through, a lookup failure is reported.
   */
  async getBundleIdentifierFromAppPath(path: string): Promise<string> {
    const module = await this.getModule();
    return this.#reported(
      'qf-native-mac: Failed to get bundle identifier from app path',
      async () => new module.AppInventory().getBundleIdentifierFromAppPath(path),
    );
  }

  verifyExecutable(): Promise<boolean> {
    // A snapshot: the answer is false during the load and can turn true later, so it should not be
    // kept.
    return Promise.resolve(this.AutoType !== undefined);
  }

  /** An empty answer fails to read, so the caller falls back. */
  getFocusedApp(): Promise<AppData> {
    return this.ensureAutoTypeAddonMacModuleLoaded(async (module) => {
      const text = await module.appInFocus();
      if (!text)
        this.#log.error('qf-service-mac: Returned appData is empty while getting focused app');
      // Also reached with an empty text, where the parse throws and so rejects the promise. The
      // result is not checked against the AppData shape.
      return JSON.parse(text) as AppData;
    });
  }

  /** Hides QuickFill, then types. A failed typing is reported here and never reaches the page. */
  fillApplication(appData: AppData, userData: FillUserData): Promise<void> {
    return this.ensureAutoTypeAddonMacModuleLoaded(async (module) => {
      this.#log.info('Filling application: ', appData.bundleID);
      try {
        const typist = new module.AutoTypeService();
        // Comes after the typist is created, so a constructor that throws leaves the window
        // showing, and before the typing, so the keys do not land in QuickFill.
        this.deps.hideQuickFill();
        // The await keeps an asynchronous failure inside this try; without it the rejection would
        // bypass the handling below and reach the caller.
        await typist.fillUserData(JSON.stringify(appData), JSON.stringify(userData));
      } catch (error) {
        this.#fillFailed(module, error);
      }
    });
  }

  handleScreensaverMonitoring(callback: () => void): StopMonitoring {
    // The stop function is returned synchronously, so this cannot wait for the loader. A call made
    // before the load has finished starts no monitoring, and nothing starts it later.
    const module = this.AutoType;
    if (!module) {
      this.#log.error(MODULE_NOT_LOADED);
      this.deps.reports.error(MODULE_NOT_LOADED);
      return () => undefined;
    }
    const monitor = new module.ScreensaverMonitor();
    // The component makes this call, so an exception is caught here and does not travel back into
    // native code.
    monitor.start(() => {
      try {
        callback();
      } catch (error) {
        this.#log.error('qf-service-mac: screensaver callback failed', error);
        this.deps.reports.error('qf-service-mac: screensaver callback failed', error);
      }
    });
    this.#log.debug('qf-service-mac: Screensaver monitoring started.');
    // Holds on to this one monitor, so each call of handleScreensaverMonitoring gets a stop for
    // its own.
    return () => {
      monitor.stop();
      this.#log.debug('qf-service-mac: Screensaver monitoring stopped.');
    };
  }

  /** Copies go through the platform clipboard on macOS. */
  handleCopy(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Returns normally on every path, which is why a failed typing still resolves fillApplication;
   * of the two kinds of failure, just a failed load rejects it.
   */
  #fillFailed(module: AutoTypeModule, error: unknown): void {
    if (!(error instanceof Error)) {
      this.#log.error('Could not fill user data (non-Error thrown)');
      this.deps.reports.error('app-fill-mac: Failed to fill - unknown error', error);
      return;
    }
    // The kinds of failure differ by message text alone, compared exactly with the constants the
    // loaded component provides. A message with anything added falls to the default.
    switch (error.message) {
      case module.QuickFillError.INVALID_USER_DATA_JSON:
        this.#log.error('Could not fill user data', error);
        this.deps.reports.error('app-fill-mac: Failed to fill - invalid user data', error);
        return;
      case module.QuickFillError.NO_ACCESSIBILITY_PERMISSIONS:
        this.#log.error('Could not fill user data', error);
        this.deps.track(TrackingEvent.NO_ACCESS_PERMISSIONS);
        // Leads the user to the permission page, after the window was hidden for the typing; no
        // error report is sent.
        this.deps.openRequestAccessibilityPermission();
        return;
      default:
        this.#log.error('Default: Could not fill user data', error);
        this.deps.reports.error('app-fill-mac: Failed to fill application', error);
    }
  }

  async #reported<T>(message: string, run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed for the catch to see a rejection. As the operations passed in are
      // async functions, a synchronous throw of the component arrives here as well.
      return await run();
    } catch (error) {
      this.#log.error(message, error);
      this.deps.reports.error(message, error);
      // Thrown again so that the caller learns of the failure too, unlike a failed fill, which
      // ends in this class.
      throw error;
    }
  }
}
