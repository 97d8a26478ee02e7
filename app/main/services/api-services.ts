import type { QuitState } from '../platform/quit-state';
import type { WindowRegistry } from '../windows/window-registry';
import type { ApiService } from './api-service';
import { useReporter } from '../platform/error-reporter';
import { LoggerApi } from './logger-api';
import { ObservabilityApi } from './observability-api';

export interface ServiceContext {
  windows: WindowRegistry;
  quitState: QuitState;
}

/** The page services in the order they initialize. */
export function buildApiServices({ windows }: ServiceContext): ReadonlyMap<string, ApiService> {
  const observability = new ObservabilityApi(windows);
  useReporter(observability);
  return new Map<string, ApiService>([
    ['logger', new LoggerApi(windows)],
    ['observability', observability],
  ]);
}
