// Electron's tray icon, menus and images, as both hosts hold them.
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow, Menu, Tray, nativeImage } from '../electron/index';
import { standin, type PlatformName } from '../electron/control';
import { bothDrivers, useDriver } from './testing/drivers';

const IMAGES = join(import.meta.dirname, '../../app/assets/images');

describe.each(bothDrivers())('tray and menus on the $name host', (driver) => {
  useDriver(driver);

  // electron_api_tray.cc Tray::New "Cannot create Tray before app is ready", CheckAlive "Tray
  // is destroyed"; electron_api_native_image.cc TryConvertNativeImage for a path without image.
  it('refuses a tray before ready, one without image, and a destroyed tray', async () => {
    standin.reset(undefined, { ready: false });
    driver.beforeEach();
    expect(() => new Tray(join(IMAGES, 'win-tray-icon.png'))).toThrow(
      'Cannot create Tray before app is ready',
    );
    await standin.ready();
    const missing = join(IMAGES, 'missing.png');
    expect(() => new Tray(missing)).toThrow(`Failed to load image from path '${missing}'`);
    const tray = new Tray(join(IMAGES, 'win-tray-icon.png'));
    expect(() => tray.setImage(missing)).toThrow('Failed to load image from path');
    tray.setToolTip('tip');
    tray.destroy();
    expect(tray.isDestroyed()).toBe(true);
    expect(() => tray.setImage(join(IMAGES, 'win-tray-icon.png'))).toThrow(
      new Error('Tray is destroyed'),
    );
  });

  // docs/api/menu.md buildFromTemplate, docs/api/menu-item.md: a submenu template becomes a
  // Menu and its item a "submenu"; an item without label, role or separator type is refused;
  // click gets the item, the focused window and the event.
  it('builds menus from templates and refuses items without label, role or type', () => {
    expect(() => Menu.buildFromTemplate([{ accelerator: 'Alt+X' }])).toThrow(
      'Invalid template for MenuItem: must have at least one of label, role or type',
    );
    const click = vi.fn();
    const menu = Menu.buildFromTemplate([
      { role: 'quit' },
      { type: 'separator' },
      { label: 'Outer', submenu: [{ label: 'Inner', accelerator: 'Alt+I', click }] },
    ]);
    const outer = menu.find('Outer');
    expect(outer.type).toBe('submenu');
    expect(outer.submenu).toBeInstanceOf(Menu);
    const window = new BrowserWindow({ show: true });
    window.focus();
    menu.click('Outer', 'Inner');
    expect(click).toHaveBeenCalledWith(
      outer.submenu!.items[0],
      window,
      expect.objectContaining({ triggeredByAccelerator: false }),
    );
    Menu.setApplicationMenu(menu);
    expect(Menu.getApplicationMenu()).toBe(menu);
    Menu.setApplicationMenu(null);
    expect(Menu.getApplicationMenu()).toBeNull();
  });

  // lib/browser/api/menu-utils.ts removeExtraSeparators: neighbouring separators fold, none
  // stays at an end; lib/browser/api/menu-item.ts: an unknown type or a submenu item without
  // a submenu is refused.
  it('folds separators and refuses unknown item types', () => {
    const menu = Menu.buildFromTemplate([
      { type: 'separator' },
      { label: 'One' },
      { type: 'separator' },
      { type: 'separator' },
      { label: 'Two' },
      { type: 'separator' },
    ]);
    expect(menu.describe()).toEqual([{ label: 'One' }, { type: 'separator' }, { label: 'Two' }]);
    expect(() => Menu.buildFromTemplate([{ label: 'x', type: 'fancy' as 'normal' }])).toThrow(
      'Unknown menu item type: fancy',
    );
    expect(() => Menu.buildFromTemplate([{ label: 'x', type: 'submenu' }])).toThrow(
      'Invalid submenu',
    );
  });

  // lib/browser/api/menu-item.ts click, menu-item-roles.ts execute: a role that has something
  // to run runs it on the app or the focused window, and the click handler is not called; a
  // role with nothing to run leaves it to the handler.
  it('runs an item’s role instead of its click handler', () => {
    const click = vi.fn();
    const window = new BrowserWindow({ show: true });
    window.focus();
    const closing = vi.fn();
    window.on('close', closing);
    const menu = Menu.buildFromTemplate([
      { label: 'Close', role: 'close', click },
      { label: 'Help', role: 'help', click },
    ]);
    menu.click('Help');
    expect(click).toHaveBeenCalledOnce();
    menu.click('Close');
    expect(standin.process.rolesRun).toEqual(['close']);
    expect(closing).toHaveBeenCalledOnce();
    expect(click).toHaveBeenCalledOnce();
  });

  // docs/api/native-image.md createFromPath: an empty image for a path that does not exist;
  // a base name ending in "Template" is a template image on macOS.
  it.each<[PlatformName, boolean]>([
    ['darwin', true],
    ['win32', false],
  ])('reads images from files; on %s "…Template" is a template image: %s', (os, template) => {
    standin.setPlatform(os);
    expect(nativeImage.createFromPath(join(IMAGES, 'missing.png')).isEmpty()).toBe(true);
    const image = nativeImage.createFromPath(join(IMAGES, 'menubar-loggedin-macTemplate.png'));
    expect(image.isEmpty()).toBe(false);
    expect(image.isTemplateImage()).toBe(template);
  });

  // docs/api/tray.md double-click: macOS and Windows only; a click comes first.
  // tray_icon_cocoa.mm mouseDown: with a menu set, the first press emits "click" and opens it.
  it.each<[PlatformName, boolean, string[]]>([
    ['darwin', false, ['click', 'double-click']],
    ['darwin', true, ['click']],
    ['win32', true, ['click', 'double-click']],
    ['linux', false, ['click']],
  ])('on %s (menu set: %s) a double click on the icon gives %j', (os, withMenu, events) => {
    standin.setPlatform(os);
    const tray = new Tray(join(IMAGES, 'win-tray-icon.png'));
    const menu = Menu.buildFromTemplate([{ label: 'Open' }]);
    if (withMenu) tray.setContextMenu(menu);
    const seen: string[] = [];
    tray.on('click', () => seen.push('click'));
    tray.on('double-click', () => seen.push('double-click'));
    standin.process.trays[0]!.userDoubleClick();
    expect(seen).toEqual(events);
    expect(standin.process.trays[0]!.shownMenu).toBe(withMenu && os === 'darwin' ? menu : null);
  });
});
