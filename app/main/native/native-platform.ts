// The operating system the native QuickFill and launch services work with. A development build
// may name another one at bundle time (the Chromium host's build names Windows, so the fake
// Windows helper is driven here); the rest of the shell always sees the real system.
import { BuildConfig } from '../platform/build-config';
import { platform } from '../platform/os';

type NativePlatform = Pick<typeof platform, 'isWindows' | 'isMac' | 'isLinux'>;

const PRETENDED: Record<string, NativePlatform> = {
  win32: { isWindows: true, isMac: false, isLinux: false },
  darwin: { isWindows: false, isMac: true, isLinux: false },
  linux: { isWindows: false, isMac: false, isLinux: true },
};

/** The named system in a development build, else the real one; read when asked. */
export function nativePlatform(
  isDev: boolean = BuildConfig.isDev,
  named: string = process.env.VOZOREZO_NATIVE_PLATFORM ?? '',
): NativePlatform {
  return (isDev ? PRETENDED[named] : undefined) ?? platform;
}
