// The user at this host's keyboard: what Electron's system would let them do to the client,
// typed as commands (the terminal) or clicked (the headed panel). Every command reaches the
// shell through the same stand-in calls the tests use: a shortcut's callback, a menu item's
// click, a window's close, a dialog's answer.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type {
  DialogUser,
  MessageBoxReturn,
  OpenDialogReturn,
  ShownMessageBox,
  ShownOpenDialog,
} from '../../electron/dialog';
import { globalShortcutOf, normalizeAccelerator } from '../../electron/global-shortcut';
import type { Host } from '../../electron/host';
import type { StandinMenu, StandinMenuItem } from '../../electron/menu';
import type { ChromiumPage } from '../chromium-page';
import { windowStates, type WindowState } from '../host-control';
import { clickControl, pressKey, readPage, typeText } from './page-input';
import { FOCUSABLE_APPS, type FocusableApp } from './focusable-apps';

/** A dialog the shell waits on until the user answers it. */
export type Question =
  | { kind: 'messageBox'; shown: ShownMessageBox; answer(value: MessageBoxReturn): void }
  | { kind: 'openDialog'; shown: ShownOpenDialog; answer(value: OpenDialogReturn): void };

/** One entry of a menu as the user sees it: its number path, e.g. "2" or "3.1". */
export interface MenuEntry {
  /**
   * Counted from 1 among the entries shown at each level; the same text, typed after the tray or
   * menu command, chooses the entry.
   */
  path: string;
  label: string;
  accelerator?: string;
  enabled: boolean;
  /**
   * Set only for checkbox and radio items, so undefined means the entry has no check mark at all,
   * not that it is unchecked.
   */
  checked?: boolean;
  submenu?: MenuEntry[];
}

export interface Shortcut {
  accelerator: string;
  /** The tray entry that shows the same keys, when one does. */
  label?: string;
}

/** Everything the panel draws. */
export interface UserView {
  shortcuts: Shortcut[];
  apps: readonly FocusableApp[];
  focused: string | undefined;
  tray: MenuEntry[];
  menu: MenuEntry[];
  windows: WindowState[];
  /**
   * The oldest waiting dialog, the one the next answer command settles; later ones show up as it
   * is answered.
   */
  question: { title: string; message: string; detail?: string; buttons: string[] } | undefined;
  questionKind: Question['kind'] | undefined;
}

export const HELP = `Commands (type one and press Enter):
  help                 this list
  shortcuts            the client's global shortcuts, numbered
  press N | press KEYS press a global shortcut: press 1, press Ctrl+Shift+L
  apps                 applications you can put in focus, numbered
  focus N | focus NAME the application in focus when you press a shortcut
  tray                 the tray icon's menu, numbered; tray N or tray N.M chooses an entry
  tray click           click the tray icon itself
  menu                 the application menu, numbered; menu N.M chooses an entry
  windows              the client's windows: page number, address, visible, focused
  read N               what window N shows: its text and its controls, numbered
  click N NAME         click the control of window N with that name (or number in read's list)
  type N TEXT          type TEXT into what has the keyboard focus in window N
  key N KEY            press Enter, Escape, Tab, Backspace, Up or Down in window N
  shot N FILE          write a PNG of what window N shows to FILE
  close N              close window N (page number) as its title bar's close button does
  answer N [checked]   answer the open message box with its button N
  answer FILE          choose FILE in the open-file dialog; answer alone cancels it
  quit                 stop the client (as Ctrl-C does)`;

export class HostUser {
  /**
   * A queue in order of arrival: new dialogs join at the end, and viewing and answering both use
   * the first entry.
   */
  readonly questions: Question[] = [];
  /**
   * The label of the application last put in focus by command, undefined until then. It marks the
   * entry in the apps list.
   */
  #focused: string | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly host: Host,
    private readonly options: {
      /** The fake QuickFill helper's script: the focused application is its answer. */
      helperScript: string | undefined;
      stop: () => void;
      /** The real page behind a window's page number, for input inside it. */
      pageOf?: (page: number) => Promise<ChromiumPage>;
    },
  ) {}

  /** Dialogs no script answers wait for this user from now on. */
  takeDialogs(): void {
    // Builds the handler for one dialog kind. The promise it returns is what the shell awaits, and
    // its resolve function is stored as the question's answer, so the shell stays blocked until
    // #settle calls it. The cast is there because the compiler cannot tie a generic kind to its
    // union member; the three type arguments of each use below must therefore belong together.
    const ask =
      <K extends Question['kind'], S, R>(kind: K) =>
      (shown: S) =>
        new Promise<R>((answer) => {
          this.questions.push({ kind, shown, answer } as unknown as Question);
          this.#changed();
        });
    const user: DialogUser = {
      messageBox: ask<'messageBox', ShownMessageBox, MessageBoxReturn>('messageBox'),
      openDialog: ask<'openDialog', ShownOpenDialog, OpenDialogReturn>('openDialog'),
    };
    this.host.dialog.user = user;
  }

  /** Called after anything the user may want to see again: a dialog, a command. */
  onChange(listener: () => void): () => void {
    // Being a set, it holds a function once however often it is added, and the returned callback
    // then removes it entirely.
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    // Listeners run synchronously and should not throw: an error would skip the ones after it and,
    // coming from run, replace the command's reply.
    for (const listener of this.#listeners) listener();
  }

  shortcuts(): Shortcut[] {
    const shown = new Map<string, string>();
    // Entries inside submenus count too, hence the flattening. When two entries show the same
    // keys, the later one gives the label.
    for (const entry of flatten(this.#menuEntries(this.host.trays[0]?.contextMenu ?? null)))
      if (entry.accelerator) shown.set(normalizeAccelerator(entry.accelerator), entry.label);
    // The order here sets the numbers: the list prints index plus one, and press N looks up the
    // same position.
    return globalShortcutOf(this.host).registered.map((key) => ({
      accelerator: key,
      label: shown.get(key),
    }));
  }

  view(): UserView {
    // Undefined when no dialog waits, which leaves both question fields of the view undefined.
    const question = this.questions[0];
    return {
      shortcuts: this.shortcuts(),
      apps: FOCUSABLE_APPS,
      focused: this.#focused,
      tray: this.#menuEntries(this.host.trays[0]?.contextMenu ?? null),
      menu: this.#menuEntries(this.host.applicationMenu),
      windows: windowStates(this.host),
      question: question && describeQuestion(question),
      questionKind: question?.kind,
    };
  }

  /** Runs one typed command; answers what to show for it. */
  async run(line: string): Promise<string> {
    // The words after the command are joined again with single spaces, so the handlers can split
    // on one space. A blank line gives an empty command, which answers with an empty string.
    const [command = '', ...words] = line.trim().split(/\s+/);
    try {
      // The await matters: without it the finally block would notify the listeners before a page
      // command had finished. They are told after a failed command as well.
      return await this.#run(command.toLowerCase(), words.join(' '));
    } finally {
      this.#changed();
    }
  }

  /**
   * Only the page commands are asynchronous; the others have done their work by the time they
   * return their text.
   */
  #run(command: string, rest: string): string | Promise<string> {
    switch (command) {
      case 'read':
      case 'click':
      case 'type':
      case 'key':
      case 'shot':
        return this.#inPage(command, rest);
      case '':
        return '';
      case 'help':
        return HELP;
      case 'shortcuts':
        return this.#listShortcuts();
      case 'press':
        return this.#press(rest);
      case 'apps':
        return FOCUSABLE_APPS.map(
          (app, index) =>
            `${index + 1}. ${app.label}${app.label === this.#focused ? ' (in focus)' : ''}`,
        ).join('\n');
      case 'focus':
        return this.#focus(rest);
      case 'tray':
        return this.#tray(rest);
      case 'menu':
        return this.#chooseOrList(
          this.host.applicationMenu,
          rest,
          'The client has no application menu.',
        );
      case 'windows':
        return windowStates(this.host)
          .map(
            (w) =>
              `${w.page}  ${w.url}  ${w.visible ? 'visible' : 'hidden'}${w.focused ? ', focused' : ''}`,
          )
          .join('\n');
      case 'close':
        return this.#close(rest);
      case 'answer':
        return this.#answer(rest);
      case 'quit':
        this.options.stop();
        return 'Stopping the client.';
      default:
        return `Unknown command '${command}': type help for the list.`;
    }
  }

  async #inPage(
    command: 'read' | 'click' | 'type' | 'key' | 'shot',
    rest: string,
  ): Promise<string> {
    const [number = '', ...words] = rest.split(' ');
    const text = words.join(' ');
    // Ids are compared as text, so a missing number matches no window, and neither does one with a
    // leading zero.
    const window = this.host.liveWindows().find((w) => String(w.webContents.id) === number);
    if (!window || !this.options.pageOf) return `No window ${number}: type windows for the list.`;
    // For "click 2 Sign in" the number is 2 and the text is "Sign in". Reading is the one page
    // command that needs no text.
    if (command !== 'read' && !text) return `${command} ${number} what? Type help.`;
    const page = await this.options.pageOf(window.webContents.id);
    if (command === 'read') return readPage(page);
    if (command === 'click') return clickControl(page, text);
    if (command === 'type') return typeText(page, text);
    if (command === 'shot') {
      // A relative file name is taken from the process's working directory; the reply prints the
      // full path so the user can find the picture.
      await writeFile(resolve(text), await page.capture());
      return `Wrote ${resolve(text)}.`;
    }
    return pressKey(page, text);
  }

  #listShortcuts(): string {
    const shortcuts = this.shortcuts();
    if (shortcuts.length === 0)
      return 'The client holds no global shortcut yet (it registers them once you are signed in).';
    return shortcuts
      .map((s, index) => `${index + 1}. ${s.accelerator}${s.label ? `  (${s.label})` : ''}`)
      .join('\n');
  }

  #press(rest: string): string {
    const shortcuts = this.shortcuts();
    // Digits alone are tried as a list number first. With two shortcuts, "press 2" finds the
    // second, while "press 9" finds none and goes on as the key 9.
    const byNumber = /^\d+$/.test(rest) ? shortcuts[Number(rest) - 1]?.accelerator : undefined;
    const keys = byNumber ?? rest;
    if (!keys) return 'press what? Type shortcuts for the list.';
    let held: boolean;
    try {
      // An error for text that cannot be read as keys becomes a reply, so a typing mistake does
      // not reject the command.
      held = globalShortcutOf(this.host).press(keys);
    } catch (error) {
      return `Not a key combination: ${keys} (${error instanceof Error ? error.message : String(error)})`;
    }
    return held ? `Pressed ${keys}.` : `${keys}: the client does not hold these keys.`;
  }

  #focus(rest: string): string {
    const script = this.options.helperScript;
    if (!script)
      return 'This build sees the real system: the application in focus is not set here.';
    if (!rest) return 'focus what? Type apps for the list.';
    // A number must be in the list: 0 looks up index -1 and finds nothing. A name is compared
    // without regard to case, and one that is not listed makes an application with that text as
    // both name and window title, so names are not refused.
    const chosen = /^\d+$/.test(rest)
      ? FOCUSABLE_APPS[Number(rest) - 1]
      : (FOCUSABLE_APPS.find((app) => app.label.toLowerCase() === rest.toLowerCase()) ?? {
          label: rest,
          appData: { name: rest, windowTitle: rest },
        });
    if (!chosen) return `No application ${rest}: type apps for the list.`;
    // The script may hold answers to other requests. They are read first and written back, and
    // only the focused application's entry is replaced. An existing file must hold a JSON object.
    const current = existsSync(script)
      ? (JSON.parse(readFileSync(script, 'utf8')) as Record<string, unknown>)
      : {};
    writeFileSync(
      script,
      JSON.stringify({ ...current, 'get-focused-app': [{ reply: chosen.appData }] }),
    );
    // Set after the write, so a write that throws leaves the earlier focus in place.
    this.#focused = chosen.label;
    return `${chosen.label} is in focus now.`;
  }

  #tray(rest: string): string {
    // Destroyed trays can still be in the host's list, so the first live one is used.
    const tray = this.host.trays.find((t) => !t.isDestroyed());
    if (!tray) return 'The client shows no tray icon.';
    if (rest === 'click') {
      tray.userClick();
      return 'Clicked the tray icon.';
    }
    return this.#chooseOrList(tray.contextMenu, rest, 'The tray icon has no menu.');
  }

  #chooseOrList(menu: StandinMenu | null, rest: string, none: string): string {
    if (!menu) return none;
    if (!rest) return renderMenu(this.#menuEntries(menu));
    const labels: string[] = [];
    // The walk uses the same filtered items as the printed list, so the numbers agree. For "3.1"
    // it takes the third visible item, then the first visible item of its submenu.
    let items: StandinMenuItem[] = visibleItems(menu);
    let item: StandinMenuItem | undefined;
    for (const part of rest.split('.')) {
      item = items[Number(part) - 1];
      // A part that is not a number, is out of range, or goes below an entry without a submenu
      // ends here, since the lookup gives undefined.
      if (!item) return `No entry ${rest}: type the command alone for the list.`;
      labels.push(item.label);
      items = item.submenu ? visibleItems(item.submenu) : [];
    }
    if (!item) return `No entry ${rest}.`;
    // An entry with a submenu is listed, not clicked. The path so far becomes the prefix, so "tray
    // 3" prints entries such as 3.1 that can be typed as they stand.
    if (item.submenu) return renderMenu(this.#menuEntries(item.submenu, `${rest}.`));
    if (!item.enabled) return `${labelOf(item)} is disabled.`;
    // A role item that has its own click handler skips this and is clicked like an ordinary entry.
    if (!item.click && item.role) return this.#role(item, labelOf(item));
    // The labels' path finds the same item; a role item has no label of its own.
    menu.click(...labels);
    return `Chose ${labelOf(item)}.`;
  }

  // What Electron does itself for a menu item with a role and no click handler: the model's
  // own role run, as a menu click takes it.
  #role(item: StandinMenuItem, label: string): string {
    // A false result means the model did not carry out the role, so the reply says so and does not
    // claim a choice.
    if (!item.runRole(this.host.focusedWindow ?? undefined))
      return `${label}: the system's own action, which this host does not model.`;
    return `Chose ${label}.`;
  }

  #close(rest: string): string {
    // The match needs the whole argument to equal the window's id, so extra words after the number
    // find no window.
    const window = this.host.liveWindows().find((w) => String(w.webContents.id) === rest);
    if (!window) return `No window ${rest}: type windows for the list.`;
    window.close();
    return `Closed window ${rest}.`;
  }

  #answer(rest: string): string {
    // The kind of the oldest question decides how the argument is read: as a file path or as a
    // button number. Each refusal below returns before #settle, which keeps the question waiting
    // for another try.
    const question = this.questions[0];
    if (!question) return 'No dialog is waiting for an answer.';
    if (question.kind === 'openDialog') {
      if (!rest) {
        this.#settle(() => question.answer({ canceled: true, filePaths: [] }));
        return 'Cancelled the open-file dialog.';
      }
      const path = resolve(rest);
      // The dialog offers only files that exist and that its filters show.
      if (!existsSync(path)) return `No such file: ${path}`;
      // The extensions of all filters are pooled, so a file passes if any one of them allows it.
      // No filters, or a "*" among them, lets every extension through.
      const extensions = (question.shown.options.filters ?? []).flatMap((f) => f.extensions);
      // The file's extension is lowered before the comparison, so TOOL.EXE passes a filter for
      // exe.
      const extension = path.split('.').pop()?.toLowerCase() ?? '';
      if (extensions.length && !extensions.includes('*') && !extensions.includes(extension))
        return `The dialog shows only files ending in ${extensions.map((e) => `.${e}`).join(', ')}.`;
      this.#settle(() => question.answer({ canceled: false, filePaths: [path] }));
      return `Chose ${path}.`;
    }
    // "2 checked" gives number 2 and flag checked; a bare "2" leaves the flag undefined.
    const [number = '', flag] = rest.split(/\s+/);
    const { options } = question.shown;
    const buttons = options.buttons?.length ? options.buttons : ['OK'];
    const index = Number(number) - 1;
    // The digit test turns away text that Number would accept, such as 1e0. An answer of 0 passes
    // it but gives index -1, where there is no button.
    if (!/^\d+$/.test(number) || !buttons[index])
      return `Answer with a button's number, 1 to ${buttons.length}.`;
    // Without a flag the checkbox keeps the state the dialog opened with; with one, any word other
    // than "checked" means unchecked.
    const checkboxChecked =
      flag === undefined ? (options.checkboxChecked ?? false) : flag === 'checked';
    this.#settle(() => question.answer({ response: index, checkboxChecked }));
    return `Answered ${buttons[index]}.`;
  }

  #settle(answer: () => void): void {
    // Removes the question its caller has just read from the front. This comes before the answer
    // runs, so the question is no longer listed when the shell goes on and cannot be answered
    // twice.
    this.questions.shift();
    this.host.run(answer);
  }

  #menuEntries(menu: StandinMenu | null, prefix = ''): MenuEntry[] {
    if (!menu) return [];
    // Numbers are given after filtering, so hidden items and separators leave no gaps: an item
    // behind a separator follows directly on the one before it.
    return visibleItems(menu).map((item, index) => {
      const path = `${prefix}${index + 1}`;
      return {
        path,
        label: labelOf(item),
        ...(item.accelerator ? { accelerator: item.accelerator } : {}),
        enabled: item.enabled,
        ...(item.type === 'checkbox' || item.type === 'radio' ? { checked: item.checked } : {}),
        ...(item.submenu ? { submenu: this.#menuEntries(item.submenu, `${path}.`) } : {}),
      };
    });
  }
}

/**
 * Listing and choosing both go through this filter. If one of them used other items, a typed
 * number would choose an entry other than the one shown.
 */
const visibleItems = (menu: StandinMenu): StandinMenuItem[] =>
  menu.items.filter((item) => item.visible && item.type !== 'separator');

// The labels Electron gives role items that have none of their own (menu-item-roles).
const ROLE_LABELS: Readonly<Record<string, string>> = {
  about: 'About',
  close: 'Close Window',
  copy: 'Copy',
  cut: 'Cut',
  delete: 'Delete',
  forcereload: 'Force Reload',
  hide: 'Hide',
  hideothers: 'Hide Others',
  minimize: 'Minimize',
  paste: 'Paste',
  quit: 'Quit',
  redo: 'Redo',
  reload: 'Reload',
  resetzoom: 'Actual Size',
  selectall: 'Select All',
  togglefullscreen: 'Toggle Full Screen',
  undo: 'Undo',
  unhide: 'Show All',
  zoom: 'Zoom',
  zoomin: 'Zoom In',
  zoomout: 'Zoom Out',
};

/**
 * The item's own label wins, then the name for its role, looked up in lower case, then the role as
 * written. With neither label nor role the result is an empty string.
 */
const labelOf = (item: StandinMenuItem): string =>
  item.label || (item.role && (ROLE_LABELS[item.role.toLowerCase()] ?? item.role)) || '';

function flatten(entries: MenuEntry[]): MenuEntry[] {
  // Each parent comes directly before its descendants, at any depth.
  return entries.flatMap((entry) => [entry, ...flatten(entry.submenu ?? [])]);
}

function renderMenu(entries: MenuEntry[], depth = 0): string {
  return entries
    .map((entry) => {
      // Absent marks are dropped, so a plain enabled entry gets no parentheses, while a disabled,
      // unticked checkbox ends in "(disabled, unchecked)".
      const marks = [
        entry.accelerator,
        entry.enabled ? undefined : 'disabled',
        entry.checked === undefined ? undefined : entry.checked ? 'checked' : 'unchecked',
      ].filter(Boolean);
      // Two spaces of indent for each level below the starting one; the path is already complete,
      // so depth affects only the layout.
      const line = `${'  '.repeat(depth)}${entry.path}. ${entry.label}${marks.length ? `  (${marks.join(', ')})` : ''}`;
      return entry.submenu ? `${line}\n${renderMenu(entry.submenu, depth + 1)}` : line;
    })
    .join('\n');
}

export function describeQuestion(question: Question): NonNullable<UserView['question']> {
  // An open-file dialog has no buttons in its options, so a confirm button and Cancel are made up
  // for it, and its filters become the detail text.
  if (question.kind === 'openDialog') {
    const { options } = question.shown;
    const filters = (options.filters ?? [])
      .map((f) => `${f.name} (${f.extensions.join(', ')})`)
      .join('; ');
    return {
      title: options.title || 'Open',
      message: options.message || 'Choose a file',
      ...(filters ? { detail: `Files: ${filters}` } : {}),
      buttons: [options.buttonLabel || 'Open', 'Cancel'],
    };
  }
  const { options } = question.shown;
  // Missing buttons fall back to a single OK, the same fallback #answer uses, so the numbers shown
  // are the numbers it accepts.
  return {
    title: options.title || 'Vozorezo for Desktop',
    message: options.message,
    ...(options.detail ? { detail: options.detail } : {}),
    buttons: options.buttons?.length ? options.buttons : ['OK'],
  };
}

/** A dialog as the terminal prints it, with how to answer it. */
export function questionText(question: Question): string {
  const shown = describeQuestion(question);
  const lines = [`[dialog] ${shown.title}: ${shown.message}`];
  // The multiline flag makes the pattern match at the start of each line, so a detail of several
  // lines is indented throughout.
  if (shown.detail) lines.push(shown.detail.replace(/^/gm, '  '));
  if (question.kind === 'openDialog') {
    lines.push('  Answer with: answer FILE (a file to open), or answer alone to cancel.');
    return lines.join('\n');
  }
  const { options } = question.shown;
  if (options.checkboxLabel)
    lines.push(
      `  [${options.checkboxChecked ? 'x' : ' '}] ${options.checkboxLabel} (add "checked" or "unchecked" to the answer)`,
    );
  // Numbers start at 1 to fit the answer command, while defaultId counts from 0: a defaultId of 1
  // marks button 2. With none given, the first button is marked.
  shown.buttons.forEach((button, index) =>
    lines.push(
      `  ${index + 1}. ${button}${index === (options.defaultId ?? 0) ? ' (default)' : ''}`,
    ),
  );
  lines.push('  Answer with: answer N');
  return lines.join('\n');
}
