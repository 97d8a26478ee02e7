import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldType, RecordType } from '../../../shared/enums';
import { type CredentialFormValues, type VaultRecord } from '../../../shared/records';
import { rejectWith } from '../../../../test/fixtures/fake-desktop-bridge';
import { renderPage } from '../../../../test/fixtures/render-page';
import {
  type QuickFillHarness,
  renderQuickFillPiece,
} from '../../../../test/fixtures/render-quick-fill';
import { APPLICATION_ITEM, PASSWORD_ITEM } from '../../../../test/fixtures/vault-items';
import { AddCredentialPage } from './add-credential-page';
import { EditCredentialPage } from './edit-credential-page';

afterEach(() => {
  // Every test begins with real timers; the waiting helpers depend on time moving on.
  vi.useRealTimers();
});

/**
 * Moves on to the wanted route as soon as it is mounted. The edit page gets its values from
 * history state, which a plain start address cannot carry.
 */
function Start({ to, state }: { to: string; state: unknown }) {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate(to, { state });
  }, [navigate, to, state]);
  return null;
}

/**
 * Without `start` the `/start` route draws nothing. `/quickFill` is only a marker here, since
 * these tests check that the editor returns to the list and not what the list shows.
 */
function editorRoutes(start?: { to: string; state: unknown }) {
  return (
    <Routes>
      <Route path="/start" element={start && <Start {...start} />} />
      <Route path="/quickFill/add" element={<AddCredentialPage />} />
      <Route path="/quickFill/edit/:recordId" element={<EditCredentialPage />} />
      <Route path="/quickFill" element={<div data-testid="home" />} />
    </Routes>
  );
}

/**
 * `answers` is merged after the harness is spread, so a test can add or replace single answers
 * without losing the default folders.
 */
const renderAdd = (harness: QuickFillHarness = {}) =>
  renderQuickFillPiece(editorRoutes(), {
    at: '/quickFill/add',
    ...harness,
    answers: { 'vault.getFolders': ['Work', 'Home', ''], ...harness.answers },
  });

/**
 * Opens the edit route with two separate sources: `formValues` travels in the history state,
 * `record` is what the vault answers when asked for the decrypted item. Passing undefined for
 * `formValues` opens the page with no state at all.
 */
function renderEdit(
  formValues: Partial<CredentialFormValues> | undefined,
  record: VaultRecord,
  harness: QuickFillHarness = {},
  search = '',
) {
  // The record's id goes into the route, so the page asks the vault for the same item that the
  // fake returns.
  return renderQuickFillPiece(
    editorRoutes({
      to: `/quickFill/edit/${record.id}${search}`,
      state: formValues && { formValues },
    }),
    {
      at: '/start',
      ...harness,
      answers: {
        'vault.getFolders': ['Work'],
        'vault.getDecryptedCredentials': record,
        'vault.saveCredentialRequest': undefined,
        ...harness.answers,
      },
    },
  );
}

/**
 * Sends one change event with the whole new text, so it replaces the old value and does not append
 * to it.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });

/**
 * Looks the button up anew on each call, so a redrawn button is never checked through a stale
 * element.
 */
const saveButton = () => screen.getByTestId('credential-button-saveOrUpdate');

// Validation answers asynchronously; a busy machine can take over a second.
const saveEnabled = () =>
  waitFor(() => expect(saveButton()).toHaveProperty('disabled', false), { timeout: 5000 });

/**
 * The values the page receives for `PASSWORD_ITEM`. The password and folder have to agree with
 * that fixture, because later tests compare the saved record with them.
 */
const PASSWORD_VALUES: Partial<CredentialFormValues> = {
  recordType: RecordType.Password,
  name: 'Mail',
  username: 'ann',
  password: 'pa55 word',
  folder: 'Work',
  loginUrl: 'https://mail.example.com/login',
  isReadOnly: false,
  isPasswordShared: true,
};

/**
 * The values the page receives for `APPLICATION_ITEM`. The arguments are filled in on purpose, so
 * a test can see whether opening the drawer replaces them.
 */
const APPLICATION_VALUES: Partial<CredentialFormValues> = {
  recordType: RecordType.Application,
  name: 'Editor',
  username: 'ann',
  password: 'app-secret',
  folder: '',
  isReadOnly: false,
  isPasswordShared: true,
  appData: { appName: 'Editor', installPath: 'C:\\Tools\\editor.exe', args: '--profile work' },
};

describe('adding an application item', () => {
  // Runs the whole path of a new item: the required fields on the page, the name inside the
  // drawer, the save call, the tracking event and the return to the list.
  it('saves a new Application record, tracks it and returns to the list', async () => {
    const { fake } = renderAdd({ answers: { 'vault.saveCredentialRequest': undefined } });
    expect(screen.getByText('Add new application')).toBeTruthy();
    type('credential-name', 'Chat');
    type('credential-username', 'ann');
    type('credential-password', 's3cret');
    // The application name is still empty.
    await waitFor(() =>
      expect(screen.getByTestId('credential-password')).toHaveProperty('value', 's3cret'),
    );
    // Three fields are filled, yet saving stays blocked because the application name, which lives
    // in the drawer, is required too.
    expect(saveButton()).toHaveProperty('disabled', true);
    // The drawer's fields are not in the document until it opens, so the test waits for the name
    // field before typing.
    fireEvent.click(screen.getByTestId('credential-appData'));
    await screen.findByTestId('credential-form-applicationName');
    type('credential-form-applicationName', 'Chat app');
    await saveEnabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/quickFill'));
    // The first argument of the first save call is the record.
    const [[record]] = fake.callsOf('vault.saveCredentialRequest') as [[VaultRecord]];
    expect(record.recordType).toBe(RecordType.Application);
    expect(record.appName).toBe('Chat app');
    // The order matters here: user name, password, then the fill script entry. Only the first
    // three fields are compared, so further ones may follow.
    expect(record.fields?.slice(0, 3).map((field) => [field.name, field.value])).toEqual([
      ['0', 'ann'],
      ['1', 's3cret'],
      ['qvFillScript', ''],
    ]);
    expect(fake.callsOf('tracking.send')).toContainEqual(['Added Item', { Type: 'Application' }]);
  });
});

describe('editing an item', () => {
  // Starts from an unchanged form, changes only the name, and expects the other values to survive
  // in the saved record.
  it('updates a password item from the record the vault holds now, with Update enabled only after a change', async () => {
    const { fake } = renderEdit(PASSWORD_VALUES, PASSWORD_ITEM);
    await screen.findByText('Update password');
    // The stored values are valid, so it is the missing change that keeps Update disabled.
    expect(saveButton()).toHaveProperty('disabled', true);
    type('credential-name', 'Mail 2');
    await saveEnabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/quickFill'));
    // Exact equality shows that the vault was asked once, for this item alone.
    expect(fake.callsOf('vault.getDecryptedCredentials')).toEqual([['pw-1']]);
    const [[saved]] = fake.callsOf('vault.saveCredentialRequest') as [[VaultRecord]];
    expect(saved).toMatchObject({
      id: 'pw-1',
      name: 'Mail 2',
      password: 'pa55 word',
      folder: 'Work',
    });
    // The edit event spells the kind in lower case, unlike the 'Application' of the add event.
    expect(fake.callsOf('tracking.send')).toContainEqual(['Edit Item', { Type: 'password' }]);
  });

  // The focused application sits at the same path as the item's program, which is the situation
  // where a new item could be offered a launch command. In edit mode the arguments field returns
  // before it looks for a match.
  it("keeps an application item's stored arguments when the drawer opens on Windows", async () => {
    const { fake } = renderEdit(APPLICATION_VALUES, APPLICATION_ITEM, {
      quickFill: { appData: { name: 'Other', installLocation: 'C:\\Tools\\editor.exe' } },
    });
    await screen.findByText('Update application');
    fireEvent.click(screen.getByTestId('credential-appData'));
    const args = await screen.findByTestId('credential-form-cmdArgs');
    expect(args).toHaveProperty('value', '--profile work');
    // Another field is changed because Update needs a change, and this one leaves the arguments
    // alone.
    type('credential-form-fillSequence', '{PASSWORD}{ENTER}');
    await saveEnabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(fake.callsOf('vault.saveCredentialRequest')).toHaveLength(1));
    const [[saved]] = fake.callsOf('vault.saveCredentialRequest') as [[VaultRecord]];
    // Application records keep these values in a list of typed fields, so they are looked up by
    // type and not by position.
    const field = (kind: string) => saved.fields?.find((each) => each.type === kind)?.value;
    expect([field(FieldType.COMMAND_ARGS), field(FieldType.FILL_SEQUENCE)]).toEqual([
      '--profile work',
      '{PASSWORD}{ENTER}',
    ]);
    expect(fake.callsOf('tracking.send')).toContainEqual(['Edit Item', { Type: 'application' }]);
  });

  // Runs once for each record type, because the two store the password in different places.
  it.each([RecordType.Password, RecordType.Application])(
    'writes back the stored password of a %s item not shared with the user, which never reaches the page',
    async (recordType) => {
      const values = recordType === RecordType.Password ? PASSWORD_VALUES : APPLICATION_VALUES;
      const record = recordType === RecordType.Password ? PASSWORD_ITEM : APPLICATION_ITEM;
      // The history state still carries the password here, so the empty input and the search below
      // show that the form withholds it.
      const { fake } = renderEdit({ ...values, isPasswordShared: false }, record);
      const input = await screen.findByTestId('credential-password');
      expect(input).toHaveProperty('value', '');
      expect(input).toHaveProperty('disabled', true);
      // Neither the show button nor the generator is offered, as both would work on a password the
      // user may not see.
      expect(screen.queryByTestId('credential-password-visibility')).toBeNull();
      expect(screen.queryByTestId('open-password-generator-button')).toBeNull();
      expect(
        screen.getAllByText("You aren't allowed to view the password for this shared item.").length,
      ).toBeGreaterThan(0);
      // Searches the markup of the entire document, which also covers attributes and hidden
      // elements.
      expect(document.body.outerHTML).not.toContain(values.password);
      // Renaming the item gives the form a change to save while the password input stays empty.
      type('credential-name', 'Renamed');
      await saveEnabled();
      fireEvent.click(saveButton());
      await waitFor(() => expect(fake.callsOf('vault.saveCredentialRequest')).toHaveLength(1));
      const [[saved]] = fake.callsOf('vault.saveCredentialRequest') as [[VaultRecord]];
      // A password item holds it on the record itself, an application item in a typed field; `??`
      // reads whichever is present.
      const password =
        saved.password ?? saved.fields?.find((each) => each.type === FieldType.PASSWORD)?.value;
      // The empty input must not be saved as an empty password: the record has to go back with the
      // original one.
      expect(password).toBe(values.password);
      expect(saved.folder ?? '').toBe(values.folder);
    },
  );

  // The error has to appear from the opening values alone, with no typing and no blur.
  it('shows a missing user name at once and keeps a read-only item from being saved', async () => {
    renderEdit({ ...PASSWORD_VALUES, username: undefined, isReadOnly: true }, PASSWORD_ITEM);
    expect(await screen.findByText("Username can't be empty")).toBeTruthy();
    expect(saveButton()).toHaveProperty('disabled', true);
    expect(
      screen.getAllByText('You do not have the proper privileges to modify this shared item')
        .length,
    ).toBeGreaterThan(0);
  });

  // Draws the page through `renderPage` and works on the real `window.history`, since the subject
  // is what remains in the browser's own entry.
  it('reads its values from the history entry once and then removes them, under StrictMode', async () => {
    renderPage('#/quickFill', {
      window: 'quickFill',
      answers: { 'vault.getFolders': ['Work'], 'vault.search': [] },
    });
    // The router keeps its location state under `usr`. `pushState` fires no event of its own, so
    // the popstate is dispatched by hand to make the router read the new entry.
    act(() => {
      window.history.pushState(
        { usr: { formValues: PASSWORD_VALUES }, key: 'edit', idx: 1 },
        '',
        '#/quickFill/edit/pw-1',
      );
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('credential-name')).toHaveProperty('value', 'Mail'),
    );
    // The clearing happens after the values are read, so it is waited for and not expected at
    // once.
    await waitFor(() =>
      expect((window.history.state as { usr?: unknown } | null)?.usr).toBeFalsy(),
    );
    // Looks through the whole serialized state, so a password kept under some other key would be
    // found as well.
    expect(JSON.stringify(window.history.state ?? null)).not.toContain('pa55 word');
    // The form must hold its own copy: emptying the history entry may not empty the fields.
    expect(screen.getByTestId('credential-name')).toHaveProperty('value', 'Mail');
  });

  // With no state there is nothing to edit, so the page goes back to the list and leaves a log
  // line, not a message to the user.
  it('leaves without a toast when the route carries no values', async () => {
    const { fake } = renderEdit(undefined, PASSWORD_ITEM);
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/quickFill'));
    expect(
      fake.logsMention('invalid initial state - cannot retrieve default form values for editing'),
    ).toBe(true);
    expect(screen.queryByTestId('form-toast')).toBeNull();
  });
});

describe('a failed save', () => {
  // One row fails with a message, which the toast repeats; the other fails without one and gets
  // the general text.
  it.each([
    ["the vault's message", rejectWith('boom'), 'boom'],
    ['"Please try again" without one', rejectWith(''), 'Please try again'],
  ])('shows one toast with %s and keeps the values', async (_case, failure, description) => {
    renderEdit(PASSWORD_VALUES, PASSWORD_ITEM, {
      answers: { 'vault.saveCredentialRequest': failure },
    });
    await screen.findByText('Update password');
    type('credential-name', 'Mail 2');
    await saveEnabled();
    // Two failures in a row must leave one toast, not a stack of two. The wait between them is
    // needed because the button is disabled while a save runs.
    for (const attempt of [1, 2]) {
      fireEvent.click(saveButton());
      await screen.findByText(description);
      await saveEnabled();
      expect(screen.getAllByTestId('form-toast')).toHaveLength(1);
      expect(attempt).toBeGreaterThan(0);
    }
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The typed name and the edit route both survive, so the user can try again without entering
    // anything anew.
    expect(screen.getByTestId('credential-name')).toHaveProperty('value', 'Mail 2');
    expect(screen.getByTestId('location').textContent).toBe('/quickFill/edit/pw-1');
  });

  it('goes on validating every change, and adds the blur', async () => {
    renderEdit(PASSWORD_VALUES, PASSWORD_ITEM, {
      answers: { 'vault.saveCredentialRequest': rejectWith('boom') },
    });
    await screen.findByText('Update password');
    type('credential-name', 'Mail 2');
    await saveEnabled();
    fireEvent.click(saveButton());
    await screen.findByText('boom');
    type('credential-username', '');
    // No blur: the change alone shows the error and disables the button.
    await screen.findByText("Username can't be empty");
    expect(saveButton()).toHaveProperty('disabled', true);
    // A blur after the submit validates the field it leaves: a value no change reported.
    type('credential-username', 'ann');
    await saveEnabled();
    const address = screen.getByTestId('credential-loginUrl');
    (address as HTMLInputElement).value = 'not an address';
    fireEvent.blur(address);
    await screen.findByText('Enter a valid URL');
  });
});

describe('what the form asks for when it opens', () => {
  it.each([
    ['add', () => renderAdd, 'ADD_CREDS'],
    ['edit', () => renderEdit.bind(null, PASSWORD_VALUES, PASSWORD_ITEM), 'EDIT_CREDS'],
  ] as const)(
    'the %s form asks once for the installed applications, and logs a failed folder request under its own scope',
    async (_page, open, scope) => {
      const loadApps = vi.fn(() => Promise.resolve());
      const { fake } = open()({
        installedApps: { loadApps },
        answers: { 'vault.getFolders': rejectWith('vault: no folders') },
      });
      await screen.findByTestId('credential-form');
      await waitFor(() => expect(fake.logsMention('Failed to load folders')).toBe(true));
      expect(loadApps).toHaveBeenCalledOnce();
      const line = fake.logs.find((entry) => entry.data[0] === 'Failed to load folders');
      expect(line?.scope).toBe(`[R] ${scope}`);
    },
  );

  it('hands a failed folder request to the error boundary, which reports it', async () => {
    const { fake } = renderPage('#/quickFill/add', {
      answers: { 'vault.getFolders': rejectWith('vault: no folders') },
    });
    await screen.findByTestId('credential-form');
    await waitFor(() => expect(fake.callsOf('observability.error')).toHaveLength(1));
    const [[message, error]] = fake.callsOf('observability.error') as [[string, Error]];
    expect([message, error.message]).toEqual([
      'error-boundary: Unhandled error',
      expect.stringContaining('vault: no folders'),
    ]);
    expect(fake.callsOf('quickFill.getInstalledApps')).toHaveLength(1);
    expect(screen.getByTestId('credential-form')).toBeTruthy();
  });
});

describe('leaving', () => {
  // Presses Escape twice in one session, which also shows that the question can be asked again
  // after a No.
  it('asks before Escape closes: No keeps every value, Yes returns to the list and hides once', async () => {
    const { fake } = renderAdd();
    type('credential-name', 'Chat');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(await screen.findByText('Are you sure you want to close this window?')).toBeTruthy();
    // The focus moves asynchronously once the dialog opens, hence the wait.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByTestId('confirm-dialog-no')),
    );
    fireEvent.click(screen.getByTestId('confirm-dialog-no'));
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to close this window?')).toBeNull(),
    );
    expect(screen.getByTestId('credential-name')).toHaveProperty('value', 'Chat');
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(await screen.findByTestId('confirm-dialog-yes'));
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/quickFill'));
    // The address has no `closeAfter`, so leaving runs the form's cancel handler as well; exactly
    // one hide call shows that the window is not hidden twice.
    await waitFor(() => expect(fake.callsOf('quickFill.hide')).toHaveLength(1));
  });

  // The named field is inside the closed drawer, so the drawer has to open before the field exists
  // and can take the focus.
  it('opens the drawer for a focus path in it and focuses that field', async () => {
    renderQuickFillPiece(editorRoutes(), { at: '/quickFill/add?focus=appData.installPath' });
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByTestId('application-path-combobox-input')),
    );
  });
});

describe('the password and application rows of a stored item', () => {
  // The gate first refuses and then agrees, so the same button is tested for both answers.
  it('asks for the master password before showing, and offers the generator only while shown', async () => {
    const gate = vi.fn(() => Promise.resolve(false));
    renderEdit(PASSWORD_VALUES, PASSWORD_ITEM, {
      reprompt: { isRepromptNeeded: () => true, showRepromptForPasswordFieldIfNeeded: gate },
    });
    const input = await screen.findByTestId('credential-password');
    expect(screen.queryByTestId('open-password-generator-button')).toBeNull();
    fireEvent.click(screen.getByLabelText('Show password'));
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    // A refused prompt leaves the input masked.
    expect(input).toHaveProperty('type', 'password');
    // From here on the prompt is passed, so the next click reveals the text and brings up the
    // generator button.
    gate.mockResolvedValue(true);
    fireEvent.click(screen.getByLabelText('Show password'));
    await waitFor(() => expect(input).toHaveProperty('type', 'text'));
    expect(screen.getByTestId('open-password-generator-button')).toBeTruthy();
  });

  // The error belongs to a field in the closed drawer, so the row outside carries a mark with the
  // message as its accessible name, and clicking it leads to the field.
  it('marks an application item without a name and opens the drawer from the mark', async () => {
    renderEdit({ ...APPLICATION_VALUES, appData: { appName: '' } }, APPLICATION_ITEM);
    const mark = await screen.findByTestId('credential-appData-error');
    expect(mark.getAttribute('aria-label')).toBe("Application name can't be empty");
    fireEvent.click(mark);
    expect(await screen.findByText('Edit application fields')).toBeTruthy();
    expect(screen.getByTestId('credential-form-applicationName')).toBeTruthy();
  });

  // An unknown focus path must be ignored without an error; the body being active means no element
  // took the focus.
  it('focuses nothing for a focus path that names no field', async () => {
    renderEdit(PASSWORD_VALUES, PASSWORD_ITEM, {}, '?focus=usernameAndPassword');
    await screen.findByText('Update password');
    expect(document.activeElement).toBe(document.body);
  });
});
