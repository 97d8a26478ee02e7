// Pins the display and global-shortcut behaviours that the shell relies on.
import { describe, expect, it, vi } from 'vitest';
import { standin } from './control';
import { globalShortcutOf } from './global-shortcut';
import { globalShortcut, screen } from './index';
import { placeDisplay } from './screen';

describe('screen', () => {
  it('matches a rectangle to the display it overlaps most, else the nearest one', () => {
    const left = placeDisplay(1, { x: 0, y: 0, width: 1000, height: 800 });
    const right = placeDisplay(2, { x: 1000, y: 0, width: 1000, height: 800 });
    standin.process.screen.displays = [left, right];
    expect(screen.getDisplayMatching({ x: 900, y: 10, width: 300, height: 100 }).id).toBe(2);
    expect(screen.getDisplayMatching({ x: 700, y: 10, width: 400, height: 100 }).id).toBe(1);
    expect(screen.getDisplayMatching({ x: 5000, y: 0, width: 10, height: 10 }).id).toBe(2);
    expect(screen.getPrimaryDisplay().id).toBe(1);
    expect(screen.getAllDisplays()).toHaveLength(2);
  });
});

describe('globalShortcut', () => {
  it('holds keys in any spelling, refuses taken ones and throws on unparsable ones', () => {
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

  it('runs the callback of a pressed key and fails keys another program holds', () => {
    const shortcuts = globalShortcutOf(standin.process);
    shortcuts.takenElsewhere.add('Alt+Space');
    expect(globalShortcut.register('alt+space', () => undefined)).toBe(false);
    const pressed = vi.fn();
    globalShortcut.register('CommandOrControl+Shift+U', pressed);
    expect(shortcuts.press('cmdorctrl+shift+u')).toBe(true);
    expect(pressed).toHaveBeenCalledOnce();
    globalShortcut.unregisterAll();
    expect(shortcuts.registered).toEqual([]);
  });
});
