import { EventEmitter } from 'node:events';
import { cloneForIpc } from './clone';
import type { PageSide } from './page-side';
import type { StandinWebContents } from './web-contents';
import type { StandinWebFrameMain } from './web-frame';

export interface IpcMainEvent {
  sender: StandinWebContents;
  senderFrame: StandinWebFrameMain | null;
  processId: number;
  frameId: number;
  returnValue: unknown;
  reply(channel: string, ...args: unknown[]): void;
}

export interface IpcMainInvokeEvent {
  sender: StandinWebContents;
  senderFrame: StandinWebFrameMain | null;
  processId: number;
  frameId: number;
}

type InvokeHandler = (event: IpcMainInvokeEvent, ...args: unknown[]) => unknown;

/** Thrown by sendSync when no listener answered: a real page would stay blocked. */
export class BlockedPageError extends Error {}

export class StandinIpcMain extends EventEmitter {
  readonly #handlers = new Map<string, InvokeHandler>();
  /** Errors thrown by `on` listeners: in Electron they reach the main process's uncaught handler. */
  readonly listenerErrors: unknown[] = [];

  /**
   * The cast changes only the type: the listener itself is registered, so removing it by the same
   * function works.
   */
  override on(channel: string, listener: (event: IpcMainEvent, ...args: never[]) => void): this {
    return super.on(channel, listener as (...args: unknown[]) => void);
  }

  override once(channel: string, listener: (event: IpcMainEvent, ...args: never[]) => void): this {
    return super.once(channel, listener as (...args: unknown[]) => void);
  }

  handle(channel: string, handler: InvokeHandler): void {
    // A channel holds one handler at a time; a second registration throws and leaves the first in
    // place until removeHandler frees the channel.
    if (this.#handlers.has(channel)) {
      throw new Error(`Attempted to register a second handler for '${channel}'`);
    }
    this.#handlers.set(channel, handler);
  }

  handleOnce(channel: string, handler: InvokeHandler): void {
    this.handle(channel, (event, ...args) => {
      // Removed before the handler runs, so a handler that throws or is still awaiting is already
      // gone, and it may register its channel anew.
      this.removeHandler(channel);
      return handler(event, ...args);
    });
  }

  removeHandler(channel: string): void {
    this.#handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.#handlers.has(channel);
  }

  get handledChannels(): string[] {
    return [...this.#handlers.keys()];
  }

  get listenedChannels(): string[] {
    // Event names can also be symbols, which are not channels.
    return this.eventNames().filter((name): name is string => typeof name === 'string');
  }

  /** `copy` makes the answer's copy: a clone here, the wire's text on the Chromium host. */
  receiveInvoke(
    from: PageSide,
    channel: string,
    args: unknown[],
    copy: (value: unknown) => unknown = cloneForIpc,
  ): Promise<unknown> {
    // Built before the wait, so senderFrame is tied to the document that made the call.
    const event = baseEvent(from);
    return new Promise<unknown>((resolve) => queueMicrotask(() => resolve(undefined))).then(
      async () => {
        // Looked up after the wait, so a handler registered later in the same synchronous turn as
        // the invoke is still found.
        const handler = this.#handlers.get(channel);
        try {
          if (!handler) throw new Error(`No handler registered for '${channel}'`);
          // The copy is made inside the try, so an answer that cannot be copied rejects with the
          // same prefix as a handler that throws.
          return copy(await handler(event, ...args));
        } catch (error) {
          // Electron keeps only the error's text, behind its own prefix.
          throw new Error(`Error invoking remote method '${channel}': ${String(error)}`, {
            cause: error,
          });
        }
      },
    );
  }

  receiveSend(from: PageSide, channel: string, args: unknown[]): void {
    queueMicrotask(() => {
      this.#emitCatching(channel, this.#messageEvent(from), args);
    });
  }

  receiveSendSync(from: PageSide, channel: string, args: unknown[]): unknown {
    const event = this.#messageEvent(from);
    // Kept apart from the value, so that setting returnValue to undefined still counts as an
    // answer.
    let answered = false;
    let value: unknown;
    Object.defineProperty(event, 'returnValue', {
      get: () => value,
      set: (next: unknown) => {
        answered = true;
        value = next;
      },
    });
    // Listeners run synchronously here: a returnValue set after an await comes too late, and when
    // several listeners set it the last one wins.
    this.#emitCatching(channel, event, args);
    if (!answered) {
      throw new BlockedPageError(
        `sendSync '${channel}': no returnValue was set; the page would stay blocked`,
      );
    }
    return cloneForIpc(value);
  }

  // Node's EventEmitter, which ipcMain is: a listener that throws ends the emit, so the
  // listeners after it never run, and the error escapes as an uncaught exception.
  #emitCatching(channel: string, event: IpcMainEvent, args: unknown[]): void {
    try {
      this.emit(channel, event, ...args);
    } catch (error) {
      this.listenerErrors.push(error);
    }
  }

  #messageEvent(from: PageSide): IpcMainEvent {
    // The properties are added to the same object because spreading it would read the senderFrame
    // getter once and fix its result.
    return Object.defineProperties(baseEvent(from), {
      returnValue: { value: undefined, writable: true, configurable: true, enumerable: true },
      reply: {
        value: (replyChannel: string, ...replyArgs: unknown[]) =>
          from.frame.send(replyChannel, ...replyArgs),
        enumerable: true,
      },
    }) as IpcMainEvent;
  }
}

// Electron's senderFrame is looked up when read: null once the sending document has been
// replaced or its frame or renderer is gone.
function baseEvent(from: PageSide): IpcMainInvokeEvent {
  const { frame } = from;
  const document = frame.document;
  return {
    sender: from.webContents,
    get senderFrame() {
      return frame.isLive && frame.document === document ? frame : null;
    },
    processId: from.webContents.getProcessId(),
    frameId: frame.routingId,
  };
}
