import { StandinCookies } from './cookies';
import type { StandinWebContents } from './web-contents';
import type { StandinWebFrameMain } from './web-frame';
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
  /** `run` calls back into the process the session belongs to. */
  constructor(run?: (fn: () => void) => void) {
    this.cookies = new StandinCookies(run);
  }

  #requestHandler: RequestHandler | null = null;
  #checkHandler: CheckHandler | null = null;
  cacheCleared = 0;
  authCacheCleared = 0;
  readonly storageCleared: unknown[] = [];
  readonly codeCachesCleared: unknown[] = [];
  readonly cookies: StandinCookies;
  readonly webRequest = new StandinWebRequest();
  /** Chromium's zoom map: one zoom factor per host, shared by the session's pages. */
  readonly zoomByHost = new Map<string, number>();

  setPermissionRequestHandler(handler: RequestHandler | null): void {
    this.#requestHandler = handler;
  }

  setPermissionCheckHandler(handler: CheckHandler | null): void {
    this.#checkHandler = handler;
  }

  /**
   * A frame of a page asks for a permission (the main frame unless told). Electron's details
   * carry the asking frame's address and whether it is the main frame. Without a handler
   * Electron grants it.
   */
  requestPermission(
    webContents: StandinWebContents,
    permission: string,
    details: Record<string, unknown> = {},
    frame: StandinWebFrameMain = webContents.mainFrame,
  ): Promise<boolean> {
    const handler = this.#requestHandler;
    if (!handler) return Promise.resolve(true);
    const asked = { requestingUrl: frame.url, isMainFrame: frame.parent === null, ...details };
    return new Promise((resolve) => handler(webContents, permission, resolve, asked));
  }

  /**
   * A permission is checked for an origin: from a frame (its page, address and place in the
   * details), or with no frame at all (no page, and only the origin). Without a handler
   * Electron answers true.
   */
  checkPermission(
    webContents: StandinWebContents | null,
    permission: string,
    requestingOrigin: string,
    details: Record<string, unknown> = {},
    frame: StandinWebFrameMain | null = webContents?.mainFrame ?? null,
  ): boolean {
    const from = frame
      ? {
          requestingUrl: frame.url,
          isMainFrame: frame.parent === null,
          embeddingOrigin: frame.top.origin,
        }
      : {};
    return this.#checkHandler
      ? this.#checkHandler(frame ? webContents : null, permission, requestingOrigin, {
          ...from,
          ...details,
        })
      : true;
  }

  clearCache(): Promise<void> {
    this.cacheCleared += 1;
    return Promise.resolve();
  }

  /** Electron: without a list of storages every kind goes, the cookies with them. */
  clearStorageData(options?: { origin?: string; storages?: string[] }): Promise<void> {
    this.storageCleared.push(options ?? {});
    if (options?.storages && !options.storages.includes('cookies')) return Promise.resolve();
    return this.cookies.clear(options?.origin);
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
