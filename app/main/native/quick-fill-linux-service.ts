// Linux has no native QuickFill: fixed or empty answers, so the rest of the shell runs as is.
import type { AppData } from '../../shared/app-data';
import type { InstalledApp } from '../../shared/native-apps';
import {
  MAC_ONLY,
  NOT_IMPLEMENTED,
  WIN_ONLY,
  type QuickFillPlatformService,
  type StopMonitoring,
} from './quick-fill-platform-service';

/**
 * Object.freeze is shallow, so the inner location is frozen separately.
 */
export const LINUX_FOCUSED_APP: Readonly<AppData> = Object.freeze({
  name: 'Linux Application',
  windowTitle: 'Window Title',
  windowLocation: Object.freeze({ x: 0, y: 0, width: 0, height: 0 }),
  isDesktop: true,
});

export class QuickFillLinuxService implements QuickFillPlatformService {
  launchApp(): Promise<void> {
    // The operations with no possible answer reject instead of throwing, so a caller handles them
    // like any failed call.
    return Promise.reject(new Error(WIN_ONLY));
  }

  getInstalledApps(): Promise<InstalledApp[]> {
    return Promise.reject(new Error(NOT_IMPLEMENTED));
  }

  requestAccessibilityPermission(): Promise<void> {
    return Promise.reject(new Error(MAC_ONLY));
  }

  getBundleIdentifierFromAppPath(): Promise<string> {
    return Promise.reject(new Error(MAC_ONLY));
  }

  /**
   * Reports typing as available although fillApplication types nothing.
   */
  verifyExecutable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getFocusedApp(): Promise<AppData> {
    // A fresh deep copy is not frozen, so a caller may change it without touching the shared
    // constant.
    return Promise.resolve(structuredClone(LINUX_FOCUSED_APP));
  }

  fillApplication(): Promise<void> {
    return Promise.resolve();
  }

  handleScreensaverMonitoring(): StopMonitoring {
    // Nothing was started, so the returned stop has nothing to end and may be called repeatedly.
    return () => undefined;
  }

  handleCopy(): Promise<void> {
    return Promise.resolve();
  }
}
