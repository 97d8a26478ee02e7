import type { StandinBrowserWindow } from './browser-window';

export interface MessageBoxOptions {
  message: string;
  type?: string;
  buttons?: string[];
  title?: string;
  detail?: string;
  defaultId?: number;
  cancelId?: number;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
  noLink?: boolean;
}

export interface MessageBoxReturn {
  response: number;
  checkboxChecked: boolean;
}

export interface ShownMessageBox {
  window: StandinBrowserWindow | null;
  options: MessageBoxOptions;
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: { name: string; extensions: string[] }[];
  properties?: string[];
  message?: string;
}

export interface OpenDialogReturn {
  canceled: boolean;
  filePaths: string[];
}

export interface ShownOpenDialog {
  window: StandinBrowserWindow | null;
  options: OpenDialogOptions;
}

const MESSAGE_BOX_TYPES = ['none', 'info', 'warning', 'error', 'question'];

// lib/browser/api/dialog.ts messageBox: what it refuses, with its texts, before any box shows.
// Its defaults stand in for missing fields only, as a destructuring's do: null is checked.
function checkMessageBoxOptions(options: MessageBoxOptions): void {
  const given = options as Partial<Record<keyof MessageBoxOptions, unknown>>;
  const loose = (field: keyof MessageBoxOptions, fallback: unknown): unknown =>
    given[field] === undefined ? fallback : given[field];
  if (!MESSAGE_BOX_TYPES.includes(loose('type', 'none') as string))
    throw new TypeError('Invalid message box type');
  if (!Array.isArray(loose('buttons', []))) throw new TypeError('Buttons must be an array');
  for (const [field, text] of [
    ['title', 'Title must be a string'],
    ['message', 'Message must be a string'],
    ['detail', 'Detail must be a string'],
    ['checkboxLabel', 'checkboxLabel must be a string'],
  ] as const) {
    if (typeof loose(field, '') !== 'string') throw new TypeError(text);
  }
  if (typeof loose('noLink', false) !== 'boolean') throw new TypeError('noLink must be a boolean');
  if (given.checkboxChecked && !given.checkboxLabel)
    throw new Error('checkboxChecked requires that checkboxLabel also be passed');
}

// lib/browser/api/dialog.ts messageBox: without a cancelId, the first "Cancel" or "No"
// button, else 1 when the default is 0 and there are more buttons, else 0.
function cancelIdOf({ cancelId, defaultId, buttons = [] }: MessageBoxOptions): number {
  if (cancelId !== undefined) return cancelId;
  const named = buttons.findIndex((text) => ['cancel', 'no'].includes(text.toLowerCase()));
  if (named !== -1) return named;
  return defaultId === 0 && buttons.length > 1 ? 1 : 0;
}

/**
 * The function form works out its answer from the options of the box being shown.
 */
type Answer = MessageBoxReturn | ((options: MessageBoxOptions) => MessageBoxReturn);

/** Someone who answers the dialogs that no script does, as a user answers Electron's. */
export interface DialogUser {
  messageBox(shown: ShownMessageBox): Promise<MessageBoxReturn>;
  openDialog(shown: ShownOpenDialog): Promise<OpenDialogReturn>;
}

/** Message boxes are answered from a script a test sets; without one, the default button. */
export class StandinDialog {
  readonly errorBoxes: { title: string; content: string }[] = [];
  readonly messageBoxes: ShownMessageBox[] = [];
  readonly openDialogs: ShownOpenDialog[] = [];
  readonly #answers: Answer[] = [];
  readonly #chosenFiles: (string[] | null)[] = [];
  /** Without one, an unscripted message box takes its default button at once. */
  user: DialogUser | undefined;

  constructor(private readonly isReady: () => boolean) {}

  // lib/browser/api/dialog.ts checkAppInitialized: the file and message dialogs need ready.
  #assertReady(): void {
    if (!this.isReady()) throw new Error('dialog module can only be used after app is ready');
  }

  answerNext(...answers: Answer[]): void {
    this.#answers.push(...answers);
  }

  /** What the user picks in the next open-file dialogs; `null` closes one without a choice. */
  chooseFilesNext(...choices: (string[] | null)[]): void {
    this.#chosenFiles.push(...choices);
  }

  /** Without a scripted choice the user closes the dialog. */
  showOpenDialog(
    windowOrOptions: StandinBrowserWindow | OpenDialogOptions,
    maybeOptions?: OpenDialogOptions,
  ): Promise<OpenDialogReturn> {
    this.#assertReady();
    const options = maybeOptions ?? (windowOrOptions as OpenDialogOptions);
    const window = maybeOptions ? (windowOrOptions as StandinBrowserWindow) : null;
    const shown = { window, options: structuredClone(options) };
    this.openDialogs.push(shown);
    if (this.#chosenFiles.length === 0 && this.user) return this.user.openDialog(shown);
    const chosen = this.#chosenFiles.shift() ?? null;
    return new Promise((resolve) =>
      setImmediate(() =>
        resolve(
          chosen ? { canceled: false, filePaths: [...chosen] } : { canceled: true, filePaths: [] },
        ),
      ),
    );
  }

  showErrorBox(title: string, content: string): void {
    this.errorBoxes.push({ title, content });
  }

  // message_box_mac.mm ShowMessageBox: given a window, the box is that window's sheet; on a
  // hidden or minimized window nobody sees it, so it is answered only once the window is seen.
  showMessageBox(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): Promise<MessageBoxReturn> {
    const shown = this.#record(windowOrOptions, maybeOptions);
    const { window, options } = shown;
    const user = this.#answers.length === 0 ? this.user : undefined;
    const answer = (): Promise<MessageBoxReturn> =>
      user ? user.messageBox(shown) : Promise.resolve(this.#answer(options));
    if (process.platform !== 'darwin' || !window || window.isVisible()) return answer();
    return new Promise((resolve) => {
      const done = (result: Promise<MessageBoxReturn> | MessageBoxReturn) => {
        window.off('show', seen);
        window.off('restore', seen);
        window.off('closed', closed);
        resolve(result);
      };
      const seen = () => {
        if (window.isVisible()) done(answer());
      };
      // native_window_mac.mm Close ends the window's sheets: the box answers its cancel button.
      const closed = () =>
        done({ response: cancelIdOf(options), checkboxChecked: !!options.checkboxChecked });
      window.on('show', seen);
      window.on('restore', seen);
      window.once('closed', closed);
    });
  }

  /** Electron's sync form answers only the index of the button chosen. */
  showMessageBoxSync(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): number {
    return this.#answer(this.#record(windowOrOptions, maybeOptions).options).response;
  }

  #record(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): ShownMessageBox {
    this.#assertReady();
    const options = maybeOptions ?? (windowOrOptions as MessageBoxOptions);
    checkMessageBoxOptions(options);
    const window = maybeOptions ? (windowOrOptions as StandinBrowserWindow) : null;
    const shown = { window, options };
    this.messageBoxes.push(shown);
    return shown;
  }

  #answer(options: MessageBoxOptions): MessageBoxReturn {
    const answer = this.#answers.shift();
    if (answer === undefined)
      return {
        response: options.defaultId ?? 0,
        checkboxChecked: options.checkboxChecked ?? false,
      };
    return typeof answer === 'function' ? answer(options) : answer;
  }
}
