// The host's panel in a real Chromium: what it lists, and that its buttons and its dialog
// windows reach the shell as the terminal's commands do.
import { resolve } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { standin } from '../../electron/control';
import { Menu, Tray, dialog } from '../../electron/index';
import { chromiumDriver, useDriver } from '../testing/drivers';
import { HostUser } from './host-user';
import type { HostWindow } from './host-window';
import { openPanel } from './panel';

const SLOW = { timeout: 10_000, interval: 100 };

describe("the host's panel", () => {
  const driver = chromiumDriver();
  useDriver(driver);

  it('chooses a tray entry by its button, and answers a message box from its own window', async () => {
    const host = standin.process;
    const user = new HostUser(host, { helperScript: undefined, stop: () => undefined });
    user.takeDialogs();
    const chosen = vi.fn();
    new Tray(resolve('app/assets/images/win-tray-icon.png')).setContextMenu(
      Menu.buildFromTemplate([{ label: 'Open Vault', click: chosen }]),
    );
    // The hook is how the test gets hold of the dialog's window, since openPanel returns only the
    // panel's.
    const drawn: { name: string; window: HostWindow }[] = [];
    const { window: panel, close } = await openPanel(user, driver.backend(), (name, window) =>
      drawn.push({ name, window }),
    );
    // On a failure too.
    onTestFinished(close);
    // Reads the body afresh on each call, so the polling below sees later redraws.
    const html = () => panel.evaluate<string>(`document.body.innerHTML`);
    await vi.waitFor(async () => expect(await html()).toContain('Open Vault'), SLOW);

    // The scripted click bubbles to the page's document listener, which sends "tray 1" through the
    // binding to the panel's command runner.
    await panel.evaluate(`document.querySelector('[data-command="tray 1"]').click()`);
    await vi.waitFor(() => expect(chosen).toHaveBeenCalledTimes(1), SLOW);
    // The command's reply reaches the log after it has run, and the panel then draws it under
    // Output.
    await vi.waitFor(async () => expect(await html()).toContain('Chose Open Vault.'), SLOW);

    // Not awaited yet: the promise waits for the answer given below, so awaiting it here would
    // hang the test.
    const answer = dialog.showMessageBox({ message: 'Keep it?', buttons: ['Close', 'Keep'] });
    // The hook fires after the dialog's content has been drawn, so its heading can be read without
    // polling.
    await vi.waitFor(() => expect(drawn.some((d) => d.name === 'dialog')).toBe(true), SLOW);
    const box = drawn.find((d) => d.name === 'dialog')?.window;
    expect(await box?.evaluate(`document.querySelector('h1').textContent`)).toBe('Keep it?');
    await box?.evaluate(`document.querySelector('[data-command="answer 2"]').click()`);
    // The command counts buttons from 1 and the response from 0, so "answer 2" picks Keep and
    // gives 1.
    expect(await answer).toEqual({ response: 1, checkboxChecked: false });
    close();
  });
});
