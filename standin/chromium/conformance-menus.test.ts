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
