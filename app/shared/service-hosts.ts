// The service's sites as every side addresses them: the shell's allowed origins are built
// from these, and the pages open the support site's pages through the shell.

export const MAIN_HOST = 'www.vozorezo.com';

/** The https origin of the service's main site. */
export const BASE_URL = `https://${MAIN_HOST}`;

export const SUPPORT_HOST = 'support.vozorezo.com';

/** The https origin of the support site. */
export const SUPPORT_URL = `https://${SUPPORT_HOST}`;

export const LINK_HOST = 'link.vozorezo.com';

/** The https origin of the maker's link service, which forwards to the current documents. */
export const LINK_URL = `https://${LINK_HOST}`;
