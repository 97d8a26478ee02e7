/*
 * Checks how the user agent text is put together and the two readings that feed it, the system
 * version and the install source. Probes passed as arguments replace the system's calls, and
 * standin.setPlatform picks the branch, which works because the platform is read at the time of
 * the call.
 */
import { describe, expect, it } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { capturedLines } from '../../../test/fixtures/log-capture';
import { createInstallSourceReader, type InstallProbe } from './install-source';
import { buildUserAgent, readOsVersionText } from './user-agent';
import { vi } from 'vitest';

// The module under test creates its logger while it loads, so the replacement must be in place
// before that import; Vitest's hoisting sees to it.
vi.mock(
  './logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

/**
 * Takes a function for the Mac side so that a rejection is made only when asked for; one built in
 * advance would go unhandled on the other platforms.
 */
const probe = (windows: string, mac: () => Promise<string>) => ({
  systemVersion: () => windows,
  swVers: mac,
});

describe('user agent', () => {
  it('puts the system version after the runtime token and the install source last', () => {
    expect(
      buildUserAgent(
        'Mozilla/5.0 Chrome/124.0 Electron/30.0.0 Safari/537.36',
        'Windows 10',
        'Store',
      ),
    ).toBe(
      'Mozilla/5.0 Chrome/124.0 Electron/30.0.0 (Windows 10) Safari/537.36 InstallSource/Store',
    );
    // Without an Electron token the replacement finds nothing, so "Linux" is dropped and only the
    // install source is added.
    expect(buildUserAgent('Mozilla/5.0 Chrome/124.0', 'Linux', 'Self-Installed')).toBe(
      'Mozilla/5.0 Chrome/124.0 InstallSource/Self-Installed',
    );
  });

  // Windows keeps the first two words, so "Windows 10 Pro" gives "Windows 10". Output without a
  // ProductVersion line is unknown but not logged, since nothing was thrown.
  it.each([
    [
      'win32',
      probe('Windows 10 Pro', () => Promise.reject(new Error('x'))),
      'Windows 10',
      undefined,
    ],
    [
      'win32',
      {
        systemVersion: () => {
          throw new Error('no');
        },
        swVers: () => Promise.resolve(''),
      },
      'Unknown OS Version',
      'Error fetching Windows version:',
    ],
    [
      'darwin',
      probe('', () => Promise.resolve('ProductName:\tmacOS\nProductVersion:\t14.4.1\n')),
      'macOS 14.4.1',
      undefined,
    ],
    [
      'darwin',
      probe('', () => Promise.resolve('ProductName: macOS\n')),
      'Unknown OS Version',
      undefined,
    ],
    [
      'darwin',
      probe('', () => Promise.reject(new Error('ENOENT'))),
      'Unknown OS Version',
      'Error fetching macOS version:',
    ],
    ['linux', probe('', () => Promise.reject(new Error('x'))), 'Linux', undefined],
  ] as const)('on %s reads "%s"', async (os, osProbe, text, logged) => {
    standin.setPlatform(os);
    capturedLines.length = 0;
    await expect(readOsVersionText(osProbe)).resolves.toBe(text);
    expect(capturedLines.map((line) => line.params[0])).toEqual(logged ? [logged] : []);
    if (logged) expect(capturedLines[0]?.scope).toBe('MAIN');
  });
});

describe('install source', () => {
  const reader = (execPath: string, files: string[] = []) => {
    const probe: InstallProbe & { calls: number } = {
      calls: 0,
      execPath: () => execPath,
      exists: (path) => {
        probe.calls += 1;
        return files.includes(path);
      },
    };
    return { read: createInstallSourceReader(probe), probe };
  };

  it.each([
    [
      'the WindowsApps folder, any case',
      'c:\\program files\\windowsapps\\Vz_1.0\\app.exe',
      [],
      'Store',
    ],
    [
      'a manifest beside the executable',
      'D:\\Apps\\Vz\\app.exe',
      ['D:\\Apps\\Vz\\AppxManifest.xml'],
      'Store',
    ],
    [
      'a manifest one folder up',
      'D:\\Apps\\Vz\\bin\\app.exe',
      ['D:\\Apps\\Vz\\AppxManifest.xml'],
      'Store',
    ],
    ['an installer folder', 'C:\\Users\\u\\AppData\\Local\\Vz\\app.exe', [], 'Self-Installed'],
  ])('on Windows, %s', (_label, execPath, files, expected) => {
    standin.setPlatform('win32');
    expect(reader(execPath, files).read()).toBe(expected);
  });

  it('is always self-installed elsewhere, and worked out once', () => {
    standin.setPlatform('darwin');
    // A path that would count as Store on Windows shows that the platform decides first.
    expect(reader('C:\\Program Files\\WindowsApps\\x.exe').read()).toBe('Self-Installed');
    standin.setPlatform('win32');
    const { read, probe } = reader('D:\\Vz\\app.exe');
    read();
    read();
    // Both lookups belong to the first read, one for each manifest place; a second read that
    // looked again would make 4.
    expect(probe.calls).toBe(2);
  });
});
