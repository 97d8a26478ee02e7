import { LoggerScope } from '../../shared/enums';
import { escapeLogText } from '../../shared/log-masking';
import { createLogger } from '../platform/logger';
import { reportError } from '../platform/error-reporter';

export const DEEP_LINK_SCHEME = 'vozorezo-for-desktop';

export type DeepLinkHandler = (address: string) => void;
/** Route key to handler; a Map, so a key never reaches an inherited member. */
export type DeepLinkRoutes = ReadonlyMap<string, DeepLinkHandler>;

const log = createLogger(LoggerScope.DEEP_LINK);
export const INVALID_DEEP_LINK = 'deep-link: Received invalid URL';

/**
 * The route key of an address of the client's own scheme: its host followed by its path.
 * Any other address has none: only the scheme's own links may complete anything.
 */
export function deepLinkKey(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== `${DEEP_LINK_SCHEME}:`) return undefined;
    return url.host + url.pathname;
  } catch {
    return undefined;
  }
}

export function handleDeepLink(address: string, routes: DeepLinkRoutes): void {
  const key = deepLinkKey(address);
  if (key === undefined) {
    log.error(INVALID_DEEP_LINK);
    reportError(new Error(INVALID_DEEP_LINK), { federatedLogin: true });
    return;
  }
  log.info(`Deep link calling: ${escapeLogText(key)}`);
  routes.get(key)?.(address);
}

/** On Windows a deep link arrives as a command-line argument that names the scheme. */
export const isDeepLinkArgument = (arg: string | undefined): arg is string =>
  arg?.includes(DEEP_LINK_SCHEME) === true;

export const firstDeepLinkArgument = (argv: readonly string[]): string | undefined =>
  argv.find(isDeepLinkArgument);
