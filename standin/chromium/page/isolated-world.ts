// The preload's world: a sandboxed preload's `require('electron')` and `process`, with IPC
// carried to the shell over the protocol binding that exists in this world only.
import { cut, frame, Joiner, unframe } from '../pieces';
import { decode, encode } from '../wire';
import { Crossing } from './crossing';

export interface IsolatedConfig {
  binding: string;
  events: { toPage: string; toPreload: string };
  syncPath: string;
  platform: string;
  argv: string[];
}

type Listener = (event: { sender: unknown }, ...args: unknown[]) => void;
type Preload = (
  require: (name: string) => unknown,
  process: unknown,
  module: { exports: unknown },
  exports: unknown,
) => void;

/**
 * A reply carries the `id` of its invoke, with `ok` and, on failure, the error text in `m`; any
 * other message is delivered by its channel `ch`.
 */
interface HostHeader {
  k?: 'reply' | 'push';
  id?: number;
  ok?: boolean;
  m?: string;
  ch?: string;
}

/**
 * Sets up the crossing, the IPC maps and the receiving function first and calls `preload` last, so
 * the preload can expose, send and listen from its first statement.
 */
export function startPreloadWorld(config: IsolatedConfig, preload: Preload): void {
  const binding = (globalThis as unknown as Record<string, (payload: string) => void>)[
    config.binding
  ];
  // Without the binding nothing could reach the shell, so the preload isn't run at all.
  if (!binding) return;
  // Each piece says whether more of its message follows.
  const post = (header: Record<string, unknown>, body?: string) => {
    const pieces = cut(frame(header, body));
    // Three pieces go out marked `+`, `+`, `.`; the dot ends the message.
    pieces.forEach((piece, at) => binding(`${at === pieces.length - 1 ? '.' : '+'}${piece}`));
  };
  const replies = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const listeners = new Map<string, Set<Listener>>();
  let nextId = 1;

  const crossing = new Crossing({ out: config.events.toPage, in: config.events.toPreload }, false);
  // Holds values already packed, so a repeated expose carries the same function ids as the first.
  const exposed = new Map<string, unknown>();
  // An expose dispatched before the page's world listens reaches nobody. Its `hello` comes after
  // its handlers are set, and each key is then posted again; that side skips a key its window
  // already owns.
  crossing.handlers.set('hello', () => {
    for (const [key, value] of exposed) crossing.post({ op: 'expose', key, value });
  });
  crossing.handlers.set('open', (message) =>
    post({ k: 'open', url: message.url, name: message.target, features: message.features }),
  );
  crossing.handlers.set('replacing', (message) => post({ k: 'replacing', on: message.on }));
  crossing.handlers.set('resize', (message) =>
    post({ k: 'resize', w: message.width, h: message.height }),
  );

  const ipcRenderer = {
    invoke(channel: string, ...args: unknown[]): Promise<unknown> {
      return new Promise((resolve, reject) => {
        // Encoding comes before the id is taken: if it throws, the promise rejects and no entry
        // stays behind in `replies`.
        const body = encode(args);
        const id = nextId++;
        replies.set(id, { resolve, reject });
        post({ k: 'invoke', id, ch: channel }, body);
      });
    },
    send(channel: string, ...args: unknown[]): void {
      post({ k: 'send', ch: channel }, encode(args));
    },
    sendSync(channel: string, ...args: unknown[]): unknown {
      const request = new XMLHttpRequest();
      // The `false` makes the request synchronous, blocking this world until the answer is there
      // to return; the binding gives nothing back to wait on.
      request.open('POST', `${location.origin}${config.syncPath}`, false);
      request.send(JSON.stringify({ ch: channel, a: encode(args) }));
      const answer = JSON.parse(request.responseText) as { ok: boolean; v?: string; m?: string };
      if (!answer.ok) throw new Error(answer.m);
      return decode(answer.v ?? 'null');
    },
    on(channel: string, listener: Listener) {
      // A set holds the same function once per channel, however often it is added.
      let set = listeners.get(channel);
      if (!set) listeners.set(channel, (set = new Set()));
      set.add(listener);
      return ipcRenderer;
    },
    once(channel: string, listener: Listener) {
      const wrapped: Listener = (event, ...args) => {
        // Removed before it is called, so a listener that throws, or causes another message on the
        // channel, doesn't run twice.
        ipcRenderer.removeListener(channel, wrapped);
        listener(event, ...args);
      };
      return ipcRenderer.on(channel, wrapped);
    },
    removeListener(channel: string, listener: Listener) {
      listeners.get(channel)?.delete(listener);
      return ipcRenderer;
    },
    off(channel: string, listener: Listener) {
      return ipcRenderer.removeListener(channel, listener);
    },
    removeAllListeners(channel?: string) {
      if (channel === undefined) listeners.clear();
      else listeners.delete(channel);
      return ipcRenderer;
    },
    listenerCount(channel: string): number {
      return listeners.get(channel)?.size ?? 0;
    },
  };

  // The page's window, asked across; before the page's world listens, no page script has run,
  // so this world's own window (less the host's names) has the same keys.
  const ownNames = new Set(['__standinWorld', '__standinReceive', config.binding]);
  const onPageWindow = (key: string): boolean => {
    const answer = crossing.ask({ op: 'has', key });
    if (answer) return answer.value === true;
    // Like the page side's check, `in` counts inherited keys too.
    return key in globalThis && !ownNames.has(key);
  };

  const contextBridge = {
    exposeInMainWorld(key: string, api: unknown): void {
      if (exposed.has(key) || onPageWindow(key))
        throw new Error('Cannot bind an API on top of an existing property on the window object');
      // Packed once, after the checks, so a refused key registers no function ids.
      const value = crossing.pack(api);
      exposed.set(key, value);
      crossing.post({ op: 'expose', key, value });
    },
  };

  const incoming = new Joiner();
  (globalThis as unknown as Record<string, unknown>).__standinReceive = (
    piece: string,
    last: boolean,
  ) => {
    const text = incoming.add(piece, last);
    // Undefined means the message still lacks its last piece.
    if (text === undefined) return;
    const { header, body } = unframe(text);
    const message = header as HostHeader;
    if (message.k === 'reply') {
      // Ids start at 1, so a reply without one looks up 0 and settles nothing.
      const pending = replies.get(message.id ?? 0);
      replies.delete(message.id ?? 0);
      if (message.ok) pending?.resolve(decode(body));
      else pending?.reject(new Error(message.m));
      return;
    }
    const args = decode(body || '[]') as unknown[];
    // An event emitter's emit: a listener that throws ends this message's delivery.
    try {
      // Iterates over a copy: listeners added or removed during delivery, as `once` does, take
      // effect from the next message.
      for (const listener of [...(listeners.get(message.ch ?? '') ?? [])])
        listener({ sender: ipcRenderer }, ...args);
    } catch (error) {
      console.error(error);
    }
  };

  const electron = { ipcRenderer, contextBridge };
  // Freezing is shallow, so `argv` and `env` are frozen on their own; `argv` is copied first to
  // leave the config's array unfrozen.
  const process = Object.freeze({
    platform: config.platform,
    argv: Object.freeze([...config.argv]),
    env: Object.freeze({}),
    type: 'renderer',
    sandboxed: true,
    contextIsolated: true,
  });
  const require = (name: string): unknown => {
    if (name === 'electron' || name === 'electron/renderer') return electron;
    throw new Error(`module not found: ${name}`);
  };
  const module = { exports: {} };
  // `exports` and `module.exports` start as one object, as in CommonJS; what the preload puts
  // there isn't read afterwards.
  preload(require, process, module, module.exports);
}
