// The reporting calls the shell's components make: an error with its cause, or a warning.
import { currentReporter } from './error-reporter';

export interface ErrorReports {
  error(message: string, error?: unknown, extra?: Record<string, unknown>): void;
  warn(message: string, extra?: Record<string, unknown>): void;
}

/** The shell's report queue, as it is when each report is made. */
export const shellReports: ErrorReports = {
  error: (message, error, extra) => currentReporter()?.error(message, error, extra),
  warn: (message, extra) => currentReporter()?.warn(message, extra),
};
