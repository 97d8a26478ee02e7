// The shell's scoped logger. The console back end stands until the log files exist.
import type { LoggerScope } from '../../shared/enums';

export interface ScopedLogger {
  error(...params: unknown[]): void;
  warn(...params: unknown[]): void;
  info(...params: unknown[]): void;
  verbose(...params: unknown[]): void;
  debug(...params: unknown[]): void;
  silly(...params: unknown[]): void;
}

export type LoggerFactoryFn = (scope: LoggerScope) => ScopedLogger;

let factory: LoggerFactoryFn = (scope) => ({
  error: (...p) => console.error(`[${scope}]`, ...p),
  warn: (...p) => console.warn(`[${scope}]`, ...p),
  info: (...p) => console.info(`[${scope}]`, ...p),
  verbose: (...p) => console.debug(`[${scope}]`, ...p),
  debug: (...p) => console.debug(`[${scope}]`, ...p),
  silly: (...p) => console.debug(`[${scope}]`, ...p),
});

/** A logger for one scope; it follows the back end in force when each line is written. */
export function createLogger(scope: LoggerScope): ScopedLogger {
  const line =
    (level: keyof ScopedLogger) =>
    (...params: unknown[]) =>
      factory(scope)[level](...params);
  return {
    error: line('error'),
    warn: line('warn'),
    info: line('info'),
    verbose: line('verbose'),
    debug: line('debug'),
    silly: line('silly'),
  };
}

export function setLoggerBackend(next: LoggerFactoryFn): void {
  factory = next;
}
