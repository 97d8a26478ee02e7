// The web vault's side of the macOS updater: a manual check and the administrator's setting.
import { app, dialog } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { autoUpdater } from '../../shared/messages';
import { getAdminSetting } from '../platform/admin-setting';
import { createLogger } from '../platform/logger';
import type { MacAutoUpdaterService } from '../platform/mac-auto-updater';
import { platform } from '../platform/os';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

export class AutoUpdaterApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.AUTO_UPDATER_API);

  constructor(
    windows: WindowRegistry,
    readonly updater: MacAutoUpdaterService,
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.handle(autoUpdater.checkUpdates, () => this.checkUpdates());
    // Read again on every request, so the page gets the current value; it can be undefined when
    // the administrator has set nothing.
    this.handle(autoUpdater.autoUpdateDisabledByAdmin, () => getAdminSetting());
  }

  /** Refused while an updater dialog shows or a scheduled run is under way. */
  async checkUpdates(): Promise<void> {
    // Only an exact true blocks the check; undefined and false both let it go on.
    if (!platform.isMac || getAdminSetting() === true) return;
    // Both flags belong to the updater, which the scheduled runs use too, so they must be looked
    // at before checkForUpdates is called.
    if (this.updater.isDialogOpen || this.updater.isRunning) return;
    this.log.debug('Check for updates triggered manually');
    const newer = await this.updater.checkForUpdates();
    // Only an explicit false leads to the box. With 4.12.0 installed and 4.12.0 in the feed the
    // user is told so; on any other result this method shows nothing itself.
    if (newer !== false) return;
    await dialog.showMessageBox({
      type: 'info',
      buttons: ['Got it'],
      cancelId: 0,
      title: app.getName(),
      message: 'You’re up to date',
      detail: 'Strong, secure, and ready for anything.',
    });
  }
}
