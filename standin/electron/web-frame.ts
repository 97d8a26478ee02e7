import type { StandinWebContents } from './web-contents';

let nextRoutingId = 1;

/** A frame of a page: the main frame or a sub-frame, each with its own address. */
export class StandinWebFrameMain {
  readonly routingId = nextRoutingId++;
  readonly frames: StandinWebFrameMain[] = [];
  #url: string;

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
    return () => this.webContents.isDestroyed();
  }

  send(channel: string, ...args: unknown[]): void {
    this.webContents.deliverToPage(channel, args, this);
  }
}
