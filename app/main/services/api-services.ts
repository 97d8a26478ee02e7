import type { QuitState } from '../platform/quit-state';
import type { WindowRegistry } from '../windows/window-registry';
import type { ApiService } from './api-service';
import { LoggerApi } from './logger-api';

export interface ServiceContext {
  windows: WindowRegistry;
  quitState: QuitState;
}

/** The page services in the order they initialize. */
export function buildApiServices({ windows }: ServiceContext): ReadonlyMap<string, ApiService> {
  return new Map<string, ApiService>([['logger', new LoggerApi(windows)]]);
}
