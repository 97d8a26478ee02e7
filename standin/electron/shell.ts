/** Electron's `shell`: what was handed to the system's programs. */
export class StandinShell {
  readonly openedExternal: string[] = [];
  /** While set, openExternal rejects with it, as when no program takes the address. */
  openExternalFailure: Error | undefined;

  openExternal(url: string, _options?: unknown): Promise<void> {
    if (this.openExternalFailure) return Promise.reject(this.openExternalFailure);
    this.openedExternal.push(url);
    return Promise.resolve();
  }
}
