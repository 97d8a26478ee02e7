import type { AppData } from './app-data';
import { maskInstallLocation } from './log-masking';

/** A copy of the description fit for a log line: the install location cut to its last part. */
export function maskAppDataForLog<T extends AppData | null | undefined>(appData: T): T {
  if (!appData?.installLocation) return appData;
  return { ...appData, installLocation: maskInstallLocation(appData.installLocation) };
}
