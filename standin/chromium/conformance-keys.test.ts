// Electron's system-wide keys, as both hosts hold them.
import { describe, expect, it, vi } from 'vitest';
import { globalShortcut } from '../electron/index';
import { standin, type PlatformName } from '../electron/control';
import { globalShortcutOf } from '../electron/global-shortcut';
import { bothDrivers, useDriver } from './testing/drivers';

describe.each(bothDrivers())('global keys on the $name host', (driver) => {
  useDriver(driver);

  // accelerator_util.cc StringToAccelerator: case and modifier order do not count;
  // docs/api/global-shortcut.md register: a held key answers false; an unconvertible text throws.
  it('holds keys in any spelling, refuses held ones and throws on unparsable ones', async () => {
    await standin.ready();
    const pressed = vi.fn();
    expect(globalShortcut.register('ctrl+shift+L', pressed)).toBe(true);
    expect(globalShortcut.isRegistered('Shift+Control+l')).toBe(true);
    expect(globalShortcut.register('Ctrl+Shift+L', () => undefined)).toBe(false);
    globalShortcut.unregister('CTRL+SHIFT+L');
    expect(globalShortcut.isRegistered('ctrl+shift+L')).toBe(false);
    expect(() => globalShortcut.register('', pressed)).toThrow('conversion failure');
    expect(() => globalShortcut.register('ctrl+banana', pressed)).toThrow('conversion failure');
    expect(() => globalShortcut.unregister('nope+L')).toThrow('conversion failure');
  });

  // keyboard_util.cc KeyboardCodeFromKeyIdentifier: CommandOrControl is Command on macOS and
  // Control elsewhere; Cmd, Command, Super and Meta are one; Option is Alt; KeyboardCodeFromCharCode:
  // a shifted character is its key with Shift.
  it.each<[PlatformName, string, string, boolean]>([
    ['win32', 'CommandOrControl+Shift+P', 'ctrl+shift+P', true],
    ['linux', 'CmdOrCtrl+X', 'Control+X', true],
    ['darwin', 'CmdOrCtrl+X', 'Ctrl+X', false],
    ['darwin', 'CmdOrCtrl+X', 'Cmd+X', true],
    ['win32', 'CmdOrCtrl+X', 'Super+X', false],
    ['win32', 'Super+X', 'Meta+X', true],
    ['darwin', 'Option+Return', 'Alt+Enter', true],
    ['win32', 'Ctrl+!', 'Ctrl+Shift+1', true],
    ['win32', 'Alt+Plus', 'Alt+Shift+=', true],
  ])('on %s %s and %s are one key: %s', async (os, first, second, same) => {
    standin.setPlatform(os);
    await standin.ready();
    expect(globalShortcut.register(first, () => undefined)).toBe(true);
    expect(globalShortcut.isRegistered(second)).toBe(same);
    expect(globalShortcut.register(second, () => undefined)).toBe(!same);
    globalShortcut.unregister(second);
    expect(globalShortcut.isRegistered(first)).toBe(!same);
  });

  // docs/api/global-shortcut.md register: a key another application holds "silently fails";
  // Windows and X11 refuse it, macOS shares it.
  it.each<[PlatformName, boolean]>([
    ['win32', false],
    ['linux', false],
    ['darwin', true],
  ])('answers on %s for a key another program holds: %s, and never fires', async (os, answer) => {
    standin.setPlatform(os);
    await standin.ready();
    const shortcuts = globalShortcutOf(standin.process);
    shortcuts.takenElsewhere.add('Alt+Space');
    const pressed = vi.fn();
    expect(globalShortcut.register('alt+space', pressed)).toBe(answer);
    shortcuts.press('Alt+Space');
    expect(pressed).not.toHaveBeenCalled();
    // Another process of the same machine sees the same taken key.
    const other = standin.spawnProcess(['/opt/other']);
    expect(globalShortcutOf(other).takenElsewhere.has('Alt+Space')).toBe(true);
  });

  // docs/api/global-shortcut.md: the callback runs when the user presses the keys.
  it('runs the callback of a pressed key, and unregisterAll frees every key', async () => {
    await standin.ready();
    const shortcuts = globalShortcutOf(standin.process);
    const pressed = vi.fn();
    globalShortcut.register('CommandOrControl+Shift+U', pressed);
    expect(shortcuts.press('cmdorctrl+shift+u')).toBe(true);
    expect(pressed).toHaveBeenCalledOnce();
    globalShortcut.unregisterAll();
    expect(shortcuts.registered).toEqual([]);
  });
});
