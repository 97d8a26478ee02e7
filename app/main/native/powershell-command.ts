// A Store item's arguments are a PowerShell command: powershell.exe joins them with blanks and
// runs the result. A credential put into it must stay text, whatever characters it holds.
import type { FillUserData } from '../../shared/app-data';
import { placeholderSpots, substitutePlaceholders, type PlaceholderSpot } from './launch-arguments';

export const POWERSHELL_REFUSED =
  'app-launch-win: The credential cannot be put into this PowerShell command as plain text';

// PowerShell takes the typographic quotes for quotes too.
const SINGLE_QUOTES = new Set(["'", '\u2018', '\u2019', '\u201a', '\u201b']);
const DOUBLE_QUOTES = new Set(['"', '\u201c', '\u201d', '\u201e']);
/** What a double-quoted string expands or ends on. */
const SPECIAL_IN_DOUBLE = new Set(['`', '$', ...DOUBLE_QUOTES]);
// A line break ends a comment and so turns what follows into code; no credential needs one.
// eslint-disable-next-line no-control-regex -- matching them is the point
const LINE_OR_CONTROL = /[\u0000-\u001f\u007f\u0085\u2028\u2029]/;
// With these the arguments are handed to a script file as they are, not read as code.
const SCRIPT_FILE_SWITCH = /^[-/](?:f|file)$/i;

/**
 * Where a spot stands in the command. Past a point where the reading of the rest depends on
 * more than quotes, every spot is `unknown`: a "$" inside a double-quoted string (it may open a
 * subexpression, which is code and holds strings of its own), a "#" outside a string (it may open
 * a comment, which a credential could end) and "--%" (the rest goes to the program unread).
 */
type Context = 'code' | 'single' | 'double' | 'unknown';

/** The context at each of the offsets asked for; an offset inside an escape is unknown. */
function contextsAt(text: string, offsets: ReadonlySet<number>): Map<number, Context> {
  const found = new Map<number, Context>();
  let state: Context = 'code';
  for (let i = 0; i < text.length && state !== 'unknown'; i += 1) {
    if (offsets.has(i)) found.set(i, state);
    const char = text[i] ?? '';
    const next = text[i + 1] ?? '';
    if (state === 'code') {
      if (char === '`') i += 1;
      else if (SINGLE_QUOTES.has(char)) state = 'single';
      else if (DOUBLE_QUOTES.has(char)) state = 'double';
      else if (char === '#' || text.startsWith('--%', i)) state = 'unknown';
    } else if (state === 'single') {
      // Two quotes in a row are one quote of the text.
      if (SINGLE_QUOTES.has(char)) {
        if (SINGLE_QUOTES.has(next)) i += 1;
        else state = 'code';
      }
    } else {
      // Inside a double-quoted string.
      if (char === '`') i += 1;
      else if (char === '$') state = 'unknown';
      else if (DOUBLE_QUOTES.has(char)) {
        if (DOUBLE_QUOTES.has(next)) i += 1;
        else state = 'code';
      }
    }
  }
  return found;
}

/** The value as the inside of a single-quoted string: each quote doubled. */
const insideSingle = (value: string): string =>
  [...value].map((char) => (SINGLE_QUOTES.has(char) ? char + char : char)).join('');

/** The value as the inside of a double-quoted string: what would expand or end it escaped. */
const insideDouble = (value: string): string =>
  [...value].map((char) => (SPECIAL_IN_DOUBLE.has(char) ? `\`${char}` : char)).join('');

function literalFor(context: Context | undefined, spot: PlaceholderSpot, arg: string): string {
  if (context === 'single') return insideSingle(spot.value);
  if (context === 'double') return insideDouble(spot.value);
  // Outside any string only a whole argument can become one string of its own.
  if (context === 'code' && arg === spot.placeholder) return `'${insideSingle(spot.value)}'`;
  // Unknown, or inside an argument outside any string.
  throw new Error(POWERSHELL_REFUSED);
}

/**
 * The command with each credential written as PowerShell string text where its placeholder
 * stands: inside a single- or double-quoted string, or as a whole argument of its own. Any
 * other place, a credential with a line break, or a command run from a script file is
 * refused with `POWERSHELL_REFUSED` rather than run.
 */
export function substituteIntoPowerShell(
  written: readonly string[],
  userData: FillUserData,
): string[] {
  const spotsOf = written.map((arg) => placeholderSpots(arg, userData));
  if (spotsOf.every((spots) => spots.length === 0)) return [...written];
  const firstWithSpot = spotsOf.findIndex((spots) => spots.length > 0);
  const refused =
    written.slice(0, firstWithSpot + 1).some((arg) => SCRIPT_FILE_SWITCH.test(arg)) ||
    spotsOf.some((spots) => spots.some((spot) => LINE_OR_CONTROL.test(spot.value)));
  if (refused) throw new Error(POWERSHELL_REFUSED);

  const starts: number[] = [];
  let offset = 0;
  for (const arg of written) {
    starts.push(offset);
    offset += arg.length + 1;
  }
  const offsets = new Set(
    spotsOf.flatMap((spots, index) => spots.map((spot) => (starts[index] ?? 0) + spot.at)),
  );
  const contexts = contextsAt(written.join(' '), offsets);
  return written.map((arg, index) =>
    substitutePlaceholders(arg, userData, (spot) =>
      literalFor(contexts.get((starts[index] ?? 0) + spot.at), spot, arg),
    ),
  );
}
