/*
 * Runs the reprompt dialog with its real provider against a fake desktop bridge, whose answers
 * decide whether a password is right. Each test starts a protected action through the context,
 * works the dialog as a user would, and then looks at three things: whether the dialog is still
 * open, how the waiting action was settled, and what was sent or logged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithSystem } from '../../design-system/components/shared/render-with-system';
import {
  type Answer,
  inTurn,
  installFakeDesktopBridge,
  rejectWith,
} from '../../../../test/fixtures/fake-desktop-bridge';
import { passwordEntry } from '../../../../test/fixtures/quickfill-entries';
import {
  MasterPasswordRepromptProvider,
  type MasterPasswordRepromptContextValue,
  useMasterPasswordRepromptContext,
} from './master-password-reprompt-context';
import { MasterPasswordRepromptDialog } from './master-password-reprompt-dialog';

/**
 * Password protection on the entry is what makes the gate ask; the tests rely on the dialog
 * appearing for it.
 */
const PROTECTED = passwordEntry({ passwordProtected: true });

/**
 * The answer stands for the verdict on the password: a fixed value, a sequence from `inTurn`, or a
 * failure from `rejectWith`. By default every password is wrong.
 */
function renderDialog(check: Answer = false) {
  const fake = installFakeDesktopBridge({
    answers: { 'masterPasswordReprompt.checkMasterPassword': check },
  });
  const at: { context?: MasterPasswordRepromptContextValue } = {};
  // Draws nothing; it sits beside the dialog under the same provider to bring the context out to
  // the test.
  function Probe() {
    at.context = useMasterPasswordRepromptContext();
    return null;
  }
  renderWithSystem(
    <MasterPasswordRepromptProvider>
      <Probe />
      <MasterPasswordRepromptDialog />
    </MasterPasswordRepromptProvider>,
  );
  // A function rather than a value, because each draw of the probe may store a new context.
  const context = () => at.context!;
  /** A protected fill asks; its outcome is recorded. */
  const ask = async () => {
    // Called with the gate's result once the action goes on or ends; no call means that it is
    // still waiting.
    const settled = vi.fn();
    await act(async () => {
      context()
        .showRepromptForRecordIfNeeded(PROTECTED)
        .then(settled, () => {});
      // A turn of the event loop inside `act` lets the pending promises and the redraws they cause
      // finish. The gate's own promise is not awaited, as it stays open until the dialog ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByTestId('mp-reprompt-dialog-content');
    return settled;
  };
  return { fake, context, ask };
}

const passwordInput = () => screen.getByTestId<HTMLInputElement>('mp-reprompt-mp-input-field');
const type = (value: string) => fireEvent.input(passwordInput(), { target: { value } });
const submit = async () => {
  // The check is asynchronous, so the extra turn lets its answer arrive before the test looks at
  // the result.
  await act(async () => {
    fireEvent.click(screen.getByTestId('mp-reprompt-continue-button'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
/**
 * Waits, since the dialog may stay in the page for a moment after it has been told to close.
 */
const dialogGone = () =>
  waitFor(() => expect(screen.queryByTestId('mp-reprompt-dialog-content')).toBeNull());

afterEach(() => {
  // Puts back the `console.warn` that some tests replace, so its calls do not leak into the next
  // test.
  vi.restoreAllMocks();
});

describe('the master-password dialog', () => {
  it('asks in the words of the security settings', async () => {
    const { ask } = renderDialog();
    await ask();
    const content = screen.getByTestId('mp-reprompt-dialog-content');
    for (const text of [
      'Reprompt',
      'Enter your master password to continue, as per current security settings.',
      'Master Password:',
      'Do not re-prompt for',
      'Cancel',
      'Continue',
    ]) {
      expect(within(content).getByText(text)).toBeTruthy();
    }
    expect(passwordInput().type).toBe('password');
  });

  it('sends nothing for an empty password', async () => {
    const { fake, ask } = renderDialog();
    await ask();
    await submit();
    await screen.findByText('Error: invalid password');
    // The empty password is turned down in the form itself, with the same message as a wrong one.
    expect(fake.callsOf('masterPasswordReprompt.checkMasterPassword')).toEqual([]);
  });

  it('marks and focuses the field when the password is wrong, and goes on when it is right', async () => {
    // The first check says no, the second yes.
    const { fake, ask } = renderDialog(inTurn(false, true));
    const settled = await ask();
    type('wrong');
    await submit();
    await screen.findByText('Error: invalid password');
    // Focus goes back to the field so that the user can type again at once.
    expect(document.activeElement).toBe(passwordInput());
    // Leaving the field, or working the delay box, keeps the verdict.
    act(() => {
      fireEvent.blur(passwordInput());
    });
    act(() => {
      fireEvent.click(screen.getByTestId('mp-reprompt-checkbox'));
    });
    // Waits for the box to change first; otherwise the next line might look before the form has
    // handled the click.
    await waitFor(() =>
      expect(screen.getByTestId('mp-reprompt-checkbox').dataset.state).toBe('checked'),
    );
    expect(screen.getByText('Error: invalid password')).toBeTruthy();
    type('right');
    // Typing is what clears the verdict, before anything is submitted again.
    await waitFor(() => expect(screen.queryByText('Error: invalid password')).toBeNull());
    await submit();
    await dialogGone();
    expect(settled).toHaveBeenCalledWith(true);
    // The last call is compared, since the wrong attempt was sent too. The 30 is the period that
    // ticking the box filled in.
    expect(fake.callsOf('masterPasswordReprompt.checkMasterPassword').at(-1)).toEqual([
      { masterPassword: 'right', delayReprompt: true, delayRepromptTime: 30 },
    ]);
    // The password never reaches the log.
    expect(fake.logsMention('right')).toBe(false);
  });

  it('stays open without a field error when the web vault fails the check', async () => {
    // A check that rejects is different from one that says no: the password may well be right, so
    // the field must not be marked.
    const { fake, ask } = renderDialog(rejectWith('Vault is locked'));
    const settled = await ask();
    type('secret-pw');
    await submit();
    await waitFor(() => expect(fake.logsMention('Vault is locked')).toBe(true));
    // The log holds the reason itself, without the wrapper that Electron puts around a failed
    // remote call.
    expect(fake.logsMention('Error invoking remote method')).toBe(false);
    expect(fake.logsMention('secret-pw')).toBe(false);
    expect(screen.queryByText('Error: invalid password')).toBeNull();
    expect(screen.getByTestId('mp-reprompt-dialog-content')).toBeTruthy();
    // The action keeps waiting, so the user can try again.
    expect(settled).not.toHaveBeenCalled();
  });

  // An empty submission is not sent for checking, yet it counts towards the limit like a wrong
  // one.
  it.each([
    ['four wrong passwords', 'wrong'],
    ['four empty submissions', ''],
  ])('ends the action after %s', async (_, password) => {
    // Keeps the expected warning out of the test output and records it for the last assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ask } = renderDialog(false);
    const settled = await ask();
    for (let turn = 1; turn <= 3; turn += 1) {
      type(password);
      await submit();
    }
    // Three failures leave the dialog open; the fourth, below, closes it.
    expect(screen.getByTestId('mp-reprompt-dialog-content')).toBeTruthy();
    type(password);
    await submit();
    await dialogGone();
    // The waiting action is told to stop rather than left hanging.
    expect(settled).toHaveBeenCalledWith(false);
    expect(warn).toHaveBeenCalledWith('Form submit failed 4 times - closing dialog');
  });

  it('goes on when the fourth submission is right', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three times no, then yes: the limit is on failed submissions, so a right fourth one must
    // still pass.
    const { fake, ask } = renderDialog(inTurn(false, false, false, true));
    const settled = await ask();
    for (let turn = 1; turn <= 4; turn += 1) {
      type(`pw-${turn}`);
      await submit();
    }
    await dialogGone();
    expect(settled).toHaveBeenCalledWith(true);
    expect(warn).not.toHaveBeenCalled();
    // This text would show up if the outcome were reported a second time, after the waiting action
    // had been settled.
    expect(fake.logsMention('Master Password Promise Resolver was null.')).toBe(false);
  });

  // Three ways to leave the dialog, with one outcome: the action gets false.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('mp-reprompt-cancel-button'))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(passwordInput(), { key: 'Escape' })],
  ])('ends the action on %s', async (_, close) => {
    const { ask } = renderDialog();
    const settled = await ask();
    act(() => {
      close();
    });
    await dialogGone();
    expect(settled).toHaveBeenCalledWith(false);
  });

  it('stays open when the window loses focus', async () => {
    const { ask } = renderDialog();
    const settled = await ask();
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    // A short real wait, so that a close started by the blur would have had time to happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('mp-reprompt-dialog-content')).toBeTruthy();
    expect(settled).not.toHaveBeenCalled();
  });

  it('starts afresh at every showing, the count of submissions included', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ask } = renderDialog(false);
    await ask();
    // One short of the limit, so a count carried over would close the dialog at the next failure.
    for (let turn = 1; turn <= 3; turn += 1) {
      type('wrong');
      await submit();
    }
    act(() => {
      fireEvent.click(screen.getByTestId('mp-reprompt-cancel-button'));
    });
    await dialogGone();
    await ask();
    expect(passwordInput().value).toBe('');
    expect(screen.queryByText('Error: invalid password')).toBeNull();
    type('wrong');
    await submit();
    // The fourth failure overall but the first of this showing, so the dialog stays and no warning
    // is given.
    expect(screen.getByTestId('mp-reprompt-dialog-content')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the box and the period together, and sends both', async () => {
    const { fake, ask } = renderDialog(true);
    await ask();
    const box = () => screen.getByTestId('mp-reprompt-checkbox');
    // Looked up anew on each call, so the assertions read the trigger as it is now drawn.
    const chosen = () => within(screen.getByTestId('mp-reprompt-selector')).getByRole('combobox');
    expect(chosen().textContent).toBe('');
    act(() => {
      fireEvent.click(box());
    });
    // Ticking the box alone picks the shortest period.
    await waitFor(() => expect(chosen().textContent).toBe('30 seconds'));

    act(() => {
      fireEvent.click(chosen());
    });
    const hour = await screen.findByRole('option', { name: '1 hour' });
    act(() => {
      fireEvent.click(hour);
    });
    // Replacing the period keeps the box ticked, as the time is still not 0.
    await waitFor(() => expect(chosen().textContent).toBe('1 hour'));
    expect(box().dataset.state).toBe('checked');

    act(() => {
      fireEvent.click(box());
    });
    // Clearing the box empties the list as well.
    await waitFor(() => expect(chosen().textContent).toBe(''));
    expect(box().dataset.state).toBe('unchecked');

    act(() => {
      fireEvent.click(chosen());
    });
    const fourHours = await screen.findByRole('option', { name: '4 hours' });
    act(() => {
      fireEvent.click(fourHours);
    });
    // The other direction: choosing a period while the box is clear ticks it.
    await waitFor(() => expect(box().dataset.state).toBe('checked'));
    type('pw');
    await submit();
    // One call in all, so changing the box and the list sent nothing by itself. Four hours are 4 ×
    // 3600 = 14400 seconds.
    expect(fake.callsOf('masterPasswordReprompt.checkMasterPassword')).toEqual([
      [{ masterPassword: 'pw', delayReprompt: true, delayRepromptTime: 14400 }],
    ]);
  });
});
