// Error reports from shell components, sent through the report queue once it exists.
import { redactMessage } from '../../shared/redact-message';

export type ErrorExtras = Record<string, unknown>;

export interface Reporter {
  error(message: string, error?: unknown, extra?: ErrorExtras): void;
  warn(message: string, extra?: ErrorExtras): void;
  info(message: string, extra?: ErrorExtras): void;
}

let reporter: Reporter | undefined;

/** The queue that shell components report to; reports made before it exists are dropped. */
export function useReporter(next: Reporter | undefined): void {
  reporter = next;
}

export function currentReporter(): Reporter | undefined {
  return reporter;
}

/** Reports a failure under its own message, masked as the report masks the error's. */
export function reportError(error: unknown, extras?: ErrorExtras): void {
  const message = error instanceof Error ? error.message : String(error);
  reporter?.error(redactMessage(message), error, extras);
}
