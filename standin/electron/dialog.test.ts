// Pins the dialog behaviours that the shell relies on.
import { describe, expect, it } from 'vitest';
import { standin } from './control';
import { BrowserWindow, dialog } from './index';

describe('open-file dialog', () => {
  // https://www.electronjs.org/docs/latest/api/dialog#dialogshowopendialogwindow-options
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
});
