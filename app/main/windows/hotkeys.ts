// The user's three system-wide shortcuts: registered at sign-in, moved when the user changes
// one. The settings store removes them at sign-out.
import type { AppSettings, AppSettingsPatch } from '../../shared/app-settings';
import { LoggerScope, TrackingSource } from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import { createLogger } from '../platform/logger';
import { platform } from '../platform/os';
import { sameAccelerator } from '../platform/accelerator';
import { holdShortcut, registerShortcut, unregisterShortcut } from '../platform/shortcuts';
import {
  createPasswordGeneratorOpener,
  createQuickFillOpener,
  immediateAutoFill,
  type OpenerContext,
} from './openers';

type WatchedKey = 'openQuickFill' | 'openPasswordGenerator' | 'startImmediateAutoFill';

export interface HotkeySettings {
  getSettings(): Promise<AppSettings>;
  updateSettings(partial: AppSettingsPatch): Promise<AppSettings>;
  onSettingsChanged(listener: (old: AppSettings, next: AppSettings) => unknown): unknown;
}

export interface HotkeyContext extends OpenerContext {
  settings: HotkeySettings;
  /** Applies the user's run-at-system-start choice. */
  applyRunAtStart?(on: boolean): void | Promise<void>;
  /** Starts the macOS update job. */
  startUpdateJob?(): void | Promise<void>;
}

const log = createLogger(LoggerScope.INDEX);

/** What each shortcut runs, made anew for each accelerator. */
const HANDLERS: Record<WatchedKey, (context: OpenerContext, accelerator: string) => () => void> = {
  openQuickFill: (context, accelerator) => {
    const open = createQuickFillOpener(context, TrackingSource.KEYBOARD, accelerator);
    return () => void open();
  },
  openPasswordGenerator: (context, accelerator) => {
    const open = createPasswordGeneratorOpener(context, TrackingSource.KEYBOARD, accelerator);
    return () => void open();
  },
  startImmediateAutoFill: (context, accelerator) => () => {
    immediateAutoFill(context, accelerator).catch((error: unknown) =>
      log.error('Immediate autofill failed', error),
    );
  },
};

const WATCHED: Record<WatchedKey, { label: string; failure: string }> = {
  openQuickFill: {
    label: 'QuickFill Shortcut',
    failure: 'shortcut: Failed to update QuickFill shortcut',
  },
  openPasswordGenerator: {
    label: 'Password Generator Shortcut',
    failure: 'shortcut: Failed to update Password Generator shortcut',
  },
  startImmediateAutoFill: {
    label: 'Autofill On Exact Match Shortcut',
    failure: 'shortcut: Failed to update Autofill on exact match shortcut',
  },
};

const WATCHED_KEYS = Object.keys(HANDLERS) as WatchedKey[];

/** A failing step is logged and the next steps still run. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.error(`${name} failed`, error);
  }
}

/** The sign-in listener: run at start, the three shortcuts, and the macOS update job. */
export function registerHotkeysOnAuthorize(context: HotkeyContext): () => Promise<void> {
  return async () => {
    const settings = await context.settings.getSettings();
    await step('Run at system start', () =>
      context.applyRunAtStart?.(settings.system.runOnSystemStart),
    );
    for (const key of WATCHED_KEYS) {
      const accelerator = settings.hotkeys[key];
      if (accelerator) registerShortcut(accelerator, HANDLERS[key](context, accelerator), key, log);
    }
    if (platform.isMac) await step('Update job', () => context.startUpdateJob?.());
  };
}

/**
 * Moves one shortcut when its accelerator names other keys; a new spelling of the same keys
 * ("CmdOrCtrl+Shift+L" for "ctrl+shift+L" outside macOS) changes nothing. Only keys this
 * shortcut got are released, never the same keys another shortcut holds. A text the system
 * cannot parse is written back to its old value, whose change registers the old keys again;
 * keys another program holds are not noticed.
 */
function watchHotkey(context: HotkeyContext, key: WatchedKey): void {
  const { label, failure } = WATCHED[key];
  context.settings.onSettingsChanged((old, next) => {
    const before = old.hotkeys[key];
    const after = next.hotkeys[key];
    if (before === after || (before && after && sameAccelerator(before, after))) return;
    if (before) unregisterShortcut(before, key);
    try {
      if (after) holdShortcut(after, HANDLERS[key](context, after), key);
    } catch (error) {
      context.settings
        .updateSettings({ hotkeys: { ...next.hotkeys, [key]: before } })
        .catch((writeError: unknown) => log.error('Shortcut not written back', writeError));
      log.error(failure, error);
      context.reports.error(failure, error);
    }
    log.info(
      `${label} updated from: [${outsideValueText(before)}] to: [${outsideValueText(after)}]`,
    );
  });
}

export const watchQuickFillHotkey = (context: HotkeyContext): void =>
  watchHotkey(context, 'openQuickFill');

export const watchPasswordGeneratorHotkey = (context: HotkeyContext): void =>
  watchHotkey(context, 'openPasswordGenerator');

export const watchImmediateAutoFillHotkey = (context: HotkeyContext): void =>
  watchHotkey(context, 'startImmediateAutoFill');
