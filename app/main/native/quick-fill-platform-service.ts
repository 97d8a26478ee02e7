// The native QuickFill work of one operating system: naming the focused program, listing
// installed ones, typing a credential, the clipboard, starting programs, the screensaver.
import type { AppData, FillUserData } from '../../shared/app-data';
import type { InstalledApp } from '../../shared/native-apps';

export const WIN_ONLY = 'Method not implemented. Win only';
export const MAC_ONLY = 'Method not implemented. macOS only';
export const NOT_IMPLEMENTED = 'Method not implemented.';

/** Ends a screensaver monitoring. */
export type StopMonitoring = () => void;

export interface QuickFillPlatformService {
  /** Starts a program with its arguments (Windows); `null` when the item has none. */
  launchApp(path: string, args: readonly string[] | null): Promise<void>;
  getInstalledApps(): Promise<InstalledApp[]>;
  requestAccessibilityPermission(): Promise<void>;
  getBundleIdentifierFromAppPath(path: string): Promise<string>;
  /** Whether native typing is available: the helper checked, or the component loaded. */
  verifyExecutable(): Promise<boolean>;
  getFocusedApp(): Promise<AppData>;
  /** Types the user data into the program; settles when the typing has finished. */
  fillApplication(appData: AppData, userData: FillUserData): Promise<unknown>;
  /** Runs the callback at each screensaver start until stopped; one callback at a time. */
  handleScreensaverMonitoring(callback: () => void): StopMonitoring;
  /** Puts text on the clipboard outside the system's clipboard history (Windows). */
  handleCopy(text: string): Promise<void>;
}
