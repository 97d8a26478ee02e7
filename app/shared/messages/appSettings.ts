// The signed-in user's desktop settings, read and changed by the pages.
import { type AppSettings, type AppSettingsPatch, appSettingsPatchSchema } from '../app-settings';
import { describeIssues } from '../issues';
import { request, type ArgsValidator } from './define';

const nothing: ArgsValidator<[]> = () => [];

/** A wrong value refuses the whole change, so nothing of it is written. */
const patch: ArgsValidator<[partial: AppSettingsPatch]> = (args) => {
  const checked = appSettingsPatchSchema.safeParse(args[0]);
  if (!checked.success) throw new Error(`Invalid settings: ${describeIssues(checked.error)}`);
  // The page's own record goes on: the check keeps unknown keys, and the store merges safely.
  return [args[0] as AppSettingsPatch];
};

export const appSettings = {
  getSettings: request<[], AppSettings>(
    'settings:getSettings',
    ['main', 'quickFill', 'passwordGenerator'],
    nothing,
  ),
  /** Answers the settings as stored. */
  updateSettings: request<[partial: AppSettingsPatch], AppSettings>(
    'settings:updateSettings',
    ['main', 'quickFill'],
    patch,
  ),
} as const;
