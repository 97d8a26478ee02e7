/*
 * Models a desktop window in memory: its visibility, focus, bounds and closing, with the page held
 * in a StandinWebContents. State changes are emitted as events on the window and, when the host
 * has a backend, passed to it through windowChanged. Focus is not stored per window but in
 * host.focusedWindow, so one window at most holds it and taking it blurs the previous holder. A
 * window can be built only once the app is ready. Closing goes from the close event through the
 * page's unload answer to destroy(), which reports to the host.
 */
import { setImmediate } from 'node:timers';
import type { WindowChange } from './backend';
import { Destroyable } from './destroyable';
import { createEvent } from './event';
import { currentHost, type Host } from './host';
import { StandinWebContents, refuseDisabledZoom } from './web-contents';

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type WindowOptions = Record<string, unknown> & {
  show?: boolean;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  alwaysOnTop?: boolean;
  resizable?: boolean;
  frame?: boolean;
  useContentSize?: boolean;
  minWidth?: number;
  minHeight?: number;
  webPreferences?: Record<string, unknown>;
};

/**
 * Shared by every host in the process, so ids keep rising and are not reused after a window is
 * destroyed.
 */
let nextWindowId = 1;

/** The height of a framed window's title bar; a frameless window is all content. */
export const FRAME_TITLE_HEIGHT = 30;

export type AlwaysOnTopLevel =
  | 'normal'
  | 'floating'
  | 'torn-off-menu'
  | 'modal-panel'
  | 'main-menu'
  | 'status'
  | 'pop-up-menu'
  | 'screen-saver';

export class StandinBrowserWindow extends Destroyable {
  readonly id = nextWindowId++;
  readonly host: Host;
  readonly #webContents: StandinWebContents;
  readonly options: WindowOptions;
  #visible: boolean;
  #minimized = false;
  #bounds: Rectangle;
  #alwaysOnTop: boolean;
  #alwaysOnTopLevel: AlwaysOnTopLevel;
  #resizable: boolean;
  #windowButtonsVisible = true;
  #title = '';
  #skipTaskbar = false;
  /**
   * True from an unprevented close event until the page's unload answer is handled; a repeated
   * close() in between does nothing.
   */
  #closing = false;

  static getAllWindows(): StandinBrowserWindow[] {
    return currentHost().liveWindows();
  }

  static getFocusedWindow(): StandinBrowserWindow | null {
    return currentHost().focusedWindow;
  }

  /**
   * The webContents getter throws on a destroyed window, so this search depends on liveWindows()
   * leaving those out.
   */
  static fromWebContents(webContents: StandinWebContents): StandinBrowserWindow | null {
    return (
      currentHost()
        .liveWindows()
        .find((w) => w.webContents === webContents) ?? null
    );
  }

  static fromId(id: number): StandinBrowserWindow | null {
    return (
      currentHost()
        .liveWindows()
        .find((w) => w.id === id) ?? null
    );
  }

  constructor(options: WindowOptions = {}, host: Host = currentHost()) {
    // Checked before super(), so a refused construction takes no id and registers nothing.
    if (!host.app.isReady()) throw new Error('Cannot create BrowserWindow before app is ready');
    super();
    this.host = host;
    // Must be set before the bounds are computed, because #frameHeight() and #withinMinimum() read
    // it.
    this.options = options;
    this.#visible = options.show !== false;
    // Electron: with useContentSize, width and height are the page's size, not the window's.
    const frameHeight = options.useContentSize === true ? this.#frameHeight() : 0;
    // The title bar is added before the minimum applies: a framed window with useContentSize and
    // height 600 becomes 630, and a minHeight of 700 then raises it to 700.
    this.#bounds = this.#withinMinimum({
      x: options.x ?? 100,
      y: options.y ?? 100,
      width: options.width ?? 800,
      height: (options.height ?? 600) + frameHeight,
    });
    this.#alwaysOnTop = options.alwaysOnTop === true;
    this.#alwaysOnTopLevel = this.#alwaysOnTop ? 'floating' : 'normal';
    this.#resizable = options.resizable !== false;
    // Comes before the window joins host.windows, so an exception here would leave no half-built
    // window in the list.
    if (options.webPreferences?.zoomMode === 'disabled') refuseDisabledZoom();
    host.windows.push(this);
    this.#webContents = new StandinWebContents(host, this, options.webPreferences ?? {});
    // The caller has no listener attached yet, so this focus event reaches the backend and the
    // previously focused window's blur listeners, but not the caller.
    if (this.#visible) this.focus();
  }

  /** Electron: read after the window is destroyed, this throws; the id stays readable. */
  get webContents(): StandinWebContents {
    this.assertAlive();
    return this.#webContents;
  }

  loadURL(url: string, options?: unknown): Promise<void> {
    this.assertAlive();
    return this.webContents.loadURL(url, options);
  }

  loadFile(filePath: string, options?: { hash?: string }): Promise<void> {
    this.assertAlive();
    return this.webContents.loadFile(filePath, options);
  }

  show(): void {
    this.assertAlive();
    const wasVisible = this.#visible;
    this.#visible = true;
    if (!wasVisible) this.#changed('show');
    this.focus();
  }

  showInactive(): void {
    this.assertAlive();
    if (this.#visible) return;
    this.#visible = true;
    this.#changed('show');
  }

  hide(): void {
    this.assertAlive();
    if (!this.#visible) return;
    // Blurs while the window still counts as visible, so listeners get blur before hide.
    if (this.isFocused()) this.blur();
    this.#visible = false;
    this.#changed('hide');
  }

  isVisible(): boolean {
    this.assertAlive();
    // Minimizing leaves #visible alone, so restore() makes the window visible again without a show
    // event.
    return this.#visible && !this.#minimized;
  }

  // A hidden window cannot take the focus: focus() neither shows it nor focuses it.
  focus(): void {
    this.assertAlive();
    if (!this.#visible) return;
    if (this.host.focusedWindow === this) return;
    // The old holder's blur event comes before this window's focus event; in between,
    // host.focusedWindow is null.
    this.host.focusedWindow?.blur();
    this.host.focusedWindow = this;
    this.#changed('focus');
  }

  blur(): void {
    this.assertAlive();
    if (this.host.focusedWindow !== this) return;
    this.host.focusedWindow = null;
    this.#changed('blur');
  }

  isFocused(): boolean {
    this.assertAlive();
    return this.host.focusedWindow === this;
  }

  minimize(): void {
    this.assertAlive();
    if (this.#minimized) return;
    if (this.isFocused()) this.blur();
    this.#minimized = true;
    this.#changed('minimize');
  }

  /**
   * Does not give back the focus that minimize() took; that needs a separate focus() call.
   */
  restore(): void {
    this.assertAlive();
    if (!this.#minimized) return;
    this.#minimized = false;
    this.#changed('restore');
  }

  isMinimized(): boolean {
    this.assertAlive();
    return this.#minimized;
  }

  getBounds(): Rectangle {
    this.assertAlive();
    // A copy, so a caller changing the result cannot move the window past the minimum check.
    return { ...this.#bounds };
  }

  setBounds(bounds: Partial<Rectangle>): void {
    this.assertAlive();
    // Fields missing from the argument keep their current values, which is how setPosition()
    // leaves the size alone.
    this.#bounds = this.#withinMinimum({ ...this.#bounds, ...bounds });
    this.host.backend?.windowChanged(this, 'bounds');
    // Emitted directly because the event's name differs from the backend's change name, which
    // #changed() assumes are the same.
    this.emit('resize');
  }

  getSize(): [number, number] {
    const { width, height } = this.getBounds();
    return [width, height];
  }

  setSize(width: number, height: number): void {
    this.setBounds({ width, height });
  }

  getPosition(): [number, number] {
    const { x, y } = this.getBounds();
    return [x, y];
  }

  setPosition(x: number, y: number): void {
    this.setBounds({ x, y });
  }

  getContentSize(): [number, number] {
    const { width, height } = this.getBounds();
    // A framed window 600 high has 570 of content; one lower than its title bar reports 0, not a
    // negative height.
    return [width, Math.max(0, height - this.#frameHeight())];
  }

  setContentSize(width: number, height: number): void {
    this.setBounds({ width, height: height + this.#frameHeight() });
  }

  /** Electron centres the window on the work area of the display it is on. */
  center(): void {
    this.assertAlive();
    const { width, height } = this.#bounds;
    const area = this.host.screen.getDisplayMatching(this.#bounds).workArea;
    // On a work area starting at x 0 and 1920 wide, an 800 wide window lands at x 560.
    this.setPosition(
      Math.round(area.x + (area.width - width) / 2),
      Math.round(area.y + (area.height - height) / 2),
    );
  }

  /** Electron: the level defaults to "floating" when on, and falls back to "normal" when off. */
  setAlwaysOnTop(flag: boolean, level: AlwaysOnTopLevel = 'floating'): void {
    this.assertAlive();
    this.#alwaysOnTop = flag;
    this.#alwaysOnTopLevel = flag ? level : 'normal';
  }

  /**
   * Has no alive check, so it can still be read after the window is destroyed.
   */
  get alwaysOnTopLevel(): AlwaysOnTopLevel {
    return this.#alwaysOnTopLevel;
  }

  /** A macOS method: elsewhere Electron's window has no such member. */
  get setWindowButtonVisibility(): ((visible: boolean) => void) | undefined {
    if (process.platform !== 'darwin') return undefined;
    // The arrow function keeps its window even when detached, and checks that it is alive at the
    // call, not when the member is read.
    return (visible: boolean) => {
      this.assertAlive();
      this.#windowButtonsVisible = visible;
    };
  }

  get windowButtonsVisible(): boolean {
    return this.#windowButtonsVisible;
  }

  isAlwaysOnTop(): boolean {
    this.assertAlive();
    return this.#alwaysOnTop;
  }

  setResizable(flag: boolean): void {
    this.assertAlive();
    this.#resizable = flag;
  }

  isResizable(): boolean {
    this.assertAlive();
    return this.#resizable;
  }

  setSkipTaskbar(flag: boolean): void {
    this.assertAlive();
    this.#skipTaskbar = flag;
  }

  get skipsTaskbar(): boolean {
    return this.#skipTaskbar;
  }

  setTitle(title: string): void {
    this.assertAlive();
    this.#title = title;
  }

  getTitle(): string {
    this.assertAlive();
    return this.#title;
  }

  #frameHeight(): number {
    return this.options.frame === false ? 0 : FRAME_TITLE_HEIGHT;
  }

  /**
   * Raises only the size: with minWidth 400, a requested width of 300 becomes 400. Without
   * minimums, a negative size becomes 0.
   */
  #withinMinimum(bounds: Rectangle): Rectangle {
    const { minWidth = 0, minHeight = 0 } = this.options;
    return {
      ...bounds,
      width: Math.max(bounds.width, minWidth),
      height: Math.max(bounds.height, minHeight),
    };
  }

  /**
   * The change name doubles as the event name, and the backend is told before listeners run.
   */
  #changed(change: WindowChange): void {
    this.host.backend?.windowChanged(this, change);
    this.emit(change);
  }

  /**
   * Electron's close: `close` at once (preventable), then the page's beforeunload runs in its
   * renderer, and only on a later turn is the window destroyed and `closed` emitted. A page that
   * keeps its unload (unless `will-prevent-unload` is prevented) cancels the close.
   */
  close(): void {
    this.assertAlive();
    if (this.#closing) return;
    const event = createEvent();
    this.emit('close', event);
    if (event.defaultPrevented) {
      this.host.app.closeWasPrevented();
      return;
    }
    // Set only after the event went unprevented, so a prevented close can be tried again.
    this.#closing = true;
    const page = this.#webContents;
    // Without a backend, the model's own page answers instead.
    const unload = this.host.backend?.beforeUnload(page) ?? Promise.resolve(page.allowsUnload());
    void unload.then((proceed) =>
      setImmediate(() => {
        this.#closing = false;
        // The window may have been destroyed while the page was being asked, for example by the
        // app's exit().
        if (this.isDestroyed()) return;
        if (!proceed) {
          this.host.app.closeWasPrevented();
          return;
        }
        this.destroy();
      }),
    );
  }

  /** Destroy without a close event, as Electron's destroy does. */
  destroy(): void {
    if (this.isDestroyed()) return;
    // Cleared directly rather than through blur(), so destroying a focused window emits no blur.
    if (this.host.focusedWindow === this) this.host.focusedWindow = null;
    this.markDestroyed();
    // Uses the private field, since the public getter throws once the window is marked destroyed.
    this.#webContents.destroy();
    this.emit('closed');
    // Runs after the closed listeners, so they finish before the host reacts to the loss of the
    // window.
    this.host.windowClosed();
  }
}
