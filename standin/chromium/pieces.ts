// A message between the host and a preload is one text: its header's JSON, a newline, then its
// body (a wire text, or nothing), so the body is never escaped a second time. The protocol
// carries it in pieces: its cost per call grows faster than the call's size beyond some tens
// of kilobytes, and a piece of that size crosses in a fraction of the time. The pieces of one
// message go out together, and the protocol keeps each page's calls in order.
// This module runs on both sides, so it imports nothing.

export const PIECE_LENGTH = 64_000;

export function frame(header: Record<string, unknown>, body = ''): string {
  return `${JSON.stringify(header)}\n${body}`;
}

export function unframe(text: string): { header: Record<string, unknown>; body: string } {
  const end = text.indexOf('\n');
  const header: unknown = JSON.parse(end === -1 ? text : text.slice(0, end));
  if (header === null || typeof header !== 'object' || Array.isArray(header))
    throw new Error('a message without its header');
  return { header: header as Record<string, unknown>, body: end === -1 ? '' : text.slice(end + 1) };
}

/** The text cut into pieces, never between the two halves of a surrogate pair. */
export function cut(text: string, length = PIECE_LENGTH): string[] {
  if (text.length <= length) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + length, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/** Collects one message's pieces; gives the whole text with its last piece. */
export class Joiner {
  #pieces: string[] = [];

  add(piece: string, last: boolean): string | undefined {
    this.#pieces.push(piece);
    if (!last) return undefined;
    const text = this.#pieces.join('');
    this.#pieces = [];
    return text;
  }

  /** Drops a message whose sender went before its last piece. */
  reset(): void {
    this.#pieces = [];
  }
}
