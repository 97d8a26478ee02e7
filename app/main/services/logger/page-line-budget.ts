// How much one page may write into the log: a generous budget per minute, so a page that
// loops or floods cannot fill the disk. What goes over is counted and said in one line.

export const PAGE_LINES_PER_MINUTE = 600;
export const PAGE_CHARS_PER_MINUTE = 1024 * 1024;
export const BUDGET_WINDOW_MS = 60_000;

interface PageWindow {
  label: string;
  started: number;
  lines: number;
  chars: number;
  dropped: number;
}

/** Called once per minute in which a page's lines were dropped, with their number. */
export type DroppedLines = (label: string, dropped: number) => void;

export class PageLineBudget {
  readonly #pages = new Map<number, PageWindow>();

  constructor(private readonly onDropped: DroppedLines) {}

  /** Whether a line of `chars` characters from the page may still be written this minute. */
  admit(page: number, chars: number, label: string): boolean {
    const now = Date.now();
    let current = this.#pages.get(page);
    if (!current || now - current.started >= BUDGET_WINDOW_MS) {
      current = { label, started: now, lines: 0, chars: 0, dropped: 0 };
      this.#pages.set(page, current);
    }
    if (current.lines < PAGE_LINES_PER_MINUTE && current.chars + chars <= PAGE_CHARS_PER_MINUTE) {
      current.lines += 1;
      current.chars += chars;
      return true;
    }
    current.dropped += 1;
    if (current.dropped === 1) this.#sayAtEnd(current);
    return false;
  }

  #sayAtEnd(window: PageWindow): void {
    const timer = setTimeout(
      () => this.onDropped(window.label, window.dropped),
      window.started + BUDGET_WINDOW_MS - Date.now(),
    );
    timer.unref?.();
  }
}
