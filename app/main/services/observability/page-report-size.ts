// A page's report is held in the queue and posted: one report is cut to a fixed size, its long
// texts shortened and marked, so no page can make the shell hold or send megabytes.
import type { ReportData } from '../../../shared/messages/observability';

export const REPORT_TEXT_LIMIT = 4_096;
export const REPORT_ITEMS_LIMIT = 50;
export const REPORT_DEPTH_LIMIT = 5;
export const REPORT_SIZE_LIMIT = 32 * 1024;
/** Ends every text that was shortened. */
export const CUT_MARK = '…[cut]';

interface Cutting {
  cut: boolean;
}

function shorten(value: unknown, depth: number, state: Cutting): unknown {
  if (typeof value === 'string') {
    if (value.length <= REPORT_TEXT_LIMIT) return value;
    state.cut = true;
    return value.slice(0, REPORT_TEXT_LIMIT) + CUT_MARK;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= REPORT_DEPTH_LIMIT) {
    state.cut = true;
    return CUT_MARK;
  }
  const entries = Array.isArray(value)
    ? value.map((item, index) => [String(index), item] as const)
    : Object.entries(value);
  if (entries.length > REPORT_ITEMS_LIMIT) state.cut = true;
  const kept = entries
    .slice(0, REPORT_ITEMS_LIMIT)
    .map(([key, item]) => [key, shorten(item, depth + 1, state)] as const);
  // Own data properties only: a key such as "__proto__" stays a plain key.
  return Array.isArray(value) ? kept.map(([, item]) => item) : Object.fromEntries(kept);
}

/** The report as the queue may hold it, and whether anything was cut (then marked `cut`). */
export function sizedPageReport(data: ReportData): { data: ReportData; cut: boolean } {
  const state: Cutting = { cut: false };
  let sized = shorten(data, 0, state) as ReportData;
  if (JSON.stringify(sized).length > REPORT_SIZE_LIMIT) {
    state.cut = true;
    sized = { message: shorten(data.message, 0, state) as string };
  }
  return { data: state.cut ? { ...sized, cut: true } : sized, cut: state.cut };
}
