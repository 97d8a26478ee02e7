import { AppInfoArgument, type SystemInfo } from '../shared/app-info';

const KEYS: readonly string[] = Object.values(AppInfoArgument);

/** The application's name and version from the page process's start arguments. */
export function readAppInfoArguments(argv: readonly string[]): SystemInfo['appInfo'] {
  const info = { appName: '', appVersion: '' };
  for (const argument of argv) {
    const [key = '', value = ''] = argument.split('=');
    // Only "appName=…" and "appVersion=…"; text after a second "=" is dropped.
    if (KEYS.includes(key) && argument.startsWith(`${key}=`)) {
      info[key as keyof typeof info] = value;
    }
  }
  return info;
}
