// The operating system, read when asked so that tests can choose it.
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
