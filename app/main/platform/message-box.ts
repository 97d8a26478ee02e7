// On macOS a message box given a window becomes that window's sheet: on a hidden window
// nobody sees it and it is never answered. A box goes on the first shown window offered, else
// on none.
import {
  dialog,
  type BrowserWindow,
  type MessageBoxOptions,
  type MessageBoxReturnValue,
} from 'electron';

export function showMessageBoxOver(
  windows: readonly (BrowserWindow | null | undefined)[],
  options: MessageBoxOptions,
): Promise<MessageBoxReturnValue> {
  const parent = windows.find((window) => window && !window.isDestroyed() && window.isVisible());
  return parent ? dialog.showMessageBox(parent, options) : dialog.showMessageBox(options);
}
