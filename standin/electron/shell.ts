// Electron's `shell`: what the shell asked the system's file manager and browser to show.
export class StandinShell {
  readonly revealed: string[] = [];
  readonly opened: string[] = [];
  readonly openedExternal: string[] = [];
  /** While set, openExternal rejects with it, as when no program takes the address. */
  openExternalFailure: Error | undefined;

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
    if (this.openExternalFailure) return Promise.reject(this.openExternalFailure);
    this.openedExternal.push(url);
    return Promise.resolve();
  }
}
