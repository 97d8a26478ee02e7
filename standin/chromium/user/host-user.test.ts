// The host's user against the in-process model: what each command reaches, and what it refuses.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../electron/control';
import { Menu, Tray, dialog, globalShortcut } from '../../electron/index';
import { HostUser, questionText } from './host-user';

// A tray needs an image it can load, as Electron's does.
const TRAY_IMAGE = resolve('app/assets/images/win-tray-icon.png');

let dir: string;
beforeEach(() => {
  // Each test gets its own directory, for the helper script and the files the open-file dialog is
  // offered.
  dir = mkdtempSync(join(tmpdir(), 'host-user-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function newUser() {
  const host = standin.reset();
  const stop = vi.fn();
  const user = new HostUser(host, { helperScript: join(dir, 'script.json'), stop });
  user.takeDialogs();
  const printed: string[] = [];
  // Every change calls this, not just a new dialog, so one open question can be printed several
  // times; the tests read the first print.
  user.onChange(() => {
    const question = user.questions[0];
    if (question) printed.push(questionText(question));
  });
  return { host, user, stop, printed };
}

describe('dialogs the shell waits on', () => {
  it('keeps a message box open until a valid button is chosen, with its checkbox', async () => {
    const { user, printed } = newUser();
    let settled = false;
    const answer = dialog
      .showMessageBox({
        message: 'Keep it?',
        buttons: ['Close', 'Keep'],
        defaultId: 1,
        checkboxLabel: 'Remember',
      })
      .finally(() => (settled = true));
    // The question has to reach the user before its printed text or an answer to it can be
    // checked.
    await standin.flush();
    expect(printed[0]).toContain('[dialog] Vozorezo for Desktop: Keep it?');
    expect(printed[0]).toContain('2. Keep (default)');
    // With two buttons, 3 becomes index 2, which holds none: the reply is a refusal and the
    // question stays first in the queue.
    expect(await user.run('answer 3')).toBe("Answer with a button's number, 1 to 2.");
    await standin.flush();
    expect(settled).toBe(false);
    // Button 2 becomes response 1, because the user counts from one and the dialog's result from
    // zero.
    expect(await user.run('answer 2 checked')).toBe('Answered Keep.');
    expect(await answer).toEqual({ response: 1, checkboxChecked: true });
  });

  it.each([
    { file: 'missing.exe', shows: 'No such file', chosen: undefined },
    { file: 'notes.txt', shows: 'The dialog shows only files ending in .exe.', chosen: undefined },
    { file: 'tool.exe', shows: 'Chose', chosen: 'tool.exe' },
    { file: '', shows: 'Cancelled the open-file dialog.', chosen: null },
  ])('answers the open-file dialog with "$file"', async ({ file, shows, chosen }) => {
    writeFileSync(join(dir, 'notes.txt'), '');
    writeFileSync(join(dir, 'tool.exe'), '');
    const { user } = newUser();
    const picked = dialog.showOpenDialog({
      filters: [{ name: 'Executables', extensions: ['exe'] }],
    });
    await standin.flush();
    // An empty name stays empty instead of becoming the directory's path, so the line is a bare
    // answer, which cancels.
    expect(await user.run(`answer ${file && join(dir, file)}`)).toContain(shows);
    // In the table, undefined marks a refused file, where the dialog must still be waiting, and
    // null marks a cancel, where it must settle.
    if (chosen === undefined) expect(user.questions).toHaveLength(1);
    else
      expect(await picked).toEqual(
        chosen
          ? { canceled: false, filePaths: [join(dir, chosen)] }
          : { canceled: true, filePaths: [] },
      );
  });
});

describe('the tray, the menus and the shortcuts', () => {
  it("numbers the tray's entries, chooses one, and refuses a disabled one", async () => {
    const { user } = newUser();
    const clicked = vi.fn();
    const tray = new Tray(TRAY_IMAGE);
    tray.setContextMenu(
      Menu.buildFromTemplate([
        { label: 'Open Vault', click: clicked },
        { type: 'separator' },
        { label: 'Later', enabled: false },
        { label: 'More', submenu: [{ label: 'Inner', click: clicked }] },
      ]),
    );
    // The separator takes no number, so Later is entry 2 although it is the third item of the
    // template.
    expect(await user.run('tray')).toBe(
      '1. Open Vault\n2. Later  (disabled)\n3. More\n  3.1. Inner',
    );
    expect(await user.run('tray 2')).toBe('Later is disabled.');
    expect(await user.run('tray 3.1')).toBe('Chose Inner.');
    expect(await user.run('tray 1')).toBe('Chose Open Vault.');
    // One click comes from 3.1 and one from 1, which share the handler; the refused entry adds
    // none.
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  it('does what Electron does for a role item: Quit quits', async () => {
    const { user, host } = newUser();
    Menu.setApplicationMenu(
      Menu.buildFromTemplate([{ label: 'File', submenu: [{ role: 'quit' }] }]),
    );
    // The item is built without a label, so the name shown is the one that belongs to its role.
    expect(await user.run('menu')).toBe('1. File\n  1.1. Quit');
    expect(await user.run('menu 1.1')).toBe('Chose Quit.');
    expect(host.app.state).toBe('quit');
  });

  it('labels the shortcuts by the tray entries that show them and presses one by its number', async () => {
    const { user } = newUser();
    const opened = vi.fn();
    globalShortcut.register('CommandOrControl+Shift+L', opened);
    new Tray(TRAY_IMAGE).setContextMenu(
      Menu.buildFromTemplate([
        { label: 'Open QuickFill', accelerator: 'ctrl+shift+L', registerAccelerator: false },
      ]),
    );
    // The shortcut and the tray entry spell their keys differently and meet only after
    // normalizing. The pattern leaves the first modifier's name open.
    expect(await user.run('shortcuts')).toMatch(/^1\. .*\+l {2}\(Open QuickFill\)$/);
    expect(await user.run('press 1')).toMatch(/^Pressed /);
    expect(opened).toHaveBeenCalledTimes(1);
    // These keys parse but are not registered, so the reply differs from the one for text that is
    // no key combination.
    expect(await user.run('press Ctrl+Q')).toBe('Ctrl+Q: the client does not hold these keys.');
  });
});
