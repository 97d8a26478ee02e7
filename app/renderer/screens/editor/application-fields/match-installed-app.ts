// Which installed application a chosen program belongs to.
import type { InstalledApp } from '../../../../shared/native-apps';

const withoutTrailingSeparator = (path: string) => path.replace(/\\+$/, '');

/**
 * The installed application whose folder holds the path: its path equals the chosen one or
 * is a prefix of it followed by "\" (ignoring case); the deepest such folder wins.
 */
export function matchInstalledAppByPath(
  apps: readonly InstalledApp[],
  chosen: string,
): InstalledApp | undefined {
  const target = chosen.toLowerCase();
  let best: InstalledApp | undefined;
  let bestLength = -1;
  for (const app of apps) {
    const path = withoutTrailingSeparator(app.path ?? '').toLowerCase();
    if (path === '') continue;
    const holds = target === path || target.startsWith(`${path}\\`);
    if (holds && path.length > bestLength) {
      best = app;
      bestLength = path.length;
    }
  }
  return best;
}

export const matchInstalledAppByBundleId = (
  apps: readonly InstalledApp[],
  bundleId: string,
): InstalledApp | undefined =>
  bundleId === '' ? undefined : apps.find((app) => app.bundleIdentifier === bundleId);
