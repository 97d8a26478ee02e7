import { ChakraProvider } from '@chakra-ui/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import {
  MemoryRouter,
  type NavigateFunction,
  Route,
  Routes,
  useLocation,
  useNavigate,
} from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppSettings, defaultSettingsFor } from '../../../shared/app-settings';
import { CopyType } from '../../../shared/enums';
import {
  type FakeBridgeOptions,
  installFakeDesktopBridge,
} from '../../../../test/fixtures/fake-desktop-bridge';
import { appSystem } from '../../design-system/theme';
import {
  MasterPasswordRepromptContextProvider,
  type MasterPasswordRepromptContextValue,
  PASS_THROUGH_REPROMPT,
} from '../reprompt/master-password-reprompt-context';
import { SettingsContextProvider } from '../settings/settings-context';
import {
  SharedItemDialogContextProvider,
  type SharedItemDialogContextValue,
} from '../shared-items/shared-item-dialog-context';
import { CopyPage } from './copy-page';
import { CopyPageReducer, INITIAL_COPY_PAGE_STATE } from './copy-page-reducer';
import type { CopyNavigationState } from './copy-navigation-state';
import { shortcutKeyCaps } from './shortcut-keys';
import { AUTO_RETURN_MS, clearDelayOf } from './use-copy-page';

// The fake clock also drives `Date.now()`, so an expiry written as `Date.now() + 20_000` falls due
// exactly when the tests have advanced 20,000 ms.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Has both values, so the arrival picks the password: `valueTypeOf` looks at it before the user
 * name. That is why 'hunter2' is the first copy in most tests.
 */
const ITEM: CopyNavigationState = {
  recordName: 'Mail',
  isPasswordProtected: false,
  userData: { username: 'ann', password: 'hunter2', fillSequence: '' },
  isApplication: false,
};

/**
 * The arrival falls through to the user name for this item, and the password row is disabled.
 */
const UNSHARED: CopyNavigationState = {
  ...ITEM,
  userData: { ...ITEM.userData, password: '' },
};

/**
 * An `item` of null gives a history entry without state, while leaving it out gives `ITEM`. The
 * inherited options go to the fake bridge.
 */
interface CopyHarness extends FakeBridgeOptions {
  item?: CopyNavigationState | null;
  eraseClipboardContent?: number;
  reprompt?: Partial<MasterPasswordRepromptContextValue>;
}

/**
 * Set by `Where` once rendered. It lets a test change the route from outside the page, without
 * going through the page's own Back action.
 */
let shellNavigate: NavigateFunction;

function Where() {
  const location = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    shellNavigate = navigate;
  }, [navigate]);
  // The state is written as JSON text, so a cleared entry reads as the string 'null', not as a
  // missing attribute.
  return (
    <output data-testid="location" data-state={JSON.stringify(location.state)}>
      {location.pathname}
    </output>
  );
}

/** The copy page as the copy action opens it, under StrictMode as the page entry renders it. */
function renderCopyPage({
  item = ITEM,
  eraseClipboardContent,
  reprompt,
  ...options
}: CopyHarness = {}) {
  const fake = installFakeDesktopBridge({
    ...options,
    answers: { 'clipboard.copy': true, ...options.answers },
  });
  const defaults = defaultSettingsFor(options.platform ?? 'win32');
  const settings: AppSettings = {
    ...defaults,
    copy: { ...defaults.copy, eraseClipboardContent: eraseClipboardContent ?? 30 },
  };
  const sharedItems = (visible: boolean): SharedItemDialogContextValue => ({
    visible,
    entry: undefined,
    showSharedItemDialogIfNeeded: () => Promise.resolve(true),
    onSharedItemDialogResult: () => Promise.resolve(),
  });
  const tree = (values: Partial<MasterPasswordRepromptContextValue>, warning = false) => (
    <StrictMode>
      <ChakraProvider value={appSystem}>
        <MemoryRouter initialEntries={[{ pathname: '/copy/r1', state: item }]}>
          <SettingsContextProvider
            value={{ settings, updateSettings: () => Promise.resolve(settings) }}
          >
            <MasterPasswordRepromptContextProvider
              value={{
                ...PASS_THROUGH_REPROMPT,
                accountSettings: {
                  protectPasswordActions: false,
                  protectPasswordFieldAccess: false,
                },
                ...values,
              }}
            >
              <SharedItemDialogContextProvider value={sharedItems(warning)}>
                <Routes>
                  <Route path="/copy/:recordId" element={<CopyPage />} />
                  <Route path="/quickFill" element={<p>list</p>} />
                </Routes>
                <Where />
              </SharedItemDialogContextProvider>
            </MasterPasswordRepromptContextProvider>
          </SettingsContextProvider>
        </MemoryRouter>
      </ChakraProvider>
    </StrictMode>
  );
  const result = render(tree(reprompt ?? {}));
  return {
    ...result,
    fake,
    copies: () => fake.callsOf('clipboard.copy').map(([text]) => text),
    clears: () => fake.callsOf('clipboard.clear').map(([text]) => text),
    clicks: () =>
      fake
        .callsOf('tracking.send')
        .filter(([event]) => event === 'QuickFill Clicked')
        .map(([, p]) => p),
    updateReprompt: (values: Partial<MasterPasswordRepromptContextValue>) =>
      result.rerender(tree({ ...reprompt, ...values })),
    showWarning: () => result.rerender(tree(reprompt ?? {}, true)),
  };
}

type CopyPageRender = ReturnType<typeof renderCopyPage>;

/** Lets the bridge's answers and the page's effects run, then moves the clock. */
const elapse = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A turn of the event loop: a timer of no delay started by another timer waits a little. */
const nextTurn = () => elapse(1);

/**
 * A row's accessible name changes from 'Copy password' to 'Password copied' while it is marked,
 * and `getByRole` throws when nothing matches. Finding a row by name therefore already checks its
 * mark.
 */
const row = (name: string) => screen.getByRole('button', { name });
const location = () => screen.getByTestId('location');

describe('arriving on the copy page', () => {
  it.each([
    {
      item: ITEM,
      copied: 'hunter2',
      marked: 'Password copied',
      other: 'Copy username',
      passwordDisabled: false,
    },
    {
      item: UNSHARED,
      copied: 'ann',
      marked: 'Username copied',
      other: 'Copy password',
      passwordDisabled: true,
    },
  ])(
    'copies $copied once, marks its row and counts down',
    async ({ item, copied, marked, other, passwordDisabled }) => {
      const page = renderCopyPage({ item });
      await elapse();
      // One copy, although StrictMode runs the mount effects twice: `arrive` returns early on its
      // second call.
      expect(page.copies()).toEqual([copied]);
      // The arrival copy sends no click event; only copies asked for on this page do.
      expect(page.clicks()).toEqual([]);
      expect(row(marked).getAttribute('aria-current')).toBe('true');
      expect(row(other).hasAttribute('aria-current')).toBe(false);
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
      expect(row(passwordDisabled ? 'Copy password' : 'Password copied')).toHaveProperty(
        'disabled',
        passwordDisabled,
      );
      expect(screen.getByText('Mail')).toBeTruthy();
      // The history entry no longer carries the item.
      expect(location().dataset.state).toBe('null');
    },
  );

  // Null fails the schema check, so `arrive` stops before `initialize`. No type is ever set, which
  // leaves nothing to copy or to clear.
  it('copies nothing and draws empty rows for an entry without a handed-over item', async () => {
    const page = renderCopyPage({ item: null });
    await elapse(AUTO_RETURN_MS);
    expect(page.copies()).toEqual([]);
    expect(page.clears()).toEqual([]);
    expect(row('Copy username')).toHaveProperty('disabled', true);
    expect(row('Copy password')).toHaveProperty('disabled', true);
  });

  // `initialize` sets the mark before the shell answers, and the answer is not looked at. Later
  // copies differ: they move the mark only when confirmed.
  it('marks the arrival copy even when the shell does not confirm it', async () => {
    renderCopyPage({ answers: { 'clipboard.copy': false } });
    await elapse();
    expect(row('Password copied').getAttribute('aria-current')).toBe('true');
  });
});

describe('the clear timer', () => {
  // 10 s become a timer of 10,000 ms: nothing is cleared at 9,999 ms, and the next millisecond
  // clears the value and resets the type that marks the row.
  it('clears the copied password when the countdown ends, and the mark goes', async () => {
    const page = renderCopyPage({ eraseClipboardContent: 10 });
    await elapse(9_999);
    expect(page.clears()).toEqual([]);
    await elapse(1);
    expect(page.clears()).toEqual(['hunter2']);
    expect(row('Copy password').hasAttribute('aria-current')).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws no countdown and never clears by time with a delay of 0', async () => {
    const page = renderCopyPage({ eraseClipboardContent: 0 });
    await elapse(3_600_000);
    expect(row('Password copied')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(page.clears()).toEqual([]);
  });

  // Zero is a valid setting and is kept. A negative number, NaN or a numeric string falls back to
  // the default of 30, as do missing settings.
  it.each([
    [10, 10],
    [0, 0],
    [-5, 30],
    [Number.NaN, 30],
    ['10', 30],
  ])('takes the setting %s as %s seconds', (setting, seconds) => {
    const defaults = defaultSettingsFor('win32');
    const settings = { ...defaults, copy: { ...defaults.copy, eraseClipboardContent: setting } };
    expect(clearDelayOf(settings as AppSettings)).toBe(seconds);
    expect(clearDelayOf(undefined)).toBe(30);
  });

  // 1e10 s are 1e13 ms, far above the 2,147,483,647 ms a timer can hold; passed on as it is, such
  // a delay would fire almost at once. `timerDelay` stands between the setting and `setTimeout`.
  it('waits as long as a timer can for a delay beyond it, rather than clearing at once', async () => {
    const page = renderCopyPage({ eraseClipboardContent: 1e10 });
    await elapse(60_000);
    expect(page.clears()).toEqual([]);
    expect(row('Password copied')).toBeTruthy();
  });

  // The first timer would fire at 10 s, but the copy at 5 s cancels it and starts a new one that
  // ends at 15 s. The clear takes the value from the state at that moment, so it sends 'ann' and
  // never 'hunter2'.
  it('restarts with a confirmed copy and clears the value copied last', async () => {
    const page = renderCopyPage({ eraseClipboardContent: 10 });
    await elapse(5_000);
    fireEvent.click(row('Copy username'));
    await elapse();
    expect(page.copies()).toEqual(['hunter2', 'ann']);
    expect(row('Username copied').getAttribute('aria-current')).toBe('true');
    expect(row('Copy password').hasAttribute('aria-current')).toBe(false);
    await elapse(9_999);
    expect(page.clears()).toEqual([]);
    await elapse(1);
    expect(page.clears()).toEqual(['ann']);
  });

  // An unconfirmed copy returns before `markCopied`, so the first timer still ends at 10 s and
  // clears the password.
  it('keeps running, and the mark stays, when the shell does not confirm a copy', async () => {
    const page = renderCopyPage({ eraseClipboardContent: 10 });
    await elapse(5_000);
    page.fake.answer('clipboard.copy', false);
    fireEvent.click(row('Copy username'));
    await elapse();
    expect(row('Password copied')).toBeTruthy();
    await elapse(5_000);
    expect(page.clears()).toEqual(['hunter2']);
  });

  it('clears a value whose copy the shell confirms after the page has gone', async () => {
    const page = renderCopyPage();
    await elapse();
    // Assigned inside the promise's executor, which the compiler cannot follow, hence the `!`.
    let confirm!: (copied: boolean) => void;
    page.fake.answer(
      'clipboard.copy',
      () => new Promise<boolean>((resolve) => (confirm = resolve)),
    );
    fireEvent.click(row('Copy username'));
    await elapse();
    page.unmount();
    await elapse();
    // Leaving clears what the state still names, the password, as the user name is not confirmed
    // yet. When the confirmation arrives the page is no longer live, so the copy clears its own
    // value.
    expect(page.clears()).toEqual(['hunter2']);
    confirm(true);
    await elapse();
    expect(page.clears()).toEqual(['hunter2', 'ann']);
  });
});

describe('the copy shortcuts', () => {
  it("copies the user name on the shell's notice, tracks it and moves the mark", async () => {
    const page = renderCopyPage({ item: { ...ITEM, isApplication: true } });
    await elapse();
    act(() => page.fake.emit('quickFill.onCopyPageHotkeyPressed', CopyType.USERNAME));
    await elapse();
    expect(page.clicks()).toEqual([{ Action: 'Copy Username', Type: 'Application' }]);
    expect(page.copies()).toEqual(['hunter2', 'ann']);
    expect(row('Username copied').getAttribute('aria-current')).toBe('true');
  });

  // The click is sent before the value is looked up, so it is recorded even though no copy
  // follows. The 'ann' in the list comes from the arrival.
  it('tracks a password shortcut without a shared password and copies nothing', async () => {
    const page = renderCopyPage({ item: UNSHARED });
    await elapse();
    act(() => page.fake.emit('quickFill.onCopyPageHotkeyPressed', CopyType.PASSWORD));
    await elapse();
    expect(page.clicks()).toEqual([{ Action: 'Copy Password', Type: 'Password' }]);
    expect(page.copies()).toEqual(['ann']);
    expect(row('Username copied')).toBeTruthy();
  });

  it('shows the shortcuts of the settings as key caps', () => {
    renderCopyPage({ platform: 'darwin' });
    const caps = screen.getAllByTestId('shortcut-keys').map((keys) => keys.textContent);
    expect(caps).toEqual(['⌘⇧U', '⌘⇧P']);
  });

  // In the last case the doubled and the trailing plus sign leave empty parts, which give no key
  // cap.
  it.each([
    ['CommandOrControl+Shift+U', 'darwin', ['⌘', '⇧', 'U']],
    ['CommandOrControl+Shift+U', 'win32', ['Ctrl', '⇧', 'U']],
    ['CommandOrControl++Alt+', 'linux', ['Ctrl', 'Alt']],
  ])('shows %s on %s as %j', (combination, platform, caps) => {
    expect(shortcutKeyCaps(combination, platform)).toEqual(caps);
  });
});

describe('leaving the copy page', () => {
  it('clears on Back, then goes to the list on the next turn', async () => {
    const page = renderCopyPage();
    await elapse();
    fireEvent.click(screen.getByRole('link', { name: 'Back' }));
    // Clearing happens within the click itself, while the navigation waits for a timer of 0 ms.
    // The page going away then clears a second time, but with the type already reset nothing is
    // sent.
    expect(page.clears()).toEqual(['hunter2']);
    expect(location().textContent).toBe('/copy/r1');
    await elapse();
    expect(location().textContent).toBe('/quickFill');
    expect(page.clears()).toEqual(['hunter2']);
  });

  it.each([
    ['Close', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('hides the window and clears on %s', async (_, leave) => {
    const page = renderCopyPage();
    await elapse();
    leave();
    await elapse(100);
    expect(page.fake.callsOf('quickFill.hide')).toHaveLength(1);
    expect(page.clears()).toEqual(['hunter2']);
  });

  // Here only the page's unmount can clear. It also cancels the 30 s timer, so the further minute
  // brings no second call.
  it('clears when the shell moves the window to the list', async () => {
    const page = renderCopyPage();
    await elapse();
    act(() => void shellNavigate('/quickFill'));
    await elapse();
    expect(page.clears()).toEqual(['hunter2']);
    // Nothing more fires for the gone page.
    await elapse(60_000);
    expect(page.clears()).toEqual(['hunter2']);
  });

  // An item launched from the web vault while the copy page shows may wait for a dialog.
  it.each([
    [
      'the master-password dialog',
      (page: CopyPageRender) => page.updateReprompt({ repromptVisible: true }),
    ],
    ['the shared-item warning', (page: CopyPageRender) => page.showWarning()],
  ])(
    'leaves for the list, which draws it, when %s opens, clearing the clipboard',
    async (_, open) => {
      const page = renderCopyPage();
      await elapse();
      open(page);
      await elapse();
      expect(location().textContent).toBe('/quickFill');
      expect(page.clears()).toEqual(['hunter2']);
    },
  );

  it('clears nothing more on leaving once the countdown has cleared', async () => {
    const page = renderCopyPage({ eraseClipboardContent: 5 });
    await elapse(5_000);
    page.unmount();
    await elapse();
    expect(page.clears()).toEqual(['hunter2']);
  });
});

describe('the automatic return', () => {
  const protectedItem = { ...ITEM, isPasswordProtected: true };

  it('returns when the confirmation expires, with the clipboard cleared', async () => {
    // A delay of 0 rules out the timed clear, so the one recorded clear must come from the return.
    const page = renderCopyPage({
      item: protectedItem,
      eraseClipboardContent: 0,
      reprompt: { timeoutExpiry: Date.now() + 20_000 },
    });
    await elapse(19_999);
    expect(location().textContent).toBe('/copy/r1');
    await elapse(1);
    expect(page.clears()).toEqual(['hunter2']);
    // The expiry runs the Back action, whose navigation sits on a timer of its own; one more turn
    // is needed to see the new route.
    await nextTurn();
    expect(location().textContent).toBe('/quickFill');
  });

  // With the confirmation already expired, the page waits the full `AUTO_RETURN_MS`. The second
  // case shows that the account setting alone is enough, without a protected item.
  it.each([
    ['a protected item without a valid confirmation', protectedItem, false],
    ['any item while every password action is protected', ITEM, true],
  ])('returns after 60 s for %s', async (_, item, protectPasswordActions) => {
    renderCopyPage({
      item,
      eraseClipboardContent: 0,
      reprompt: {
        timeoutExpiry: Date.now() - 1,
        accountSettings: { protectPasswordActions, protectPasswordFieldAccess: false },
      },
    });
    await elapse(AUTO_RETURN_MS - 1);
    expect(location().textContent).toBe('/copy/r1');
    await elapse(1);
    await nextTurn();
    expect(location().textContent).toBe('/quickFill');
  });

  it('stays for an unprotected item', async () => {
    renderCopyPage({ eraseClipboardContent: 0 });
    await elapse(3_600_000);
    expect(location().textContent).toBe('/copy/r1');
  });

  // The change comes at 30 s and moves the expiry to 80 s. The page is still there at 79,999 ms,
  // so no wait armed earlier may end it at 60 s.
  it('arms again when the confirmation changes', async () => {
    const page = renderCopyPage({ item: protectedItem, eraseClipboardContent: 0 });
    await elapse(30_000);
    page.updateReprompt({ timeoutExpiry: Date.now() + 50_000 });
    await elapse(49_999);
    expect(location().textContent).toBe('/copy/r1');
    await elapse(1);
    await nextTurn();
    expect(location().textContent).toBe('/quickFill');
  });
});

// The cast gets an action outside the union past the compiler, to reach the reducer's `default`
// branch.
it('refuses an action it does not know', () => {
  expect(() => CopyPageReducer(INITIAL_COPY_PAGE_STATE, { type: 'reset' } as never)).toThrow(
    "Cannot use action 'reset' in CopyPageReducer",
  );
});
