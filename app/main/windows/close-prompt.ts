// The one-time question of what closing the main window should do.
import { dialog, type BrowserWindow } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { createLogger } from '../platform/logger';
import { platform } from '../platform/os';

export interface CloseSettings {
  minimizeOnClose: boolean;
  closePromptShown: boolean;
}

/** The part of the settings store that closing needs. */
export interface CloseSettingsStore {
  getSettings(): Promise<{ close: CloseSettings; logout: { afterClose: boolean } }>;
  updateSettings(partial: { close: CloseSettings }): Promise<unknown>;
}

const MINIMIZE = 1;
const log = createLogger(LoggerScope.MAIN);

export class ClosePrompt {
  constructor(private readonly settings: CloseSettingsStore) {}

  /**
   * Asks once per user, stores the answer before the close goes on, and answers whether this
   * very close should minimize.
   */
  async setCloseAppSettings(window: BrowserWindow): Promise<boolean> {
    const { close } = await this.settings.getSettings();
    if (close.closePromptShown || close.minimizeOnClose) return close.minimizeOnClose;
    const minimizeOnClose = await this.createDialog(window);
    try {
      await this.settings.updateSettings({
        close: { ...close, minimizeOnClose, closePromptShown: true },
      });
    } catch (error) {
      log.error('Close answer could not be stored', error);
    }
    return minimizeOnClose;
  }

  /** True when the user chose to minimize and keep the application ready. */
  async createDialog(window: BrowserWindow): Promise<boolean> {
    // A Windows box shows "&&" as one "&"; elsewhere "&" stands as it is.
    const amp = platform.isWindows ? '&&' : '&';
    const { response } = await dialog.showMessageBox(window, {
      type: 'question',
      buttons: [`Close ${amp} turn off`, `Minimize ${amp} keep ready`],
      defaultId: MINIMIZE,
      message: 'Keep Vozorezo ready after quit',
      detail: [
        'Choose what happens when you quit Vozorezo.',
        '',
        'Select “Minimize & keep ready” so Vozorezo remains available when you need it.',
        '',
        'You can change this anytime under Desktop App Settings.',
      ].join('\n'),
    });
    return response === MINIMIZE;
  }
}
