// Electron's `clipboard`, promise-based like the web's: one system clipboard, shared by
// every process of the machine.
import type { Machine } from './host';

export class StandinClipboard {
  /** What the system clipboard holds, for tests to read at once. */
  text = '';
  /** While set, writes reject with it, as when the system refuses the clipboard. */
  writeFailure: Error | undefined;

  writeText(text: string): Promise<void> {
    if (this.writeFailure) return Promise.reject(this.writeFailure);
    this.text = String(text);
    return Promise.resolve();
  }

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }

  clear(): void {
    this.text = '';
  }
}

const perMachine = new WeakMap<Machine, StandinClipboard>();

export function clipboardOf(machine: Machine): StandinClipboard {
  let clipboard = perMachine.get(machine);
  if (!clipboard) perMachine.set(machine, (clipboard = new StandinClipboard()));
  return clipboard;
}
