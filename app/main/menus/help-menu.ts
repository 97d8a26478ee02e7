// The Help menu: in the menu bar everywhere, and in the tray menu on Windows.
import { dialog, type MenuItemConstructorOptions } from 'electron';
import { TrackingAction } from '../../shared/enums';
import { SHORT_LINK_URL, SUPPORT_URL } from '../platform/build-settings';
import type { MenuActions } from './menu-actions';

/**
 * Built from the configured base address, which must not end in a slash, or the path would start
 * with two.
 */
export const HELP_PAGE_URL = `${SHORT_LINK_URL}/vozorezo-for-desktop-app`;
export const REPORT_BUG_URL = `${SUPPORT_URL}/s/contact-us`;

/** Asks before everything is cleared; "Cancel" is the default and the cancel button. */
export async function confirmReset(): Promise<boolean> {
  // No parent window is passed, so the question is not tied to the main window, which may be
  // hidden when the tray menu is used.
  const { response } = await dialog.showMessageBox({
    type: 'question',
    message: 'Are you sure?',
    detail:
      'This will sign you out, reset the app to its original state, and restart it. Recovery keys and Passwordless login setup will be deleted for ALL users.',
    buttons: ['Cancel', 'Yes'],
    defaultId: 0,
    cancelId: 0,
  });
  // `response` is the index of the pressed button: 'Yes' is 1. 'Cancel' is 0, and dismissing the
  // dialog also gives 0 through `cancelId`, so only a deliberate press confirms.
  return response === 1;
}

export class HelpMenu {
  static readonly label = 'Help';

  static build(actions: MenuActions): MenuItemConstructorOptions {
    // Wraps an entry's work so the choice is counted before it runs. A reset is therefore counted
    // even if the user then cancels. The result of `run` is dropped, promise or not, so actions
    // must handle their own failures.
    const chosen = (action: TrackingAction, run: () => unknown) => () => {
      actions.trackTrayAction(action);
      void run();
    };
    return {
      label: HelpMenu.label,
      submenu: [
        {
          label: 'Troubleshoot',
          submenu: [
            {
              label: 'Clear cache and reload',
              click: chosen(TrackingAction.CLEAR_CACHE, () => actions.clearCache()),
            },
            {
              label: 'Reset app data...',
              click: chosen(TrackingAction.RESET_APP_DATA, async () => {
                // Nothing is cleared until the answer is in. The arguments (true, false) tell this
                // apart from the plain "Clear cache and reload", which passes none.
                if (await confirmReset()) await actions.clearCache(true, false);
              }),
            },
            { type: 'separator' },
            {
              label: 'Open login page',
              click: chosen(TrackingAction.OPEN_LOGIN_PAGE, () => actions.openLoginPage()),
            },
            {
              label: 'Open logs folder',
              click: chosen(TrackingAction.OPEN_LOGS_FOLDER, () => actions.openLogs()),
            },
          ],
        },
        { type: 'separator' },
        {
          label: 'Get Help',
          click: chosen(TrackingAction.GET_HELP, () => actions.openUrl(HELP_PAGE_URL)),
        },
        {
          label: 'Report a Bug...',
          click: chosen(TrackingAction.REPORT_BUG, () => actions.openUrl(REPORT_BUG_URL)),
        },
      ],
    };
  }
}
