/*
 * Tests one credential row, drawn alone with mocked actions and a harness that can replace the
 * reprompt state, the quick-fill context and the bridge's answers. The first group covers the
 * label's change at expiry, which click starts which action, and when "Launch" is disabled. The
 * second covers an encrypted address, from the loading bar to the readable link.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettingsFor } from '../../../../shared/app-settings';
import { PolicyName, RecordType } from '../../../../shared/enums';
import type { PasswordEntry, QuickFillEntry } from '../../../../shared/records';
import {
  type QuickFillHarness,
  renderQuickFillPiece,
} from '../../../../../test/fixtures/render-quick-fill';
import { CredentialListItem } from './credential-list-item';

afterEach(() => {
  // Only some tests fake the clock; the others wait in real time, so it is put back even after a
  // failed test.
  vi.useRealTimers();
});

/**
 * The address has no leading "!", so the row shows it without asking for decryption.
 */
const PASSWORD: PasswordEntry = {
  id: 'pw-1',
  name: 'Mail',
  recordType: RecordType.Password,
  username: 'ann',
  loginUrl: 'https://mail.example.com',
  isReadOnly: false,
  isPasswordShared: true,
};

function renderRow(entry: QuickFillEntry = PASSWORD, harness: QuickFillHarness = {}) {
  const actions = { onPrimary: vi.fn(), onCopy: vi.fn(), onEdit: vi.fn(), onLaunch: vi.fn() };
  // These three are declared to return promises; onPrimary returns nothing, so its bare mock will
  // do.
  for (const action of [actions.onCopy, actions.onEdit, actions.onLaunch]) {
    action.mockResolvedValue(undefined);
  }
  const rendered = renderQuickFillPiece(
    <CredentialListItem entry={entry} disabled={false} primary="fill" {...actions} />,
    harness,
  );
  return { ...rendered, actions };
}

const label = () => screen.getByTestId('credential-list-item__entry__action').textContent;
/**
 * A query gives null where a get would throw, so the badge's absence can be checked too.
 */
const badge = () => screen.queryByTestId('lock-badge');

describe('a credential row', () => {
  it('asks for the master password until a confirmation holds, and again when it expires', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // 1,000,000 + 30,000 puts the expiry at 1,030,000, with 30 seconds left at the first drawing.
    const expiry = Date.now() + 30_000;
    renderRow(
      { ...PASSWORD, passwordProtected: true },
      {
        reprompt: {
          timeoutExpiry: expiry,
          isMasterPasswordRequired: () => Date.now() >= expiry,
        },
      },
    );
    expect(label()).toBe('Fill');
    expect(badge()).toBeNull();
    expect(screen.getByTestId('credential-list-item-url').textContent).toBe(
      'https://mail.example.com',
    );
    // No property changes here, so the row's own timer has to redraw it. At 1,030,000 the check is
    // already true, as it uses >= and not >.
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(label()).toBe('Master password is required');
    expect(badge()).not.toBeNull();
    expect(screen.getByTestId('credential-list-item-url').textContent).toBe('open url');
  });

  it('clamps a far expiry instead of redrawing at once', () => {
    vi.useFakeTimers({ now: 0 });
    // The wait from 0 to 2 ** 33 is 8,589,934,592 ms, above the 2,147,483,647 ms a browser timer
    // can hold.
    const required = vi.fn(() => false);
    renderRow(PASSWORD, {
      reprompt: { timeoutExpiry: 2 ** 33, isMasterPasswordRequired: required },
    });
    // Each drawing of the row asks this function, so an unchanged count means that no redraw took
    // place.
    const draws = required.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(required.mock.calls.length).toBe(draws);
  });

  it('starts its action from the fill area only, never from its buttons or link', async () => {
    const { actions } = renderRow();
    fireEvent.click(screen.getByTestId('credential-list-item-copy'));
    fireEvent.click(screen.getByTestId('credential-list-item-url'));
    fireEvent.click(screen.getByTestId('credential-list-item-more'));
    // The link lies inside the fill area, so only its stopped click keeps onPrimary quiet; the two
    // buttons sit beside that area.
    expect(actions.onPrimary).not.toHaveBeenCalled();
    expect(actions.onCopy).toHaveBeenCalledWith(PASSWORD);
    expect(actions.onLaunch).toHaveBeenCalledWith(PASSWORD);
    fireEvent.click(await screen.findByTestId('credential-list-item-edit'));
    expect(actions.onEdit).toHaveBeenCalledWith(PASSWORD);
    expect(actions.onPrimary).not.toHaveBeenCalled();
    // The name has no handler of its own: its click bubbles up to the fill area.
    fireEvent.click(screen.getByText('Mail'));
    expect(actions.onPrimary).toHaveBeenCalledWith(PASSWORD);
  });

  // The setting and the policy are tried apart, so each has to disable the item alone.
  it.each([
    ['an ordinary account', {}, false],
    [
      'launching switched off',
      {
        'settings.getSettings': {
          ...defaultSettingsFor('win32'),
          launch: { ...defaultSettingsFor('win32').launch, isDisabled: true },
        },
      },
      true,
    ],
    [
      'the policy',
      { 'auth.getPolicy': (name: unknown) => name === PolicyName.DISABLE_APP_LAUNCH || undefined },
      true,
    ],
  ])('offers "Launch" with %s disabled: %o', async (_, answers, disabled) => {
    const { fake, actions } = renderRow(PASSWORD, { answers });
    await waitFor(() => expect(fake.callsOf('auth.getPolicy')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('credential-list-item-more'));
    const launch = await screen.findByTestId('credential-list-item-launch');
    // The policy call having been made does not mean that its answer is drawn, so the attribute is
    // waited for as well.
    await waitFor(() => expect(launch.hasAttribute('data-disabled')).toBe(disabled));
    fireEvent.click(launch);
    expect(actions.onLaunch).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('an address still encrypted', () => {
  // The row looks only at the leading "!"; decryptUrl is mocked, so the rest is never read.
  const ENCRYPTED = { ...PASSWORD, loginUrl: '!c2VjcmV0|aXY=' };

  it('shows a bar until it is decrypted, when no reprompt is needed', async () => {
    const decryptUrl = vi.fn(() => Promise.resolve('https://plain.example.com'));
    renderRow(ENCRYPTED, { quickFill: { decryptUrl } });
    expect(screen.getByTestId('credential-list-item-url-loading')).toBeTruthy();
    expect((await screen.findByTestId('credential-list-item-url')).textContent).toBe(
      'https://plain.example.com',
    );
    expect(decryptUrl).toHaveBeenCalledWith(ENCRYPTED);
  });

  // In the first case decryptUrl would answer but must not be called; in the second it is called
  // once and yields undefined.
  it.each([
    ['a reprompt is needed', true, 'https://plain.example.com'],
    ['the decryption fails', false, undefined],
  ])('keeps the bar when %s', async (_, required, answer) => {
    const decryptUrl = vi.fn(() => Promise.resolve(answer));
    renderRow(ENCRYPTED, {
      quickFill: { decryptUrl },
      reprompt: { isMasterPasswordRequired: () => required },
    });
    // No change is expected, so there is nothing to wait for; 10 ms give a wrongly drawn address
    // time to turn up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(decryptUrl).toHaveBeenCalledTimes(required ? 0 : 1);
    expect(screen.getByTestId('credential-list-item-url-loading')).toBeTruthy();
    expect(screen.queryByTestId('credential-list-item-url')).toBeNull();
  });
});
