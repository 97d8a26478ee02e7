/*
 * Answers Electron's permission requests and permission checks by one shared rule, which looks at
 * the permission, the asking frame and the page around it. A request is answered through its
 * callback, a check by its return value, and a check must also pass on the separately given
 * origin. Both handlers are arrow-function fields, so they keep their instance when handed over as
 * bare functions.
 */
import type {
  PermissionCheckHandlerHandlerDetails,
  PermissionRequest,
  WebContents,
} from 'electron';
import { LoggerScope } from '../../shared/enums';
import { isAllowedOrigin } from '../platform/build-settings';
import { createLogger } from '../platform/logger';

export const ALLOWED_PERMISSIONS: readonly string[] = Object.freeze([
  'fullscreen',
  'clipboard-read',
  'clipboard-sanitized-write',
  'background-sync',
  'sensors',
  'window-management',
]);

const log = createLogger(LoggerScope.PERMISSIONS);

/** Decides web permissions: a listed permission, asked by an allowed frame of an allowed page. */
export class PermissionHandlers {
  /**
   * Keyed by permission alone and shared by both handlers: once "sensors" is logged as checked, a
   * later request for it logs nothing, even if the answer differs.
   */
  readonly #logged = new Set<string>();

  onPermissionRequest = (
    webContents: WebContents,
    permission: string,
    callback: (granted: boolean) => void,
    details: PermissionRequest | { requestingUrl?: string },
  ): void => {
    const requestingUrl = details.requestingUrl ?? '';
    const allowed = this.#decide(permission, requestingUrl, pageUrl(webContents));
    this.#logOnce('requested', permission, allowed);
    callback(allowed);
  };

  onPermissionCheck = (
    webContents: WebContents | null,
    permission: string,
    requestingOrigin: string,
    details: PermissionCheckHandlerHandlerDetails,
  ): boolean => {
    const frameUrl = details.requestingUrl ?? requestingOrigin;
    const allowed =
      this.#decide(permission, frameUrl, pageUrl(webContents)) && isAllowedOrigin(requestingOrigin);
    this.#logOnce('checked', permission, allowed);
    return allowed;
  };

  #decide(permission: string, frameUrl: string, topUrl: string | undefined): boolean {
    return (
      ALLOWED_PERMISSIONS.includes(permission) &&
      topUrl !== undefined &&
      isAllowedOrigin(frameUrl) &&
      isAllowedOrigin(topUrl)
    );
  }

  #logOnce(verb: 'requested' | 'checked', permission: string, allowed: boolean): void {
    if (this.#logged.has(permission)) return;
    this.#logged.add(permission);
    log.debug(`Permission ${verb} and ${allowed ? 'allowed' : 'rejected'}:${permission}`);
  }
}

function pageUrl(webContents: WebContents | null): string | undefined {
  // A missing or destroyed page has no address to judge, and the undefined returned here makes
  // #decide refuse.
  if (!webContents || webContents.isDestroyed()) return undefined;
  return webContents.getURL();
}
