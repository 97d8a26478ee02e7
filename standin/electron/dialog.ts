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

type Answer = MessageBoxReturn | ((options: MessageBoxOptions) => MessageBoxReturn);

/** Message boxes are answered from a script a test sets; without one, the default button. */
export class StandinDialog {
  readonly errorBoxes: { title: string; content: string }[] = [];
  readonly messageBoxes: ShownMessageBox[] = [];
  readonly #answers: Answer[] = [];

  answerNext(...answers: Answer[]): void {
    this.#answers.push(...answers);
  }

  showErrorBox(title: string, content: string): void {
    this.errorBoxes.push({ title, content });
  }

  showMessageBox(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): Promise<MessageBoxReturn> {
    return Promise.resolve(this.showMessageBoxSync(windowOrOptions, maybeOptions));
  }

  showMessageBoxSync(
    windowOrOptions: StandinBrowserWindow | MessageBoxOptions,
    maybeOptions?: MessageBoxOptions,
  ): MessageBoxReturn {
    const options = maybeOptions ?? (windowOrOptions as MessageBoxOptions);
    const window = maybeOptions ? (windowOrOptions as StandinBrowserWindow) : null;
    this.messageBoxes.push({ window, options });
    const answer = this.#answers.shift();
    if (answer === undefined)
      return {
        response: options.defaultId ?? 0,
        checkboxChecked: options.checkboxChecked ?? false,
      };
    return typeof answer === 'function' ? answer(options) : answer;
  }
}
