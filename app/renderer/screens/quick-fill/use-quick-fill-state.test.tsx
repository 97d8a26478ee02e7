import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HashRouter, useLocation, type Location } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordType } from '../../../shared/enums';
import { type QuickFillEntry, toQuickFillEntry } from '../../../shared/records';
import {
  deferred,
  type FakeBridgeOptions,
  installFakeDesktopBridge,
  rejectWith,
} from '../../../../test/fixtures/fake-desktop-bridge';
import {
  APPLICATION_ITEM,
  byId,
  FOCUSED_APP,
  INDIVIDUALLY_SHARED_ITEM,
  NOTE_ITEM,
  PASSWORD_ITEM,
  SHARED_APPLICATION_ITEM,
  SHARED_FOLDER,
} from '../../../../test/fixtures/vault-items';
import {
  MasterPasswordRepromptContextProvider,
  type MasterPasswordRepromptContextValue,
  MasterPasswordRepromptProvider,
  PASS_THROUGH_REPROMPT,
} from '../reprompt/master-password-reprompt-context';
import {
  SharedItemDialogProvider,
  type SharedItemDialogContextValue,
  useSharedItemDialogContext,
} from '../shared-items/shared-item-dialog-context';
import { getCredentials } from './get-credentials';
import { NativeResourcesProvider } from './native-resources';
import { useQuickFillContext } from './quick-fill-context';
import { QuickFillProvider } from './quick-fill-provider';

// Fake timers would otherwise leak into later tests; restoring them here also works when the test
// that set them fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The conversion can come back empty, so this is only for records that are known to convert.
 */
const entryOf = (record: Parameters<typeof toQuickFillEntry>[0]): QuickFillEntry =>
  toQuickFillEntry(record)!;

interface Harness {
  /**
   * When given, these fields are laid over the pass-through value and handed out as a fixed
   * context; when left out, the reprompt provider itself is mounted.
   */
  reprompt?: Partial<MasterPasswordRepromptContextValue>;
}

/**
 * Installs the bridge before rendering, because the providers subscribe to it on mount. Answers
 * are merged and not replaced: the defaults come first, so a test's own answer for the same
 * operation wins and the others stay.
 */
function renderQuickFill(options: FakeBridgeOptions = {}, harness: Harness = {}) {
  const fake = installFakeDesktopBridge({
    ...options,
    answers: {
      'vault.getDecryptedCredentials': byId(
        PASSWORD_ITEM,
        APPLICATION_ITEM,
        INDIVIDUALLY_SHARED_ITEM,
        SHARED_APPLICATION_ITEM,
        NOTE_ITEM,
      ),
      'vault.getSharedFolder': SHARED_FOLDER,
      'vault.search': [PASSWORD_ITEM, APPLICATION_ITEM, NOTE_ITEM],
      'auth.getUsername': 'ann',
      'launch.isValidAppPath': true,
      'launch.launch': undefined,
      'quickFill.fillApp': undefined,
      ...options.answers,
    },
  });
  // The address outlives a single test, so each render starts by putting the router back on the
  // QuickFill route.
  window.history.replaceState(null, '', '/#/quickFill');
  // One object that Where overwrites on each of its renders; tests read through it and so see the
  // latest location and dialog.
  const at: { location?: Location; dialog?: SharedItemDialogContextValue } = {};
  function Where() {
    at.location = useLocation();
    at.dialog = useSharedItemDialogContext();
    return null;
  }
  // Created once per renderQuickFill call. Defined inside wrapper, it would be a new component
  // type on each render, and React would remount everything below it and lose the state.
  const Gate = ({ children }: { children: ReactNode }) =>
    harness.reprompt ? (
      <MasterPasswordRepromptContextProvider
        value={{
          ...PASS_THROUGH_REPROMPT,
          ...harness.reprompt,
        }}
      >
        {children}
      </MasterPasswordRepromptContextProvider>
    ) : (
      <MasterPasswordRepromptProvider>{children}</MasterPasswordRepromptProvider>
    );
  // The nesting order matters: QuickFillProvider runs the state hook, which navigates, reprompts
  // and opens the shared item dialog, so the providers of those must be above it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HashRouter>
      <NativeResourcesProvider>
        <Gate>
          <SharedItemDialogProvider>
            <QuickFillProvider>
              <Where />
              {children}
            </QuickFillProvider>
          </SharedItemDialogProvider>
        </Gate>
      </NativeResourcesProvider>
    </HashRouter>
  );
  const hook = renderHook(() => useQuickFillContext(), { wrapper });
  // Acts as the shell announcing a focused application. Emitting inside act applies the loading
  // state first; otherwise the wait could see the old false and end before the search had begun.
  const focus = async (appData = FOCUSED_APP) => {
    act(() => fake.emit('quickFill.addFocusedAppEventListener', appData));
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  };
  // state is a function because each render yields a new context value; a value kept from earlier
  // would hold outdated fields and callbacks.
  return { fake, hook, at, focus, state: () => hook.result.current };
}

/**
 * Keeps call order and repeats, so comparing with a list checks both the sequence and the number
 * of calls.
 */
const opsAfter = (fake: ReturnType<typeof renderQuickFill>['fake'], ...names: string[]) =>
  fake.calls.map((call) => call.operation).filter((name) => names.includes(name));

describe('the QuickFill search', () => {
  it('lists the focused application Password and Application items, sorted, and clears the query', async () => {
    const { fake, state, focus } = renderQuickFill();
    act(() => state().onSearchQueryChanged('ma'));
    await waitFor(() => expect(state().isLoading).toBe(false));
    expect(state().query).toBe('ma');
    // The Linux desktop: no application, so every item of a fitting kind.
    await focus({ isDesktop: true });
    expect(state().query).toBe('');
    // The search answers with the Password item, the Application item and a note, in that order:
    // the note is dropped and the Application item moves to the front.
    expect(state().credentials.map((entry) => entry.id)).toEqual(['app-1', 'pw-1']);
    expect(fake.callsOf('vault.search').at(-1)).toEqual([
      { query: '', appData: { isDesktop: true } },
    ]);
    // Once at mount, then again with every search.
    expect(fake.callsOf('quickFill.isAutoTypeAvailable')).toHaveLength(3);
  });

  it('keeps the list when a search fails, and ignores a notice with neither application nor query', async () => {
    const { fake, state, focus } = renderQuickFill();
    await focus();
    const listed = state().credentials;
    // The bridge gives the same three items whatever is asked, so narrowing the list to app-1
    // happens in the renderer.
    expect(listed.map((entry) => entry.id)).toEqual(['app-1']);
    fake.answer('vault.search', rejectWith('Vault window cannot be found'));
    act(() => state().onSearchQueryChanged('x'));
    await waitFor(() => expect(state().isLoading).toBe(false));
    // Compares identity: the failed search must leave the very same array, not an equal copy.
    expect(state().credentials).toBe(listed);
    // Counted after the failed search, so only a search started by the empty notice could raise
    // the number.
    const searches = fake.callsOf('vault.search').length;
    act(() => fake.emit('quickFill.addFocusedAppEventListener', undefined));
    expect(fake.callsOf('vault.search')).toHaveLength(searches);
  });
});

describe('fill', () => {
  // Blank text counts as missing just like '', on each of the three platforms.
  it.each([
    ['win32', '  ', 'x', 'username'],
    ['linux', '', '', 'usernameAndPassword'],
    ['darwin', 'ann', '  ', 'password'],
  ])(
    'on %s, user name %o and password %o shows the error view for %s',
    async (platform, username, password, path) => {
      // The same changed record serves as the fetched item and, through entryOf, as the list
      // entry, so the two agree on the blank values.
      const item = { ...PASSWORD_ITEM, username, password };
      const { fake, state, at, focus } = renderQuickFill({
        platform,
        answers: { 'vault.getDecryptedCredentials': item },
      });
      await focus();
      await act(() => state().quickfill(entryOf(item)));
      expect(state().error).toEqual({ path, recordId: item.id });
      await waitFor(() => expect(at.location?.pathname).toBe('/quickFill/error'));
      expect(fake.callsOf('quickFill.fillApp')).toEqual([]);
      // One event and one show, in this order; the refused fill is still tracked.
      expect(opsAfter(fake, 'tracking.send', 'quickFill.show')).toEqual([
        'tracking.send',
        'quickFill.show',
      ]);
      expect(state().isExecuting).toBe(false);
      // Cleared on the error view, the list shows again.
      act(() => state().setError(undefined));
      await waitFor(() => expect(at.location?.pathname).toBe('/quickFill'));
    },
  );

  it.each(['win32', 'linux'])(
    'on %s types the password exactly as stored, executing only on Windows',
    async (platform) => {
      // Leaves the fill pending until the test resolves it, which gives time to look at
      // isExecuting while the typing is under way.
      const typed = deferred<void>();
      const { fake, state, focus } = renderQuickFill({
        platform,
        answers: { 'quickFill.fillApp': typed.promise },
      });
      await focus();
      let done = false;
      // The promise is not returned to act: it cannot settle before typed is resolved further
      // down, so awaiting it here would hang the test.
      act(() => {
        void state()
          .quickfill(entryOf(PASSWORD_ITEM))
          .then(() => (done = true));
      });
      await waitFor(() => expect(fake.callsOf('quickFill.fillApp')).toHaveLength(1));
      // The space inside the password must survive, and the target is the application announced by
      // the last focus notice.
      expect(fake.callsOf('quickFill.fillApp')[0]).toEqual([
        FOCUSED_APP,
        { username: 'ann', password: 'pa55 word', fillSequence: '' },
      ]);
      expect(fake.callsOf('tracking.send')).toEqual([
        ['Vozorezo Fill Initiated', { 'Item Type': 'Password' }],
      ]);
      // True during the fill on Windows only; on Linux it stays false although the fill is just as
      // pending.
      expect(state().isExecuting).toBe(platform === 'win32');
      // Returning the promise makes act wait for what follows the fill, so the reset of
      // isExecuting is applied before the assertions.
      await act(() => {
        typed.resolve();
        return typed.promise;
      });
      expect(done).toBe(true);
      expect(state().isExecuting).toBe(false);
      // Holds for the failing fill below as well: the password must not reach the logs on either
      // path.
      expect(fake.logsMention('pa55 word')).toBe(false);
    },
  );

  it('fails without application data, and when the fill itself fails', async () => {
    const { fake, state, focus } = renderQuickFill({
      platform: 'win32',
      answers: { 'quickFill.fillApp': rejectWith('helper gone') },
    });
    // No focus notice has arrived yet, so there is nothing to type into, and the call rejects
    // instead of quietly doing nothing.
    await expect(state().quickfill(entryOf(PASSWORD_ITEM))).rejects.toThrow(
      'Missing application data.',
    );
    await focus();
    // The pattern is anchored at both ends, so it fixes the whole message: the hook's own prefix,
    // the remote call's wrapper and the bridge's original text. The assertion sits inside act so
    // that state changes made while the call rejects are flushed too.
    await act(() =>
      expect(state().quickfill(entryOf(PASSWORD_ITEM))).rejects.toThrow(
        /^Unknown validation error thrown:Error invoking remote method 'quickfill:fill-app': Error: helper gone$/,
      ),
    );
    expect(fake.logs.at(-1)).toMatchObject({
      level: 'error',
      scope: '[R] USE_QF_STATE',
      data: ['Failed to fill', expect.anything()],
    });
    // The flag must also drop when the fill fails, or the window would stay in its executing
    // state.
    expect(state().isExecuting).toBe(false);
    expect(fake.logsMention('pa55 word')).toBe(false);
  });

  it('drops an action that waited for the reprompt across a new opening of the window', async () => {
    const answer = deferred<boolean>();
    const verified: boolean[] = [];
    const { fake, state, focus } = renderQuickFill(
      {},
      {
        reprompt: {
          repromptVisible: true,
          // Pending until the test answers, like a dialog that the user has left open.
          showRepromptForRecordIfNeeded: () => answer.promise,
          onMasterPasswordVerified: (result) => verified.push(result),
        },
      },
    );
    await focus();
    let settled = false;
    act(() => {
      void state()
        .quickfill(entryOf(PASSWORD_ITEM))
        .then(() => (settled = true));
    });
    // Once the item has been fetched, the action is known to have started under the first opening;
    // only then may the second one arrive.
    await waitFor(() => expect(fake.callsOf('vault.getDecryptedCredentials')).toHaveLength(1));
    await focus({ name: 'other' });
    // Each opening ends a dialog still showing.
    expect(verified).toEqual([false, false]);
    // A yes that comes too late: the action still settles without an error, but it types nothing
    // and sends no event.
    await act(() => {
      answer.resolve(true);
      return answer.promise;
    });
    expect(settled).toBe(true);
    expect(fake.callsOf('quickFill.fillApp')).toEqual([]);
    expect(fake.callsOf('tracking.send')).toEqual([]);
  });
});

describe('copy and edit', () => {
  it('opens the copy page without a password the item does not share', async () => {
    const { fake, state, at } = renderQuickFill();
    await act(() => state().copy(entryOf(INDIVIDUALLY_SHARED_ITEM)));
    expect(fake.callsOf('tracking.send')).toEqual([
      ['QuickFill Clicked', { Action: 'Copy Username', Type: 'Password' }],
    ]);
    expect(at.location?.pathname).toBe('/copy/pw-ind');
    // userData keeps its three fields, with '' for the password that is not shared; the tracked
    // action likewise names the user name only.
    expect(at.location?.state).toEqual({
      recordName: 'Mail',
      isPasswordProtected: false,
      userData: { username: 'ann', password: '', fillSequence: '' },
      isApplication: false,
    });
    expect(opsAfter(fake, 'tracking.send', 'quickFill.show')).toEqual([
      'tracking.send',
      'quickFill.show',
    ]);
  });

  it('edits in the web vault drawer before fetching anything when the account says so', async () => {
    // With this answer edit hands the id to the drawer and stops there: no record is decrypted and
    // the route does not change. edit accepts a bare id as well as an entry.
    const { fake, state, at } = renderQuickFill({ answers: { 'auth.getFeature': 1 } });
    await act(() => state().edit('pw-1'));
    expect(fake.callsOf('vault.openDrawer')).toEqual([['pw-1']]);
    expect(fake.callsOf('vault.getDecryptedCredentials')).toEqual([]);
    expect(at.location?.pathname).toBe('/quickFill');
  });

  // The stored record of a Password item may lack the address its list row shows.
  it('opens the editor with the address the row showed when the stored record has none', async () => {
    const { loginUrl: _none, autoFill: _unset, ...bare } = PASSWORD_ITEM;
    const { state, at } = renderQuickFill({
      answers: { 'vault.getDecryptedCredentials': bare },
    });
    await act(() => state().edit(entryOf(PASSWORD_ITEM)));
    expect(at.location?.state).toMatchObject({
      formValues: { loginUrl: 'https://mail.example.com/login' },
    });
    // Neither row nor record says autofill is off: the box keeps its blank value.
    expect(at.location?.state).not.toHaveProperty('formValues.disableAutoFill');
    // From the shell's notice there is no row: the record's values alone.
    await act(() => state().edit(bare.id));
    expect(at.location?.state).toMatchObject({ formValues: { loginUrl: undefined } });
  });

  it('opens the editor with the values, or fails logged when the item cannot be read', async () => {
    const { fake, state, at } = renderQuickFill();
    // Only the option goes into the address. The form values, password included, travel in the
    // router state.
    await act(() => state().edit(entryOf(PASSWORD_ITEM), { closeAfter: 'true' }));
    expect(`${at.location?.pathname}${at.location?.search}`).toBe(
      '/quickFill/edit/pw-1?closeAfter=true',
    );
    expect(at.location?.state).toMatchObject({
      formValues: { name: 'Mail', password: 'pa55 word', disableAutoFill: false },
    });
    // byId has no such record, so the fetch fails. The error is logged twice, once by
    // get-credentials and once by edit, and still reaches the caller.
    await act(() =>
      expect(state().edit('missing')).rejects.toThrow('Record with id missing not found'),
    );
    expect(fake.logs.map((line) => line.data[0])).toContain('Failed to start edit');
    expect(fake.logs.map((line) => line.data[0])).toContain(
      'get-credentials: Failed to get decrypted credential',
    );
  });
});

describe('launch', () => {
  // A negative answer stops the launch on Windows and macOS, each with the path of its own field,
  // but not on Linux. An empty answers object falls back to the default, where the shell accepts
  // the path.
  it.each([
    [
      'win32',
      { 'launch.isValidAppPath': false },
      'appData.installPath',
      'Invalid application path',
    ],
    ['darwin', { 'launch.isValidAppPath': false }, 'appData.bundleId', 'Invalid application path'],
    ['linux', { 'launch.isValidAppPath': false }, undefined, undefined],
    ['win32', {}, undefined, undefined],
  ] as const)('on %s with %j: error %s, failure %s', async (platform, answers, path, failure) => {
    const { fake, state } = renderQuickFill({ platform, answers });
    await act(() => state().launch('app-1'));
    expect(state().error?.path).toBe(path);
    const failed = fake
      .callsOf('tracking.send')
      .filter(([event]) => event === 'Application Launch Failed');
    expect(failed).toEqual(
      failure ? [['Application Launch Failed', { Source: 'QuickFill', Error: failure }]] : [],
    );
    // Either the error path is set or the launch happens, never both.
    expect(fake.callsOf('launch.launch')).toHaveLength(path ? 0 : 1);
  });

  it('reports a missing path, and a launch refused by the shell, through the launch failure', async () => {
    // Without fields the record has no application path, and the answer below refuses just the
    // empty one. So 'bare' fails at the check, while app-1 passes it and is refused by the launch
    // itself.
    const bare = { ...APPLICATION_ITEM, id: 'bare', fields: [] };
    const { fake, state } = renderQuickFill({
      answers: {
        'vault.getDecryptedCredentials': byId(bare, APPLICATION_ITEM),
        'launch.isValidAppPath': (path: unknown) => path !== '',
        'launch.launch': rejectWith('app-launch: not found'),
      },
    });
    await act(() => state().launch('bare'));
    expect(state().error).toEqual({ path: 'appData.installPath', recordId: 'bare' });
    // The call resolves even though the shell refuses; the failure shows only in the log and the
    // event. The given source replaces the default 'QuickFill' in that event.
    await act(() => state().launch('app-1', { source: 'Vault' }));
    await waitFor(() =>
      expect(fake.logs.map((line) => line.data[0])).toContain('Error on launching item:'),
    );
    expect(fake.callsOf('tracking.send').map(([, props]) => props)).toEqual([
      { Source: 'QuickFill', Error: 'Missing application path' },
      { Source: 'Vault', Error: 'Invalid application path' },
    ]);
  });

  // Either switch is enough, the user's setting or the account policy, which arrives as the string
  // '1'.
  it.each([
    [{ 'settings.getSettings': { launch: { isDisabled: true } } }],
    [{ 'auth.getPolicy': '1' }],
  ])('does nothing for an application while launching is off: %j', async (answers) => {
    const { fake, state } = renderQuickFill({ answers });
    // Tries both ways in, the vault's notice and the direct call. Neither may get as far as asking
    // the shell about the path or sending an event.
    act(() => fake.emit('launch.onLaunchFromVault', 'app-1'));
    await act(() => state().launch('app-1'));
    expect(opsAfter(fake, 'launch.launch', 'launch.isValidAppPath', 'tracking.send')).toEqual([]);
    expect(state().error).toBeUndefined();
  });

  it('opens a Password item address, or shows the error view for one it cannot open', async () => {
    // Lacks a scheme, so the login address check refuses it and no second address is opened.
    const bad = { ...PASSWORD_ITEM, id: 'bad', loginUrl: 'mail.example.com' };
    const { fake, state } = renderQuickFill({
      answers: { 'vault.getDecryptedCredentials': byId(PASSWORD_ITEM, bad) },
    });
    await act(() => state().launch('pw-1'));
    expect(fake.callsOf('navigation.openUrl')).toEqual([['https://mail.example.com/login']]);
    await act(() => state().launch('bad'));
    expect(state().error).toEqual({ path: 'loginUrl', recordId: 'bad' });
  });

  it('asks before a shared application runs with arguments, and the folder rules apply', async () => {
    const { fake, state, at } = renderQuickFill();
    let launched!: Promise<void>;
    // Keeps the promise without awaiting it, since the launch cannot finish until the dialog has
    // been answered below.
    act(() => {
      launched = state().launch('app-shared');
    });
    await waitFor(() => expect(at.dialog?.visible).toBe(true));
    // Nothing may start while the question is still open.
    expect(fake.callsOf('launch.launch')).toEqual([]);
    await act(() => at.dialog!.onSharedItemDialogResult(true, false));
    await act(() => launched);
    const [[entry, source, userData]] = fake.callsOf('launch.launch') as [
      [QuickFillEntry, string, unknown],
    ];
    // The folder name and the rights come from the shared folder, and isOwner is true because the
    // signed-in name 'ann' matches the owner.
    expect(entry).toMatchObject({
      folder: 'Shared-Ops\\Team',
      isPasswordShared: false,
      isReadOnly: true,
      sharedItem: { isOwner: true, ownerUsername: 'ann' },
    });
    expect([source, userData]).toEqual([
      'QuickFill',
      { username: 'ann', password: 'app-secret', fillSequence: '' },
    ]);
  });
});

describe('getCredentials', () => {
  it('asks once for an item and its folder however many ask at once, and reports failures', async () => {
    const fake = installFakeDesktopBridge({
      answers: {
        'vault.getDecryptedCredentials': byId(SHARED_APPLICATION_ITEM, NOTE_ITEM),
        'vault.getSharedFolder': SHARED_FOLDER,
        'auth.getUsername': rejectWith('signed out'),
      },
    });
    // Both calls start before either can settle, so the second joins the first one's request and
    // receives the same object.
    const [a, b] = await Promise.all([getCredentials('app-shared'), getCredentials('app-shared')]);
    expect(a).toBe(b);
    // The user name lookup fails here, which does not fail the whole read: the owner is still
    // known, but isOwner falls back to false.
    expect(a.entry.sharedItem).toEqual({ isOwner: false, ownerUsername: 'ann' });
    expect(fake.callsOf('vault.getDecryptedCredentials')).toHaveLength(1);
    expect(fake.callsOf('vault.getSharedFolder')).toHaveLength(1);

    // The note can be fetched but not turned into a QuickFill entry. The report carries the
    // record's id and type, to tell this case from a failed fetch.
    await expect(getCredentials('note-1')).rejects.toThrow(
      'get-credentials: Failed to create vault entry',
    );
    const [message, , extra] = fake.callsOf('observability.error').at(-1)!;
    expect([message, extra]).toEqual([
      'get-credentials: Failed to create vault entry',
      { recordId: 'note-1', recordType: RecordType.Note },
    ]);
  });
});

describe('the shell notices', () => {
  it('searches again 100 ms after each newer account version only', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, without which the
    // waits inside focus could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fake, state, focus } = renderQuickFill();
    await focus();
    act(() => state().onSearchQueryChanged('m'));
    const before = fake.callsOf('vault.search').length;
    // Version 3 comes after 5 and is older, so it changes nothing and starts no search.
    act(() => {
      fake.emit('vault.onUpdateAccountVersion', 5);
      fake.emit('vault.onUpdateAccountVersion', 3);
    });
    // A separate act, so 5 and 7 are rendered one after the other. Each gets its own delayed
    // search, and the later one does not cancel the earlier: two searches in all.
    act(() => fake.emit('vault.onUpdateAccountVersion', 7));
    expect(state().accountVersion).toBe(7);
    expect(fake.callsOf('vault.search')).toHaveLength(before);
    // The async form lets promise callbacks run while the clock moves, so the searches have been
    // sent by the time it returns.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(fake.callsOf('vault.search').slice(before)).toEqual([
      [{ query: 'm', appData: FOCUSED_APP }],
      [{ query: 'm', appData: FOCUSED_APP }],
    ]);
  });

  it('routes the credential form, the accessibility notice and ends every subscription on unmount', async () => {
    const { fake, at, hook } = renderQuickFill();
    // Without an id the notice opens the add form, with one the edit form; both carry
    // closeAfter=true.
    act(() => fake.emit('navigation.onOpenCredentialForm'));
    await waitFor(() =>
      expect(`${at.location?.pathname}${at.location?.search}`).toBe(
        '/quickFill/add?closeAfter=true',
      ),
    );
    act(() => fake.emit('navigation.onOpenCredentialForm', 'pw-1'));
    await waitFor(() =>
      expect(`${at.location?.pathname}${at.location?.search}`).toBe(
        '/quickFill/edit/pw-1?closeAfter=true',
      ),
    );
    act(() => fake.emit('navigation.openRequestAccessibilityPermission'));
    await waitFor(() => expect(at.location?.pathname).toBe('/permissions/accessibility'));
    const subscriptions = [
      'quickFill.addFocusedAppEventListener',
      'vault.onUpdateAccountVersion',
      'navigation.onOpenCredentialForm',
      'navigation.openRequestAccessibilityPermission',
      'launch.onLaunchFromVault',
    ] as const;
    // Still one listener each after three route changes: moving between routes must neither add a
    // second subscription nor drop the first.
    expect(subscriptions.map((name) => fake.listenerCount(name))).toEqual([1, 1, 1, 1, 1]);
    hook.unmount();
    expect(subscriptions.map((name) => fake.listenerCount(name))).toEqual([0, 0, 0, 0, 0]);
  });
});
