// Decides where every page may go and which windows it may open. Installed on each page
// when the host creates it.
import {
  BrowserWindow,
  type BrowserWindowConstructorOptions,
  type WebContents,
  type WebPreferences,
} from 'electron';
import { LoggerScope } from '../../shared/enums';
import { isRendererUrl } from '../platform/app-paths';
import { isAllowedOrigin } from '../platform/build-settings';
import { createLogger } from '../platform/logger';
import { ExternalProtocol, isExternalProtocol } from '../platform/service-urls';
import { isFederationWindow, parseWindowFeatures } from './window-features';
import type { WindowRegistry } from './window-registry';

export interface WindowOpenRequest {
  url: string;
  disposition: string;
  features: string;
}

export type WindowOpenDecision =
  | { action: 'federation' }
  | { action: 'popup' }
  | { action: 'external'; url: string }
  | { action: 'refuse' };

/**
 * The window-open rule. A federated sign-in window is honoured only for the main page on an
 * allowed origin and for a web address; a pop-up only to an allowed origin; any other web or
 * mail address goes to the system instead.
 */
export function decideWindowOpen(
  request: WindowOpenRequest,
  openerIsTrustedMain: boolean,
): WindowOpenDecision {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { action: 'refuse' };
  }
  const web = url.protocol === ExternalProtocol.HTTP || url.protocol === ExternalProtocol.HTTPS;
  if (openerIsTrustedMain && web && isFederationWindow(parseWindowFeatures(request.features)))
    return { action: 'federation' };
  if (request.disposition === 'new-window' && isAllowedOrigin(url)) return { action: 'popup' };
  if (isExternalProtocol(url.protocol)) return { action: 'external', url: url.href };
  return { action: 'refuse' };
}

/** A refused main-frame redirect; `pageStarted` is false for the shell's own loads. */
export type RefusedRedirectListener = (
  page: WebContents,
  url: string,
  pageStarted: boolean,
) => void;

export interface NavigationGuardDeps {
  windows: WindowRegistry;
  /** The main window as it is now; none while it is being made. */
  mainWindow: () => BrowserWindow | undefined;
  /** The shell's window options for a child window (fitted to the displays). */
  childWindowOptions: () => BrowserWindowConstructorOptions;
  /** The open-address rules for a refused request. */
  openUrl: (url: string) => void;
}

const log = createLogger(LoggerScope.NAVIGATION_API);

// A child page gets the page settings of a foreign site: isolated, sandboxed, no bridge.
const CHILD_PAGE: WebPreferences = {
  contextIsolation: true,
  sandbox: true,
  nodeIntegration: false,
  nodeIntegrationInSubFrames: false,
  webSecurity: true,
  allowRunningInsecureContent: false,
  webviewTag: false,
  devTools: false,
};

const sameOriginAndPath = (a: string, b: URL): boolean => {
  try {
    const url = new URL(a);
    return url.origin === b.origin && url.pathname === b.pathname;
  } catch {
    return false;
  }
};

export class NavigationGuard {
  /** Pages of the windows this guard opened, oldest first. */
  readonly #children = new Set<WebContents>();
  /** Federated sign-in pages: free to move across sites. */
  readonly #unrestricted = new WeakSet<WebContents>();
  readonly #refusedRedirectListeners = new Set<RefusedRedirectListener>();

  constructor(private readonly deps: NavigationGuardDeps) {}

  /** For `app.on('web-contents-created')`. */
  readonly onWebContentsCreated = (_event: unknown, page: WebContents): void => this.install(page);

  onRefusedRedirect(listener: RefusedRedirectListener): () => void {
    this.#refusedRedirectListeners.add(listener);
    return () => this.#refusedRedirectListeners.delete(listener);
  }

  isGuardChild(page: WebContents): boolean {
    return this.#children.has(page);
  }

  install(page: WebContents): void {
    const main = this.deps.mainWindow();
    const parent = main && !main.isDestroyed() ? main : undefined;
    const pending: WindowOpenDecision['action'][] = [];

    page.on('will-navigate', (event) => {
      if (this.#mayGo(page, event.url)) return;
      log.warn(`Navigation blocked to ${originOf(event.url)}`);
      event.preventDefault();
    });

    page.on('will-redirect', (event) => {
      if (!event.isMainFrame || this.#mayGo(page, event.url)) return;
      log.warn(`Redirect blocked to ${originOf(event.url)}`);
      event.preventDefault();
      const pageStarted = event.initiator !== null && event.initiator !== undefined;
      for (const listener of this.#refusedRedirectListeners) listener(page, event.url, pageStarted);
    });

    page.setWindowOpenHandler(({ url, disposition, features }) => {
      const decision = decideWindowOpen({ url, disposition, features }, this.#isTrustedMain(page));
      if (decision.action === 'external') this.deps.openUrl(decision.url);
      if (decision.action !== 'federation' && decision.action !== 'popup')
        return { action: 'deny' };
      this.#closeChildShowing(new URL(url));
      pending.push(decision.action);
      return {
        action: 'allow',
        overrideBrowserWindowOptions: this.#childOptions(parent),
      };
    });

    page.on('did-create-window', (window) => {
      const child = window.webContents;
      if (pending.shift() === 'federation') this.#unrestricted.add(child);
      this.#children.add(child);
      child.once('destroyed', () => this.#children.delete(child));
    });
  }

  /**
   * The QuickFill and generator pages stay within the local page bundle, whatever they are
   * sent; a federated sign-in page goes anywhere; every other page to allowed origins.
   */
  #mayGo(page: WebContents, url: string): boolean {
    const window = this.deps.windows.nameOf(page);
    if (window === 'quickFill' || window === 'passwordGenerator') return isRendererUrl(url);
    return this.#unrestricted.has(page) || isAllowedOrigin(url);
  }

  #isTrustedMain(page: WebContents): boolean {
    const main = this.deps.windows.main;
    return main !== undefined && main.id === page.id && isAllowedOrigin(page.getURL());
  }

  /** A window of the same page again replaces the one already open; only our own children. */
  #closeChildShowing(url: URL): void {
    for (const child of this.#children) {
      if (child.isDestroyed() || !sameOriginAndPath(child.getURL(), url)) continue;
      BrowserWindow.fromWebContents(child)?.close();
      return;
    }
  }

  #childOptions(parent: BrowserWindow | undefined): BrowserWindowConstructorOptions {
    const options = this.deps.childWindowOptions();
    const { preload: _preload, ...inherited } = options.webPreferences ?? {};
    return {
      ...options,
      ...(parent ? { parent } : {}),
      webPreferences: { ...inherited, ...CHILD_PAGE },
    };
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
