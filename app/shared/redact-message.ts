// Error messages as reports carry them: quoted text masked, paths cut to their last part.

/** The next quote at or after `from` that no backslash escapes. */
function nextQuote(text: string, from: number, quote?: string): number {
  for (let i = from; i < text.length; i += 1) {
    const char = text[i];
    const isQuote = quote ? char === quote : char === "'" || char === '"';
    if (isQuote && text[i - 1] !== '\\') return i;
  }
  return -1;
}

// "(" then no ")" and at least one separator, ending with a non-separator before ")".
const PATH_IN_PARENS = /\(([^)]*[/\\])([^)/\\]+)\)/g;

const shortenPaths = (text: string): string => text.replace(PATH_IN_PARENS, '($2)');

export function redactMessage(text: string): string {
  let result = '';
  let rest = text;
  for (;;) {
    const open = nextQuote(rest, 0);
    const close = open < 0 ? -1 : nextQuote(rest, open + 1, rest[open]);
    if (close < 0) return result + shortenPaths(rest);
    result += shortenPaths(rest.slice(0, open + 1)) + '*'.repeat(close - open - 1) + rest[close];
    rest = rest.slice(close + 1);
  }
}
