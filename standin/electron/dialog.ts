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

  showMessageBox(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): Promise<MessageBoxReturn> {
    if (this.#answers.length === 0 && this.user) {
      const shown = this.#shown(windowOrOptions, maybeOptions);
      this.messageBoxes.push(shown);
      return this.user.messageBox(shown);
    }
    return Promise.resolve(this.#answerMessageBox(windowOrOptions, maybeOptions));
  }

  /** Electron's sync form answers only the index of the button chosen. */
  showMessageBoxSync(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): number {
    return this.#answerMessageBox(windowOrOptions, maybeOptions).response;
  }

  #answerMessageBox(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): MessageBoxReturn {
    const shown = this.#shown(windowOrOptions, maybeOptions);
    const { options } = shown;
    this.messageBoxes.push(shown);
    const answer = this.#answers.shift();
    if (answer === undefined)
      return {
        response: options.defaultId ?? 0,
        checkboxChecked: options.checkboxChecked ?? false,
      };
    return typeof answer === 'function' ? answer(options) : answer;
  }

  #shown(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): ShownMessageBox {
    const options = maybeOptions ?? (windowOrOptions as MessageBoxOptions);
    const window = maybeOptions ? (windowOrOptions as StandinBrowserWindow) : null;
    return { window, options };
  }
}
