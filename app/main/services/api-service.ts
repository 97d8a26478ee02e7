import {
  ipcMain,
  type IpcMainEvent,
  type IpcMainInvokeEvent,
  type WebContents,
  type WebFrameMain,
} from 'electron';
import type {
  ArgsOf,
  NoticeDef,
  PushDef,
  QueryDef,
  RequestDef,
  ResultOf,
  WindowName,
} from '../../shared/messages';
import { senderRefusal } from '../../shared/messages';
import { failureText } from '../platform/failure-value';
import type { ScopedLogger } from '../platform/logger';
import type { WindowRegistry } from '../windows/window-registry';

export type Unregister = () => void;
export type IpcKind = 'request' | 'notice';
type IpcEvent = IpcMainEvent | IpcMainInvokeEvent;
type Handler = (...args: never[]) => unknown;

export { senderRefusal };

/** Sees every request as it arrives, before its sender is checked. */
export type ArrivalTrace = (channel: string, event: IpcMainInvokeEvent) => void;

// Requests have one handler each and no listeners to put a trace ahead of: the services of
// one shell (one registry) share the trace their log service sets.
const arrivalTraces = new WeakMap<WindowRegistry, ArrivalTrace>();

/**
 * Base of the page services: each registers its messages once, every message bound to the
 * pages that may send it.
 */
export abstract class ApiService {
  initialized = false;
  protected abstract readonly log: ScopedLogger;

  constructor(protected readonly windows: WindowRegistry) {}

  protected abstract registerMainEventHandlers(): void;

  initialize(): void {
    if (this.initialized) {
      console.warn('API service has been already initialized');
      return;
    }
    this.registerMainEventHandlers();
    this.initialized = true;
  }

  safeHandle(
    allowed: readonly WebContents[],
    name: string,
    handler: Handler,
    envelope = false,
  ): Unregister {
    return this.safeIpcMethod('request', allowed, name, handler, envelope);
  }

  safeOn(
    allowed: readonly WebContents[],
    name: string,
    handler: Handler,
    envelope = false,
  ): Unregister {
    return this.safeIpcMethod('notice', allowed, name, handler, envelope);
  }

  safeIpcMethod(
    kind: IpcKind,
    allowed: readonly WebContents[],
    name: string,
    handler: Handler,
    envelope = false,
  ): Unregister {
    const pages = [...allowed];
    const call = (event: IpcEvent, args: unknown[]): unknown =>
      (handler as (...a: unknown[]) => unknown)(...(envelope ? [event, ...args] : args));

    if (kind === 'request') {
      ipcMain.handle(name, (event, ...args: unknown[]) => {
        arrivalTraces.get(this.windows)?.(name, event);
        this.#checkSender(pages, name, event);
        return call(event, args);
      });
      return () => ipcMain.removeHandler(name);
    }

    const listener = (event: IpcMainEvent, ...args: unknown[]): void => {
      try {
        this.#checkSender(pages, name, event);
      } catch {
        // A refused synchronous query still answers, so the page is never left blocked.
        event.returnValue = '';
        return;
      }
      try {
        const result = call(event, args);
        if (result instanceof Promise)
          result.catch((error: unknown) => this.log.error(name, failureText(error)));
      } catch (error) {
        this.log.error(name, failureText(error));
      }
    };
    ipcMain.on(name, listener);
    return () => ipcMain.removeListener(name, listener);
  }

  /** Traces the arrival of every request of this shell's services. */
  protected traceRequests(trace: ArrivalTrace): void {
    arrivalTraces.set(this.windows, trace);
  }

  /** A request of the catalogue, answered by the handler's result. */
  protected handle<D extends RequestDef>(
    def: D,
    handler: (...args: ArgsOf<D>) => ResultOf<D> | Promise<ResultOf<D>>,
  ): Unregister {
    return this.safeHandle(this.#pagesOf(def.windows), def.channel, this.#validated(def, handler));
  }

  /** A request of the catalogue whose handler needs the sending page. */
  protected handleFrom<D extends RequestDef>(
    def: D,
    handler: (sender: WebContents, ...args: ArgsOf<D>) => ResultOf<D> | Promise<ResultOf<D>>,
  ): Unregister {
    return this.safeHandle(
      this.#pagesOf(def.windows),
      def.channel,
      this.#withSender(def, handler),
      true,
    );
  }

  /** A notice of the catalogue. */
  protected listen<D extends NoticeDef>(
    def: D,
    handler: (...args: ArgsOf<D>) => void | Promise<void>,
  ): Unregister {
    return this.safeOn(this.#pagesOf(def.windows), def.channel, this.#validated(def, handler));
  }

  /** A notice of the catalogue whose handler needs the sending page. */
  protected listenFrom<D extends NoticeDef>(
    def: D,
    handler: (sender: WebContents, ...args: ArgsOf<D>) => void | Promise<void>,
  ): Unregister {
    return this.safeOn(
      this.#pagesOf(def.windows),
      def.channel,
      this.#withSender(def, handler),
      true,
    );
  }

  /** The synchronous query of the catalogue: the answer goes back through the envelope. */
  protected answer<D extends QueryDef>(
    def: D,
    handler: (...args: ArgsOf<D>) => ResultOf<D>,
  ): Unregister {
    const validated = this.#validated(def, handler);
    return this.safeOn(
      this.#pagesOf(def.windows),
      def.channel,
      (event: IpcMainEvent, ...args: unknown[]) => {
        try {
          event.returnValue = validated(...(args as ArgsOf<D>));
        } catch (error) {
          // The page waits on this answer: a failure still answers, as a refusal does.
          event.returnValue = '';
          throw error;
        }
      },
      true,
    );
  }

  /** A push of the catalogue to one page. */
  protected push<D extends PushDef>(page: WebContents, def: D, ...args: ArgsOf<D>): void {
    page.send(def.channel, ...args);
  }

  #pagesOf(names: readonly WindowName[]): WebContents[] {
    return names
      .map((name) => this.windows.page(name))
      .filter((page): page is WebContents => page !== undefined);
  }

  /** The handler called with the sending page, then the message's checked arguments. */
  #withSender<D extends RequestDef | NoticeDef, R>(
    def: D,
    handler: (sender: WebContents, ...args: ArgsOf<D>) => R,
  ): (event: IpcEvent, ...args: unknown[]) => R {
    const validated = this.#validated(def, (...args: ArgsOf<D>) => args);
    return (event, ...args) => handler(event.sender, ...validated(...(args as ArgsOf<D>)));
  }

  #validated<A extends unknown[], R>(
    def: { validate?: (args: unknown[]) => unknown[] },
    handler: (...args: A) => R,
  ): (...args: A) => R {
    const { validate } = def;
    if (!validate) return handler;
    return (...args: A) => handler(...(validate(args) as A));
  }

  /**
   * Serves only the main frame of a listed page, on an address its window is meant to show.
   * Sub-frames and child windows of the same site are refused.
   */
  #checkSender(pages: readonly WebContents[], name: string, event: IpcEvent): void {
    const { sender } = event;
    const frame: WebFrameMain | null = event.senderFrame;
    const listed = pages.find((page) => page.id === sender.id);
    const window = listed ? this.windows.nameOf(listed) : undefined;
    const fits =
      listed !== undefined &&
      !listed.isDestroyed() &&
      frame !== null &&
      frame.parent === null &&
      frame.routingId === listed.mainFrame.routingId &&
      (window === undefined || this.windows.fitsOrigin(window, frame.url));
    if (fits) return;
    const refusal = senderRefusal(name);
    this.log.error(refusal);
    throw new Error(refusal);
  }
}
