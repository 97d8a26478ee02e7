// What the shortcuts and the tray run to open the QuickFill and generator windows.
import type { AppData, FillUserData, ImmediateAutoFillCredential } from '../../shared/app-data';
import { maskAppDataForLog } from '../../shared/app-data-log';
import { outsideValueText } from '../../shared/log-masking';
import { LoggerScope, TrackingEvent } from '../../shared/enums';
import type { Track } from '../../shared/tracking';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';

export const QUICKFILL_OPEN_FAILED = 'qf-window: Failed to open QuickFill';
export const GENERATOR_OPEN_FAILED = 'pw-gen-window: Failed to open Password Generator';
export const IMMEDIATE_AUTOFILL_SOURCE = 'Immediate Autofill Shortcut';

export type Opener = () => Promise<void>;

export interface OpenableWindow {
  isFocused(): boolean;
}

/** What the openers and immediate autofill need of the shell's windows and services. */
export interface OpenerContext {
  quickFillWindow: OpenableWindow & { configureAndShow(appData?: AppData): void };
  passwordGeneratorWindow: OpenableWindow & { configureAndShow(): void };
  isAuthenticated(): boolean;
  openLoginPage(): Promise<void>;
  /** The focused application, from the native QuickFill service. */
  getAppInfo(): Promise<AppData>;
  fetchCredentialForImmediateAutoFill(
    appData: AppData,
  ): Promise<ImmediateAutoFillCredential | undefined>;
  /** Types into the application; settles when the typing has. */
  fillApplication(appData: AppData, userData: FillUserData): Promise<void>;
  track: Track;
  reports: ErrorReports;
}

const log = createLogger(LoggerScope.INDEX);

/** The accelerator comes from the user's settings, so it is escaped for the log. */
const keysNote = (accelerator?: string): string =>
  accelerator ? ` [${outsideValueText(accelerator)}]` : '';

const openingNote = (source?: string, accelerator?: string): string =>
  `${source ? ` (${source})` : ''}${keysNote(accelerator)}`;

/** The focused application, or nothing when the native service cannot say. */
async function focusedApp(context: OpenerContext, warning: string): Promise<AppData | undefined> {
  try {
    const appData = await context.getAppInfo();
    log.debug('Got App info', maskAppDataForLog(appData));
    return appData;
  } catch (error) {
    log.warn(warning, error);
    return undefined;
  }
}

/** Nothing opens over a focused window; signed out, the login page opens instead. */
async function mayOpen(
  context: OpenerContext,
  window: OpenableWindow,
  name: string,
): Promise<boolean> {
  if (window.isFocused()) {
    log.debug(`${name} was already focused.`);
    return false;
  }
  if (context.isAuthenticated()) return true;
  log.warn('User is not authenticated.');
  await context.openLoginPage();
  return false;
}

/** Opens QuickFill over the focused application; a second call while one runs does nothing. */
export function createQuickFillOpener(
  context: OpenerContext,
  source?: string,
  accelerator?: string,
): Opener {
  let running = false;
  return async () => {
    log.info(`Opening QuickFill${openingNote(source, accelerator)}`);
    if (running) {
      log.debug('QuickFill Window is still running.');
      return;
    }
    running = true;
    try {
      if (!(await mayOpen(context, context.quickFillWindow, 'QuickFill Window'))) return;
      const appData = await focusedApp(context, 'Unable to get current app info. Using default...');
      context.quickFillWindow.configureAndShow(appData);
      if (source) context.track(TrackingEvent.QF_OPENED, { Source: source });
    } catch (error) {
      log.error(QUICKFILL_OPEN_FAILED, error);
      context.reports.error(QUICKFILL_OPEN_FAILED, error, { source });
    } finally {
      running = false;
    }
  };
}

export function createPasswordGeneratorOpener(
  context: OpenerContext,
  source?: string,
  accelerator?: string,
): Opener {
  return async () => {
    log.info(`Opening Password generator${openingNote(source, accelerator)}`);
    try {
      const generator = context.passwordGeneratorWindow;
      if (!(await mayOpen(context, generator, 'Password Generator Window'))) return;
      generator.configureAndShow();
      context.track(TrackingEvent.PW_GEN_VIEWED, source ? { Source: source } : undefined);
    } catch (error) {
      log.error(GENERATOR_OPEN_FAILED, error);
      context.reports.error(GENERATOR_OPEN_FAILED, error, { source });
    }
  };
}

/**
 * Types the one qualifying credential into the focused application, or opens QuickFill when
 * none or several qualify. Without a focused application, or when the vault cannot answer,
 * nothing is typed and nothing opens.
 */
export async function immediateAutoFill(
  context: OpenerContext,
  accelerator?: string,
): Promise<void> {
  log.info(`Pressed Immediate Autofill shortcut${keysNote(accelerator)}.`);
  const appData = await focusedApp(context, 'Unable to get current app info.');
  if (!appData) return;
  let credential: ImmediateAutoFillCredential | undefined;
  try {
    credential = await context.fetchCredentialForImmediateAutoFill(appData);
  } catch (error) {
    log.error('Immediate autofill: the vault did not answer', error);
    return;
  }
  if (credential) {
    // The native service reports a failed fill itself.
    context
      .fillApplication(appData, credential.userData)
      .catch((error: unknown) => log.error('Immediate autofill failed', error));
    context.track(TrackingEvent.IMMEDIATE_AUTOFILL);
    return;
  }
  await createQuickFillOpener(context, IMMEDIATE_AUTOFILL_SOURCE, accelerator)();
}
