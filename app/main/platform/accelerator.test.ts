import { globalShortcut } from 'electron';
import { describe, expect, it } from 'vitest';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { sameAccelerator } from './accelerator';

// The shell's comparison agrees with the desktop's: held under one text, the other is held too.
describe('sameAccelerator', () => {
  it.each<[PlatformName, string, string]>([
    ['win32', 'CommandOrControl+Shift+P', 'ctrl+shift+P'],
    ['darwin', 'CommandOrControl+Shift+P', 'ctrl+shift+P'],
    ['darwin', 'CmdOrCtrl+X', 'Meta+x'],
    ['linux', 'Super+X', 'Command+X'],
    ['win32', 'Super+X', 'Ctrl+X'],
    ['darwin', 'Option+Return', 'Alt+Enter'],
    ['win32', 'Alt+Shift+L', 'Shift+Alt+L'],
    ['win32', 'Ctrl+!', 'Ctrl+Shift+1'],
    ['win32', 'Alt+Plus', 'Alt+Shift+='],
    ['win32', 'Ctrl+Esc', 'Ctrl+Escape'],
    ['win32', 'Ctrl+1', 'Ctrl+Shift+1'],
  ])('on %s %s and %s', (os, first, second) => {
    standin.setPlatform(os);
    globalShortcut.register(first, () => undefined);
    expect(sameAccelerator(first, second)).toBe(globalShortcut.isRegistered(second));
  });
});
