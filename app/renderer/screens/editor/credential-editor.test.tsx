import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldType, RecordType } from '../../../shared/enums';
import { createField, type CredentialFormValues, type VaultRecord } from '../../../shared/records';
import { rejectWith } from '../../../../test/fixtures/fake-desktop-bridge';
import {
  type QuickFillHarness,
  renderQuickFillPiece,
} from '../../../../test/fixtures/render-quick-fill';
import { APPLICATION_ITEM, PASSWORD_ITEM } from '../../../../test/fixtures/vault-items';
import { AddCredentialPage } from './add-credential-page';
import { EditCredentialPage } from './edit-credential-page';

afterEach(() => {
  vi.useRealTimers();
});

function Start({ to, state }: { to: string; state: unknown }) {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate(to, { state });
  }, [navigate, to, state]);
  return null;
}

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

const renderAdd = (harness: QuickFillHarness = {}) =>
  renderQuickFillPiece(editorRoutes(), {
    at: '/quickFill/add',
    ...harness,
    answers: { 'vault.getFolders': ['Work', 'Home', ''], ...harness.answers },
  });

function renderEdit(
  formValues: Partial<CredentialFormValues> | undefined,
  record: VaultRecord,
  harness: QuickFillHarness = {},
  search = '',
) {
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

const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });

const saveButton = () => screen.getByTestId('credential-button-saveOrUpdate');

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
    expect(saveButton()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByTestId('credential-appData'));
    await screen.findByTestId('credential-form-applicationName');
    type('credential-form-applicationName', 'Chat app');
    await waitFor(() => expect(saveButton()).toHaveProperty('disabled', false));
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/quickFill'));
    const [[record]] = fake.callsOf('vault.saveCredentialRequest') as [[VaultRecord]];
    expect(record.recordType).toBe(RecordType.Application);
    expect(record.appName).toBe('Chat app');
    expect(record.fields?.slice(0, 3).map((field) => [field.name, field.value])).toEqual([
      ['0', 'ann'],
      ['1', 's3cret'],
      ['qvFillScript', ''],
    ]);
    expect(fake.callsOf('tracking.send')).toContainEqual(['Added Item', { Type: 'Application' }]);
  });
});
