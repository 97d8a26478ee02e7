// The user agent of every page: the runtime's token followed by the system's version, and
// how the application was installed.
import { execFile } from 'node:child_process';
import { version as systemVersion } from 'node:os';
import { promisify } from 'node:util';
import { LoggerScope } from '../../shared/enums';
import { getInstallSource } from './install-source';
import { createLogger } from './logger';
import { platform } from './os';

export const UNKNOWN_OS_VERSION = 'Unknown OS Version';
const RUNTIME_TOKEN = /Electron\/\S+/;

const log = createLogger(LoggerScope.MAIN);

export interface OsVersionProbe {
  /** The system's own version description (Windows). */
  systemVersion: () => string;
  /** The output of the system's version tool (macOS). */
  swVers: () => Promise<string>;
}

const execFileAsync = promisify(execFile);
const runSwVers = async (): Promise<string> => (await execFileAsync('sw_vers')).stdout;

const realProbe: OsVersionProbe = { systemVersion, swVers: runSwVers };

export async function readOsVersionText(probe: OsVersionProbe = realProbe): Promise<string> {
  if (platform.isWindows) {
    try {
      const words = probe.systemVersion().split(/\s+/).filter(Boolean).slice(0, 2);
      return words.length > 0 ? words.join(' ') : UNKNOWN_OS_VERSION;
    } catch (error) {
      log.error('Error fetching Windows version:', error);
      return UNKNOWN_OS_VERSION;
    }
  }
  if (platform.isMac) {
    try {
      const found = /ProductVersion:\s*(\d+(?:\.\d+)*)/.exec(await probe.swVers());
      return found?.[1] ? `macOS ${found[1]}` : UNKNOWN_OS_VERSION;
    } catch (error) {
      log.error('Error fetching macOS version:', error);
      return UNKNOWN_OS_VERSION;
    }
  }
  return platform.isLinux ? 'Linux' : UNKNOWN_OS_VERSION;
}

let osVersion: string | undefined;
let reading: Promise<string> | undefined;

/** Reads the system's version once; windows made after it settles get the full user agent. */
export function prepareUserAgent(): Promise<string> {
  reading ??= readOsVersionText().then((text) => (osVersion = text));
  return reading;
}

/** The version text once read; until then none. */
export const knownOsVersion = (): string | undefined => osVersion;

/** The default user agent with the system's version after the runtime's token. */
export function buildUserAgent(
  defaultUserAgent: string,
  osVersionText: string = osVersion ?? UNKNOWN_OS_VERSION,
  installSource: string = getInstallSource(),
): string {
  const withVersion = defaultUserAgent.replace(
    RUNTIME_TOKEN,
    (token) => `${token} (${osVersionText})`,
  );
  return `${withVersion} InstallSource/${installSource}`;
}
