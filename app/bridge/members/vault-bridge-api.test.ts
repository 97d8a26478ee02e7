import { ipcMain } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { RecordType } from '../../shared/enums';
import { auth, vault } from '../../shared/messages';
import type { VaultListItem, VaultRecord } from '../../shared/records';
import { openTestPage, recordNotices } from '../../../test/fixtures/bridge-page';

/**
 * One plain login and one application whose path is on another drive than the one searched for, so
 * a match can't come from comparing full paths.
 */
const items: VaultListItem[] = [
  { id: 'p1', name: 'My Mail', recordType: RecordType.Password, username: 'ann' },
  {
    id: 'a1',
    name: 'Editor',
    recordType: RecordType.Application,
    record: {
      id: 'a1',
      name: 'Editor',
      recordType: RecordType.Application,
      appName: 'D:\\Editor.exe',
    },
  },
];

/**
 * The title sits in `appName` with no fields, so a conversion on save is visible: the value has to
 * move into a field.
 */
const application: VaultRecord = {
  id: 'a2',
  name: 'Tool',
  recordType: RecordType.Application,
  appName: 'Tool Pro',
  windowTitle: '',
  fields: [],
};

describe('vault search', () => {
  // An empty search keeps both items. 'C:\Apps\editor.exe' finds 'D:\Editor.exe', so folder and
  // letter case don't count. With 'mail' and an app named 'Editor' only p1 is left: a typed query
  // takes precedence over the app data.
  it.each([
    { search: { query: '', appData: {} }, ids: ['p1', 'a1'] },
    { search: { query: null, appData: { installLocation: 'C:\\Apps\\editor.exe' } }, ids: ['a1'] },
    { search: { query: 'mail', appData: { name: 'Editor' } }, ids: ['p1'] },
  ])('answers the matching items and reports their number: $ids', async ({ search, ids }) => {
    const page = openTestPage();
    ipcMain.handle(vault.getVaultRecords.channel, () => items);
    const finished = recordNotices(vault.searchFinished.channel);
    const found = await page.bridge.vault.search(search);
    await standin.flush();
    expect(found.map((item) => item.id)).toEqual(ids);
    // One notice with one argument, the number of items kept after filtering, not the number
    // fetched.
    expect(finished).toEqual([[ids.length]]);
  });

  it('logs the install location masked', async () => {
    const page = openTestPage();
    ipcMain.handle(vault.getVaultRecords.channel, () => items);
    await page.bridge.vault.search({ appData: { installLocation: 'C:\\Apps\\editor.exe' } });
    await standin.flush();
    const text = JSON.stringify(page.logLines);
    expect(text).toContain('****editor.exe');
    // The folder must be gone from the log while the file name stays readable.
    expect(text).not.toContain('Apps');
  });

  it('fails with the same error and sends no search-finished notice', async () => {
    const page = openTestPage();
    ipcMain.handle(vault.getVaultRecords.channel, () => {
      throw new Error('Vault window cannot be found');
    });
    // Recording starts before the search, so an early notice would be caught too.
    const finished = recordNotices(vault.searchFinished.channel);
    await expect(page.bridge.vault.search({ query: '' })).rejects.toThrow(
      `Error invoking remote method '${vault.getVaultRecords.channel}': Error: Vault window cannot be found`,
    );
    await standin.flush();
    expect(finished).toEqual([]);
  });
});

describe('vault save', () => {
  it('brings an Application item into the account layout; others go unchanged', async () => {
    const page = openTestPage();
    ipcMain.handle(auth.getFeature.channel, () => true);
    const saved = vi.fn();
    ipcMain.handle(vault.saveCredentialRequest.channel, (_event, record: unknown) => {
      saved(record);
    });
    // Carries an `appName` on purpose: a Password record must keep it, where an Application record
    // has it emptied.
    const password = { id: 'p', name: 'P', recordType: RecordType.Password, appName: 'x' };
    await page.bridge.vault.saveCredentialRequest(application);
    await page.bridge.vault.saveCredentialRequest(password);
    expect(saved.mock.calls).toEqual([
      [
        expect.objectContaining({
          appName: '',
          windowTitle: '',
          fields: [expect.objectContaining({ type: 'qvWinTitle', value: 'Tool Pro' })],
        }),
      ],
      [password],
    ]);
  });

  it('fails with the plain text after the last "Error: "', async () => {
    const page = openTestPage();
    ipcMain.handle(auth.getFeature.channel, () => false);
    ipcMain.handle(vault.saveCredentialRequest.channel, () => {
      throw new Error('No response after 10000 ms');
    });
    const failure = page.bridge.vault.saveCredentialRequest(application);
    // Anchored at both ends, so a leftover "Error invoking remote method" prefix would fail the
    // test.
    await expect(failure).rejects.toThrow(/^No response after 10000 ms$/);
  });

  it('a failed feature question fails the save unchanged and sends nothing', async () => {
    const page = openTestPage();
    ipcMain.handle(auth.getFeature.channel, () => {
      throw new Error('Not signed in');
    });
    const saved = vi.fn();
    ipcMain.handle(vault.saveCredentialRequest.channel, saved);
    // Here the prefix stays, unlike a failed save: the feature question is asked outside the block
    // that shortens messages.
    await expect(page.bridge.vault.saveCredentialRequest(application)).rejects.toThrow(
      "Error invoking remote method 'auth:getFeature': Error: Not signed in",
    );
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('reprompt settings', () => {
  it('one subscription serves the question in the main window and the settings in QuickFill', async () => {
    const page = openTestPage();
    const received: unknown[] = [];
    const end = page.bridge.vault.onGetVaultRepromptSettings((value) => received.push(value));
    page.webContents.send(vault.onGetVaultRepromptSettings.channel, 'req-1');
    page.webContents.send(vault.onVaultRepromptSettings.channel, { improve: true });
    await standin.flush();
    // Ends the subscription only after the flush, so both earlier messages have been delivered;
    // 'req-2' then must not arrive.
    end();
    page.webContents.send(vault.onGetVaultRepromptSettings.channel, 'req-2');
    await standin.flush();
    expect(received).toEqual(['req-1', { improve: true }]);
  });
});
