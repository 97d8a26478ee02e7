// Electron's file and message dialogs, as both hosts hold them.
import { describe, expect, it } from 'vitest';
import { BrowserWindow, dialog } from '../electron/index';
import { flush, standin, type PlatformName } from '../electron/control';
import { bothDrivers, useDriver } from './testing/drivers';

describe.each(bothDrivers())('dialogs on the $name host', (driver) => {
  useDriver(driver);

  // docs/api/dialog.md showOpenDialog: canceled and filePaths, an empty list when closed.
  it('resolves canceled and filePaths, canceled with an empty list when the user closes it', async () => {
    const window = new BrowserWindow({ show: false });
    standin.process.dialog.chooseFilesNext(['C:\\Tools\\tool.exe'], null);
    await expect(
      dialog.showOpenDialog(window, { properties: ['openFile'], buttonLabel: 'Select' }),
    ).resolves.toEqual({ canceled: false, filePaths: ['C:\\Tools\\tool.exe'] });
    await expect(dialog.showOpenDialog({ properties: ['openFile'] })).resolves.toEqual({
      canceled: true,
      filePaths: [],
    });
    expect(standin.process.dialog.openDialogs.map((shown) => shown.window)).toEqual([window, null]);
  });

  // docs/api/dialog.md showMessageBox, showMessageBoxSync: the chosen button and checkbox; the
  // sync form answers the button index only.
  it('answers the chosen button and checkbox, and the sync form only the button index', async () => {
    const answer = { response: 1, checkboxChecked: true };
    standin.process.dialog.answerNext(answer, answer);
    const options = { message: 'Quit?', buttons: ['Stay', 'Quit'], checkboxLabel: 'Ask again' };
    await expect(dialog.showMessageBox(options)).resolves.toEqual(answer);
    expect(dialog.showMessageBoxSync(options)).toBe(1);
  });

  // lib/browser/api/dialog.ts checkAppInitialized and messageBox: refused before ready, and
  // options of the wrong kind are refused before any box shows.
  it.each<[string, Record<string, unknown>, string]>([
    ['a type it has not', { message: 'm', type: 'fancy' }, 'Invalid message box type'],
    ['buttons not a list', { message: 'm', buttons: 'OK' }, 'Buttons must be an array'],
    ['a title not a text', { message: 'm', title: 3 }, 'Title must be a string'],
    ['a detail not a text', { message: 'm', detail: null }, 'Detail must be a string'],
    ['noLink not a boolean', { message: 'm', noLink: 'yes' }, 'noLink must be a boolean'],
    [
      'a checked box without label',
      { message: 'm', checkboxChecked: true },
      'checkboxChecked requires that checkboxLabel also be passed',
    ],
  ])('refuses a message box with %s', (_case, options, refusal) => {
    expect(() => dialog.showMessageBox(options as { message: string })).toThrow(refusal);
    expect(standin.process.dialog.messageBoxes).toEqual([]);
  });

  it('refuses dialogs before ready', async () => {
    standin.reset(undefined, { ready: false });
    driver.beforeEach();
    expect(() => dialog.showMessageBox({ message: 'm' })).toThrow(
      'dialog module can only be used after app is ready',
    );
    expect(() => dialog.showOpenDialog({ properties: ['openFile'] })).toThrow(
      'dialog module can only be used after app is ready',
    );
    await standin.ready();
  });

  // message_box_mac.mm ShowMessageBox: given a window, the box is its sheet; on a hidden
  // window nobody sees it until the window shows. Elsewhere the box shows on its own.
  it.each<[PlatformName, boolean]>([
    ['darwin', false],
    ['win32', true],
  ])(
    'on %s a box over a hidden window is answered before the window shows: %s',
    async (os, answered) => {
      standin.setPlatform(os);
      const window = new BrowserWindow({ show: false });
      let response: number | undefined;
      void dialog.showMessageBox(window, { message: 'm', buttons: ['a', 'b'] }).then((result) => {
        response = result.response;
      });
      await flush(5);
      expect(standin.process.dialog.messageBoxes).toHaveLength(1);
      expect(response).toBe(answered ? 0 : undefined);
      window.show();
      await flush(5);
      expect(response).toBe(0);
    },
  );

  // native_window_mac.mm Close: the window's sheets end first, so a box over a hidden window
  // that closes answers its cancel button (lib/browser/api/dialog.ts: "Cancel" or "No" first).
  it('on darwin a box over a hidden window that closes answers its cancel button', async () => {
    standin.setPlatform('darwin');
    const window = new BrowserWindow({ show: false });
    const answered = dialog.showMessageBox(window, {
      message: 'm',
      buttons: ['Install', 'Later', 'No'],
      defaultId: 0,
    });
    window.destroy();
    await expect(answered).resolves.toEqual({ response: 2, checkboxChecked: false });
    expect(window.listenerCount('show')).toBe(0);
  });

  // message_box_mac.mm ShowMessageBox: a minimized window's sheet is seen once it is restored.
  it('on darwin a box over a minimized window is answered once the window is restored', async () => {
    standin.setPlatform('darwin');
    const window = new BrowserWindow({ show: true });
    window.minimize();
    let response: number | undefined;
    void dialog.showMessageBox(window, { message: 'm', buttons: ['a', 'b'] }).then((result) => {
      response = result.response;
    });
    await flush(5);
    expect(response).toBeUndefined();
    window.restore();
    await flush(5);
    expect(response).toBe(0);
    expect(window.listenerCount('restore')).toBe(0);
  });
});
