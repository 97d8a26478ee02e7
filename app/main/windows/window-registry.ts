import type { WebContents } from 'electron';
import type { WindowName } from '../../shared/messages';

/** Whether a page of a window may be showing this address when it sends a message. */
export type OriginRule = (url: string) => boolean;

/** The pages of the shell's three windows, set once at start-up. */
export class WindowRegistry {
  #pages: Partial<Record<WindowName, WebContents>> = {};
  #originRules: Partial<Record<WindowName, OriginRule>> = {};

  setWindows(main: WebContents, quickFill: WebContents, passwordGenerator: WebContents): void {
    this.#pages = { main, quickFill, passwordGenerator };
  }

  /** The addresses each window is meant to show; a message from elsewhere is refused. */
  setOriginRules(rules: Partial<Record<WindowName, OriginRule>>): void {
    this.#originRules = { ...rules };
  }

  get main(): WebContents | undefined {
    return this.#pages.main;
  }

  get quickFill(): WebContents | undefined {
    return this.#pages.quickFill;
  }

  get passwordGenerator(): WebContents | undefined {
    return this.#pages.passwordGenerator;
  }

  page(name: WindowName): WebContents | undefined {
    return this.#pages[name];
  }

  /** The window a page belongs to, by the page's identity. */
  nameOf(page: WebContents): WindowName | undefined {
    return (Object.keys(this.#pages) as WindowName[]).find(
      (name) => this.#pages[name]?.id === page.id,
    );
  }

  /**
   * The window's page while it is alive and shows what the window is meant to show: what the
   * shell sends it (questions, another page's data) must not reach a page anywhere else.
   */
  servedPage(name: WindowName): WebContents | undefined {
    const page = this.#pages[name];
    if (!page || page.isDestroyed() || !this.fitsOrigin(name, page.getURL())) return undefined;
    return page;
  }

  fitsOrigin(name: WindowName, url: string): boolean {
    const rule = this.#originRules[name];
    return rule ? rule(url) : true;
  }
}
