import { StandinCookies } from './cookies';
import type { StandinWebContents } from './web-contents';
import { StandinWebRequest } from './web-request';

type RequestHandler = (
  webContents: StandinWebContents,
  permission: string,
  callback: (granted: boolean) => void,
  details: Record<string, unknown>,
) => void;

type CheckHandler = (
  webContents: StandinWebContents | null,
  permission: string,
  requestingOrigin: string,
  details: Record<string, unknown>,
) => boolean;

export class StandinSession {
  #requestHandler: RequestHandler | null = null;
  #checkHandler: CheckHandler | null = null;
  cacheCleared = 0;
  authCacheCleared = 0;
  readonly storageCleared: unknown[] = [];
  readonly codeCachesCleared: unknown[] = [];
  readonly cookies = new StandinCookies();
  readonly webRequest = new StandinWebRequest();
  /** Chromium's zoom map: one zoom factor per host, shared by the session's pages. */
  readonly zoomByHost = new Map<string, number>();

  setPermissionRequestHandler(handler: RequestHandler | null): void {
    this.#requestHandler = handler;
  }

  setPermissionCheckHandler(handler: CheckHandler | null): void {
    this.#checkHandler = handler;
  }

  /** A page asks for a permission. Without a handler Electron grants it. */
  requestPermission(
    webContents: StandinWebContents,
    permission: string,
    details: Record<string, unknown> = {},
  ): Promise<boolean> {
    const handler = this.#requestHandler;
    if (!handler) return Promise.resolve(true);
    const requestingUrl = details.requestingUrl ?? webContents.getURL();
    return new Promise((resolve) =>
      handler(webContents, permission, resolve, { ...details, requestingUrl }),
    );
  }

  /** A page checks a permission. Without a handler Electron answers true. */
  checkPermission(
    webContents: StandinWebContents | null,
    permission: string,
    requestingOrigin: string,
    details: Record<string, unknown> = {},
  ): boolean {
    return this.#checkHandler
      ? this.#checkHandler(webContents, permission, requestingOrigin, details)
      : true;
  }

  clearCache(): Promise<void> {
    this.cacheCleared += 1;
    return Promise.resolve();
  }

  clearStorageData(options?: unknown): Promise<void> {
    this.storageCleared.push(options ?? {});
    return Promise.resolve();
  }

  clearAuthCache(): Promise<void> {
    this.authCacheCleared += 1;
    return Promise.resolve();
  }

  clearCodeCaches(options: unknown): Promise<void> {
    this.codeCachesCleared.push(options);
    return Promise.resolve();
  }
}
