// Where the log goes and how much of it: the level, today's file and its folder.
import { app } from 'electron';
import nodePath from 'node:path';
import { isLogLevel, type LogLevel } from '../../shared/messages/logger';
import { platform as os } from './os';

export const DEFAULT_LOG_LEVEL: LogLevel = 'info';

/** `LOG_LEVEL` first; the `logLevel` option only when the variable is unset or empty. */
export function getLogLevel(
  env: NodeJS.ProcessEnv = process.env,
  option: string = app.commandLine.getSwitchValue('logLevel'),
): LogLevel {
  const fromEnv = env.LOG_LEVEL;
  const chosen = fromEnv !== undefined && fromEnv !== '' ? fromEnv : option;
  return isLogLevel(chosen) ? chosen : DEFAULT_LOG_LEVEL;
}

/** The file a line written at `date` goes to: one per UTC day. */
export const logFileName = (date: Date): string => `main.${date.toISOString().slice(0, 10)}.log`;

export interface LogHost {
  isPackaged: boolean;
  isWindows: boolean;
  appName: string;
  appPath: string;
  home: string;
  standardLogs: string;
  path: Pick<typeof nodePath, 'join'>;
}

export const currentLogHost = (): LogHost => ({
  isPackaged: app.isPackaged,
  isWindows: os.isWindows,
  appName: app.getName(),
  appPath: app.getAppPath(),
  home: app.getPath('home'),
  standardLogs: app.getPath('logs'),
  path: os.isWindows ? nodePath.win32 : nodePath,
});

/**
 * A packaged Windows build keeps its log in the Store package's redirected folder, named
 * after the publisher id at the end of the fourth part of the application's path.
 */
export function resolveLogFolder(host: LogHost): string {
  if (!host.isPackaged || !host.isWindows) return host.standardLogs;
  const fourth = host.appPath.split(/[/\\]/)[3];
  if (!fourth) return host.standardLogs;
  const publisherId = fourth.split('_').pop() ?? '';
  const packageFolder = `Vozorezo.${host.appName.replace(/\s/g, '')}_${publisherId}`;
  return host.path.join(
    host.home,
    'AppData',
    'Local',
    'Packages',
    packageFolder,
    'LocalCache',
    'Roaming',
    host.appName,
    'logs',
  );
}
