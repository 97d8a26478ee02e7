import { cloneArgs } from './clone';
import type { StandinWebContents } from './web-contents';
import type { StandinWebFrameMain } from './web-frame';

export type PageListener = (event: { sender: PageSide }, ...args: unknown[]) => void;

/**
 * The page's end of IPC for one frame: what `ipcRenderer` is inside that frame's preload.
 * Messages go to the shell's ipcMain of the page's process, by structured clone.
 */
export class PageSide {
  readonly #listeners = new Map<string, Set<PageListener>>();

  constructor(
    readonly webContents: StandinWebContents,
    readonly frame: StandinWebFrameMain,
  ) {}

  // Electron's invoke is asynchronous through and through: even a value that cannot be
  // cloned comes back as a rejected promise.
  invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    let cloned: unknown[];
    try {
      cloned = cloneArgs(args);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.webContents.host.ipcMain.receiveInvoke(this, channel, cloned);
  }

  send(channel: string, ...args: unknown[]): void {
    this.webContents.host.ipcMain.receiveSend(this, channel, cloneArgs(args));
  }

  /**
   * A real page's invoke: its arguments were decoded from the wire, so they are a copy already,
   * and its answer is copied once, into the wire's text.
   */
  invokeDecoded(channel: string, args: unknown[], encode: (value: unknown) => string) {
    return this.webContents.host.ipcMain.receiveInvoke(
      this,
      channel,
      args,
      encode,
    ) as Promise<string>;
  }

  /** A real page's message, its arguments decoded from the wire: a copy already. */
  sendDecoded(channel: string, args: unknown[]): void {
    this.webContents.host.ipcMain.receiveSend(this, channel, args);
  }

  sendSync(channel: string, ...args: unknown[]): unknown {
    return this.webContents.host.ipcMain.receiveSendSync(this, channel, cloneArgs(args));
  }

  on(channel: string, listener: PageListener): this {
    let set = this.#listeners.get(channel);
    if (!set) this.#listeners.set(channel, (set = new Set()));
    set.add(listener);
    return this;
  }

  once(channel: string, listener: PageListener): this {
    const wrapped: PageListener = (event, ...args) => {
      this.removeListener(channel, wrapped);
      listener(event, ...args);
    };
    return this.on(channel, wrapped);
  }

  removeListener(channel: string, listener: PageListener): this {
    this.#listeners.get(channel)?.delete(listener);
    return this;
  }

  off(channel: string, listener: PageListener): this {
    return this.removeListener(channel, listener);
  }

  removeAllListeners(channel?: string): this {
    if (channel === undefined) this.#listeners.clear();
    else this.#listeners.delete(channel);
    return this;
  }

  listenerCount(channel: string): number {
    return this.#listeners.get(channel)?.size ?? 0;
  }

  /** Delivery of a message the shell sent to this page, its arguments already copied. */
  deliver(channel: string, args: readonly unknown[]): void {
    for (const listener of [...(this.#listeners.get(channel) ?? [])]) {
      listener({ sender: this }, ...args);
    }
  }
}
