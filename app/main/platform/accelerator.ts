// Two accelerator texts name one key when the desktop reads them alike: CommandOrControl is
// Command on macOS and Control elsewhere, Command, Super and Meta are one modifier, a shifted
// character is its key with Shift, and case and order do not count.
import { platform } from './os';

const MODIFIER_NAMES: Readonly<Record<string, string>> = {
  cmd: 'cmd',
  command: 'cmd',
  super: 'cmd',
  meta: 'cmd',
  ctrl: 'ctrl',
  control: 'ctrl',
  alt: 'alt',
  option: 'alt',
  altgr: 'altgr',
  shift: 'shift',
};

const SAME_KEY: Readonly<Record<string, string>> = { return: 'enter', esc: 'escape' };

// Each shifted character, then the key it is typed on.
const SHIFTED_PAIRS = '!1@2#3$4%5^6&7*8(9)0:;<,>.?/_-"\'{[}]|\\~`';

function unshifted(key: string): string | undefined {
  if (key === 'plus') return '=';
  const at = SHIFTED_PAIRS.indexOf(key);
  return key.length === 1 && at % 2 === 0 ? SHIFTED_PAIRS[at + 1] : undefined;
}

/** The key's one spelling on this system; the text itself when it names no single key. */
export function acceleratorKey(accelerator: string): string {
  const parts = accelerator
    .split('+')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part !== '');
  const last = parts.pop();
  if (last === undefined) return accelerator;
  const modifiers = new Set<string>();
  for (const part of parts) {
    const name =
      part === 'cmdorctrl' || part === 'commandorcontrol'
        ? platform.isMac
          ? 'cmd'
          : 'ctrl'
        : MODIFIER_NAMES[part];
    if (name === undefined) return accelerator;
    modifiers.add(name);
  }
  let key = SAME_KEY[last] ?? last;
  const base = unshifted(key);
  if (base !== undefined) {
    key = base;
    modifiers.add('shift');
  }
  return [...[...modifiers].sort(), key].join('+');
}

/** Whether two texts name the same keys on this system. */
export const sameAccelerator = (a: string, b: string): boolean =>
  acceleratorKey(a) === acceleratorKey(b);
