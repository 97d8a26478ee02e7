// The reporting calls the shell's components make: an error with its cause, or a warning.
import { reportError } from './error-reporter';

export interface ErrorReports {
  error(message: string, error?: unknown, extra?: Record<string, unknown>): void;
  warn(message: string, extra?: Record<string, unknown>): void;
}

/** Through the reporting seam, the message and level kept beside the error. */
export const seamReports: ErrorReports = {
  error: (message, error, extra) =>
    reportError(error ?? new Error(message), { ...extra, message, status: 'error' }),
  warn: (message, extra) => reportError(new Error(message), { ...extra, message, status: 'warn' }),
};
