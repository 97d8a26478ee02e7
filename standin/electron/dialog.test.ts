// Pins the dialog behaviours that the shell relies on.
import { describe, expect, it } from 'vitest';
import { standin } from './control';
import { BrowserWindow, dialog } from './index';

describe('open-file dialog', () => {
  // https://www.electronjs.org/docs/latest/api/dialog#dialogshowopendialogwindow-options
  it('resolves canceled and filePaths, canceled with an empty list when the user closes it', async () => {
    const window = new BrowserWindow({ show: false });
    // Two choices are queued for the two calls below: the first dialog takes the path, the second
    // takes `null` and so reports canceled with an empty list.
    standin.process.dialog.chooseFilesNext(['C:\\Tools\\tool.exe'], null);
    await expect(
      dialog.showOpenDialog(window, { properties: ['openFile'], buttonLabel: 'Select' }),
    ).resolves.toEqual({ canceled: false, filePaths: ['C:\\Tools\\tool.exe'] });
    await expect(dialog.showOpenDialog({ properties: ['openFile'] })).resolves.toEqual({
      canceled: true,
      filePaths: [],
    });
    // The second call passed its options as the only argument, so its record holds `null` where
    // the window would be.
    expect(standin.process.dialog.openDialogs.map((shown) => shown.window)).toEqual([window, null]);
  });
});

describe('message box', () => {
  // https://www.electronjs.org/docs/latest/api/dialog#dialogshowmessageboxsyncwindow-options
  it('answers the chosen button and checkbox, and the sync form only the button index', async () => {
    const answer = { response: 1, checkboxChecked: true };
    // The answer is queued twice because each box takes one off. With a single entry the sync call
    // would fall back to the default button, index 0, and the check for 1 would fail.
    standin.process.dialog.answerNext(answer, answer);
    const options = { message: 'Quit?', buttons: ['Stay', 'Quit'], checkboxLabel: 'Ask again' };
    await expect(dialog.showMessageBox(options)).resolves.toEqual(answer);
    expect(dialog.showMessageBoxSync(options)).toBe(1);
  });
});
