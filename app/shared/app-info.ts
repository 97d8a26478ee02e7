// What a page learns about the application and its own process.

/** The answer of the version request. */
export interface AppInfo {
  name: string;
  productName: string;
  version: string;
  author: string;
  /** Library name to its version text; empty when the version file names none. */
  libraries: Record<string, string>;
}

/** The start-argument keys each window's page gets. */
export const AppInfoArgument = {
  Name: 'appName',
  Version: 'appVersion',
} as const;

/** The second published object. */
export interface SystemInfo {
  /** The page process's own platform identifier: "win32", "darwin", "linux" or another. */
  platform: string;
  appInfo: { appName: string; appVersion: string };
}
