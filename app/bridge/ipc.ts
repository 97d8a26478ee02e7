// The bridge's side of the catalogue, over an injected port: Electron's ipcRenderer, the
// stand-in's page side, or a browser shim.
import type {
  ArgsOf,
  NoticeDef,
  PushDef,
  QueryDef,
  RequestDef,
  ResultOf,
} from '../shared/messages/define';

export type PortListener = (event: unknown, ...args: unknown[]) => void;

export interface IpcPort {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  sendSync(channel: string, ...args: unknown[]): unknown;
  on(channel: string, listener: PortListener): unknown;
  removeListener(channel: string, listener: PortListener): unknown;
}

export interface BridgeIpc {
  invoke<D extends RequestDef>(def: D, ...args: ArgsOf<D>): Promise<ResultOf<D>>;
  notify<D extends NoticeDef>(def: D, ...args: ArgsOf<D>): void;
  query<D extends QueryDef>(def: D, ...args: ArgsOf<D>): ResultOf<D>;
  /** The callback gets the message's own arguments, never the envelope. */
  subscribe<D extends PushDef>(def: D, callback: (...args: ArgsOf<D>) => void): () => void;
}

/** Takes the port's methods once, so later calls reach the page that loaded the bridge. */
export function bindPort(port: IpcPort): IpcPort {
  return {
    invoke: port.invoke.bind(port),
    send: port.send.bind(port),
    sendSync: port.sendSync.bind(port),
    on: port.on.bind(port),
    removeListener: port.removeListener.bind(port),
  };
}

export function makeIpc(port: IpcPort): BridgeIpc {
  return {
    invoke: (def, ...args) => port.invoke(def.channel, ...args) as Promise<ResultOf<typeof def>>,
    notify: (def, ...args) => port.send(def.channel, ...args),
    query: (def, ...args) => port.sendSync(def.channel, ...args) as ResultOf<typeof def>,
    subscribe: (def, callback) => {
      const listener: PortListener = (_event, ...args) =>
        (callback as (...a: unknown[]) => void)(...args);
      port.on(def.channel, listener);
      return () => {
        port.removeListener(def.channel, listener);
      };
    },
  };
}
