// How a line reads in the log file and on the console.
import { inspect } from 'node:util';
import { escapeLogText } from '../../shared/log-masking';
import { RENDERER_SCOPE_PREFIX, type LogLevel } from '../../shared/messages/logger';

const SCOPE_WIDTH = 16;
/** The longest page line kept; the rest is cut so one page cannot flood the file. */
export const PAGE_LINE_LIMIT = 16 * 1024;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * An entry of several lines in the shell's own layout (the start-up and sign-in blocks): the
 * writer keeps its line breaks and escapes each line like any other text.
 */
export class LogBlock {
  constructor(readonly lines: readonly string[]) {}

  toString(): string {
    return this.lines.join('\n');
  }
}

/**
 * Texts, errors by their message, anything else in its printed form, each escaped. A text
 * built into a line at a call site may carry a page's, an item's or a peer's words, so the
 * writer escapes every one: no call site can forget it, and the shell's own texts hold no
 * control characters to lose.
 */
export function renderText(values: readonly unknown[]): string {
  return values
    .map((value) => {
      if (typeof value === 'string') return escapeLogText(value);
      if (value instanceof LogBlock)
        return value.lines.map((line) => escapeLogText(line)).join('\n');
      if (value instanceof Error) return escapeLogText(value.message);
      return escapeLogText(inspect(value, { depth: 5, breakLength: Infinity }));
    })
    .join(' ');
}

export interface LineParts {
  date: Date;
  level: LogLevel;
  scope?: string | undefined;
  text: string;
}

const COLOURS: Record<LogLevel, number> = {
  error: 31,
  warn: 33,
  info: 36,
  verbose: 39,
  debug: 90,
  silly: 90,
};

/** "{h}:{i}:{s} [{level}] {scope} {text}", local time, scope padded to 16. */
export function formatLine({ date, level, scope, text }: LineParts, coloured = false): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const levelText = coloured ? `\u001b[${COLOURS[level]}m${level}\u001b[39m` : level;
  return `${time} [${levelText}] ${(scope ?? '').padEnd(SCOPE_WIDTH)} ${text}`;
}

/** A page's text as one line: every line break or control character escaped, then capped. */
export const pageLineText = (text: string): string => escapeLogText(text, PAGE_LINE_LIMIT);

/** A page line's scope always shows that a page wrote it, so none passes for the shell's own. */
export function pageLineScope(scope: string): string {
  const text = escapeLogText(scope, SCOPE_WIDTH * 4);
  return text.startsWith(RENDERER_SCOPE_PREFIX) ? text : RENDERER_SCOPE_PREFIX + text;
}
