// A failure as the log and the error reports show it: its kind and its masked message, never
// the object itself, which may come from a page or a peer and carry anything.
import { z } from 'zod';
import { escapeLogText } from '../../shared/log-masking';
import { describeIssues } from '../../shared/refusal-text';
import { redactMessage } from '../../shared/redact-message';

export interface SerializedError {
  kind: string;
  message: string;
}

/** The longest failure text a log line carries. */
export const FAILURE_TEXT_LIMIT = 2_000;

function printed(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Cycles and big integers cannot be written as JSON.
    return Object.prototype.toString.call(value);
  }
}

export function serializeLogError(error: unknown): SerializedError | undefined {
  if (error === undefined || error === null) return undefined;
  // A check's own text names the wrong places and what was expected, never a value.
  if (error instanceof z.ZodError) return { kind: error.name, message: describeIssues(error) };
  if (error instanceof Error) return { kind: error.name, message: redactMessage(error.message) };
  if (typeof error === 'object' || typeof error === 'function')
    return { kind: 'Error', message: redactMessage(printed(error)) };
  const primitive = error as string | number | boolean | bigint | symbol;
  return { kind: 'Error', message: redactMessage(String(primitive)) };
}

/** A failure value for a log line: "kind: message", one line, capped. */
export function failureText(error: unknown): string {
  const serialized = serializeLogError(error);
  if (!serialized) return String(error);
  return escapeLogText(`${serialized.kind}: ${serialized.message}`, FAILURE_TEXT_LIMIT);
}
