// What the QuickFill window does per route of its page: stay on top, stay visible when it
// loses focus, and (on the copy page) hold the copy shortcuts.
import type { WebContents } from 'electron';
import type { AppSettings } from '../../shared/app-settings';
import { CopyType, LoggerScope } from '../../shared/enums';
import { quickFill } from '../../shared/messages';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { fragmentOf } from '../platform/service-urls';
import { registerShortcut, unregisterShortcut } from '../platform/shortcuts';

export const PAGE_VIEW_FAILED = 'page-view: Failed to load page view';

export interface PageView {
  name: string;
  /** The window stays visible when it loses focus. */
  isVisibleOnBlur: boolean;
  alwaysOnTop: boolean;
  /** Route prefixes, compared in lower case. */
  matchUrls: readonly string[];
  onPageLoad?(page: WebContents): void | Promise<void>;
  onPageLeave?(page: WebContents): void | Promise<void>;
}

export interface PageViewDeps {
  /** The signed-in user's settings; none while nobody is signed in. */
  getSettings(): Promise<AppSettings | undefined>;
  reports: ErrorReports;
}

const log = createLogger(LoggerScope.QUICKFILL_WINDOW);

export const AccessibilityRequestPageView: PageView = Object.freeze({
  name: 'AccessibilityRequestPageView',
  isVisibleOnBlur: false,
  alwaysOnTop: true,
  matchUrls: ['/permissions/accessibility'],
});

export const QuickFillEditorView: PageView = Object.freeze({
  name: 'QuickFillEditorView',
  isVisibleOnBlur: true,
  alwaysOnTop: true,
  matchUrls: ['/quickFill/add', '/quickFill/edit'],
});

export const QuickFillHomeView: PageView = Object.freeze({
  name: 'QuickFillHomeView',
  isVisibleOnBlur: false,
  alwaysOnTop: true,
  matchUrls: ['/quickFill'],
});

export const DefaultPageView: PageView = Object.freeze({
  name: 'DefaultPageView',
  isVisibleOnBlur: false,
  alwaysOnTop: false,
  matchUrls: [],
});

/**
 * The copy page holds the copy shortcuts while it shows. It releases exactly the keys it
 * registered, so a copy shortcut changed meanwhile cannot leave the old keys held.
 */
export function createCopyPageView(deps: Pick<PageViewDeps, 'getSettings'>): PageView {
  let held: [holder: string, accelerator: string][] = [];
  const notify = (page: WebContents, copyType: CopyType) => {
    if (!page.isDestroyed()) page.send(quickFill.onCopyPageHotkeyPressed.channel, copyType);
  };
  const onCopyPasswordHotkey = (page: WebContents) => () => {
    log.debug('notify QuickFillWindow to copy password');
    notify(page, CopyType.PASSWORD);
  };
  const onCopyUsernameHotkey = (page: WebContents) => () => {
    log.debug('notify QuickFillWindow to copy username');
    notify(page, CopyType.USERNAME);
  };
  return Object.freeze({
    name: 'CopyPageView',
    isVisibleOnBlur: true,
    alwaysOnTop: true,
    matchUrls: ['/copy/'],
    async onPageLoad(page: WebContents) {
      // Signed out, nobody's copy shortcuts exist.
      const hotkeys = (await deps.getSettings())?.hotkeys;
      if (!hotkeys) return;
      const { copyPassword, copyUsername } = hotkeys;
      // A key the system refuses is simply not held.
      for (const [holder, accelerator, handler] of [
        ['copyPassword', copyPassword, onCopyPasswordHotkey(page)],
        ['copyUsername', copyUsername, onCopyUsernameHotkey(page)],
      ] as const) {
        if (accelerator && registerShortcut(accelerator, handler, holder, log))
          held.push([holder, accelerator]);
      }
    },
    onPageLeave() {
      for (const [holder, accelerator] of held) unregisterShortcut(accelerator, holder);
      held = [];
    },
  });
}

/** The views in the order they are tried: the editor before the home view it also matches. */
export class PageViewRegistry {
  readonly views: readonly PageView[];
  readonly defaultView = DefaultPageView;
  currentView: PageView = DefaultPageView;
  /** Blur and navigation both load views; one after the other, so hooks never interleave. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PageViewDeps) {
    this.views = Object.freeze([
      AccessibilityRequestPageView,
      createCopyPageView(deps),
      QuickFillEditorView,
      QuickFillHomeView,
    ]);
  }

  findCurrentPageView(route: string): PageView {
    const lowered = route.toLowerCase();
    return (
      this.views.find((view) =>
        view.matchUrls.some((prefix) => lowered.startsWith(prefix.toLowerCase())),
      ) ?? this.defaultView
    );
  }

  /**
   * Leaves the current view, then loads the view of the page's route. A failing leave hook
   * fails the call; a failing load is reported and the view as it then stands is returned.
   */
  loadByWebContent(page: WebContents): Promise<PageView> {
    const next = this.#queue.then(() => this.#load(page));
    this.#queue = next.catch(() => undefined);
    return next;
  }

  async #load(page: WebContents): Promise<PageView> {
    await this.currentView.onPageLeave?.(page);
    try {
      const route = fragmentOf(page.getURL()).replace(/^#/, '');
      this.currentView = this.findCurrentPageView(route);
      await this.currentView.onPageLoad?.(page);
    } catch (error) {
      log.error(PAGE_VIEW_FAILED, error);
      this.deps.reports.error(PAGE_VIEW_FAILED, error);
    }
    return this.currentView;
  }
}
