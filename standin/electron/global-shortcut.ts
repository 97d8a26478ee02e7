// Electron's `globalShortcut`: system-wide keys, parsed as Electron parses accelerators.
import type { Host, Machine } from './host';

const MODIFIERS: Record<string, string> = {
  command: 'cmd',
  cmd: 'cmd',
  control: 'ctrl',
  ctrl: 'ctrl',
  commandorcontrol: 'cmdorctrl',
  cmdorctrl: 'cmdorctrl',
  alt: 'alt',
  option: 'alt',
  altgr: 'altgr',
  shift: 'shift',
  super: 'super',
  meta: 'super',
};

const NAMED_KEYS = new Set([
  'plus',
  'space',
  'tab',
  'capslock',
  'numlock',
  'scrolllock',
  'backspace',
  'delete',
  'insert',
  'return',
  'enter',
  'up',
  'down',
  'left',
  'right',
  'home',
  'end',
  'pageup',
  'pagedown',
  'escape',
  'esc',
  'volumeup',
  'volumedown',
  'volumemute',
  'medianexttrack',
  'mediaprevioustrack',
  'mediastop',
  'mediaplaypause',
  'printscreen',
]);

const isKey = (part: string): boolean =>
  /^[a-z0-9]$/.test(part) ||
  /^f([1-9]|1[0-9]|2[0-4])$/.test(part) ||
  /^num([0-9]|dec|add|sub|mult|div)$/.test(part) ||
  /^[)!@#$%^&*(:;=<,_\->.?/~`{\]|\\}["']$/.test(part) ||
  NAMED_KEYS.has(part);

/** One spelling per key: case and modifier aliases do not matter, modifier order neither. */
export function normalizeAccelerator(accelerator: string): string {
  const parts = accelerator.split('+').map((part) => part.trim().toLowerCase());
  const key = parts.pop() ?? '';
  const modifiers = parts.map((part) => MODIFIERS[part]);
  if (!isKey(key) || modifiers.some((modifier) => modifier === undefined)) {
    // Electron throws on an accelerator it cannot convert.
    throw new TypeError(
      `Error processing argument at index 0, conversion failure from ${accelerator}`,
    );
  }
  return [...new Set(modifiers)].sort().concat(key).join('+');
}

const takenOnMachine = new WeakMap<Machine, Set<string>>();

export class StandinGlobalShortcut {
  readonly #registered = new Map<string, () => void>();

  constructor(private readonly host: Host) {}

  /** Keys that another program on this machine holds. */
  get takenElsewhere(): Set<string> {
    let taken = takenOnMachine.get(this.host.machine);
    if (!taken) takenOnMachine.set(this.host.machine, (taken = new Set()));
    return taken;
  }

  /**
   * Electron: a key another program holds "silently fails". Windows and X11 refuse the
   * system registration, so `register` answers false; macOS accepts a second, shared
   * registration, so the call answers true and the other program goes on receiving the key.
   */
  register(accelerator: string, callback: () => void): boolean {
    const key = normalizeAccelerator(accelerator);
    if (this.#registered.has(key)) return false;
    const taken = this.isTakenElsewhere(key);
    if (taken && process.platform !== 'darwin') return false;
    this.#registered.set(key, taken ? () => undefined : callback);
    return true;
  }

  unregister(accelerator: string): void {
    this.#registered.delete(normalizeAccelerator(accelerator));
  }

  unregisterAll(): void {
    this.#registered.clear();
  }

  isRegistered(accelerator: string): boolean {
    return this.#registered.has(normalizeAccelerator(accelerator));
  }

  /** The user presses the keys: the callback that holds them runs. */
  press(accelerator: string): boolean {
    const callback = this.#registered.get(normalizeAccelerator(accelerator));
    if (!callback) return false;
    this.host.run(callback);
    return true;
  }

  /** The keys this process holds, normalized. */
  get registered(): string[] {
    return [...this.#registered.keys()];
  }

  private isTakenElsewhere(key: string): boolean {
    return [...this.takenElsewhere].some((taken) => normalizeAccelerator(taken) === key);
  }
}

const perHost = new WeakMap<Host, StandinGlobalShortcut>();

export function globalShortcutOf(host: Host): StandinGlobalShortcut {
  let shortcuts = perHost.get(host);
  if (!shortcuts) perHost.set(host, (shortcuts = new StandinGlobalShortcut(host)));
  return shortcuts;
}
