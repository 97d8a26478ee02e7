import { writeFile } from 'node:fs/promises';
import { clipboardOf } from '../electron/clipboard';
import { globalShortcutOf } from '../electron/global-shortcut';
import type { Host } from '../electron/host';
import type { ChromiumBackend } from './backend';
import { sendKey } from './user/page-input';

/** A command from the process that started this host (an end-to-end test). */
export type ControlCommand =
  | { id: number; op: 'windows' }
  | { id: number; op: 'eval'; page: number; code: string }
  | { id: number; op: 'screenshot'; page: number; path: string }
  | { id: number; op: 'load'; page: number; url: string }
  | { id: number; op: 'path'; name: 'logs' | 'userData' }
  | { id: number; op: 'browser' }
  | { id: number; op: 'press'; accelerator: string }
  | { id: number; op: 'key'; page: number; type: 'keyDown' | 'keyUp'; key: 'Enter' }
  | { id: number; op: 'clipboard' }
  | { id: number; op: 'quit' };

export interface WindowState {
  page: number;
  url: string;
  visible: boolean;
  focused: boolean;
}

/** The shell's live windows: which page each shows, and whether it is seen and focused. */
export const windowStates = (host: Host): WindowState[] =>
  host.liveWindows().map((window) => ({
    page: window.webContents.id,
    url: window.webContents.getURL(),
    visible: window.isVisible(),
    focused: window.isFocused(),
  }));

/**
 * Lets a parent process read and drive the host over Node's IPC channel, as a test drives
 * the in-process stand-in: which windows exist and what they show, scripts in their pages,
 * screenshots. Only present when the host was started with an IPC channel.
 */
export function listenForControl(host: Host, backend: ChromiumBackend, stop: () => void): void {
  if (!process.send) return;
  const reply = (id: number, result: { ok: boolean; value?: unknown; error?: string }) =>
    process.send?.({ id, ...result });
  const pageById = (id: number) => {
    const contents = host.webContentsList.find((wc) => wc.id === id && !wc.isDestroyed());
    if (!contents) throw new Error(`no page ${id}`);
    return contents;
  };
  const run = async (command: ControlCommand): Promise<unknown> => {
    switch (command.op) {
      case 'windows':
        return windowStates(host);
      case 'eval':
        return pageById(command.page).executeJavaScript(command.code);
      case 'screenshot': {
        const page = await backend.pageOf(pageById(command.page));
        await writeFile(command.path, await page.capture());
        return command.path;
      }
      // The shell's own load, which no navigation guard sees: a page ending up where the
      // shell never meant it to be.
      case 'load':
        await pageById(command.page).loadURL(command.url);
        return undefined;
      case 'path':
        return host.app.getPath(command.name);
      case 'browser':
        return { pid: backend.browser.pid, headless: backend.headless };
      // The user presses system-wide keys; answers whether this process held them.
      case 'press':
        return globalShortcutOf(host).press(command.accelerator);
      // A key in a page, through the browser's input like the keyboard's own.
      case 'key':
        await sendKey(await backend.pageOf(pageById(command.page)), command.key, command.type);
        return undefined;
      // What the system clipboard holds now.
      case 'clipboard':
        return clipboardOf(host.machine).text;
      case 'quit':
        stop();
        return undefined;
    }
  };
  process.on('message', (command: ControlCommand) => {
    host
      .run(() => run(command))
      .then(
        (value) => reply(command.id, { ok: true, value }),
        (error: unknown) =>
          reply(command.id, {
            ok: false,
            error: error instanceof Error ? error.message : String(error),
          }),
      );
  });
}
