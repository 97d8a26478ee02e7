// Starts an application item's program: on Windows through the QuickFill helper, with the
// credential in its arguments; on macOS with the system's open command by bundle identifier.
import { win32 } from 'node:path';
import type { FillUserData } from '../../shared/app-data';
import { LoggerScope } from '../../shared/enums';
import { maskInstallLocation } from '../../shared/log-masking';
import type { ErrorReports } from '../platform/error-reports';
import { isUnderWindowsApps } from '../platform/install-source';
import { createLogger } from '../platform/logger';
import { splitArguments, substitutePlaceholders } from './launch-arguments';
import { nativePlatform } from './native-platform';
import { substituteIntoPowerShell } from './powershell-command';
import type { QuickFillPlatformService } from './quick-fill-platform-service';
import { runTool, type ToolRunner } from './run-tool';

/** What a launch reads of an application item. */
export interface LaunchTarget {
  installPath?: string;
  bundleId?: string;
  args?: string;
}

const POWERSHELL = 'powershell.exe';

export abstract class LaunchService {
  protected readonly log = createLogger(LoggerScope.LAUNCH_SERVICE);

  constructor(protected readonly reports: ErrorReports) {}

  /** Hands the start on and returns at once; a failed start is reported here. */
  abstract launch(target: LaunchTarget, userData: FillUserData): void;
}

/** A Store application is started through PowerShell, with the item's own command. */
export const isWindowsStoreApp = ({ installPath, args }: LaunchTarget): boolean =>
  installPath !== undefined && args !== undefined && isUnderWindowsApps(installPath);

export class WinLaunchService extends LaunchService {
  constructor(
    reports: ErrorReports,
    private readonly quickFillService: QuickFillPlatformService | undefined,
  ) {
    super(reports);
  }

  /** Fails with `POWERSHELL_REFUSED`, starting nothing, where a credential could become code. */
  launch(target: LaunchTarget, userData: FillUserData): void {
    const { installPath, args } = target;
    if (!installPath) return;
    const written = splitArguments(args);
    // Install locations reach the log by their last part only; the credential never does.
    const shown = `"${maskInstallLocation(win32.normalize(installPath))}"`;
    this.log.info(`Launching ${shown} ${written ? 'with arguments' : 'without arguments'}`);
    this.log.silly('Launch arguments as written:', written ?? 'none');
    let started: Promise<void>;
    if (isWindowsStoreApp(target)) {
      // The item's own command for PowerShell: the credential goes in as string text.
      const command = written?.[0] === POWERSHELL ? written.slice(1) : (written ?? []);
      started = this.#start(POWERSHELL, substituteIntoPowerShell(command, userData));
    } else {
      const list = written?.map((arg) => substitutePlaceholders(arg, userData));
      started = this.#start(installPath, list ?? null);
    }
    void started.catch((error: unknown) => {
      const message = 'app-launch-win: Failed to launch application';
      this.log.error(message, error);
      this.reports.error(message, error);
    });
  }

  #start(path: string, args: string[] | null): Promise<void> {
    const service = this.quickFillService;
    return service
      ? service.launchApp(path, args)
      : Promise.reject(new Error('QuickFill service is uninitialized'));
  }
}

export class MacLaunchService extends LaunchService {
  constructor(
    reports: ErrorReports,
    private readonly run: ToolRunner = runTool,
  ) {
    super(reports);
  }

  /** Placeholders are not filled on macOS: the arguments go as written. */
  launch(target: LaunchTarget): void {
    const bundleId = target.bundleId ?? '';
    const list = splitArguments(target.args) ?? [];
    this.log.info(
      `Launching ${bundleId} ${list.length > 0 ? 'with arguments' : 'without arguments'}`,
    );
    this.log.silly('Launch arguments:', list.length > 0 ? list : 'none');
    const argv = ['-b', bundleId, ...(list.length > 0 ? ['--args', ...list] : [])];
    this.run('open', argv).catch((error: unknown) => {
      const message = 'app-launch-mac: Failed to launch application';
      this.log.error(message, error);
      this.reports.error(message, error);
    });
  }
}

export function createLaunchService(
  reports: ErrorReports,
  quickFillService: QuickFillPlatformService | undefined,
  run?: ToolRunner,
): LaunchService | undefined {
  const platform = nativePlatform();
  if (platform.isWindows) return new WinLaunchService(reports, quickFillService);
  if (platform.isMac) return new MacLaunchService(reports, run);
  return undefined;
}
