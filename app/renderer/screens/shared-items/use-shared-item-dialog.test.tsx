/*
 * Exercises the launch decision behind the warning without drawing the dialog: the provider is
 * mounted around a bare hook, and tests call the context functions directly. A request either
 * resolves at once, when the stored version matches the entry, or stays pending until the dialog
 * is answered or another request takes its place. The fake shell keeps the written record, so a
 * later request in the same test sees the earlier choice. Cases override single bridge answers to
 * make a read or write fail or hang.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { SharedItemWarnings } from '../../../shared/shared-item-warnings';
import {
  deferred,
  type FakeBridgeOptions,
  installFakeDesktopBridge,
  rejectWith,
} from '../../../../test/fixtures/fake-desktop-bridge';
import { sharedApplicationEntry } from '../../../../test/fixtures/quickfill-entries';
import { SharedItemDialogProvider, useSharedItemDialogContext } from './shared-item-dialog-context';
import { SharedItemDialogReducer } from './shared-item-dialog-reducer';

const wrapper = ({ children }: { children: ReactNode }) => (
  <SharedItemDialogProvider>{children}</SharedItemDialogProvider>
);

/** A shell that keeps the record it is given, as the store does. */
function renderDialog(stored: SharedItemWarnings, answers: FakeBridgeOptions['answers'] = {}) {
  let record = stored;
  // Answers given by a test are spread last and so replace the record-keeping ones of the same
  // name.
  const fake = installFakeDesktopBridge({
    answers: {
      'sharedItemWarnings.getSharedItemWarnings': () => record,
      'sharedItemWarnings.setSharedItemWarnings': (next: SharedItemWarnings) => (record = next),
      ...answers,
    },
  });
  const hook = renderHook(() => useSharedItemDialogContext(), { wrapper });
  // State and record are handed out as functions because both are replaced over time; a
  // destructured value would go stale after the first change.
  return { fake, state: () => hook.result.current, stored: () => record, hook };
}

async function ask(
  state: () => ReturnType<typeof useSharedItemDialogContext>,
  entry = sharedApplicationEntry(),
) {
  // The spy lets a test assert that a launch is still waiting, which awaiting the outcome could
  // not show.
  const settled = vi.fn();
  let outcome!: Promise<boolean>;
  await act(async () => {
    outcome = state().showSharedItemDialogIfNeeded(entry);
    outcome.then(settled, () => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be adopted, and awaiting this helper would hang until the dialog is answered.
  return { outcome, settled };
}

describe('the shared-item warning', () => {
  it('fails outside its provider', () => {
    expect(() => renderHook(() => useSharedItemDialogContext())).toThrow(
      'SharedItemDialogContext is not initialized',
    );
  });

  it('remembers "don\'t warn again" on Launch until the item changes', async () => {
    // The unrelated item is there to show that a new dismissal is merged into the record: `other`
    // stays 5 while `app-1` is added with 1700.
    const { fake, state, stored } = renderDialog({ dismissed: { other: 5 } });
    const first = await ask(state);
    expect(state().visible).toBe(true);
    expect(state().entry?.id).toBe('app-1');
    expect(fake.callsOf('quickFill.show')).toHaveLength(1);
    await act(() => state().onSharedItemDialogResult(true, true));
    await expect(first.outcome).resolves.toBe(true);
    expect(stored()).toEqual({ dismissed: { other: 5, 'app-1': 1700 } });

    // The stored 1700 equals the entry's version, so this request resolves with no answer from a
    // dialog.
    await expect((await ask(state)).outcome).resolves.toBe(true);
    expect(state().visible).toBe(false);
    expect(fake.logsMention('Shared warning not needed.')).toBe(true);

    // 1800 no longer equals the stored 1700, so the earlier dismissal does not count for the
    // changed item.
    await ask(state, sharedApplicationEntry({ lastModifiedAt: 1800 }));
    expect(state().visible).toBe(true);
  });

  // A dismissal needs both a launch and a checked box; each row here lacks one of the two.
  it.each([
    ['Launch without the box', true, false],
    ['Cancel with the box checked', false, true],
  ])('stores nothing on %s', async (_, result, dontWarn) => {
    const { fake, state } = renderDialog({ dismissed: {} });
    const { outcome } = await ask(state);
    await act(() => state().onSharedItemDialogResult(result, dontWarn));
    await expect(outcome).resolves.toBe(result);
    expect(fake.callsOf('sharedItemWarnings.setSharedItemWarnings')).toEqual([]);
  });

  it.each([0, '', undefined])('always warns for an item last modified at %o', async (version) => {
    // For 0 and the empty string the record holds exactly the item's own value, so equality alone
    // would suppress the warning. Such values do not count as a version, which is also why Launch
    // with the box checked writes nothing below.
    const { fake, state } = renderDialog({ dismissed: { 'app-1': version ?? '' } });
    await ask(state, sharedApplicationEntry({ lastModifiedAt: version }));
    expect(state().visible).toBe(true);
    await act(() => state().onSharedItemDialogResult(true, true));
    expect(fake.callsOf('sharedItemWarnings.setSharedItemWarnings')).toEqual([]);
  });

  it('compares the version with its type: "1700" is not 1700', async () => {
    // The record may hold strings or numbers, and the strict comparison keeps them apart.
    const { state } = renderDialog({ dismissed: { 'app-1': '1700' } });
    await ask(state);
    expect(state().visible).toBe(true);
  });

  it('warns when the record cannot be read', async () => {
    // A failed read counts as no dismissal: the user is asked, and the failure is logged.
    const { fake, state } = renderDialog(
      { dismissed: {} },
      { 'sharedItemWarnings.getSharedItemWarnings': rejectWith('Sender refused') },
    );
    await ask(state);
    expect(state().visible).toBe(true);
    expect(fake.logsMention('Failed to read shared item warnings')).toBe(true);
  });

  it('launches even when the choice cannot be stored', async () => {
    const { fake, state } = renderDialog(
      { dismissed: {} },
      { 'sharedItemWarnings.setSharedItemWarnings': rejectWith('invalid record') },
    );
    const { outcome } = await ask(state);
    // The rejected write costs only the remembered choice. The launch still resolves true, and the
    // next request would find no dismissal.
    await act(() => state().onSharedItemDialogResult(true, true));
    await expect(outcome).resolves.toBe(true);
    expect(fake.logsMention('Failed to persist shared item warning dismissal')).toBe(true);
  });

  it('ends the earlier launch with false when another asks meanwhile', async () => {
    const { state } = renderDialog({ dismissed: { 'app-2': 9 } });
    // Three requests overlap here. `app-3` takes the dialog from `app-1`, whose launch ends with
    // false; then `app-2`, dismissed at version 9, resolves true by itself, ends the wait of
    // `app-3` with false and leaves the dialog hidden.
    const first = await ask(state);
    const second = await ask(state, sharedApplicationEntry({ id: 'app-3' }));
    await expect(first.outcome).resolves.toBe(false);
    expect(state().entry?.id).toBe('app-3');
    expect(second.settled).not.toHaveBeenCalled();
    // A dismissed item asking meanwhile releases nothing either.
    const third = await ask(state, sharedApplicationEntry({ id: 'app-2', lastModifiedAt: 9 }));
    await expect(third.outcome).resolves.toBe(true);
    await expect(second.outcome).resolves.toBe(false);
    expect(state().visible).toBe(false);
  });

  it('lets a launch that asks while a choice is stored wait for its own dialog', async () => {
    // Holds the write open, so the second request arrives after Launch was pressed and before the
    // choice is stored.
    const write = deferred<SharedItemWarnings>();
    const { state } = renderDialog(
      { dismissed: {} },
      { 'sharedItemWarnings.setSharedItemWarnings': () => write.promise },
    );
    const first = await ask(state);
    let stored!: Promise<void>;
    // The braces keep the callback from returning the promise. Act would otherwise become
    // asynchronous, while the write is resolved only further down.
    act(() => {
      stored = state().onSharedItemDialogResult(true, true);
    });
    const second = await ask(state, sharedApplicationEntry({ id: 'app-3' }));
    expect(state().visible).toBe(true);
    write.resolve({ dismissed: {} });
    await act(() => stored);
    await expect(first.outcome).resolves.toBe(true);
    // Finishing the first answer must neither hide the dialog that now belongs to `app-3` nor
    // settle its launch.
    expect(state().visible).toBe(true);
    expect(second.settled).not.toHaveBeenCalled();
  });
});

it('refuses an unknown action by name', () => {
  expect(() =>
    SharedItemDialogReducer({ visible: false, entry: undefined }, { type: 'nope' } as never),
  ).toThrow("Cannot use action 'nope' in SharedItemDialogReducer");
});
