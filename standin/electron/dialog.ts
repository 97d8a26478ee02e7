/*
 * Stands in for the user in front of native dialogs: each call is recorded with its window and
 * options, then answered from a queue that a test fills beforehand. Message boxes and open-file
 * dialogs have separate queues, each consumed first in, first out, one entry per dialog. An empty
 * queue still gives an answer: the default button for a message box, a canceled result for a file
 * dialog. Both message box forms share one path, so they draw on the same answers in call order.
 */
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

/**
 * The function form works out its answer from the options of the box being shown.
 */
type Answer = MessageBoxReturn | ((options: MessageBoxOptions) => MessageBoxReturn);

/** Message boxes are answered from a script a test sets; without one, the default button. */
export class StandinDialog {
  readonly errorBoxes: { title: string; content: string }[] = [];
  readonly messageBoxes: ShownMessageBox[] = [];
  readonly openDialogs: ShownOpenDialog[] = [];
  readonly #answers: Answer[] = [];
  readonly #chosenFiles: (string[] | null)[] = [];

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
    // A missing second argument means the first one holds the options and the dialog has no parent
    // window.
    const options = maybeOptions ?? (windowOrOptions as OpenDialogOptions);
    const window = maybeOptions ? (windowOrOptions as StandinBrowserWindow) : null;
    // The record is a deep copy, so options the caller changes afterwards do not alter what was
    // shown.
    this.openDialogs.push({ window, options: structuredClone(options) });
    // The choice is taken during the call, so dialogs match choices in the order they were opened.
    // An empty queue and a scripted `null` both end as canceled, while an empty array counts as a
    // choice of no files.
    const chosen = this.#chosenFiles.shift() ?? null;
    // Settling on a later turn lets the code after the call run before the result arrives.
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
    // The box is recorded and its answer taken before this call returns, not when the promise is
    // awaited.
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
    const options = maybeOptions ?? (windowOrOptions as MessageBoxOptions);
    const window = maybeOptions ? (windowOrOptions as StandinBrowserWindow) : null;
    this.messageBoxes.push({ window, options });
    const answer = this.#answers.shift();
    // Only an empty queue lands here: without `defaultId` the answer is button 0, and the checkbox
    // keeps its initial state or counts as unchecked.
    if (answer === undefined)
      return {
        response: options.defaultId ?? 0,
        checkboxChecked: options.checkboxChecked ?? false,
      };
    return typeof answer === 'function' ? answer(options) : answer;
  }
}
