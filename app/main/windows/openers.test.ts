/*
 * Checks what the QuickFill opener, the generator opener and immediate autofill do to the windows,
 * the tracking and the log. Each test builds a context with setup, runs the functions from
 * openers.ts against it, then asserts on the recorded mock calls and on the captured log lines.
 * Credential lookup goes through findImmediateAutoFillCredential over an in-memory vault, so the
 * autofill table also depends on which records that function accepts. The captured lines are
 * shared by all tests and are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capturedLines, linesOf, recordingLogger } from '../../../test/fixtures/log-capture';
import type { AppData, FillUserData } from '../../shared/app-data';
import { FieldType, RecordType, TrackingEvent, TrackingSource } from '../../shared/enums';
import type { RepromptSettings } from '../../shared/messages/vault';
import type { VaultRecord } from '../../shared/records';
import { findImmediateAutoFillCredential } from '../services/vault/immediate-autofill';
import {
  GENERATOR_OPEN_FAILED,
  QUICKFILL_OPEN_FAILED,
  createPasswordGeneratorOpener,
  createQuickFillOpener,
  immediateAutoFill,
  type OpenerContext,
} from './openers';

// vi.mock is hoisted above the static imports, so openers.ts already gets the capturing logger
// when it creates its own at module load. For the same reason the factory has to import the
// fixture dynamically.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

/**
 * The install location is the same path as appName in item(), and the autofill cases expect the
 * two to match, so change them together.
 */
const EDITOR: AppData = { name: 'Editor', installLocation: 'C:\\Apps\\editor.exe' };

/**
 * The password is derived from the id, so item('a') holds 'pw-a' and a typed password tells which
 * record was chosen. The extra fields are spread last and override any default.
 */
const item = (id: string, extra: Partial<VaultRecord> = {}): VaultRecord => ({
  id,
  name: `Item ${id}`,
  recordType: RecordType.Application,
  appName: 'C:\\Apps\\editor.exe',
  fields: [{ name: '1', type: FieldType.PASSWORD, value: `pw-${id}`, location: '' }],
  ...extra,
});

/**
 * An Error given as focusedApp or records makes the matching lookup reject with it. Omitted fields
 * take the defaults in setup, while a null reprompt is passed on as null.
 */
interface Setup {
  signedIn?: boolean;
  focusedApp?: AppData | Error;
  records?: VaultRecord[] | Error;
  reprompt?: RepromptSettings | null;
}

/** The openers' world: two windows, the sign-in state, the native service and a vault. */
function setup({ signedIn = true, focusedApp = EDITOR, records = [], reprompt = {} }: Setup = {}) {
  const quickFillWindow = { isFocused: vi.fn(() => false), configureAndShow: vi.fn() };
  const passwordGeneratorWindow = { isFocused: vi.fn(() => false), configureAndShow: vi.fn() };
  const vault = {
    getVaultRecords: () =>
      records instanceof Error ? Promise.reject(records) : Promise.resolve(records),
    getVaultRepromptSettings: () => Promise.resolve(reprompt),
    // The cast and the non-null assertion hold only when records is an array that contains the id.
    requestDecryptedRecord: (id: string) =>
      Promise.resolve((records as VaultRecord[]).find((record) => record.id === id)!),
  };
  // Using satisfies checks the object against OpenerContext but keeps the mock types, so tests can
  // still call mockReturnValue and read mock.calls.
  const context = {
    quickFillWindow,
    passwordGeneratorWindow,
    isAuthenticated: () => signedIn,
    openLoginPage: vi.fn(() => Promise.resolve()),
    getAppInfo: vi.fn(() =>
      focusedApp instanceof Error ? Promise.reject(focusedApp) : Promise.resolve(focusedApp),
    ),
    fetchCredentialForImmediateAutoFill: (appData: AppData) =>
      findImmediateAutoFillCredential(vault, appData, recordingLogger()),
    fillApplication: vi.fn((_appData: AppData, _userData: FillUserData) => Promise.resolve()),
    track: vi.fn(),
    reports: { error: vi.fn(), warn: vi.fn() },
  } satisfies OpenerContext;
  return context;
}

// The array is emptied in place because the capturing logger and linesOf work on that same array.
beforeEach(() => {
  capturedLines.length = 0;
});

describe('the QuickFill opener', () => {
  it('opens once for two quick presses, and again once the first has ended', async () => {
    const context = setup();
    const open = createQuickFillOpener(context, TrackingSource.KEYBOARD, 'ctrl+shift+L');
    // The first call sets its running flag before it first awaits, so the second call, made in the
    // same tick, finds it set and returns. The opening line is logged ahead of that check, hence
    // two opening lines but one window and one tracking event.
    await Promise.all([open(), open()]);
    expect(context.quickFillWindow.configureAndShow).toHaveBeenCalledExactlyOnceWith(EDITOR);
    expect(linesOf('QuickFill Window is still running.')).toHaveLength(1);
    expect(linesOf('Opening QuickFill (Keyboard Shortcut) [ctrl+shift+L]')).toHaveLength(2);
    expect(context.track).toHaveBeenCalledExactlyOnceWith(TrackingEvent.QF_OPENED, {
      Source: TrackingSource.KEYBOARD,
    });
    await open();
    expect(context.quickFillWindow.configureAndShow).toHaveBeenCalledTimes(2);
  });

  it('reports a failed opening and can open again afterwards', async () => {
    const context = setup();
    const failure = new Error('QuickFill window is uninitialized.');
    // Only the first call throws. The second open reaches the window again only if the running
    // flag was cleared after the failure.
    context.quickFillWindow.configureAndShow.mockImplementationOnce(() => {
      throw failure;
    });
    const open = createQuickFillOpener(context, TrackingSource.TRAY);
    await open();
    expect(context.reports.error).toHaveBeenCalledWith(QUICKFILL_OPEN_FAILED, failure, {
      source: TrackingSource.TRAY,
    });
    await open();
    expect(context.quickFillWindow.configureAndShow).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a focused QuickFill window', true, true, 'QuickFill Window was already focused.'],
    ['nobody signed in', false, false, 'User is not authenticated.'],
  ])('does not open with %s', async (_case, focused, signedIn, line) => {
    const context = setup({ signedIn });
    // Focus is checked before sign-in, so the first row stops there and never reaches the login
    // page; the second row is unfocused and does open it.
    context.quickFillWindow.isFocused.mockReturnValue(focused);
    await createQuickFillOpener(context, TrackingSource.KEYBOARD)();
    expect(context.quickFillWindow.configureAndShow).not.toHaveBeenCalled();
    expect(context.track).not.toHaveBeenCalled();
    expect(linesOf(line)).toHaveLength(1);
    expect(context.openLoginPage).toHaveBeenCalledTimes(signedIn ? 0 : 1);
  });

  it('opens with the default description when the focused application is unknown, and tracks only with a source', async () => {
    const context = setup({ focusedApp: new Error('QuickFill service is uninitialized') });
    await createQuickFillOpener(context)();
    // The failed lookup is swallowed with a warning, and the window is still shown, with undefined
    // as its application.
    expect(context.quickFillWindow.configureAndShow).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(linesOf('Unable to get current app info. Using default...')).toHaveLength(1);
    expect(context.track).not.toHaveBeenCalled();
  });

  it('logs the focused application with its install location masked', async () => {
    const context = setup();
    await createQuickFillOpener(context)();
    expect(linesOf('Got App info')[0]?.params[1]).toEqual({
      name: 'Editor',
      installLocation: '****editor.exe',
    });
  });
});

describe('the password generator opener', () => {
  it('shows the generator and tracks its source; a focused generator or a signed-out user gets nothing', async () => {
    const context = setup();
    const open = createPasswordGeneratorOpener(context, TrackingSource.TRAY);
    await open();
    expect(context.passwordGeneratorWindow.configureAndShow).toHaveBeenCalledOnce();
    expect(context.track).toHaveBeenCalledWith(TrackingEvent.PW_GEN_VIEWED, {
      Source: TrackingSource.TRAY,
    });
    // The generator opener keeps no running flag; the focus check alone stops this second call.
    context.passwordGeneratorWindow.isFocused.mockReturnValue(true);
    await open();
    expect(linesOf('Password Generator Window was already focused.')).toHaveLength(1);
    const signedOut = setup({ signedIn: false });
    await createPasswordGeneratorOpener(signedOut, TrackingSource.KEYBOARD)();
    expect(signedOut.openLoginPage).toHaveBeenCalledOnce();
    expect(signedOut.passwordGeneratorWindow.configureAndShow).not.toHaveBeenCalled();
  });

  it('reports a failed opening with its source', async () => {
    const context = setup();
    context.passwordGeneratorWindow.configureAndShow.mockImplementation(() => {
      throw new Error('Password Generator window is uninitialized.');
    });
    await createPasswordGeneratorOpener(context, TrackingSource.KEYBOARD)();
    expect(context.reports.error).toHaveBeenCalledWith(GENERATOR_OPEN_FAILED, expect.any(Error), {
      source: TrackingSource.KEYBOARD,
    });
  });
});

describe('immediate autofill', () => {
  // Marks the rows where QuickFill must open; any other outcome except 'nothing' is the exact
  // password expected to be typed.
  const PANEL = 'panel';
  // The outcome: the password typed, the panel opened, or nothing at all.
  it.each<{ case: string; outcome: string } & Setup>([
    { case: 'the one qualifying item', records: [item('a')], outcome: 'pw-a' },
    {
      case: 'the one autofill item among two',
      records: [item('a'), item('b', { autoLogin: true })],
      outcome: 'pw-b',
    },
    { case: 'no matching item', records: [], outcome: PANEL },
    { case: 'two qualifying items', records: [item('a'), item('b')], outcome: PANEL },
    {
      case: 'a protected item',
      records: [item('a', { passwordProtected: true })],
      outcome: PANEL,
    },
    {
      case: 'password actions protected',
      records: [item('a')],
      reprompt: { protectPasswordActions: true },
      outcome: PANEL,
    },
    {
      case: 'a description with no identifying values',
      focusedApp: { windowLocation: { x: 0, y: 0, width: 10, height: 10 } },
      records: [item('a')],
      outcome: PANEL,
    },
    {
      case: 'an undetermined focused application',
      focusedApp: new Error('No focused app'),
      records: [item('a')],
      outcome: 'nothing',
    },
    {
      case: 'a vault that cannot answer',
      records: new Error('Vault window cannot be found'),
      outcome: 'nothing',
    },
  ])('$case: $outcome', async ({ outcome, case: _case, ...given }) => {
    const context = setup(given);
    await immediateAutoFill(context, 'ctrl+alt+F');
    // Passwords in the order they were typed. With items a and b where only b has autoLogin, this
    // must be ['pw-b'].
    const typed = context.fillApplication.mock.calls.map(([, userData]) => userData.password);
    const opened = context.quickFillWindow.configureAndShow.mock.calls.length > 0;
    if (outcome === PANEL) {
      // Opening goes through the QuickFill opener, so the event is QF_OPENED with the immediate
      // autofill source, and IMMEDIATE_AUTOFILL must not be tracked as well.
      expect([typed, opened]).toEqual([[], true]);
      expect(context.track).toHaveBeenCalledExactlyOnceWith(TrackingEvent.QF_OPENED, {
        Source: 'Immediate Autofill Shortcut',
      });
    } else if (outcome === 'nothing') {
      expect([typed, opened, context.track.mock.calls]).toEqual([[], false, []]);
    } else {
      expect([typed, opened]).toEqual([[outcome], false]);
      // The text must go to the application that was looked up; the fallback mirrors the default
      // in setup.
      expect(context.fillApplication.mock.calls[0]?.[0]).toEqual(given.focusedApp ?? EDITOR);
      expect(context.track).toHaveBeenCalledExactlyOnceWith(TrackingEvent.IMMEDIATE_AUTOFILL);
    }
    // The key press is logged before any lookup, so even the rows that end in nothing expect this
    // line.
    expect(linesOf('Pressed Immediate Autofill shortcut [ctrl+alt+F].')).toHaveLength(1);
  });

  it('does not wait for the typing, and a failed typing is only logged', async () => {
    const context = setup({ records: [item('a')] });
    // The promise executor runs synchronously and assigns finish before it is used, which the
    // compiler cannot see, hence the definite assignment.
    let finish!: (error: Error) => void;
    context.fillApplication.mockReturnValue(
      new Promise<void>((_resolve, reject) => (finish = reject)),
    );
    // The typing promise is still pending here, so this await would hang if immediateAutoFill
    // waited for it.
    await immediateAutoFill(context);
    expect(context.track).toHaveBeenCalledWith(TrackingEvent.IMMEDIATE_AUTOFILL);
    finish(new Error('helper gone'));
    // setImmediate fires after the queued promise callbacks, so the catch handler has logged the
    // rejection by the time the assertion runs.
    await new Promise((resolve) => setImmediate(resolve));
    expect(linesOf('Immediate autofill failed')).toHaveLength(1);
  });
});
