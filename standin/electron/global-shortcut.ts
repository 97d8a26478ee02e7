// Electron's `globalShortcut`: system-wide keys, parsed as Electron parses accelerators.
import type { Host, Machine } from './host';

// keyboard_util.cc KeyboardCodeFromKeyIdentifier: Cmd, Command, Super and Meta are one
// modifier; CommandOrControl is it on macOS and Control elsewhere.
const modifierOf = (part: string): string | undefined => {
  switch (part) {
    case 'command':
    case 'cmd':
    case 'super':
    case 'meta':
      return 'cmd';
    case 'control':
    case 'ctrl':
      return 'ctrl';
    case 'commandorcontrol':
    case 'cmdorctrl':
      return process.platform === 'darwin' ? 'cmd' : 'ctrl';
    case 'alt':
    case 'option':
      return 'alt';
    case 'altgr':
    case 'shift':
      return part;
    default:
      return undefined;
  }
};

// Names of one key, and the characters typed with Shift (KeyboardCodeFromCharCode).
const KEY_ALIASES: Record<string, string> = { return: 'enter', esc: 'escape' };
const SHIFTED: Record<string, string> = {
  '!': '1',
  '@': '2',
  '#': '3',
  $: '4',
  '%': '5',
  '^': '6',
  '&': '7',
  '*': '8',
  '(': '9',
  ')': '0',
  ':': ';',
  '<': ',',
  '>': '.',
  '?': '/',
  _: '-',
  plus: '=',
  '"': "'",
  '{': '[',
  '}': ']',
  '|': '\\',
  '~': '`',
};

const NAMED_KEYS = new Set([
  'space',
  'tab',
  'capslock',
  'numlock',
  'scrolllock',
  'backspace',
  'delete',
  'insert',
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
  /^[;=,\-./`[\]\\']$/.test(part) ||
  NAMED_KEYS.has(part);

/**
 * One spelling per key as Electron compares them (accelerator_util.cc StringToAccelerator):
 * case, modifier names and order do not matter, a shifted character is its key with Shift.
 */
export function normalizeAccelerator(accelerator: string): string {
  const parts = accelerator.split('+').map((part) => part.trim().toLowerCase());
  let key = parts.pop() ?? '';
  const modifiers = parts.map(modifierOf);
  key = KEY_ALIASES[key] ?? key;
  const unshifted = SHIFTED[key];
  if (unshifted) {
    key = unshifted;
    modifiers.push('shift');
  }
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
