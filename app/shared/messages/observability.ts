// Messages of the error reports: a page's report, queued by the shell with its own.
import { z } from 'zod';
import { ALL_WINDOWS, notice } from './define';

export const REPORT_STATUSES = ['error', 'warn', 'info'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

/** What a report carries: its message, an optional error and further context fields. */
export interface ReportData {
  message: string;
  error?: unknown;
  [field: string]: unknown;
}

const reportArgs = z.tuple([z.enum(REPORT_STATUSES), z.looseObject({ message: z.string() })]);

const validateReport = (args: unknown[]): [ReportStatus, ReportData] => {
  const [status, data] = reportArgs.parse(args.slice(0, 2));
  return [status, data];
};

export const observability = {
  /** A page's report (the bridge's error, warn and info), queued like the shell's own. */
  report: notice<[ReportStatus, ReportData]>('observabilityReport', ALL_WINDOWS, validateReport),
} as const;
