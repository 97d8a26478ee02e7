import type { PageBackend, WindowChange } from '../electron/backend';
import type { StandinBrowserWindow } from '../electron/browser-window';
import type { Host } from '../electron/host';
import type { StandinWebContents } from '../electron/web-contents';
import type { StandinWebFrameMain } from '../electron/web-frame';
import { ChromiumPage } from './chromium-page';
import { BrowserCookieJar } from './cookie-jar';
import { launchChromium, type Browser, type LaunchOptions } from './launch';

/** Chromium ended, or never answered, before its first window: with what it wrote. */
export class ChromiumStartError extends Error {
  constructor(
    cause: unknown,
    readonly errorOutput: string,
  ) {
    super(`Chromium did not start (${cause instanceof Error ? cause.message : String(cause)})`, {
      cause,
    });
  }
}

interface AttachedTarget {
  sessionId: string;
  targetInfo: { targetId: string; type: string; openerId?: string; url: string };
  waitingForDebugger: boolean;
}

/**
 * Every window of a simulated process backed by a real Chromium window. Each new target
 * starts paused, so its scripts and interception are in place before it runs, and a page's
 * child window waits for the shell's window-open handler before it runs.
 */
export class ChromiumBackend implements PageBackend {
  readonly #pages = new Map<StandinWebContents, Promise<ChromiumPage | undefined>>();
  readonly #attached = new Map<string, AttachedTarget>();
  readonly #attachWaiters = new Map<string, (target: AttachedTarget) => void>();
  readonly #strangers = new Set<string>();
  /** Headed, windows opened from the app window, waiting for their targets in order. */
  readonly #popupWaiters: ((target: AttachedTarget) => void)[] = [];
  /** Headed, the browser's first window, an app window whose pop-ups carry no browser chrome. */
  #appWindow: { targetId: string; sessionId: string } | undefined;
  #adopting: { targetId: string; sessionId: string } | undefined;
  #closing: Promise<void> | undefined;

  private constructor(
    public host: Host,
    readonly browser: Browser,
  ) {}

  /** Moves the browser to another simulated process (a test's fresh one); old pages close. */
  serve(host: Host): void {
    // The keys are copied first because pageDestroyed deletes from the same map.
    for (const webContents of [...this.#pages.keys()]) this.pageDestroyed(webContents);
    if (this.host.backend === this) this.host.backend = undefined;
    this.host = host;
    host.backend = this;
    void host.session.cookies.useJar(new BrowserCookieJar(this.#connection, true));
  }

  static async start(host: Host, options: LaunchOptions = {}): Promise<ChromiumBackend> {
    // Headless pages see the display the shell's screen model holds.
    const [display] = host.screen.displays;
    const backend = new ChromiumBackend(
      host,
      launchChromium({ ...(display ? { screen: display } : {}), ...options }),
    );
    try {
      await backend.#init();
    } catch (error) {
      await backend.browser.close();
      throw new ChromiumStartError(error, backend.browser.errorOutput());
    }
    host.backend = backend;
    // The profile's cookies are the session's, as Electron keeps them across runs.
    void host.session.cookies.useJar(new BrowserCookieJar(backend.#connection, false));
    host.app.once('quit', () => void backend.close());
    return backend;
  }

  get headless(): boolean {
    return this.browser.headless;
  }

  get #connection() {
    return this.browser.connection;
  }

  async #init(): Promise<void> {
    const connection = this.#connection;
    const { targetInfos } = await connection.send<{ targetInfos: { targetId: string }[] }>(
      'Target.getTargets',
    );
    // The browser's own first tab is no window of the shell's.
    for (const { targetId } of targetInfos) this.#strangers.add(targetId);
    // The listener goes on before auto-attach is enabled, since attach events may arrive ahead of
    // that command's reply; the existing tabs are already noted as strangers by then.
    connection.on(':Target.attachedToTarget', (target: AttachedTarget) => this.#onAttached(target));
    await connection.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
    });
  }

  #onAttached(target: AttachedTarget): void {
    const { targetId, type, openerId } = target.targetInfo;
    const resume = () =>
      this.#connection.post('Runtime.runIfWaitingForDebugger', {}, target.sessionId);
    if (type === 'page' && this.#strangers.has(targetId) && !this.headless && !this.#appWindow) {
      this.#appWindow = { targetId, sessionId: target.sessionId };
      void this.#connection
        .send<{ windowId: number }>('Browser.getWindowForTarget', { targetId })
        .then(({ windowId }) =>
          this.#connection.send('Browser.setWindowBounds', {
            windowId,
            bounds: { left: -32000, top: -32000, width: 400, height: 300 },
          }),
        )
        .catch(() => undefined);
    }
    if (type !== 'page' || this.#strangers.has(targetId)) {
      resume();
      return;
    }
    this.#attached.set(targetId, target);
    const waiter = this.#attachWaiters.get(targetId);
    if (waiter) {
      this.#attachWaiters.delete(targetId);
      waiter(target);
      return;
    }
    const opener = openerId ? this.#pageByTarget(openerId) : undefined;
    if (opener) void this.host.run(() => this.#childWindow(target, opener));
    else if (!openerId || openerId === this.#appWindow?.targetId)
      this.#popupWaiters.shift()?.(target);
  }

  #pageByTarget(targetId: string): ChromiumPage | undefined {
    for (const page of this.#settledPages.values()) if (page.targetId === targetId) return page;
    return undefined;
  }

  readonly #settledPages = new Map<StandinWebContents, ChromiumPage>();

  /** window.open from a page: the shell's handler decides while the child is still paused. */
  async #childWindow(target: AttachedTarget, opener: ChromiumPage): Promise<void> {
    // The child stays paused during this wait, and the opener may be destroyed meanwhile, hence
    // the check below.
    const details = await opener.takeWindowOpen(target.targetInfo.url);
    const child = { targetId: target.targetInfo.targetId, sessionId: target.sessionId };
    this.host.run(() => {
      const openerContents = opener.webContents;
      const response = openerContents.isDestroyed()
        ? ({ action: 'deny' } as const)
        : openerContents.decideWindowOpen(details);
      if (response.action !== 'allow') {
        void this.#refuseChild(target);
        return;
      }
      this.#adopting = child;
      try {
        openerContents.createChildWindow(details, response);
      } finally {
        // Clears the child even if createChildWindow threw or made no web contents; otherwise the
        // next unrelated window would adopt it.
        this.#adopting = undefined;
      }
    });
  }

  // The opener waits for its paused child, so the child must run, but it loads nothing.
  async #refuseChild(target: AttachedTarget): Promise<void> {
    const { sessionId } = target;
    // Intercepts every request of the child, and with no ChromiumPage on this session nothing
    // continues them. An error is swallowed so that the child is still resumed and closed.
    await this.#connection
      .send('Fetch.enable', { patterns: [{ urlPattern: '*' }] }, sessionId)
      .catch(() => undefined);
    this.#connection.post('Runtime.runIfWaitingForDebugger', {}, sessionId);
    this.#connection.post('Target.closeTarget', { targetId: target.targetInfo.targetId });
  }

  pageCreated(webContents: StandinWebContents): void {
    const adopted = this.#adopting;
    if (adopted) {
      // Cleared on first use, so a second web contents made during the same call opens a window of
      // its own.
      this.#adopting = undefined;
      const page = new ChromiumPage(
        webContents,
        this.#connection,
        adopted.targetId,
        adopted.sessionId,
      );
      this.#track(webContents, page, page.start({ preload: false, firstLoadIsOwn: true }));
      return;
    }
    // Web contents without a window get no browser page, so a later #page call for them rejects.
    if (!webContents.window) return;
    this.#track(webContents, undefined, this.#newWindow(webContents));
  }

  /**
   * Records a startup. An adopted child's start resolves to nothing, so its page comes in as
   * known; a new window's promise yields the page itself.
   */
  #track(
    webContents: StandinWebContents,
    known: ChromiumPage | undefined,
    started: Promise<ChromiumPage | void>,
  ): void {
    const ready = started.then(
      (made) => {
        const page = made ?? known;
        if (page) this.#settledPages.set(webContents, page);
        return page;
      },
      (error: unknown) => {
        // Closing the browser rejects the commands of windows still opening; that is expected and
        // not logged.
        if (!this.#closing) console.error('standin/chromium: a window failed to open', error);
        return undefined;
      },
    );
    this.#pages.set(webContents, ready);
  }

  async #newWindow(webContents: StandinWebContents): Promise<ChromiumPage> {
    const window = webContents.window;
    const target = this.#appWindow
      ? await this.#openFromAppWindow(this.#appWindow.sessionId)
      : await this.#createTarget(window ? !window.isVisible() : true);
    const { targetId } = target.targetInfo;
    // Headless, the browser's own first tab goes; headed, the app window stays, off the screen.
    for (const stranger of this.#strangers) {
      if (stranger === this.#appWindow?.targetId) continue;
      this.#connection.post('Target.closeTarget', { targetId: stranger });
      this.#strangers.delete(stranger);
    }
    const page = new ChromiumPage(webContents, this.#connection, targetId, target.sessionId);
    page.offScreenWhenHidden = !this.headless;
    await page.start({ preload: true, firstLoadIsOwn: false });
    if (webContents.isDestroyed()) page.close();
    return page;
  }

  async #createTarget(background: boolean): Promise<AttachedTarget> {
    const { targetId } = await this.#connection.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      newWindow: true,
      background,
    });
    return (
      this.#attached.get(targetId) ??
      (await new Promise<AttachedTarget>((resolve) => this.#attachWaiters.set(targetId, resolve)))
    );
  }

  /** A pop-up of the app window, without an opener: it takes the next such target. */
  async #openFromAppWindow(sessionId: string): Promise<AttachedTarget> {
    // The app window commits its first page just after the browser starts.
    for (let attempt = 0; ; attempt += 1) {
      const ready = await this.#connection
        .send<{ result: { value?: unknown } }>(
          'Runtime.evaluate',
          { expression: `document.readyState === 'complete'`, returnByValue: true },
          sessionId,
        )
        .then(({ result }) => result.value === true)
        .catch(() => false);
      if (ready || attempt >= 50) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const attached = new Promise<AttachedTarget>((resolve) => this.#popupWaiters.push(resolve));
    await this.#connection.send(
      'Runtime.evaluate',
      {
        expression: `window.open('about:blank', '', 'popup,noopener,left=-32000,top=-32000,width=400,height=300'), 0`,
        userGesture: true,
      },
      sessionId,
    );
    return attached;
  }

  /**
   * A window of the host's own (its panel, a dialog it draws), no window of the shell's: it
   * runs at once, without the shell's scripts.
   */
  async openHostWindow(bounds: {
    left: number;
    top: number;
    width: number;
    height: number;
  }): Promise<{ targetId: string; sessionId: string }> {
    const target = this.#appWindow
      ? await this.#openFromAppWindow(this.#appWindow.sessionId)
      : await this.#createTarget(false);
    const { targetId } = target.targetInfo;
    this.#attached.delete(targetId);
    const { windowId } = await this.#connection.send<{ windowId: number }>(
      'Browser.getWindowForTarget',
      { targetId },
    );
    await this.#connection.send('Browser.setWindowBounds', { windowId, bounds });
    return { targetId, sessionId: target.sessionId };
  }

  async #page(webContents: StandinWebContents): Promise<ChromiumPage> {
    const page = await this.#pages.get(webContents);
    if (!page)
      throw new Error(`ERR_FAILED (-2): no browser page behind web contents ${webContents.id}`);
    return page;
  }

  /** The real page of a web contents once it exists, for tests and the host's control. */
  pageOf(webContents: StandinWebContents): Promise<ChromiumPage> {
    return this.#page(webContents);
  }

  // The shell's navigation starts at once, as Electron's does; the real page follows.
  navigate(webContents: StandinWebContents, url: string): void {
    webContents.startLoad();
    webContents.startNavigation(url, null);
    void this.#page(webContents).then(
      (page) => this.host.run(() => page.navigate(url)),
      () => this.host.run(() => webContents.isDestroyed() || webContents.stopLoad()),
    );
  }

  deliver(frame: StandinWebFrameMain, channel: string, args: readonly unknown[]): void {
    // A started page gets the message in the same call, which keeps the order of sends; otherwise
    // the message waits for startup.
    const page = this.#settledPages.get(frame.webContents);
    // Throws here, as Electron's send does, for a value that cannot be cloned.
    if (page) page.deliver(frame, channel, args);
    else void this.#page(frame.webContents).then((ready) => ready.deliver(frame, channel, args));
  }

  executeJavaScript(
    webContents: StandinWebContents,
    code: string,
    userGesture: boolean,
  ): Promise<unknown> {
    return this.#page(webContents).then((page) => page.executeJavaScript(code, userGesture));
  }

  goToOffset(webContents: StandinWebContents, offset: number): Promise<void> {
    return this.#page(webContents).then((page) => page.goToOffset(offset));
  }

  windowChanged(window: StandinBrowserWindow, change: WindowChange): void {
    const contents = (window as { webContents?: StandinWebContents }).webContents;
    if (!contents) return;
    void this.#page(contents)
      .then((page) => {
        switch (change) {
          case 'bounds':
            return page.applyBounds();
          case 'focus':
          case 'blur':
            page.setFocused(change === 'focus');
            return undefined;
          case 'hide':
            return page.offScreenWhenHidden ? page.applyBounds() : page.setWindowState('minimized');
          case 'minimize':
            return page.setWindowState('minimized');
          case 'show':
          case 'restore':
            return page.setWindowState('normal').then(() => page.applyBounds());
          default:
            return undefined;
        }
      })
      .catch(() => undefined);
  }

  pageDestroyed(webContents: StandinWebContents): void {
    // A page still starting is closed once its startup settles, but the entries go at once, so new
    // calls for it are refused.
    void this.#pages.get(webContents)?.then((page) => page?.close());
    this.#pages.delete(webContents);
    this.#settledPages.delete(webContents);
  }

  userAgentChanged(webContents: StandinWebContents): void {
    void this.#page(webContents)
      .then((page) => page.applyUserAgent())
      .catch(() => undefined);
  }

  /**
   * The answer comes from the model alone; the real page is not asked.
   */
  beforeUnload(webContents: StandinWebContents): Promise<boolean> {
    return Promise.resolve(webContents.allowsUnload());
  }

  close(): Promise<void> {
    if (this.host.backend === this) this.host.backend = undefined;
    // Repeated calls, such as the host's quit after an explicit close, share one browser shutdown.
    // The field also tells #track to keep quiet about windows that fail from now on.
    this.#closing ??= this.browser.close();
    return this.#closing;
  }
}
