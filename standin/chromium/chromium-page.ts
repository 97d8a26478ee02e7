import type { StandinWebContents } from '../electron/web-contents';
import type { WindowOpenDetails } from '../electron/web-contents';
import type { StandinWebFrameMain } from '../electron/web-frame';
import { createEvent } from '../electron/event';
import type { CdpConnection } from './cdp';
import { COOKIE_BINDING, COOKIE_WORLD, cookieWatchScript, setsCookies } from './cookie-watch';
import { netFailure } from './net-errors';
import { newPermissionNames, permissionScript } from './permission-relay';
import { cut, frame, Joiner, unframe } from './pieces';
import { decode, encode } from './wire';
import {
  PRELOAD_WORLD,
  newSecrets,
  pageWorldScript,
  preloadWorldScript,
  type PageSecrets,
} from './world-scripts';

interface ContextInfo {
  frameId: string;
  name: string;
}

interface PausedRequest {
  requestId: string;
  networkId?: string;
  frameId: string;
  resourceType: string;
  redirectedRequestId?: string;
  request: {
    url: string;
    method: string;
    postData?: string;
    postDataEntries?: { bytes?: string }[];
  };
}

interface WindowOpenEvent {
  url: string;
  windowName: string;
  windowFeatures: string[];
}

type LoadFailure = ReturnType<typeof netFailure>;

/** One real page behind a model web contents, on its own flat protocol session. */
/** Far beyond any display, where a hidden window waits. */
const OFF_SCREEN = { x: -32000, y: -32000 };

export class ChromiumPage {
  readonly secrets: PageSecrets = newSecrets();
  readonly #permissionNames = newPermissionNames();
  readonly #contexts = new Map<number, ContextInfo>();
  #preloadContext: number | undefined;
  /** A child window's first document request: no loadURL of the shell's, and no page's own. */
  #childFirstLoad = false;
  /**
   * The shell's own navigations whose requests are not seen yet, by address (their start was
   * reported at once): a request for one of them is no navigation of the page's.
   */
  readonly #ownRequests: string[] = [];
  /** The address of the navigation under way, for its failure. */
  #navigationUrl: string | undefined;
  /** Who started the navigation under way: the main frame, or null for the shell. */
  #initiator: StandinWebFrameMain | null = null;
  #awaitingErrorPage = false;
  /** Each main-frame document request's first address, before any redirect. */
  readonly #firstUrls = new Map<string, string>();
  #currentLoader: string | undefined;
  readonly #ignoredLoaders = new Set<string>();
  /** A page navigation was vetoed, or one stayed in the document: the frame's next stop ends its load. */
  #stopEndsLoad = false;
  readonly #status = new Map<string, { status: number; statusText: string }>();
  #errorPage = false;
  #failedUrl: string | undefined;
  readonly #windowOpens: WindowOpenEvent[] = [];
  readonly #windowOpenWaiters: (() => void)[] = [];
  #windowId: number | undefined;
  readonly #rawOpens: { url: string; name: string; features: string }[] = [];
  /** Whether the page is inside history.replaceState: its in-page navigation adds no entry. */
  #replacing = false;
  /** The preload's message under way, in pieces, and the world that sends it. */
  readonly #incoming = new Joiner();
  #incomingContext: number | undefined;

  constructor(
    readonly webContents: StandinWebContents,
    private readonly connection: CdpConnection,
    readonly targetId: string,
    readonly sessionId: string,
  ) {}

  #send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}) {
    return this.connection.send<T>(method, params, this.sessionId);
  }

  #post(method: string, params: Record<string, unknown> = {}): void {
    this.connection.post(method, params, this.sessionId);
  }

  #on<T>(method: string, handler: (params: T) => void): void {
    this.connection.on(`${this.sessionId}:${method}`, (params: T) =>
      this.webContents.host.run(() => {
        if (!this.webContents.isDestroyed()) handler(params);
      }),
    );
  }

  /** Prepares the paused target, then lets it run. A page opened by a page gets no preload. */
  async start(options: { preload: boolean; firstLoadIsOwn: boolean }): Promise<void> {
    this.#childFirstLoad = options.firstLoadIsOwn;
    this.#listen();
    const { webPreferences } = this.webContents;
    const preloadPath = options.preload ? webPreferences.preload : undefined;
    const steps: Promise<unknown>[] = [
      this.applyUserAgent(),
      this.#send('Page.enable'),
      this.#send('Inspector.enable'),
      this.#send('Runtime.enable'),
      this.#send('Network.enable'),
      this.#send('Fetch.enable', {
        patterns: [
          { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
          { urlPattern: `*${this.secrets.syncPath}*`, requestStage: 'Request' },
        ],
      }),
      this.#send('Runtime.addBinding', {
        name: COOKIE_BINDING,
        executionContextName: COOKIE_WORLD,
      }),
      this.#send('Runtime.addBinding', { name: this.#permissionNames.binding }),
      this.#send('Page.addScriptToEvaluateOnNewDocument', {
        source: permissionScript(this.#permissionNames),
      }),
      this.#send('Page.addScriptToEvaluateOnNewDocument', {
        source: cookieWatchScript,
        worldName: COOKIE_WORLD,
      }),
    ];
    if (typeof preloadPath === 'string') {
      const argv = Array.isArray(webPreferences.additionalArguments)
        ? (webPreferences.additionalArguments as unknown[]).map(String)
        : [];
      steps.push(
        this.#send('Runtime.addBinding', {
          name: this.secrets.binding,
          executionContextName: PRELOAD_WORLD,
        }),
        this.#send('Page.addScriptToEvaluateOnNewDocument', {
          source: pageWorldScript(this.secrets),
        }),
        this.#send('Page.addScriptToEvaluateOnNewDocument', {
          source: preloadWorldScript(this.secrets, preloadPath, {
            platform: process.platform,
            argv,
          }),
          worldName: PRELOAD_WORLD,
        }),
      );
    }
    await Promise.all(steps);
    const window = this.webContents.window;
    if (window && !window.isDestroyed()) await this.applyBounds().catch(() => undefined);
    await this.#send('Runtime.runIfWaitingForDebugger');
  }

  #listen(): void {
    this.#on<{ context: { id: number; name: string; auxData?: { frameId?: string } } }>(
      'Runtime.executionContextCreated',
      ({ context }) => {
        const info = { frameId: context.auxData?.frameId ?? '', name: context.name };
        this.#contexts.set(context.id, info);
        if (info.name === PRELOAD_WORLD && info.frameId === this.targetId)
          this.#preloadContext = context.id;
      },
    );
    this.#on<{ executionContextId: number }>(
      'Runtime.executionContextDestroyed',
      ({ executionContextId }) => {
        this.#contexts.delete(executionContextId);
        if (this.#preloadContext === executionContextId) this.#preloadContext = undefined;
      },
    );
    this.#on('Runtime.executionContextsCleared', () => {
      this.#contexts.clear();
      this.#preloadContext = undefined;
    });
    // One listener for the page's bindings: the preload's messages come this way, piece by piece.
    this.#on<{ name: string; payload: string; executionContextId: number }>(
      'Runtime.bindingCalled',
      (call) => {
        if (call.name === this.secrets.binding) this.#fromPreload(call);
        else if (call.name === this.#permissionNames.binding) this.#permissionAsked(call);
        // The page or a response changed cookies: the session reports what changed.
        else if (call.name === COOKIE_BINDING) this.webContents.session.cookies.changedElsewhere();
      },
    );
    this.#on<PausedRequest>('Fetch.requestPaused', (paused) => this.#paused(paused));
    this.#on<{ headers: Record<string, unknown> }>('Network.responseReceivedExtraInfo', (info) => {
      if (setsCookies(info.headers)) this.webContents.session.cookies.changedElsewhere();
    });
    // docs/api/web-contents.md render-process-gone: a real renderer's crash is reported too.
    this.#on('Inspector.targetCrashed', () => {
      if (!this.webContents.isCrashed()) this.webContents.crash('crashed');
    });
    this.#on<{ frameId: string }>('Page.frameStartedLoading', ({ frameId }) => {
      if (frameId === this.targetId) this.webContents.startLoad();
    });
    this.#on<{
      requestId: string;
      loaderId: string;
      type?: string;
      frameId?: string;
      request: { url: string };
    }>('Network.requestWillBeSent', (sent) => {
      if (sent.type !== 'Document' || sent.frameId !== this.targetId) return;
      this.#currentLoader = sent.loaderId;
      if (!this.#firstUrls.has(sent.requestId))
        this.#firstUrls.set(sent.requestId, sent.request.url);
    });
    this.#on<{
      requestId: string;
      type: string;
      frameId?: string;
      response: { status: number; statusText: string };
    }>('Network.responseReceived', ({ requestId, type, frameId, response }) => {
      if (type === 'Document' && frameId === this.targetId)
        this.#status.set(requestId, { status: response.status, statusText: response.statusText });
    });
    this.#on<{ requestId: string; type?: string; errorText: string }>(
      'Network.loadingFailed',
      ({ requestId, type, errorText }) => {
        if (type !== 'Document' || this.#ignoredLoaders.has(requestId)) return;
        if (requestId !== this.#currentLoader) return;
        this.#ignoredLoaders.add(requestId);
        // The request of a navigation that a later one replaced is cancelled: not this load's.
        const first = this.#firstUrls.get(requestId);
        if (
          first !== undefined &&
          this.#navigationUrl !== undefined &&
          first !== this.#navigationUrl
        )
          return;
        this.#failed(this.#navigationUrl ?? this.webContents.mainFrame.url, netFailure(errorText));
      },
    );
    this.#on<{
      frame: {
        id: string;
        parentId?: string;
        url: string;
        urlFragment?: string;
        loaderId: string;
        unreachableUrl?: string;
      };
    }>('Page.frameNavigated', ({ frame }) => {
      if (frame.id !== this.targetId) return;
      this.#errorPage = frame.unreachableUrl !== undefined;
      // Chromium's error page is a document at the failed address, and reports no did-navigate.
      if (frame.unreachableUrl !== undefined) {
        this.webContents.commitErrorPage(frame.unreachableUrl);
        return;
      }
      const status = this.#status.get(frame.loaderId);
      this.#status.clear();
      this.webContents.commitNavigation(
        frame.url + (frame.urlFragment ?? ''),
        status?.status ?? 200,
        status?.statusText ?? 'OK',
      );
    });
    this.#on<{ frameId: string; url: string }>(
      'Page.navigatedWithinDocument',
      ({ frameId, url }) => {
        if (frameId !== this.targetId) return;
        this.#stopEndsLoad = true;
        this.webContents.navigateInPage(url, { replace: this.#replacing });
      },
    );
    this.#on('Page.domContentEventFired', () => this.webContents.domReady());
    // An error page finishes loading too: did-finish-load follows did-fail-load.
    this.#on('Page.loadEventFired', () => {
      this.#navigationUrl = undefined;
      this.#awaitingErrorPage = false;
      this.webContents.finishLoad();
    });
    // Should a failed load show no error page, its stop still ends the load.
    // So does a vetoed navigation's, and an in-page one's (Chromium starts loading for those).
    this.#on<{ frameId: string }>('Page.frameStoppedLoading', ({ frameId }) => {
      if (frameId !== this.targetId || !(this.#awaitingErrorPage || this.#stopEndsLoad)) return;
      this.#awaitingErrorPage = false;
      this.#stopEndsLoad = false;
      if (this.webContents.isLoading()) this.webContents.stopLoad();
    });
    this.#on<WindowOpenEvent>('Page.windowOpen', (opened) => {
      this.#windowOpens.push(opened);
      for (const wake of this.#windowOpenWaiters.splice(0)) wake();
    });
  }

  /**
   * A main-frame load failed. A cancelled one (a vetoed redirect, an aborted request) is no
   * failure to Electron: no did-fail-load, the load just stops. Any other failure is reported,
   * and Chromium's error page then finishes the load.
   */
  #failed(url: string, failure: LoadFailure): void {
    this.#failedUrl = url;
    this.#navigationUrl = undefined;
    if (failure.errorCode === -3) {
      this.webContents.cancelNavigation(url);
      this.webContents.stopLoad();
      return;
    }
    this.#awaitingErrorPage = true;
    this.webContents.failLoad(url, failure);
  }

  /**
   * The page's main frame asks for a permission: the session's request handler decides, the
   * origin's permission is set to match, and the page's call goes on. A sub-frame's request is
   * refused without asking (stricter than Electron, which asks with isMainFrame false).
   */
  #permissionAsked(call: { payload: string; executionContextId: number }): void {
    const { id, permission } = JSON.parse(call.payload) as { id: number; permission: string };
    const fromMain = this.#contexts.get(call.executionContextId)?.frameId === this.targetId;
    const origin = this.webContents.mainFrame.origin;
    const decided = fromMain
      ? this.webContents.session.requestPermission(this.webContents, permission)
      : Promise.resolve(false);
    void decided.then(async (granted) => {
      await this.connection
        .send('Browser.setPermission', {
          permission: { name: permission },
          setting: granted && fromMain ? 'granted' : 'denied',
          origin,
        })
        .catch(() => undefined);
      this.#post('Runtime.evaluate', {
        expression: `globalThis[${JSON.stringify(this.#permissionNames.answer)}](${id})`,
        contextId: call.executionContextId,
      });
    });
  }

  /** Crashes the real renderer, as a fault in it would; the dead renderer never answers. */
  crashRenderer(): void {
    this.#post('Page.crash');
  }

  /** Starts the shell's own load; the model reported its start already. */
  navigate(url: string): void {
    if (this.#navigationUrl !== undefined && this.#currentLoader)
      this.#ignoredLoaders.add(this.#currentLoader);
    this.#navigationUrl = url;
    this.#ownRequests.push(requestKey(url));
    this.#initiator = null;
    this.#send<{ loaderId?: string; errorText?: string }>('Page.navigate', { url }).then(
      (result) => {
        if (this.#navigationUrl !== url) return;
        if (result.errorText) {
          if (result.loaderId && this.#ignoredLoaders.has(result.loaderId)) return;
          for (const loader of [result.loaderId, this.#currentLoader])
            if (loader) this.#ignoredLoaders.add(loader);
          this.webContents.host.run(() => this.#failed(url, netFailure(result.errorText ?? '')));
        } else if (!result.loaderId) {
          // A same-document navigation: no new load, and no request, follows.
          this.#navigationUrl = undefined;
          const own = this.#ownRequests.indexOf(requestKey(url));
          if (own !== -1) this.#ownRequests.splice(own, 1);
        }
      },
      () => {
        const own = this.#ownRequests.indexOf(requestKey(url));
        if (own !== -1) this.#ownRequests.splice(own, 1);
        this.webContents.host.run(() => {
          this.webContents.failLoad(url, netFailure('net::ERR_INVALID_URL'));
          this.webContents.stopLoad();
        });
      },
    );
  }

  #paused(paused: PausedRequest): void {
    const { requestId } = paused;
    if (paused.request.url.includes(this.secrets.syncPath)) {
      this.#answerSync(paused);
      return;
    }
    if (paused.resourceType !== 'Document' || paused.frameId !== this.targetId) {
      this.#post('Fetch.continueRequest', { requestId });
      return;
    }
    const { url } = paused.request;
    const own = this.#ownRequests.indexOf(requestKey(url));
    if (own === -1 && !this.#childFirstLoad && this.#errorPage && url === this.#failedUrl) {
      // Chromium reloads its error pages by itself; Electron never does.
      if (paused.networkId) this.#ignoredLoaders.add(paused.networkId);
      this.#post('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
      return;
    }
    const frame = this.webContents.mainFrame;
    let eventName: 'will-navigate' | 'will-redirect' | undefined;
    if (paused.redirectedRequestId !== undefined) eventName = 'will-redirect';
    else if (own !== -1) {
      // The shell's own load (and any it replaced, whose requests come no more).
      this.#ownRequests.splice(0, own + 1);
    } else if (this.#childFirstLoad) {
      this.#childFirstLoad = false;
      // A child's first load is no loadURL of the shell's: its start is reported here.
      this.webContents.startNavigation(url, null);
    } else eventName = 'will-navigate';
    if (eventName) {
      // A redirect keeps the initiator of the navigation it belongs to.
      const initiator = eventName === 'will-navigate' ? frame : this.#initiator;
      const event = createEvent({
        url,
        isMainFrame: true,
        isSameDocument: false,
        frame,
        initiator,
      });
      // did-start-navigation comes before will-navigate, vetoed or not.
      if (eventName === 'will-navigate') this.webContents.startNavigation(url, frame);
      this.webContents.emit(eventName, event, url, false, true);
      if (event.defaultPrevented) {
        // A vetoed page navigation simply does not happen; a vetoed redirect cancels the load.
        if (eventName === 'will-navigate') {
          if (paused.networkId) this.#ignoredLoaders.add(paused.networkId);
          this.webContents.cancelNavigation(url);
          // Its load ends with the frame's stop, whenever Chromium reports it.
          this.#stopEndsLoad = true;
          if (this.webContents.isLoading()) this.webContents.stopLoad();
        }
        this.#post('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
        return;
      }
      if (eventName === 'will-navigate') {
        this.#initiator = frame;
        this.#navigationUrl = url;
      }
    }
    this.#post('Fetch.continueRequest', { requestId });
  }

  /** The synchronous query: the page's request is held until the shell's answer is ready. */
  #answerSync(paused: PausedRequest): void {
    let answer: { ok: boolean; v?: string; m?: string };
    try {
      if (paused.frameId !== this.targetId || this.#preloadContext === undefined)
        throw new Error('sendSync from a frame without the preload');
      const body =
        paused.request.postData ??
        Buffer.from(paused.request.postDataEntries?.[0]?.bytes ?? '', 'base64').toString('utf8');
      const { ch, a } = JSON.parse(body) as { ch: string; a: string };
      const value = this.webContents.pageSide().sendSync(ch, ...(decode(a) as unknown[]));
      answer = { ok: true, v: encode(value) };
    } catch (error) {
      answer = { ok: false, m: error instanceof Error ? error.message : String(error) };
    }
    this.#post('Fetch.fulfillRequest', {
      requestId: paused.requestId,
      responseCode: 200,
      responseHeaders: [
        { name: 'Content-Type', value: 'application/json' },
        { name: 'Cache-Control', value: 'no-store' },
      ],
      body: Buffer.from(JSON.stringify(answer)).toString('base64'),
    });
  }

  #fromPreload(call: { name: string; payload: string; executionContextId: number }): void {
    // Only the preload's world of the main frame holds the binding's name; anything else is
    // not the preload speaking.
    if (call.name !== this.secrets.binding || call.executionContextId !== this.#preloadContext)
      return;
    const contextId = call.executionContextId;
    // A message begun in a world that has gone since is dropped with it.
    if (this.#incomingContext !== contextId) this.#incoming.reset();
    this.#incomingContext = contextId;
    const text = this.#incoming.add(call.payload.slice(1), call.payload.startsWith('.'));
    if (text === undefined) return;
    const { header, body } = unframe(text);
    const message = header as {
      k: string;
      id?: number;
      ch?: string;
      w?: number;
      h?: number;
      url?: string;
      name?: string;
      features?: string;
      on?: boolean;
    };
    const page = this.webContents.pageSide();
    switch (message.k) {
      case 'invoke': {
        const args = decode(body || '[]') as unknown[];
        page.invokeDecoded(message.ch ?? '', args, encode).then(
          (encoded) =>
            this.#toPreload(contextId, frame({ k: 'reply', id: message.id, ok: true }, encoded)),
          (error: unknown) =>
            this.#toPreload(
              contextId,
              frame({
                k: 'reply',
                id: message.id,
                ok: false,
                m: error instanceof Error ? error.message : String(error),
              }),
            ),
        );
        return;
      }
      case 'send':
        page.sendDecoded(message.ch ?? '', decode(body || '[]') as unknown[]);
        return;
      case 'open':
        this.#rawOpens.push({
          url: String(message.url ?? ''),
          name: String(message.name ?? ''),
          features: String(message.features ?? ''),
        });
        return;
      case 'replacing':
        this.#replacing = message.on === true;
        return;
      case 'resize':
        this.webContents.requestContentBounds({
          width: Number(message.w),
          height: Number(message.h),
        });
        return;
      default:
        return;
    }
  }

  #toPreload(contextId: number, text: string): void {
    if (contextId !== this.#preloadContext) return;
    const pieces = cut(text);
    pieces.forEach((piece, at) =>
      this.#post('Runtime.evaluate', {
        expression: `__standinReceive(${JSON.stringify(piece)}, ${at === pieces.length - 1})`,
        contextId,
      }),
    );
  }

  /** A message of the shell to a frame; only the main frame has the preload to hear it. */
  deliver(target: StandinWebFrameMain, channel: string, args: readonly unknown[]): void {
    const text = frame({ k: 'push', ch: channel }, encode(args));
    if (target !== this.webContents.mainFrame || this.#preloadContext === undefined) return;
    this.#toPreload(this.#preloadContext, text);
  }

  /** A step through the page's own session history; the page reports where it lands. */
  async goToOffset(offset: number): Promise<void> {
    const { currentIndex, entries } = await this.#send<{
      currentIndex: number;
      entries: { id: number }[];
    }>('Page.getNavigationHistory');
    const entry = entries[currentIndex + offset];
    if (entry) await this.#send('Page.navigateToHistoryEntry', { entryId: entry.id });
  }

  async executeJavaScript(code: string, userGesture: boolean): Promise<unknown> {
    const result = await this.#send<{
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', {
      expression: code,
      awaitPromise: true,
      returnByValue: true,
      userGesture,
    });
    if (result.exceptionDetails)
      throw new Error(
        result.exceptionDetails.exception?.description ?? result.exceptionDetails.text,
      );
    return result.result.value;
  }

  /** A user's real input to the page (the host's user without a screen): pointer, text, keys. */
  async userInput(
    method: 'Input.dispatchMouseEvent' | 'Input.insertText' | 'Input.dispatchKeyEvent',
    params: Record<string, unknown>,
  ): Promise<void> {
    await this.#send(method, params);
  }

  /** What the page asked of window.open: the protocol reports it beside the child's attach. */
  async takeWindowOpen(fallbackUrl: string): Promise<WindowOpenDetails> {
    if (this.#windowOpens.length === 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 1000);
        this.#windowOpenWaiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    const opened = this.#windowOpens.shift();
    const url = opened?.url ?? fallbackUrl;
    const base = this.webContents.mainFrame.url;
    const rawIndex = this.#rawOpens.findIndex((raw) => {
      try {
        return new URL(raw.url || 'about:blank', base).href === url;
      } catch {
        return false;
      }
    });
    const raw = rawIndex === -1 ? undefined : this.#rawOpens.splice(rawIndex, 1)[0];
    const features = raw?.features ?? opened?.windowFeatures.join(',') ?? '';
    const name = raw?.name ?? opened?.windowName ?? '';
    return {
      url,
      frameName: name === '_blank' ? '' : name,
      features,
      disposition: features ? 'new-window' : 'foreground-tab',
      referrer: { url: this.webContents.mainFrame.url, policy: 'strict-origin-when-cross-origin' },
    };
  }

  async #windowIdOf(): Promise<number> {
    this.#windowId ??= (
      await this.connection.send<{ windowId: number }>('Browser.getWindowForTarget', {
        targetId: this.targetId,
      })
    ).windowId;
    return this.#windowId;
  }

  /** The model's user agent, for the page's requests and its navigator. */
  async applyUserAgent(): Promise<void> {
    if (this.webContents.isDestroyed()) return;
    await this.#send('Emulation.setUserAgentOverride', {
      userAgent: this.webContents.getUserAgent(),
    });
  }

  /**
   * Headed, a hidden window is moved off the screen: without a window manager Chromium cannot
   * minimize it, and an Electron window that is hidden is nowhere on screen.
   */
  offScreenWhenHidden = false;

  async applyBounds(): Promise<void> {
    const window = this.webContents.window;
    if (!window || window.isDestroyed()) return;
    const away = this.offScreenWhenHidden && !window.isVisible();
    const { x, y } = away ? OFF_SCREEN : window.getBounds();
    const [width, height] = window.getContentSize();
    const windowId = await this.#windowIdOf();
    await this.connection.send('Browser.setWindowBounds', {
      windowId,
      bounds: { left: x, top: y },
    });
    // The page sees the model's content size, as in Electron; Chromium's own window adds
    // browser chrome around it that no Electron window has.
    await this.connection.send('Browser.setContentsSize', { windowId, width, height });
  }

  async setWindowState(state: 'normal' | 'minimized'): Promise<void> {
    const windowId = await this.#windowIdOf();
    await this.connection.send('Browser.setWindowBounds', {
      windowId,
      bounds: { windowState: state },
    });
  }

  setFocused(focused: boolean): void {
    if (focused) this.#post('Page.bringToFront');
    this.#post('Emulation.setFocusEmulationEnabled', { enabled: focused });
  }

  /** A PNG of what the page shows. */
  async capture(): Promise<Buffer> {
    const { data } = await this.#send<{ data: string }>('Page.captureScreenshot', {
      format: 'png',
    });
    return Buffer.from(data, 'base64');
  }

  close(): void {
    this.connection.post('Target.closeTarget', { targetId: this.targetId });
  }
}

/** A document request's address as the shell asked for it: normalised, without fragment. */
function requestKey(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url;
  }
}
