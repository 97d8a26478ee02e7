// The one native QuickFill service of the running operating system.
import type { ErrorReports } from '../platform/error-reports';
import type { QuitState } from '../platform/quit-state';
import { loadAutoType, type AutoTypeLoader } from './auto-type';
import { nativePlatform } from './native-platform';
import { QuickFillLinuxService } from './quick-fill-linux-service';
import { QuickFillMacService } from './quick-fill-mac-service';
import type { QuickFillPlatformService } from './quick-fill-platform-service';
import { QuickFillWinService, type QuickFillWinDeps } from './quick-fill-win-service';
import type { ToolRunner } from './run-tool';
import type { Track } from '../../shared/tracking';

/** The outside pieces of the native layer, for runs that replace them. */
export interface NativeOverrides {
  /** The per-OS QuickFill service itself; `null` for none. */
  quickFillService?: QuickFillPlatformService | null;
  helper?: Pick<QuickFillWinDeps, 'helperPath' | 'helperDigest' | 'spawn'>;
  loadAutoType?: AutoTypeLoader;
  /** Runs the system's tools ("open", "mdfind"). */
  run?: ToolRunner;
}

export interface QuickFillServiceDeps {
  quitState: QuitState;
  reports: ErrorReports;
  track: Track;
  /** Settles when a helper process may start. */
  startWhen: Promise<unknown>;
  hideQuickFill: () => void;
  openRequestAccessibilityPermission: () => void;
  overrides?: NativeOverrides;
}

export function createQuickFillService(
  deps: QuickFillServiceDeps,
): QuickFillPlatformService | undefined {
  const { overrides = {} } = deps;
  if (overrides.quickFillService !== undefined) return overrides.quickFillService ?? undefined;
  const platform = nativePlatform();
  if (platform.isWindows) return new QuickFillWinService({ ...deps, ...overrides.helper });
  if (platform.isMac)
    return new QuickFillMacService({ ...deps, load: overrides.loadAutoType ?? loadAutoType });
  if (platform.isLinux) return new QuickFillLinuxService();
  return undefined;
}
