import { setImmediate } from 'node:timers';
import { DeliveryQueue } from './delivery';
import { exposedWorlds } from './context-bridge';
import { Destroyable } from './destroyable';
import { createEvent } from './event';
import type { Host } from './host';
import { awaitNextLoad, type LoadFailure } from './load-promise';
import { PageSide } from './page-side';
import { StandinWebFrameMain } from './web-frame';
import type { StandinBrowserWindow } from './browser-window';

export interface SentMessage {
  channel: string;
  args: unknown[];
}

export type { LoadFailure } from './load-promise';
export { loadError } from './load-promise';

export interface WindowOpenDetails {
  url: string;
  frameName: string;
  features: string;
  disposition: string;
  referrer: { url: string; policy: string };
}

export type WindowOpenHandlerResponse =
  | { action: 'deny' }
  | {
      action: 'allow';
      overrideBrowserWindowOptions?: Record<string, unknown>;
      outlivesOpener?: boolean;
    };

type WindowOpenHandler = (details: WindowOpenDetails) => WindowOpenHandlerResponse;

/** One entry of a page's session history: its address and the document that showed it. */
interface HistoryEntry {
  url: string;
  document: number;
}

const withoutFragment = (url: string): string => url.split('#')[0] ?? url;

// Electron numbers windows and pages apart; different ranges here make a mix-up fail.
let nextId = 101;

export class StandinWebContents extends Destroyable {
  readonly id = nextId++;
  readonly mainFrame: StandinWebFrameMain;
  /** Every message the shell sent to this page, for tests. */
  readonly sent: SentMessage[] = [];
  readonly executedScripts: string[] = [];
  /** What the page's own listeners threw while handling the shell's messages. */
  readonly pageErrors: unknown[] = [];
  readonly #deliveries = new DeliveryQueue((error) => this.pageErrors.push(error));
  #crashed = false;
  #pageSides = new Map<StandinWebFrameMain, PageSide>();
  #userAgent: string;
  #windowOpenHandler: WindowOpenHandler | undefined;
  #loading = false;
  #loadCount = 0;
  #pendingLoad = 0;
  #focused = false;
  #history: HistoryEntry[] = [];
  #historyIndex = -1;
  /** The page's own zoom in the isolated and manual modes; none while zoom is per host. */
  #ownZoom: number | undefined;
  #documents = 0;
  opener: StandinWebContents | null = null;
  /** Electron's `navigationHistory`, over the entries this page committed. */
  readonly navigationHistory = {
    canGoBack: (): boolean => this.#historyIndex > 0,
    canGoForward: (): boolean => this.#historyIndex < this.#history.length - 1,
    getActiveIndex: (): number => this.#historyIndex,
    length: (): number => this.#history.length,
    goBack: (): void => this.#goToIndex(this.#historyIndex - 1),
    goForward: (): void => this.#goToIndex(this.#historyIndex + 1),
  };

  constructor(
    readonly host: Host,
    readonly window: StandinBrowserWindow | null,
    readonly webPreferences: Record<string, unknown> = {},
  ) {
    super();
    this.#userAgent = host.app.userAgentFallback;
    // electron_api_web_contents.cc InitZoomController: a persisting mode starts at the factor.
    if (webPreferences.zoomMode === 'isolated' || webPreferences.zoomMode === 'manual')
      this.#ownZoom = this.#preferredZoom ?? 1;
    this.mainFrame = new StandinWebFrameMain(this, null, '');
    host.webContentsList.push(this);
    host.app.emit('web-contents-created', createEvent(), this);
    host.backend?.pageCreated(this);
  }

  get session(): Host['session'] {
    return this.host.session;
  }

  getProcessId(): number {
    this.assertAlive();
    return 1000 + this.id;
  }

  getOSProcessId(): number {
    this.assertAlive();
    return 20000 + this.id;
  }

  getURL(): string {
    this.assertAlive();
    return this.mainFrame.url;
  }

  getTitle(): string {
    return this.getURL();
  }

  getType(): string {
    this.assertAlive();
    return this.window ? 'window' : 'webview';
  }

  isLoading(): boolean {
    this.assertAlive();
    return this.#loading;
  }

  /** How many loads of the main frame have completed. */
  get completedLoads(): number {
    return this.#loadCount;
  }

  getUserAgent(): string {
    this.assertAlive();
    return this.#userAgent;
  }

  setUserAgent(userAgent: string): void {
    this.assertAlive();
    this.#userAgent = userAgent;
    this.host.backend?.userAgentChanged(this);
  }

  /**
   * Electron's loadURL: the navigation starts at once (did-start-navigation, so a load under
   * way is aborted), and the promise settles from the page's events as Electron's does.
   */
  loadURL(url: string, _options?: unknown): Promise<void> {
    this.assertAlive();
    const settled = awaitNextLoad(this, url);
    settled.catch(() => undefined);
    if (this.host.backend) this.host.backend.navigate(this, url);
    else if (this.#isSameDocument(url)) this.#loadInPage(url);
    else this.#startLoad(url);
    return settled;
  }

  /**
   * Chromium: an address that differs from the committed one only in its fragment is a
   * same-document navigation. It starts and commits later, without a load of its own.
   */
  #isSameDocument(url: string): boolean {
    const current = this.mainFrame.url;
    return (
      this.#historyIndex >= 0 &&
      !this.#loading &&
      url.includes('#') &&
      withoutFragment(url) === withoutFragment(current)
    );
  }

  #loadInPage(url: string): void {
    this.emit(
      'did-start-navigation',
      createEvent({
        url,
        isSameDocument: true,
        isMainFrame: true,
        frame: this.mainFrame,
        initiator: null,
      }),
      url,
      true,
      true,
      this.getProcessId(),
      this.mainFrame.routingId,
    );
    setImmediate(() => {
      if (!this.isDestroyed()) this.navigateInPage(url);
    });
  }

  #goToIndex(index: number): void {
    this.assertAlive();
    const target = this.#history[index];
    const current = this.#history[this.#historyIndex];
    if (!target || !current) return;
    this.#pendingStep = index;
    if (this.host.backend) {
      void this.host.backend.goToOffset(this, index - this.#historyIndex);
      return;
    }
    // Electron goes through history later, as the page's own back button would.
    setImmediate(() => {
      if (this.isDestroyed() || this.#pendingStep !== index) return;
      if (target.document === current.document) this.navigateInPage(target.url);
      else this.#startLoad(target.url);
    });
  }

  /** The history entry that the next commit returns to, when a history step is under way. */
  #pendingStep: number | undefined;

  /** A committed navigation enters history: a new entry replaces all after the current. */
  #recordEntry(url: string, sameDocument: boolean): void {
    const step = this.#pendingStep;
    this.#pendingStep = undefined;
    const stepped = step === undefined ? undefined : this.#history[step];
    if (step !== undefined && stepped?.url === url) {
      if (!sameDocument) stepped.document = ++this.#documents;
      this.#historyIndex = step;
      return;
    }
    const document = sameDocument ? this.#documents : ++this.#documents;
    this.#history.splice(this.#historyIndex + 1);
    this.#history.push({ url, document });
    this.#historyIndex = this.#history.length - 1;
  }

  #startLoad(url: string): void {
    const load = ++this.#pendingLoad;
    this.startLoad();
    this.startNavigation(url, null);
    const gate = this.host.loadGate ?? Promise.resolve();
    void gate.then(() =>
      setImmediate(() => {
        // A later navigation took over before this one committed: it simply never happens.
        if (this.isDestroyed() || load !== this.#pendingLoad) return;
        this.#navigate(url, null);
      }),
    );
  }

  /** A main-frame document navigation starts (a backend reports the page's own ones). */
  startNavigation(url: string, initiator: StandinWebFrameMain | null): void {
    const { routingId } = this.mainFrame;
    const details = {
      url,
      isSameDocument: false,
      isMainFrame: true,
      frame: this.mainFrame,
      initiator,
    };
    this.emit(
      'did-start-navigation',
      createEvent(details),
      url,
      false,
      true,
      this.getProcessId(),
      routingId,
    );
  }

  /**
   * The rest of a cross-document navigation of the main frame, once started: a server redirect
   * when the host answers one (will-redirect; preventing it cancels the navigation, which
   * Electron reports with no did-fail-load), then the load's failure, shown as an error page
   * at the failed address, or its commit.
   */
  #navigate(requested: string, initiator: StandinWebFrameMain | null): boolean {
    const { routingId } = this.mainFrame;
    const pid = this.getProcessId();
    let url = requested;
    const target = this.host.respondToRedirect(requested);
    if (target !== undefined) {
      const details = {
        url: target,
        isSameDocument: false,
        isMainFrame: true,
        frame: this.mainFrame,
        initiator,
      };
      const redirect = createEvent(details);
      this.emit('will-redirect', redirect, target, false, true, pid, routingId);
      if (redirect.defaultPrevented) {
        this.cancelNavigation(requested);
        this.stopLoad();
        return false;
      }
      url = target;
    }
    // Chromium commits no document for a 204 or 205 answer: the page stays, the load stops.
    const status = this.host.respondToStatus(url);
    if (status === 204 || status === 205) {
      this.cancelNavigation(url);
      this.stopLoad();
      return false;
    }
    const failure = this.host.respondToLoad(url);
    if (failure) {
      this.failLoad(url, failure);
      this.commitErrorPage(url);
      this.domReady();
      this.finishLoad();
      return false;
    }
    this.#commit(url);
    return true;
  }

  loadFile(
    filePath: string,
    options?: { hash?: string; query?: Record<string, string> },
  ): Promise<void> {
    const url = new URL(`file://${filePath}`);
    if (options?.hash) url.hash = options.hash;
    for (const [key, value] of Object.entries(options?.query ?? {}))
      url.searchParams.set(key, value);
    return this.loadURL(url.toString());
  }

  /** A reload is a new document even when the address has a fragment. */
  reload(): void {
    this.assertAlive();
    const url = this.mainFrame.url;
    if (this.host.backend) {
      void this.loadURL(url).catch(() => undefined);
      return;
    }
    awaitNextLoad(this, url).catch(() => undefined);
    this.#startLoad(url);
  }

  reloadIgnoringCache(): void {
    this.reload();
  }

  /** The main frame's load failed (reported by the model or by a real page). */
  failLoad(url: string, failure: LoadFailure): void {
    const { errorCode, errorDescription } = failure;
    const { routingId } = this.mainFrame;
    this.emit(
      'did-fail-load',
      createEvent(),
      errorCode,
      errorDescription,
      url,
      true,
      this.getProcessId(),
      routingId,
    );
  }

  #commit(url: string): void {
    this.commitNavigation(url, 200, 'OK', this.host.respondToStatus(url));
    this.domReady();
    this.finishLoad();
  }

  // The steps of a load, public for a backend whose real pages report them one by one.

  startLoad(): void {
    this.#loading = true;
    this.emit('did-start-loading');
  }

  /** A new document committed in the main frame: its sub-frames and their page ends are gone. */
  commitNavigation(
    url: string,
    httpResponseCode = 200,
    httpStatusText = 'OK',
    statusCode = httpResponseCode,
  ): void {
    this.commitErrorPage(url);
    this.session.webRequest.complete({
      url,
      method: 'GET',
      webContentsId: this.id,
      resourceType: 'mainFrame',
      statusCode,
    });
    this.emit('did-navigate', createEvent(), url, httpResponseCode, httpStatusText);
  }

  /**
   * A new document in the main frame (Chromium's error page for a failed load is one too, at
   * the failed address): the old one's sub-frames and page ends are gone.
   */
  commitErrorPage(url: string): void {
    for (const frame of this.mainFrame.frames.splice(0)) {
      frame.detach();
      this.#pageSides.delete(frame);
    }
    this.#crashed = false;
    this.mainFrame.newDocument(url);
    this.#zoomNewDocument();
    this.#recordEntry(url, false);
    // The old document's preload and what it published are gone with it.
    const main = this.#pageSides.get(this.mainFrame);
    if (main) {
      main.removeAllListeners();
      exposedWorlds.delete(main);
    }
  }

  domReady(): void {
    this.emit('dom-ready', createEvent());
  }

  finishLoad(): void {
    this.#loading = false;
    this.#loadCount += 1;
    this.emit('did-finish-load', createEvent());
    this.emit('did-stop-loading');
  }

  /** A failed load ended (after failLoad). */
  stopLoad(): void {
    this.#loading = false;
    this.emit('did-stop-loading');
  }

  /**
   * A navigation that started ends without a document (electron_api_web_contents.cc
   * DidFinishNavigation): did-fail-provisional-load with ERR_ABORTED, and no did-fail-load.
   */
  cancelNavigation(url: string): void {
    const { routingId } = this.mainFrame;
    const pid = this.getProcessId();
    this.emit(
      'did-fail-provisional-load',
      createEvent(),
      -3,
      'ERR_ABORTED',
      url,
      true,
      pid,
      routingId,
    );
  }

  /**
   * A navigation the page starts itself (a link, a script). Only these emit will-navigate;
   * the shell's own loadURL does not. docs/api/web-contents.md: did-start-navigation comes
   * first, also for a navigation that will-navigate then cancels. Returns whether the
   * navigation happened.
   */
  navigateFromPage(url: string): boolean {
    this.assertAlive();
    const event = createEvent({
      url,
      isMainFrame: true,
      isSameDocument: false,
      frame: this.mainFrame,
      initiator: this.mainFrame,
    });
    this.startNavigation(url, this.mainFrame);
    this.emit('will-navigate', event, url);
    if (event.defaultPrevented) {
      this.cancelNavigation(url);
      return false;
    }
    ++this.#pendingLoad;
    this.startLoad();
    return this.#navigate(url, this.mainFrame);
  }

  /** A sub-frame's document failed to load; the main frame keeps its page. */
  failSubFrameLoad(frame: StandinWebFrameMain, failure: LoadFailure): void {
    this.emit(
      'did-fail-load',
      createEvent(),
      failure.errorCode,
      failure.errorDescription,
      frame.url,
      false,
      this.getProcessId(),
      frame.routingId,
    );
  }

  /**
   * The page asks to move or resize its window (window.resizeTo, window.moveTo). Electron
   * emits content-bounds-updated with the window rectangle the page asked for and, unless a
   * listener prevents it, makes it the window's bounds, frame included; whether the window is
   * resizable does not matter.
   */
  requestContentBounds(bounds: { x?: number; y?: number; width?: number; height?: number }): void {
    const window = this.window;
    if (this.isDestroyed() || !window || window.isDestroyed()) return;
    const requested = { ...window.getBounds(), ...bounds };
    const event = createEvent();
    this.emit('content-bounds-updated', event, requested);
    if (event.defaultPrevented) return;
    window.setBounds(requested);
  }

  /** An in-page navigation such as a hash change. */
  /** `replace`: the page replaced its history entry (history.replaceState) instead of adding one. */
  navigateInPage(url: string, options: { replace?: boolean } = {}): void {
    this.assertAlive();
    this.mainFrame.setUrl(url);
    const current = this.#history[this.#historyIndex];
    if (options.replace && current && this.#pendingStep === undefined) current.url = url;
    else this.#recordEntry(url, true);
    this.emit('did-navigate-in-page', createEvent(), url, true);
  }

  addChildFrame(url: string, parent: StandinWebFrameMain = this.mainFrame): StandinWebFrameMain {
    const frame = new StandinWebFrameMain(this, parent, url);
    parent.frames.push(frame);
    return frame;
  }

  /** The IPC end that a frame's preload sees. */
  pageSide(frame: StandinWebFrameMain = this.mainFrame): PageSide {
    let side = this.#pageSides.get(frame);
    if (!side) this.#pageSides.set(frame, (side = new PageSide(this, frame)));
    return side;
  }

  send(channel: string, ...args: unknown[]): void {
    this.assertAlive();
    this.mainFrame.send(channel, ...args);
  }

  /**
   * Queues already-cloned arguments for a frame. A renderer that is gone gets nothing, and a
   * message meant for one document never reaches the next one.
   */
  deliverToPage(channel: string, args: unknown[], frame: StandinWebFrameMain): void {
    this.sent.push({ channel, args });
    if (this.#crashed) return;
    const document = frame.document;
    this.#deliveries.push(() => {
      if (!frame.isLive || frame.document !== document) return;
      if (this.host.backend) this.host.backend.deliver(frame, channel, args);
      else this.pageSide(frame).deliver(channel, args);
    });
  }

  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.#windowOpenHandler = handler;
  }

  /**
   * window.open from the page (or a link with a target). Returns the new window, or null
   * when refused. Chromium's disposition: "new-window" for a pop-up with features, else a tab.
   */
  openWindowFromPage(
    url: string,
    features = '',
    frameName = '',
    disposition = features ? 'new-window' : 'foreground-tab',
  ): StandinBrowserWindow | null {
    this.assertAlive();
    const details: WindowOpenDetails = {
      url,
      frameName,
      features,
      disposition,
      referrer: { url: this.getURL(), policy: 'strict-origin-when-cross-origin' },
    };
    const response = this.decideWindowOpen(details);
    if (response.action !== 'allow') return null;
    const child = this.createChildWindow(details, response);
    void child.loadURL(url).catch(() => undefined);
    return child;
  }

  /**
   * The shell's window-open handler decides before any child exists; without one, allow. An
   * answer that is not an object with action 'allow' or 'deny' denies, and Electron says why.
   */
  decideWindowOpen(details: WindowOpenDetails): WindowOpenHandlerResponse {
    if (!this.#windowOpenHandler) return { action: 'allow' };
    const response: unknown = this.#windowOpenHandler(details);
    if (typeof response !== 'object' || response === null) {
      console.error(
        `The window open handler response must be an object, but was instead ${response === null ? 'null' : `of type '${typeof response}'`}.`,
      );
      return { action: 'deny' };
    }
    const { action } = response as { action?: unknown };
    if (action === 'allow') return response as WindowOpenHandlerResponse;
    if (action !== 'deny')
      console.error(
        "The window open handler response must be an object with an 'action' property of 'allow' or 'deny'.",
      );
    return { action: 'deny' };
  }

  createChildWindow(
    details: WindowOpenDetails,
    response: Extract<WindowOpenHandlerResponse, { action: 'allow' }>,
  ): StandinBrowserWindow {
    const child = this.host.createWindow({
      show: true,
      ...(response.overrideBrowserWindowOptions ?? {}),
    });
    child.webContents.opener = this;
    // Electron destroys a child with its opener's page unless the handler said it outlives it.
    if (response.outlivesOpener !== true) {
      const closeChild = () => {
        if (!child.isDestroyed()) child.destroy();
      };
      this.once('destroyed', closeChild);
      child.once('closed', () => this.off('destroyed', closeChild));
    }
    this.emit('did-create-window', child, details);
    return child;
  }

  // lib/browser/api/web-contents.ts waitTillCanExecuteJavaScript: without an address or while
  // the main frame loads, the script waits for did-stop-loading.
  async executeJavaScript(code: string, userGesture = false): Promise<unknown> {
    this.assertAlive();
    if (!this.getURL() || this.#loading)
      await new Promise((resolve) => this.once('did-stop-loading', resolve));
    this.executedScripts.push(code);
    if (this.host.backend) return this.host.backend.executeJavaScript(this, code, userGesture);
    return this.host.respondToScript(this, code);
  }

  focus(): void {
    this.assertAlive();
    this.window?.focus();
  }

  // Electron keeps zoom in Chromium's per-host map: set for one page, it holds for every page
  // of that host; a frame with no document yet has no host, so the call is ignored. The types'
  // setZoomFactor clamps to 0.25–5. In the isolated and manual modes (setZoomMode, the
  // zoomMode preference) the page keeps a zoom of its own that no other page touches.
  setZoomFactor(factor: number): void {
    this.assertAlive();
    if (!(factor > 0)) throw new Error("'zoomFactor' must be a double greater than 0.0");
    const clamped = Math.min(5, Math.max(0.25, factor));
    if (this.#ownZoom !== undefined) {
      this.#ownZoom = clamped;
      return;
    }
    const host = this.#zoomHost();
    if (host === undefined) return;
    this.#setHostZoom(host, clamped);
  }

  getZoomFactor(): number {
    this.assertAlive();
    if (this.#ownZoom !== undefined) return this.#ownZoom;
    const host = this.#zoomHost();
    if (host === undefined) return this.#preferredZoom ?? 1;
    return this.session.zoomByHost.get(host) ?? 1;
  }

  setZoomMode(mode: 'default' | 'isolated' | 'manual' | 'disabled'): void {
    this.assertAlive();
    if (mode === 'disabled') refuseDisabledZoom();
    if (mode === 'isolated' || mode === 'manual') this.#ownZoom ??= this.getZoomFactor();
    else this.#ownZoom = undefined;
  }

  get #preferredZoom(): number | undefined {
    const preferred = this.webPreferences.zoomFactor;
    return typeof preferred === 'number' && preferred > 0 ? preferred : undefined;
  }

  // web_contents_zoom_controller.cc SetZoomFactorOnNavigationIfNeeded: with a zoomFactor
  // preference, each new document takes its host's level, else the preference, and writes it
  // for the host, so every page of that host follows.
  #zoomNewDocument(): void {
    const preferred = this.#preferredZoom;
    const host = this.#zoomHost();
    if (this.#ownZoom !== undefined || preferred === undefined || host === undefined) return;
    this.#setHostZoom(host, this.session.zoomByHost.get(host) ?? preferred);
  }

  #setHostZoom(host: string, factor: number): void {
    if (factor === 1) this.session.zoomByHost.delete(host);
    else this.session.zoomByHost.set(host, factor);
  }

  #zoomHost(): string | undefined {
    if (this.mainFrame.document === 0) return undefined;
    try {
      const url = new URL(this.mainFrame.url);
      return url.hostname || url.href;
    } catch {
      return undefined;
    }
  }

  isFocused(): boolean {
    this.assertAlive();
    return this.window ? this.window.isFocused() : this.#focused;
  }

  openDevTools(): void {
    this.assertAlive();
  }

  isDevToolsOpened(): boolean {
    this.assertAlive();
    return false;
  }

  close(): void {
    this.destroy();
  }

  destroy(): void {
    if (this.isDestroyed()) return;
    this.markDestroyed();
    this.host.backend?.pageDestroyed(this);
    this.emit('destroyed');
  }

  /** The renderer process of the page died: nothing reaches the page until a new load commits. */
  crash(reason = 'crashed'): void {
    this.assertAlive();
    this.#crashed = true;
    this.emit('render-process-gone', createEvent(), { reason, exitCode: 1 });
  }

  /** The page's own beforeunload handler cancels unloads (a test sets it, as the page would). */
  keepsUnload = false;

  /** Whether a close may unload the page: asked of the page, then of will-prevent-unload. */
  allowsUnload(): boolean {
    if (!this.keepsUnload || this.#crashed) return true;
    const event = createEvent();
    this.emit('will-prevent-unload', event);
    return event.defaultPrevented;
  }

  isCrashed(): boolean {
    this.assertAlive();
    return this.#crashed;
  }
}

// web_contents_zoom_controller.cc: the disabled mode ignores every zoom change and resets the
// page to the default; not modelled, so refused rather than run as the default mode.
export function refuseDisabledZoom(): never {
  throw new Error("standin/electron: the 'disabled' zoom mode is not modelled");
}
