// The operating system, read when asked so that tests can choose it.
import { release } from 'node:os';

export type PlatformName = 'Windows' | 'Mac' | 'Linux' | '';

export const platform = {
  get isWindows(): boolean {
    return process.platform === 'win32';
  },
  get isMac(): boolean {
    return process.platform === 'darwin';
  },
  get isLinux(): boolean {
    return process.platform === 'linux';
  },
  get PLATFORM_NAME(): PlatformName {
    switch (process.platform) {
      case 'win32':
        return 'Windows';
      case 'darwin':
        return 'Mac';
      case 'linux':
        return 'Linux';
      default:
        return '';
    }
  },
};

/** The system's version text: the host's own when it gives one, else the kernel release. */
export function systemVersionText(): string {
  const host = process as NodeJS.Process & { getSystemVersion?: () => string };
  return host.getSystemVersion?.() ?? release();
}
