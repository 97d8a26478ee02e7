// Starts an application item's program for the QuickFill page, when the user's setting and the
// company's policy allow it, and passes the web vault's launch requests on to QuickFill.
import { stat } from 'node:fs/promises';
import type { FillUserData } from '../../shared/app-data';
import type { AppSettings } from '../../shared/app-settings';
import { LoggerScope, PolicyName, RecordType, TrackingEvent, isSet } from '../../shared/enums';
import { launch } from '../../shared/messages';
import type { QuickFillEntry } from '../../shared/records';
import type { LaunchService, LaunchTarget } from '../native/launch-service';
import { nativePlatform } from '../native/native-platform';
import { runTool, type ToolRunner } from '../native/run-tool';
import type { Track } from '../../shared/tracking';
import type { ErrorReports } from '../platform/error-reports';
import { isUnderWindowsApps } from '../platform/install-source';
import { createLogger } from '../platform/logger';
import { mayNameNetworkLocation } from '../platform/network-path';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

export const LAUNCH_FAILED = 'app-launch: App Launch Failed';
export const INVALID_PATH = 'Invalid path';

const BUNDLE_ID = /^[A-Za-z0-9.-]+$/;

export interface LaunchDeps {
  settings: { getSettings(): Promise<AppSettings> };
  auth: { getPolicy(name: string): unknown };
  launchService: LaunchService | undefined;
  track: Track;
  reports: ErrorReports;
  run?: ToolRunner;
}

export class LaunchApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.LAUNCH_API);

  constructor(
    windows: WindowRegistry,
    private readonly deps: LaunchDeps,
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.handle(launch.launch, (entry, source, userData) =>
      this.launchApplication(entry, source, userData),
    );
    this.handle(launch.isValidAppPath, (path) => this.verifyAppPath(path));
    this.listen(launch.launchFromVault, (itemId) => this.launchFromVault(itemId));
  }

  /** Never fails towards the page: a refused or failed launch is reported and counted. */
  async launchApplication(
    entry: QuickFillEntry,
    source: string,
    userData: FillUserData,
  ): Promise<void> {
    try {
      if (await this.#isLaunchDisabled()) return;
    } catch (error) {
      // Without the settings nothing says launching is allowed.
      this.log.error(LAUNCH_FAILED, source, error);
      this.deps.reports.error(LAUNCH_FAILED, error, { source });
      return;
    }
    try {
      const target: LaunchTarget = entry.recordType === RecordType.Application ? entry : {};
      const identity = (nativePlatform().isMac ? target.bundleId : target.installPath) ?? '';
      if (!(await this.verifyAppPath(identity))) throw new Error(INVALID_PATH);
      this.deps.launchService?.launch(target, userData);
      this.handleTracking(source);
    } catch (error) {
      this.log.error(LAUNCH_FAILED, source, error);
      this.deps.reports.error(LAUNCH_FAILED, error, { source });
      this.handleTracking(source, error);
    }
  }

  /** A bundle identifier on macOS, an install path elsewhere; the launch service's system decides. */
  verifyAppPath(path: string): Promise<boolean> {
    return nativePlatform().isMac ? this.verifyBundleId(path) : this.verifyInstallPath(path);
  }

  /**
   * A Store application's path is not readable by users, and a share is not asked before the
   * user starts the item: both pass unseen. Any other path must name a file.
   */
  async verifyInstallPath(path: string): Promise<boolean> {
    if (isUnderWindowsApps(path) || mayNameNetworkLocation(path)) return true;
    try {
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }

  /** Whether an installed application has this identifier, by the system's metadata search. */
  async verifyBundleId(id: string): Promise<boolean> {
    // The identifier sits inside the search's own quotes, where "*" is a wildcard: only the
    // characters a bundle identifier is made of may reach it.
    if (!BUNDLE_ID.test(id)) return false;
    try {
      const { stdout } = await (this.deps.run ?? runTool)('mdfind', [
        `kMDItemCFBundleIdentifier == '${id}'`,
      ]);
      return stdout.trim() !== '';
    } catch {
      return false;
    }
  }

  handleTracking(source: string, failure?: unknown): void {
    if (failure === undefined) {
      this.deps.track(TrackingEvent.APP_LAUNCHED, { Source: source });
      return;
    }
    const message = failure instanceof Error ? failure.message : failure;
    this.deps.track(TrackingEvent.APP_LAUNCH_FAILED, { Source: source, Error: message });
  }

  /** The web vault's launch request goes to the QuickFill screens, which launch the item. */
  launchFromVault(itemId: string): void {
    const page = this.windows.quickFill;
    if (page && !page.isDestroyed()) this.push(page, launch.onLaunchFromVault, itemId);
  }

  async #isLaunchDisabled(): Promise<boolean> {
    if (isSet(this.deps.auth.getPolicy(PolicyName.DISABLE_APP_LAUNCH))) return true;
    return (await this.deps.settings.getSettings()).launch.isDisabled;
  }
}
