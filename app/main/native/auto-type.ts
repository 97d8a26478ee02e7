// The macOS auto-type component as the shell uses it: a native module outside the system,
// loaded into the shell's process.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { InstalledApp } from '../../shared/native-apps';
import { resourcesDir } from '../platform/app-paths';

type MaybePromise<T> = T | Promise<T>;

export interface AutoTypeModule {
  /** The component calls back with the text of each of its internal errors. */
  onNativeError(callback: (text: string) => void): void;
  /** The focused application's description as JSON text. */
  appInFocus(): MaybePromise<string>;
  AppInventory: new () => {
    getApplications(): MaybePromise<InstalledApp[]>;
    getBundleIdentifierFromAppPath(path: string): MaybePromise<string>;
  };
  AutoTypeService: new () => {
    /** Types into the application; both arguments are JSON texts. */
    fillUserData(appData: string, userData: string): MaybePromise<unknown>;
  };
  /** The messages of the component's fill failures. */
  QuickFillError: { INVALID_USER_DATA_JSON: string; NO_ACCESSIBILITY_PERMISSIONS: string };
  requestAccessibilityPermissions(): MaybePromise<unknown>;
  ScreensaverMonitor: new () => { start(callback: () => void): void; stop(): void };
}

export type AutoTypeLoader = () => Promise<AutoTypeModule>;

export const autoTypeModulePath = (): string =>
  join(resourcesDir(), 'native', 'dist', 'autoType.node');

/** Loads the component from its file; fails when the file is missing or not loadable. */
export function loadAutoTypeFrom(path: string): Promise<AutoTypeModule> {
  return new Promise((resolve) => resolve(createRequire(path)(path) as AutoTypeModule));
}

export const loadAutoType: AutoTypeLoader = () => loadAutoTypeFrom(autoTypeModulePath());
