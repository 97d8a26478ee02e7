// How the browser tells the session that something other than the shell changed its cookies:
// a response's Set-Cookie, and a page's own writes (document.cookie, the Cookie Store API),
// which the Cookie Store API's change event reports in a world of the host's own.

export const COOKIE_WORLD = '__standin_cookies';
export const COOKIE_BINDING = '__standinCookiesChanged';

/** Runs in every frame's cookie world; the binding only ever wakes the session's check. */
export const cookieWatchScript = `(() => {
  const notify = globalThis.${COOKIE_BINDING};
  if (typeof notify !== 'function' || typeof cookieStore !== 'object') return;
  cookieStore.addEventListener('change', () => notify(''));
})();`;

/** Whether a response's headers (as the protocol reports them) set cookies. */
export const setsCookies = (headers: Record<string, unknown>): boolean =>
  Object.keys(headers).some((name) => name.toLowerCase() === 'set-cookie');
