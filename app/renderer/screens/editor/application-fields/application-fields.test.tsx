import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { InstalledApp } from '../../../../shared/native-apps';
import {
  type QuickFillHarness,
  renderQuickFillPiece,
} from '../../../../../test/fixtures/render-quick-fill';
import { AddCredentialPage } from '../add-credential-page';
import { pngDataUrl } from './application-icon';

/**
 * The first eight bytes equal the signature that pngDataUrl compares; it checks nothing after
 * them, so an incomplete picture is enough here.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

/**
 * The second path lies inside the first, which lets the cases below tell the deepest matching
 * folder from a mere match. The icons cover a typed array, a plain array that is no PNG, and none
 * at all.
 */
const APPS: InstalledApp[] = [
  { name: 'Tool', path: 'C:\\Apps\\Tool', launchCommand: '--tool', icon: Uint8Array.from(PNG) },
  { name: 'Tool bin', path: 'C:\\Apps\\Tool\\bin', launchCommand: '--bin', icon: [1, 2, 3] },
  { name: 'Mail', path: 'C:\\Apps\\Mail', bundleIdentifier: 'com.example.mail' },
];

/**
 * The answers and installedApps of a case are merged over the defaults one key at a time, so
 * replacing one answer keeps the others. The focus parameter in the address lets the cases reach
 * the drawer's fields without clicking the summary row.
 */
function renderDrawer(harness: QuickFillHarness = {}) {
  return renderQuickFillPiece(
    <Routes>
      <Route path="/quickFill/add" element={<AddCredentialPage />} />
      <Route path="/quickFill" element={<div />} />
    </Routes>,
    {
      at: '/quickFill/add?focus=appData.appName',
      ...harness,
      answers: {
        'vault.getFolders': [],
        'vault.saveCredentialRequest': undefined,
        ...harness.answers,
      },
      installedApps: { apps: APPS, ...harness.installedApps },
    },
  );
}

const value = (testId: string) => screen.getByTestId<HTMLInputElement>(testId).value;
const pathInput = () => screen.getByTestId('application-path-combobox-input');

describe('the application path', () => {
  // The field starts empty, so the filter lets all three applications through. Choosing the second
  // one must write three form fields, not just the path.
  it('takes the chosen installed application with its name and, on Windows, its launch command', async () => {
    renderDrawer();
    fireEvent.click(await screen.findByTestId('application-path-combobox-input'));
    const items = await screen.findAllByTestId('application-path-combobox-item');
    expect(items).toHaveLength(3);
    // PNG bytes draw as an image; other bytes and none as the generic icon.
    expect(within(items[0]!).queryByTestId('application-icon-image')).not.toBeNull();
    // The bytes 1, 2, 3 fail the signature check, and Mail has no icon field, so both fall back to
    // the generic icon.
    expect(within(items[1]!).queryByTestId('application-default-icon')).not.toBeNull();
    expect(within(items[2]!).queryByTestId('application-default-icon')).not.toBeNull();
    fireEvent.click(items[1]!);
    await waitFor(() => expect(value('credential-form-applicationName')).toBe('Tool bin'));
    expect(value('application-path-combobox-input')).toBe('C:\\Apps\\Tool\\bin');
    expect(value('credential-form-cmdArgs')).toBe('--bin');
  });

  // Typing reports each change straight to the form, so the text stays even though the filtered
  // list is empty.
  it('keeps a typed path no installed application has, with "No results"', async () => {
    renderDrawer();
    fireEvent.click(await screen.findByTestId('application-path-combobox-input'));
    fireEvent.change(pathInput(), { target: { value: 'D:\\Nowhere\\x.exe' } });
    expect(await screen.findByText('No results')).toBeTruthy();
    expect(value('application-path-combobox-input')).toBe('D:\\Nowhere\\x.exe');
  });

  // In the first case both Tool folders contain the picked file and the deeper one must win. In
  // the second, C:\Apps\Toolbox begins with the text C:\Apps\Tool but is a different folder, so
  // nothing matches. In the third, the looked-up bundle id replaces the path, and the arguments
  // stay empty because they are filled on Windows only.
  it.each([
    [
      'win32',
      'C:\\Apps\\Tool\\bin\\tool.exe',
      'C:\\Apps\\Tool\\bin\\tool.exe',
      'Tool bin',
      '--bin',
    ],
    ['win32', 'C:\\Apps\\Toolbox\\x.exe', 'C:\\Apps\\Toolbox\\x.exe', '', ''],
    ['darwin', '/Applications/Mail.app', 'com.example.mail', 'Mail', ''],
  ])(
    'on %s, Browse to %s sets %s, name %j and arguments %j',
    async (platform, picked, path, name, args) => {
      // Supplied in every case, though Browse calls it only on macOS.
      const lookup = vi.fn(() => Promise.resolve('com.example.mail'));
      const { fake } = renderDrawer({
        platform,
        answers: { 'quickFill.openFileExplorer': { canceled: false, filePaths: [picked] } },
        installedApps: { getBundleIdentifierFromApplicationPath: lookup },
      });
      fireEvent.click(await screen.findByTestId('browse-button'));
      await waitFor(() => expect(value('application-path-combobox-input')).toBe(path));
      // No further wait is needed: Browse writes the name and arguments in the same run as the
      // path, with no await between them.
      expect(value('credential-form-applicationName')).toBe(name);
      expect(value('credential-form-cmdArgs')).toBe(args);
      expect(fake.callsOf('quickFill.openFileExplorer')).toHaveLength(1);
    },
  );

  // A null answer gives the combobox's fixed message, while a rejected lookup shows the error's
  // own text. Both leave the bundle id null, which is written to the field as an empty string.
  it.each([
    ['no bundle identifier', () => Promise.resolve(null), 'Failed retrieve app bundle identifier!'],
    ['a failed lookup', () => Promise.reject(new Error('x')), 'x'],
  ])(
    'on macOS, Browse to a program with %s shows why and empties the id and name',
    async (_case, lookup, text) => {
      renderDrawer({
        platform: 'darwin',
        answers: {
          'quickFill.openFileExplorer': { canceled: false, filePaths: ['/Applications/X.app'] },
        },
        installedApps: { getBundleIdentifierFromApplicationPath: vi.fn(lookup) },
      });
      // A name is typed first, so that an emptied field can be told from one that was never
      // filled.
      fireEvent.change(await screen.findByTestId('credential-form-applicationName'), {
        target: { value: 'Old' },
      });
      fireEvent.click(screen.getByTestId('browse-button'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(value('application-path-combobox-input')).toBe('');
      expect(value('credential-form-applicationName')).toBe('');
    },
  );

  it('changes nothing when the file dialog is cancelled', async () => {
    renderDrawer({ answers: { 'quickFill.openFileExplorer': { canceled: true, filePaths: [] } } });
    fireEvent.change(await screen.findByTestId('credential-form-applicationName'), {
      target: { value: 'Kept' },
    });
    fireEvent.click(screen.getByTestId('browse-button'));
    await waitFor(() => expect(screen.getByTestId('browse-button')).toBeTruthy());
    expect(value('credential-form-applicationName')).toBe('Kept');
  });

  // The form asks once as it opens; the path box adds no ask of its own after a failed load.
  it('loads the installed applications once, and not again after a failed load', async () => {
    const loadApps = vi.fn(() => Promise.resolve());
    renderDrawer({ installedApps: { apps: null, error: true, loadApps } });
    const box = await screen.findByTestId('application-path-combobox-input');
    expect(loadApps).toHaveBeenCalledOnce();
    fireEvent.click(box);
    expect(await screen.findByText('No results')).toBeTruthy();
    expect(loadApps).toHaveBeenCalledOnce();
  });
});

describe('a new item for the focused program', () => {
  it('takes its name and path, and on Windows the launch command of its installed application', async () => {
    // tool.exe lies under both Tool and Tool\bin. The arguments come from the deeper folder, hence
    // --bin, while the name stays Tool as the focused program gave it, not Tool bin.
    const { fake } = renderDrawer({
      quickFill: { appData: { name: 'Tool', installLocation: 'C:\\Apps\\Tool\\bin\\tool.exe' } },
    });
    // The defaults start with empty arguments and the launch command is filled in afterwards, so
    // this one has to be waited for.
    await waitFor(() => expect(value('credential-form-cmdArgs')).toBe('--bin'));
    expect(value('credential-form-applicationName')).toBe('Tool');
    expect(value('application-path-combobox-input')).toBe('C:\\Apps\\Tool\\bin\\tool.exe');
    expect(value('credential-name')).toBe('Tool');
    void fake;
  });

  it('starts from the empty template when the client itself has focus', async () => {
    // The name alone is enough to recognise the client; no bundle id is given here.
    renderDrawer({ quickFill: { appData: { name: 'Vozorezo for Desktop' } } });
    await screen.findByTestId('credential-form-applicationName');
    expect(value('credential-form-applicationName')).toBe('');
    expect(value('credential-name')).toBe('');
  });
});

describe('the summary row and help', () => {
  it('opens the fill-sequence help page on the support site', async () => {
    const { fake } = renderDrawer();
    fireEvent.click(await screen.findByTestId('help-link'));
    const [[url]] = fake.callsOf('navigation.openUrl') as [[string]];
    // Parsed before comparing, so the check does not depend on the host or on how the parameters
    // are encoded.
    const parsed = new URL(url);
    expect([parsed.pathname, Object.fromEntries(parsed.searchParams)]).toEqual([
      '/s/document-item',
      { bundleId: 'vozorezo', topicId: 'Vozorezo/how_does_the_fill_sequence_work.html' },
    ]);
  });

  it('gives no data address for bytes that are not a PNG', () => {
    // Two bytes are shorter than the signature, so the comparison fails at the first byte. The 22
    // characters kept from the good case are exactly the prefix before the encoded data.
    expect([pngDataUrl(undefined), pngDataUrl([1, 2]), pngDataUrl(PNG)?.slice(0, 22)]).toEqual([
      undefined,
      undefined,
      'data:image/png;base64,',
    ]);
  });
});
