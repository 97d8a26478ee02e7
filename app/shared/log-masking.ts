// Keeps secrets and personal paths out of log lines.
import { getBaseName } from './records/record-search';

/** The first `shown` characters, then one "*" for each remaining one; short texts are all "*". */
export function maskValue(text: string | null | undefined, shown = 4): string {
  if (!text) return '';
  if (text.length <= shown) return '*'.repeat(text.length);
  return text.slice(0, shown) + '*'.repeat(text.length - shown);
}

/** An install location as the log shows it: "****" and its last path segment. */
export const maskInstallLocation = (location: string | null | undefined): string =>
  `****${getBaseName(location ?? '')}`;

// Control characters (C0, DEL, C1) and the line and paragraph separators: any of them would
// let outside text start a line of its own in the log, or hide or recolour part of one.
// eslint-disable-next-line no-control-regex -- matching them is the point
const UNSAFE_IN_LOG = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const NAMED_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

const escapeOne = (char: string): string =>
  NAMED_ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * Outside text as one log line can carry it: every control character and line or paragraph
 * separator escaped, then cut to `limit` characters (never inside an escape).
 */
export function escapeLogText(text: string, limit = Number.POSITIVE_INFINITY): string {
  // Escaping only lengthens, so no more than `limit` characters of the text can show.
  const raw = text.length > limit ? text.slice(0, limit) : text;
  let out = '';
  let from = 0;
  for (const match of raw.matchAll(UNSAFE_IN_LOG)) {
    out += raw.slice(from, match.index);
    const escaped = escapeOne(match[0]);
    if (out.length + escaped.length > limit) return out.slice(0, limit);
    out += escaped;
    from = match.index + 1;
  }
  return (out + raw.slice(from)).slice(0, limit);
}

/** The longest outside value a shell line shows. */
export const OUTSIDE_VALUE_LIMIT = 1_024;

/**
 * A value from a page or a peer as a shell line shows it: texts escaped and capped, numbers
 * and flags as they are, anything else by its kind only.
 */
export function outsideValueText(value: unknown): string {
  if (typeof value === 'string') return escapeLogText(value, OUTSIDE_VALUE_LIMIT);
  if (value === null || ['undefined', 'number', 'boolean'].includes(typeof value))
    return String(value);
  return `[${Array.isArray(value) ? 'array' : typeof value}]`;
}

// A fill sequence's keys, delays and placeholders: an upper-case name in braces, maybe with
// a number ("{TAB}", "{DELAY 500}", "{PASSWORD}"). Everything between them is typed as is.
const FILL_TOKEN = /\{[A-Z][A-Z0-9_+]*(?:[ :=]?\d+)?\}/g;

/** A fill sequence as a log line shows it: its tokens kept, each run of literal text masked. */
export function maskFillSequence(sequence: string | null | undefined): string {
  if (!sequence) return '';
  let out = '';
  let from = 0;
  for (const match of sequence.matchAll(FILL_TOKEN)) {
    out += maskValue(sequence.slice(from, match.index)) + match[0];
    from = match.index + match[0].length;
  }
  return out + maskValue(sequence.slice(from));
}
