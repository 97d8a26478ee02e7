// The signed-in user's desktop settings, read and changed by the pages.
import { type AppSettings, type AppSettingsPatch, checkSettingsPatch } from '../app-settings';
import { noArgs } from './arguments';
import { request, type ArgsValidator } from './define';

/** A wrong value refuses the whole change, so nothing of it is written. */
const patch: ArgsValidator<[partial: AppSettingsPatch]> = (args) => [checkSettingsPatch(args[0])];

export const appSettings = {
  getSettings: request<[], AppSettings>(
    'settings:getSettings',
    ['main', 'quickFill', 'passwordGenerator'],
    noArgs,
  ),
  /** Answers the settings as stored. */
  updateSettings: request<[partial: AppSettingsPatch], AppSettings>(
    'settings:updateSettings',
    ['main', 'quickFill'],
    patch,
  ),
} as const;
