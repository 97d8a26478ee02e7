/*
 * Reads and changes the app settings through the shell and keeps no copy here, so each read is a
 * new request.
 */
import type { AppSettings, AppSettingsPatch } from '../../shared/app-settings';
import type { SettingsBridge } from '../../shared/desktop-bridge';
import { appSettings } from '../../shared/messages';
import { BridgeApi, type BridgeContext } from '../bridge-api';

export class SettingsBridgeApi extends BridgeApi {
  constructor(private readonly context: BridgeContext) {
    super();
  }

  getSettings(): Promise<AppSettings> {
    return this.context.ipc.invoke(appSettings.getSettings);
  }

  /**
   * Takes a patch but resolves to a full `AppSettings`, so the caller needs no second read to see
   * the result.
   */
  updateSettings(partial: AppSettingsPatch): Promise<AppSettings> {
    return this.context.ipc.invoke(appSettings.updateSettings, partial);
  }

  expose(): SettingsBridge {
    return { getSettings: this.getSettings, updateSettings: this.updateSettings };
  }
}
