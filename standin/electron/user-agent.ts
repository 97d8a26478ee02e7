export const CHROME_VERSION = '140.0.7339.249';
export const ELECTRON_VERSION = '45.8.2';

const SYSTEM_PART: Record<string, string> = {
  win32: 'Windows NT 10.0; Win64; x64',
  darwin: 'Macintosh; Intel Mac OS X 10_15_7',
  linux: 'X11; Linux x86_64',
};

/**
 * Electron's default user agent: Chromium's, with the application's own token (its name
 * without spaces, and its version) before Chrome's and Electron's.
 */
export function defaultUserAgent(name: string, version: string): string {
  const system = SYSTEM_PART[process.platform] ?? SYSTEM_PART.linux;
  const token = name === 'Electron' ? '' : `${name.replaceAll(' ', '')}/${version} `;
  return `Mozilla/5.0 (${system}) AppleWebKit/537.36 (KHTML, like Gecko) ${token}Chrome/${CHROME_VERSION} Electron/${ELECTRON_VERSION} Safari/537.36`;
}
