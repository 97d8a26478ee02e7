import { Menu } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import {
  standin,
  type MenuItemDescription,
  type PlatformName,
} from '../../../standin/electron/control';
import { TrackingEvent } from '../../shared/enums';
import { ApplicationMenuBuilder, CHECK_FOR_UPDATES_LABEL } from './application-menu';
import { fakeMenuActions } from '../../../test/fixtures/fake-menu-actions';

const actions = fakeMenuActions;

/**
 * One object can fill many places in the expected trees because the comparison is by value.
 */
const sep = { type: 'separator' };
/**
 * Turns names into role entries in the given order: roles('undo', 'redo') gives [{ role: 'undo' },
 * { role: 'redo' }].
 */
const roles = (...names: string[]) => names.map((role) => ({ role }));
/**
 * Shared by both platforms, so the Help menu has to come out the same on each.
 */
const HELP: MenuItemDescription = {
  label: 'Help',
  submenu: [
    {
      label: 'Troubleshoot',
      submenu: [
        { label: 'Clear cache and reload' },
        { label: 'Reset app data...' },
        sep,
        { label: 'Open login page' },
        { label: 'Open logs folder' },
      ],
    },
    sep,
    { label: 'Get Help' },
    { label: 'Report a Bug...' },
  ],
} as MenuItemDescription;

/**
 * Includes the update item, which appears only because the first test supplies `checkUpdates` and
 * an administrator setting that isn't true.
 */
const MAC: MenuItemDescription[] = [
  {
    label: 'Vozorezo for Desktop',
    submenu: [
      { role: 'about' },
      sep,
      { label: CHECK_FOR_UPDATES_LABEL },
      sep,
      { role: 'services' },
      sep,
      ...roles('hide', 'hideOthers', 'unhide'),
      sep,
      { role: 'quit' },
    ],
  },
  { label: 'File', submenu: roles('close') },
  {
    label: 'Edit',
    submenu: [
      ...roles('undo', 'redo'),
      sep,
      ...roles('cut', 'copy', 'paste', 'pasteAndMatchStyle', 'delete', 'selectAll'),
      sep,
      { label: 'Speech', submenu: roles('startSpeaking', 'stopSpeaking') },
    ],
  },
  {
    label: 'View',
    submenu: [
      ...roles('reload', 'forceReload'),
      sep,
      ...roles('resetZoom', 'zoomIn', 'zoomOut'),
      sep,
      { role: 'togglefullscreen' },
    ],
  },
  {
    label: 'Window',
    submenu: [...roles('minimize', 'zoom'), sep, { role: 'front' }, sep, { role: 'window' }],
  },
  HELP,
] as MenuItemDescription[];

/**
 * No application menu here, so quitting moves to File. `MAC[3]` is the View menu, identical on
 * both platforms; adding a menu before it in MAC would shift that index.
 */
const WINDOWS: MenuItemDescription[] = [
  { label: 'File', submenu: roles('quit') },
  {
    label: 'Edit',
    submenu: [
      ...roles('undo', 'redo'),
      sep,
      ...roles('cut', 'copy', 'paste', 'delete'),
      sep,
      { role: 'selectAll' },
    ],
  },
  MAC[3]!,
  { label: 'Window', submenu: roles('minimize', 'zoom', 'close') },
  HELP,
] as MenuItemDescription[];

describe('the menu bar', () => {
  it.each<[PlatformName, MenuItemDescription[]]>([
    ['darwin', MAC],
    ['win32', WINDOWS],
  ])('on %s holds the standard menus and Help', (os, expected) => {
    // Has to come before `build`, which reads the platform to pick menus and entries.
    standin.setPlatform(os);
    const builder = new ApplicationMenuBuilder(
      actions({
        checkUpdates: vi.fn(() => Promise.resolve()),
        updatesDisabledByAdmin: () => undefined,
      }),
    );
    builder.setup(builder.build());
    // Reads back the menu that was installed, so this covers `setup` as well as `build`.
    expect((Menu.getApplicationMenu() as unknown as { describe(): unknown }).describe()).toEqual(
      expected,
    );
  });

  // Only an explicit true hides the item; undefined, meaning no setting, counts like false.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('on macOS with the administrator setting %s offers the update check: %s', (setting, shown) => {
    standin.setPlatform('darwin');
    const checkUpdates = vi.fn(() => Promise.resolve());
    const menuActions = actions({ checkUpdates, updatesDisabledByAdmin: () => setting });
    new ApplicationMenuBuilder(menuActions).setup(new ApplicationMenuBuilder(menuActions).build());
    const menu = standin.process.applicationMenu!;
    const items = menu.find('Vozorezo for Desktop').submenu!.items.map((item) => item.label);
    expect(items.includes(CHECK_FOR_UPDATES_LABEL)).toBe(shown);
    // With the item hidden there is nothing to click, so the rest applies to the two shown cases.
    if (!shown) return;
    menu.click('Vozorezo for Desktop', CHECK_FOR_UPDATES_LABEL);
    expect(menuActions.track).toHaveBeenCalledWith(TrackingEvent.CHECK_UPDATES, { Source: 'Menu' });
    expect(checkUpdates).toHaveBeenCalledOnce();
    // Call order numbers are shared between mocks, so a smaller one proves the event was tracked
    // before the check began.
    expect(vi.mocked(menuActions.track).mock.invocationCallOrder[0]).toBeLessThan(
      checkUpdates.mock.invocationCallOrder[0]!,
    );
  });
});
