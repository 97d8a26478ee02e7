// The main window's menu bar: the platform's standard menus and the Help menu.
import { Menu, app, type MenuItemConstructorOptions } from 'electron';
import { TrackingEvent } from '../../shared/enums';
import { platform } from '../platform/os';
import { HelpMenu } from './help-menu';
import type { MenuActions } from './menu-actions';

/**
 * One object reused in several menus, so it must not be altered for a single place.
 */
const separator: MenuItemConstructorOptions = { type: 'separator' };

export const CHECK_FOR_UPDATES_LABEL = 'Check for updates';

export class AppMenu {
  /**
   * A getter, not a constant like the other menus' labels, so the app's name is read when the menu
   * is built.
   */
  static get label(): string {
    return app.getName();
  }

  /**
   * The update item needs a `checkUpdates` action and an administrator setting other than true: a
   * missing callback, undefined and false all leave it in. It brings its own separator, so leaving
   * it out doesn't put two separators side by side.
   */
  static build(actions: MenuActions): MenuItemConstructorOptions {
    // The administrator's choice is read once, when the menu bar is built.
    const updates: MenuItemConstructorOptions[] =
      actions.checkUpdates && actions.updatesDisabledByAdmin?.() !== true
        ? [
            {
              label: CHECK_FOR_UPDATES_LABEL,
              click: () => {
                // Tracked first, so the event is recorded even when the check fails.
                actions.track(TrackingEvent.CHECK_UPDATES, { Source: 'Menu' });
                // The promise is not awaited, so `checkUpdates` has to deal with its own failures.
                void actions.checkUpdates?.();
              },
            },
            separator,
          ]
        : [];
    return {
      label: AppMenu.label,
      submenu: [
        { role: 'about' },
        separator,
        ...updates,
        { role: 'services' },
        separator,
        { role: 'hide' },
        { role: 'hideOthers' },
        { role: 'unhide' },
        separator,
        { role: 'quit' },
      ],
    };
  }
}

export class FileMenu {
  static readonly label = 'File';

  static build(): MenuItemConstructorOptions {
    // On macOS quitting belongs to the application menu, so File only closes the window; elsewhere
    // this is where the app is quit.
    return { label: FileMenu.label, submenu: [{ role: platform.isMac ? 'close' : 'quit' }] };
  }
}

export class EditMenu {
  static readonly label = 'Edit';

  static build(): MenuItemConstructorOptions {
    // Only the tail differs by platform. macOS adds pasting with matched style and the Speech
    // submenu, and keeps "select all" next to "delete"; elsewhere a separator divides those two.
    const rest: MenuItemConstructorOptions[] = platform.isMac
      ? [
          { role: 'pasteAndMatchStyle' },
          { role: 'delete' },
          { role: 'selectAll' },
          separator,
          { label: 'Speech', submenu: [{ role: 'startSpeaking' }, { role: 'stopSpeaking' }] },
        ]
      : [{ role: 'delete' }, separator, { role: 'selectAll' }];
    return {
      label: EditMenu.label,
      submenu: [
        { role: 'undo' },
        { role: 'redo' },
        separator,
        { role: 'cut' },
        { role: 'copy' },
        { role: 'paste' },
        ...rest,
      ],
    };
  }
}

export class ViewMenu {
  static readonly label = 'View';

  static build(): MenuItemConstructorOptions {
    return {
      label: ViewMenu.label,
      submenu: [
        { role: 'reload' },
        { role: 'forceReload' },
        separator,
        { role: 'resetZoom' },
        { role: 'zoomIn' },
        { role: 'zoomOut' },
        separator,
        { role: 'togglefullscreen' },
      ],
    };
  }
}

export class WindowMenu {
  static readonly label = 'Window';

  /**
   * Close is offered here off macOS because File holds it there.
   */
  static build(): MenuItemConstructorOptions {
    // On macOS the "window" role lists the open windows.
    const rest: MenuItemConstructorOptions[] = platform.isMac
      ? [separator, { role: 'front' }, separator, { role: 'window' }]
      : [{ role: 'close' }];
    return { label: WindowMenu.label, submenu: [{ role: 'minimize' }, { role: 'zoom' }, ...rest] };
  }
}

export class ApplicationMenuBuilder {
  constructor(private readonly actions: MenuActions) {}

  /**
   * Reads the platform and the administrator's setting at this moment; a later change shows only
   * after building and setting up again. The application menu must come first, since macOS uses
   * the first menu as the app's own.
   */
  build(): Menu {
    return Menu.buildFromTemplate([
      ...(platform.isMac ? [AppMenu.build(this.actions)] : []),
      FileMenu.build(),
      EditMenu.build(),
      ViewMenu.build(),
      WindowMenu.build(),
      HelpMenu.build(this.actions),
    ]);
  }

  /**
   * Separate from `build`, so a menu can be built without replacing the application-wide one.
   */
  setup(menu: Menu): void {
    Menu.setApplicationMenu(menu);
  }
}
