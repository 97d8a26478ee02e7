// What the main window does when the web vault cannot be shown: the local error page, and a
// report that says why without carrying the address's query or fragment.
import type { ErrorReports } from '../platform/error-reports';
import { sanitizeUrlForLog } from '../platform/url-for-log';

/** Network failures (time-outs, lost or refused connections, unresolved hosts…): warnings. */
export const WARN_LOAD_ERROR_CODES: readonly number[] = Object.freeze([
  -7, -21, -15, -100, -101, -102, -103, -105, -106, -109, -111, -118, -130, -138, -324, -331,
]);

/** An aborted load: never a failure. */
export const ABORTED_LOAD = -3;

/** A redirect the navigation guard refused. */
export const BLOCKED_REDIRECT = { code: -20, description: 'ERR_BLOCKED_BY_CLIENT' } as const;

export interface LoadErrorReport {
  code: number;
  description: string;
  failedUrl: string;
  lastLoadedUrl: string;
  secondsSinceStart: number;
}

export function reportLoadError(reports: ErrorReports, report: LoadErrorReport): void {
  const message = `load-error (${report.code}) ${report.description}`;
  const extra = {
    errorCode: report.code,
    errorDescription: report.description,
    failedURL: sanitizeUrlForLog(report.failedUrl),
    lastLoadedURL: sanitizeUrlForLog(report.lastLoadedUrl),
    secondsSinceStart: report.secondsSinceStart,
  };
  if (WARN_LOAD_ERROR_CODES.includes(report.code)) reports.warn(message, extra);
  else reports.error(message, new Error(String(report.code)), extra);
}
