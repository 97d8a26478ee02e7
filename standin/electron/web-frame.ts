import { cloneArgs } from './clone';
import type { StandinWebContents } from './web-contents';

let nextRoutingId = 1;

/** A frame of a page: the main frame or a sub-frame, each with its own address. */
export class StandinWebFrameMain {
  readonly routingId = nextRoutingId++;
  readonly frames: StandinWebFrameMain[] = [];
  #url: string;
  #detached = false;
  /** Counts the documents this frame has committed; a new one ends the old one's messages. */
  #document = 0;

  constructor(
    readonly webContents: StandinWebContents,
    readonly parent: StandinWebFrameMain | null,
    url: string,
  ) {
    this.#url = url;
  }

  get url(): string {
    return this.#url;
  }

  setUrl(url: string): void {
    this.#url = url;
  }

  get document(): number {
    return this.#document;
  }

  /** A new document committed in this frame. */
  newDocument(url: string): void {
    this.#document += 1;
    this.#url = url;
  }

  /** The frame left its page (its parent navigated or it was removed). */
  detach(): void {
    this.#detached = true;
    for (const frame of this.frames) frame.detach();
  }

  /** Whether the frame still has a live document in a live renderer. */
  get isLive(): boolean {
    return !this.#detached && !this.webContents.isDestroyed() && !this.webContents.isCrashed();
  }

  get origin(): string {
    try {
      const origin = new URL(this.#url).origin;
      return origin === 'null' ? '' : origin;
    } catch {
      return '';
    }
  }

  get top(): StandinWebFrameMain {
    return this.parent ? this.parent.top : this;
  }

  get processId(): number {
    return this.webContents.getProcessId();
  }

  get framesInSubtree(): StandinWebFrameMain[] {
    return [this, ...this.frames.flatMap((frame) => frame.framesInSubtree)];
  }

  get isDestroyed(): () => boolean {
    return () => this.#detached || this.webContents.isDestroyed();
  }

  // Electron's webFrameMain.send: serialised now, delivered later; a failure (an uncloneable
  // value, a frame without a live renderer) is logged, never thrown at the sender.
  send(channel: string, ...args: unknown[]): void {
    if (typeof channel !== 'string') throw new TypeError('Missing required channel argument');
    try {
      if (this.#detached || this.webContents.isDestroyed())
        throw new Error('Render frame was disposed before WebFrameMain could be accessed');
      this.webContents.deliverToPage(channel, cloneArgs(args), this);
    } catch (error) {
      console.error('Error sending from webFrameMain: ', error);
    }
  }
}
