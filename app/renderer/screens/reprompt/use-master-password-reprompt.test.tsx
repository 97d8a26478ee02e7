/*
 * Exercises the reprompt hook through its provider, with a fake desktop bridge giving the answers
 * and sending the notices of the shell. No dialog is mounted, so the tests read repromptVisible
 * for it and call onMasterPasswordVerified in its place. The first group covers when a gate asks
 * and what it returns, the second what happens when gates or verdicts overlap, and the last the
 * pushed settings and expiry. A gate may stay pending by design, so tests start it through
 * startGate and look at its promise afterwards.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  type FakeBridgeOptions,
  inTurn,
  installFakeDesktopBridge,
  rejectWith,
} from '../../../../test/fixtures/fake-desktop-bridge';
import { passwordEntry } from '../../../../test/fixtures/quickfill-entries';
import {
  MasterPasswordRepromptProvider,
  useMasterPasswordRepromptContext,
} from './master-password-reprompt-context';
import { MasterPasswordRepromptReducer } from './master-password-reprompt-reducer';
import { STALE_CHECK } from './use-master-password-reprompt';

const entry = (passwordProtected: boolean, id = 'x') =>
  passwordEntry({ passwordProtected, id, name: id });

/**
 * With OPEN only an item's own flag can call for the password; with PROTECT_ALL an unflagged item
 * needs it too.
 */
const OPEN = { protectPasswordActions: false, protectPasswordFieldAccess: false };
const PROTECT_ALL = { protectPasswordActions: true, protectPasswordFieldAccess: true };

const wrapper = ({ children }: { children: ReactNode }) => (
  <MasterPasswordRepromptProvider>{children}</MasterPasswordRepromptProvider>
);

/**
 * Mounts the provider on an open, non-federated account; the answers passed in override these
 * defaults because they are spread last. Use state() for each read: a render replaces
 * result.current, so a value kept from earlier would show old state and old callbacks.
 */
function renderReprompt(answers: FakeBridgeOptions['answers'] = {}) {
  const fake = installFakeDesktopBridge({
    answers: {
      'vault.getVaultRepromptSettings': OPEN,
      'auth.isFederated': false,
      ...answers,
    },
  });
  const hook = renderHook(() => useMasterPasswordRepromptContext(), { wrapper });
  return { fake, hook, state: () => hook.result.current };
}

/** Starts a gate and lets it reach its decision. */
async function startGate(run: () => Promise<boolean>) {
  // Called on fulfilment only, so a test can prove that a gate is still waiting without awaiting
  // it.
  const settled = vi.fn();
  let outcome!: Promise<boolean>;
  await act(async () => {
    outcome = run();
    // The empty rejection handler keeps a failing gate from being reported as unhandled before the
    // test gets to assert on outcome.
    outcome.then(settled, () => {});
    // A zero timeout runs after the pending microtasks, which gives the gate time to get its
    // settings and the federated answer from the fake.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting startGate would then hang for as long as the gate waits.
  return { outcome, settled };
}

// Puts the real Date back even when the expiry test fails halfway, so its fixed clock can't leak
// into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the reprompt gates', () => {
  it('fails outside its provider', () => {
    expect(() => renderHook(() => useMasterPasswordRepromptContext())).toThrow(
      'MasterPasswordRepromptContext is not initialized',
    );
  });

  it('lets an unprotected action through at once: no dialog, no check, no window', async () => {
    const { fake, state } = renderReprompt();
    const { outcome } = await startGate(() => state().showRepromptForRecordIfNeeded(entry(false)));
    await expect(outcome).resolves.toBe(true);
    expect(state().repromptVisible).toBe(false);
    expect(fake.callsOf('masterPasswordReprompt.checkMasterPassword')).toEqual([]);
    expect(fake.callsOf('quickFill.show')).toEqual([]);
  });

  it('fetches the settings afresh for every gate', async () => {
    // The first fetch answers OPEN and the second PROTECT_ALL, so the same unflagged entry passes
    // once and is then held.
    const { state } = renderReprompt({
      'vault.getVaultRepromptSettings': inTurn(OPEN, PROTECT_ALL),
    });
    await expect(
      (await startGate(() => state().showRepromptForRecordIfNeeded(entry(false)))).outcome,
    ).resolves.toBe(true);
    // Protection switched on in the web vault just before the next action.
    const second = await startGate(() => state().showRepromptForRecordIfNeeded(entry(false)));
    expect(state().repromptVisible).toBe(true);
    // The gate also stores what it fetched, so the synchronous checks work from the same settings.
    expect(state().accountSettings).toEqual(PROTECT_ALL);
    expect(second.settled).not.toHaveBeenCalled();
  });

  // One row for each half of the rule: the flag on the item with open settings, and the account
  // setting with an unflagged item.
  it.each([
    ['a protected item', () => entry(true), OPEN],
    ['any item when all password actions are protected', () => entry(false), PROTECT_ALL],
  ])(
    'asks for %s, brings the window forward and goes on with the verdict',
    async (_, make, settings) => {
      const { fake, state } = renderReprompt({ 'vault.getVaultRepromptSettings': settings });
      const { outcome, settled } = await startGate(() =>
        state().showRepromptForRecordIfNeeded(make()),
      );
      expect(state().repromptVisible).toBe(true);
      expect(fake.callsOf('quickFill.show')).toHaveLength(1);
      expect(settled).not.toHaveBeenCalled();
      // Stands in for the dialog's verdict: it hides the dialog and settles the waiting gate with
      // true.
      act(() => state().onMasterPasswordVerified(true));
      await expect(outcome).resolves.toBe(true);
      expect(state().repromptVisible).toBe(false);
    },
  );

  it('ends the action with false on a cancel', async () => {
    const { state } = renderReprompt();
    const { outcome } = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
    act(() => state().onMasterPasswordVerified(false));
    await expect(outcome).resolves.toBe(false);
  });

  it('holds a confirmation until its expiry has passed', async () => {
    // Only Date is faked. startGate relies on a real setTimeout and would never return if timers
    // were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const { fake, state } = renderReprompt();
    // The clock stands at 1,000,000 ms, so this expiry keeps the confirmation for 60 seconds.
    act(() => fake.emit('masterPasswordReprompt.onTimeoutExpiryChange', 1_060_000));
    expect(state().timeoutExpiry).toBe(1_060_000);
    expect(state().isMasterPasswordRequired(entry(true))).toBe(false);
    const within = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
    await expect(within.outcome).resolves.toBe(true);
    expect(state().repromptVisible).toBe(false);

    // One millisecond past the expiry. The comparison is expiry < now, so at exactly 1,060,000 the
    // confirmation would still hold.
    vi.setSystemTime(1_060_001);
    expect(state().isMasterPasswordRequired(entry(true))).toBe(true);
    await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
    expect(state().repromptVisible).toBe(true);
  });

  it('asks the web vault on a federated account and draws no dialog', async () => {
    const { fake, state } = renderReprompt({
      'auth.isFederated': true,
      'masterPasswordReprompt.validateFederatedMasterPassword': inTurn(false, true),
    });
    // Each pass takes the next answer of the web vault, first false and then true, and the gate
    // must return it unchanged.
    for (const verdict of [false, true]) {
      const { outcome } = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
      await expect(outcome).resolves.toBe(verdict);
    }
    expect(state().repromptVisible).toBe(false);
    expect(fake.callsOf('quickFill.show')).toEqual([]);
  });

  // The first answer protects actions but not field access, so the field gate passes; the second
  // has it the other way round and the gate asks. isRepromptNeeded follows, as it reads the
  // settings the last gate stored.
  it('guards revealing a password field by its own setting', async () => {
    const { state } = renderReprompt({
      'vault.getVaultRepromptSettings': inTurn(
        { protectPasswordActions: true },
        { protectPasswordFieldAccess: true },
      ),
    });
    const open = await startGate(() => state().showRepromptForPasswordFieldIfNeeded());
    await expect(open.outcome).resolves.toBe(true);
    expect(state().isRepromptNeeded()).toBe(false);
    await startGate(() => state().showRepromptForPasswordFieldIfNeeded());
    expect(state().repromptVisible).toBe(true);
    expect(state().isRepromptNeeded()).toBe(true);
  });

  it('fails the gate when the settings cannot be read', async () => {
    const { state } = renderReprompt({
      'vault.getVaultRepromptSettings': rejectWith('No response after 10000'),
    });
    const { outcome } = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
    // The rejected fetch passes straight through the gate. It must not come out as true, and it
    // happens before any dialog is shown.
    await expect(outcome).rejects.toThrow('No response after 10000');
    expect(state().repromptVisible).toBe(false);
  });
});

describe('one waiting answer', () => {
  it('never lets a gate that needs no password release the waiting protected action', async () => {
    const { state } = renderReprompt({
      'vault.getVaultRepromptSettings': OPEN,
    });
    // Held because of the item's flag, although the account settings are open.
    const protectedFill = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
    const unprotected = await startGate(() =>
      state().showRepromptForRecordIfNeeded(entry(false, 'y')),
    );
    // The unflagged entry gets its own true, while the waiting one is settled with false. Sharing
    // one result would let the protected action go on without a password.
    await expect(unprotected.outcome).resolves.toBe(true);
    await expect(protectedFill.outcome).resolves.toBe(false);
    expect(state().repromptVisible).toBe(false);
    // A late verdict releases nothing.
    act(() => state().onMasterPasswordVerified(true));
    await expect(protectedFill.outcome).resolves.toBe(false);
  });

  it('ends the earlier action when a new one needs the dialog, which stays for it', async () => {
    const { state } = renderReprompt();
    const first = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
    // This gate takes over the waiting answer, which ends the first one with false. Visibility
    // stays true throughout, and the verdict below belongs to the second action.
    const second = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true, 'y')));
    await expect(first.outcome).resolves.toBe(false);
    expect(state().repromptVisible).toBe(true);
    act(() => state().onMasterPasswordVerified(true));
    await expect(second.outcome).resolves.toBe(true);
  });

  it('drops a verdict that arrives after the dialog moved on to another action', async () => {
    // Kept open by hand, so that the check is still running when the second gate starts.
    const verdict = deferred<boolean>();
    const { state } = renderReprompt({
      'masterPasswordReprompt.checkMasterPassword': () => verdict.promise,
    });
    const first = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
    // Started while the first action waits; the check notes that turn before it awaits the bridge.
    const check = state().checkMasterPassword({ masterPassword: 'pw' });
    const second = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true, 'y')));
    // The password was right, but for the first action. The check rejects with STALE_CHECK, so its
    // caller gets no true to pass on to the second.
    verdict.resolve(true);
    await expect(check).rejects.toThrow(STALE_CHECK);
    await expect(first.outcome).resolves.toBe(false);
    expect(second.settled).not.toHaveBeenCalled();
  });

  it('stays quiet when an outcome ends nothing and no dialog shows', () => {
    const { fake, state } = renderReprompt();
    // Nothing waits and the dialog is hidden, so settling has no effect and the error is not
    // logged. It is meant for a dialog that shows with no action behind it.
    act(() => state().onMasterPasswordVerified(false));
    expect(fake.logsMention('Master Password Promise Resolver was null.')).toBe(false);
  });

  it('ends a waiting action when the provider goes', async () => {
    const { hook, state } = renderReprompt();
    const { outcome } = await startGate(() => state().showRepromptForRecordIfNeeded(entry(true)));
    // Unmounting settles the answer with false; otherwise the caller would await a promise that
    // nobody can settle any more.
    hook.unmount();
    await expect(outcome).resolves.toBe(false);
  });
});

describe('the reprompt notices', () => {
  // An empty push leaves the held settings alone, so PROTECT_ALL survives the null. A fetch is the
  // account's current answer, and its null replaces them.
  it('stores pushed settings unless empty, and the answer of a fetch, null included', async () => {
    const { fake, state } = renderReprompt({ 'vault.getVaultRepromptSettings': null });
    act(() => fake.emit('vault.onGetVaultRepromptSettings', PROTECT_ALL));
    expect(state().accountSettings).toEqual(PROTECT_ALL);
    act(() => fake.emit('vault.onGetVaultRepromptSettings', null));
    expect(state().accountSettings).toEqual(PROTECT_ALL);
    await act(() => state().updateRepromptSettings());
    expect(state().accountSettings).toBeNull();
  });

  it('takes only expiry times above 0', () => {
    const { fake, state } = renderReprompt();
    act(() => fake.emit('masterPasswordReprompt.onTimeoutExpiryChange', 0));
    act(() => fake.emit('masterPasswordReprompt.onTimeoutExpiryChange', -5));
    expect(state().timeoutExpiry).toBe(0);
  });

  it('ends its subscriptions with the provider', () => {
    const { fake, hook } = renderReprompt();
    // The count of 1 before unmounting shows that a subscription existed, so the 0 afterwards
    // proves it was removed.
    expect(fake.listenerCount('masterPasswordReprompt.onTimeoutExpiryChange')).toBe(1);
    hook.unmount();
    expect(fake.listenerCount('masterPasswordReprompt.onTimeoutExpiryChange')).toBe(0);
    expect(fake.listenerCount('vault.onGetVaultRepromptSettings')).toBe(0);
  });
});

// The cast gets a type outside the union past the compiler, to reach the reducer's default branch.
it('refuses an unknown action by name', () => {
  expect(() =>
    MasterPasswordRepromptReducer(
      { repromptVisible: false, timeoutExpiry: 0, accountSettings: null },
      { type: 'nope' } as never,
    ),
  ).toThrow("Cannot use action 'nope' in MasterPasswordRepromptReducer");
});
