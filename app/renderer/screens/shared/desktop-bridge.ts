// The two objects the bridge publishes, read when used: a page test publishes its own.
import type { DesktopBridge, RendererLogger } from '../../../shared/desktop-bridge';

export const desktopBridge = (): DesktopBridge => window.DesktopBridge;

/** "win32", "darwin" or "linux": the page process's own platform, never the browser's guess. */
export const platformName = (): string => window.system.platform;

export const isWindowsPlatform = (): boolean => platformName() === 'win32';
export const isMacPlatform = (): boolean => platformName() === 'darwin';

export const createLogger = (scope: string): RendererLogger =>
  desktopBridge().log.createLogger(scope);
