// What the shell reads from the web vault's page directly, outside the bridge.

/** The page's global application state; the signed-in user's CSRF token is at `user.csrf`. */
export const WEB_VAULT_STATE_GLOBAL = '__vaultAppState';

/** The main site's session cookie, taken for a shutdown logout. */
export const SESSION_COOKIE = 'PHPSESSID';

/** The log intake's browsing-session cookie; its `id` names the session in error reports. */
export const LOG_SESSION_COOKIE = '_dd_s';

/** The anonymous visitor id that the web vault stores; the shell logs it after each load. */
export const ANONYMOUS_ID_COOKIE = 'qv_anonymousid';
