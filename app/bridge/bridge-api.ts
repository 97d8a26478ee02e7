// The base of every published member.
import type { RendererLogger } from '../shared/desktop-bridge';
import type { BridgeIpc } from './ipc';

export type CreateLogger = (scope: string) => RendererLogger;

export interface BridgeContext {
  ipc: BridgeIpc;
  createLogger: CreateLogger;
}

/**
 * Binds every method of the member's own class to the instance, so the operations keep
 * working when `expose` hands them out one by one.
 */
export abstract class BridgeApi {
  constructor() {
    const prototype = Object.getPrototypeOf(this) as object;
    for (const name of Object.getOwnPropertyNames(prototype)) {
      if (name === 'constructor') continue;
      const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
      if (typeof descriptor?.value !== 'function') continue;
      const method = descriptor.value as (...args: unknown[]) => unknown;
      Object.defineProperty(this, name, { value: method.bind(this), configurable: true });
    }
  }

  abstract expose(): object;
}
