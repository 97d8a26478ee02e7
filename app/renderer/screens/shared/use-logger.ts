import { useMemo } from 'react';
import type { LoggerScope } from '../../../shared/enums';
import type { RendererLogger } from '../../../shared/desktop-bridge';
import { createLogger } from './desktop-bridge';

/** The bridge logger of a scope, made once per scope. */
export function useLogger(scope: LoggerScope): RendererLogger {
  return useMemo(() => createLogger(scope), [scope]);
}
