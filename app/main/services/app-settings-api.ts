// The pages' reads and changes of the signed-in user's desktop settings.
import { LoggerScope } from '../../shared/enums';
import { appSettings } from '../../shared/messages/appSettings';
import type { AppSettingsService } from '../platform/app-settings-service';
import { createLogger } from '../platform/logger';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

/**
 * Holds no settings of its own: both requests go to AppSettingsService, and what that returns is
 * the page's answer.
 */
export class AppSettingsApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.APP_SETTINGS_API);

  constructor(
    windows: WindowRegistry,
    private readonly settings: AppSettingsService,
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.handle(appSettings.getSettings, () => this.settings.getSettings());
    // The change is passed on as this handler receives it; combining it with the stored settings
    // is left to the service.
    this.handle(appSettings.updateSettings, (partial) => this.settings.updateSettings(partial));
  }
}
