// Electron's `shell`: what the shell asked the system's file manager and browser to show.
export class StandinShell {
  readonly revealed: string[] = [];
  readonly opened: string[] = [];
  readonly external: string[] = [];

  /** Electron: reveals the item in its folder; nothing comes back. */
  showItemInFolder(fullPath: string): void {
    this.revealed.push(fullPath);
  }

  /** Electron: answers the empty text on success, else an error text. */
  openPath(path: string): Promise<string> {
    this.opened.push(path);
    return Promise.resolve('');
  }

  openExternal(url: string, _options?: unknown): Promise<void> {
    this.external.push(url);
    return Promise.resolve();
  }
}
