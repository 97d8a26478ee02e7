// How the application was installed: from the Store or by the user's own installer.
import { existsSync } from 'node:fs';
import { win32 } from 'node:path';
import { platform } from './os';

export const InstallSource = {
  STORE: 'Store',
  SELF_INSTALLED: 'Self-Installed',
} as const;
export type InstallSource = (typeof InstallSource)[keyof typeof InstallSource];

export const WINDOWS_APPS_PATH = 'C:\\Program Files\\WindowsApps';
const STORE_MANIFEST = 'AppxManifest.xml';

/** Whether a Windows path lies under the Store applications' folder; Windows paths ignore case. */
export const isUnderWindowsApps = (path: string): boolean =>
  win32.normalize(path).toLowerCase().startsWith(`${WINDOWS_APPS_PATH.toLowerCase()}\\`);

export interface InstallProbe {
  execPath: () => string;
  exists: (path: string) => boolean;
}

const realProbe: InstallProbe = { execPath: () => process.execPath, exists: existsSync };

function detectInstallSource({ execPath, exists }: InstallProbe): InstallSource {
  if (!platform.isWindows) return InstallSource.SELF_INSTALLED;
  const executable = execPath();
  if (isUnderWindowsApps(executable)) {
    return InstallSource.STORE;
  }
  const folder = win32.dirname(executable);
  const candidates = [win32.join(folder, STORE_MANIFEST), win32.join(folder, '..', STORE_MANIFEST)];
  return candidates.some((path) => exists(path))
    ? InstallSource.STORE
    : InstallSource.SELF_INSTALLED;
}

/** A reader that works the answer out once and keeps it. */
export function createInstallSourceReader(probe: InstallProbe = realProbe): () => InstallSource {
  let known: InstallSource | undefined;
  return () => (known ??= detectInstallSource(probe));
}

export const getInstallSource = createInstallSourceReader();
