// The per-user desktop settings: their shape, defaults and the check of a page's change.
import { z } from 'zod';
import { describeIssues } from './refusal-text';

export interface AppSettings {
  launch: { isDisabled: boolean };
  copy: { eraseClipboardContent: number; historyEnabled: boolean };
  logout: { idleEnabled: boolean; idleTime: number; afterClose: boolean };
  hotkeys: {
    copyUsername: string;
    copyPassword: string;
    openQuickFill: string;
    openPasswordGenerator: string;
    startImmediateAutoFill: string;
  };
  close: { minimizeOnClose: boolean; closePromptShown: boolean };
  system: { runOnSystemStart: boolean };
}

export type AppSettingsSection = keyof AppSettings;

/** A change: any sections, each with any of its keys. */
export type AppSettingsPatch = { [S in AppSettingsSection]?: Partial<AppSettings[S]> };

export type HotkeyName = keyof AppSettings['hotkeys'];

export const HOTKEY_NAMES: readonly HotkeyName[] = Object.freeze([
  'copyPassword',
  'copyUsername',
  'openQuickFill',
  'openPasswordGenerator',
  'startImmediateAutoFill',
]);

/** The defaults of one operating system, by its identifier ("darwin", "win32", "linux"). */
export function defaultSettingsFor(os: string): AppSettings {
  const mac = os === 'darwin';
  const modifier = mac ? 'cmd' : 'ctrl';
  return {
    launch: { isDisabled: false },
    copy: { eraseClipboardContent: 30, historyEnabled: false },
    logout: { idleEnabled: false, idleTime: 5, afterClose: false },
    hotkeys: {
      copyUsername: 'CommandOrControl+Shift+U',
      copyPassword: 'CommandOrControl+Shift+P',
      openQuickFill: `${modifier}+shift+L`,
      openPasswordGenerator: `${modifier}+shift+K`,
      startImmediateAutoFill: `${mac ? 'cmd+shift' : 'ctrl+alt'}+F`,
    },
    close: { minimizeOnClose: false, closePromptShown: false },
    system: { runOnSystemStart: false },
  };
}

// Zero is a valid amount: a clipboard delay of 0 never clears.
const amount = z.number().nonnegative().optional();
const flag = z.boolean().optional();
// Whether an accelerator parses is the shortcut watchers' business.
const accelerator = z.string().optional();

const SECTION_SHAPES = {
  launch: { isDisabled: flag },
  copy: { eraseClipboardContent: amount, historyEnabled: flag },
  logout: { idleEnabled: flag, idleTime: amount, afterClose: flag },
  hotkeys: {
    copyUsername: accelerator,
    copyPassword: accelerator,
    openQuickFill: accelerator,
    openPasswordGenerator: accelerator,
    startImmediateAutoFill: accelerator,
  },
  close: { minimizeOnClose: flag, closePromptShown: flag },
  system: { runOnSystemStart: flag },
} as const;

type Sections = { [S in keyof typeof SECTION_SHAPES]: z.ZodOptional<z.ZodType> };

function settingsSchema(object: (shape: z.ZodRawShape) => z.ZodType) {
  const sections = Object.fromEntries(
    Object.entries(SECTION_SHAPES).map(([name, shape]) => [name, object(shape).optional()]),
  ) as Sections;
  return object(sections);
}

/** What a settings file may hold: known keys carry their type; keys only the file has stay. */
export const appSettingsPatchSchema = settingsSchema((shape) => z.looseObject(shape));

/** A page's change: known keys carry their type, and only the record's own keys are kept. */
export const appSettingsChangeSchema = settingsSchema((shape) => z.object(shape));

/** The change as the store takes it, or a failure that names each wrong key (never its value). */
export function checkSettingsPatch(value: unknown): AppSettingsPatch {
  const checked = appSettingsChangeSchema.safeParse(value);
  if (!checked.success) throw new Error(`Invalid settings: ${describeIssues(checked.error)}`);
  return checked.data as AppSettingsPatch;
}
