// The QuickFill search road in-process: the real bridge in the QuickFill and main pages, the
// real vault relay in the shell, and the fake web vault answering in the main page.
import { ipcMain, type WebContents } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { openTestPage } from '../../../test/fixtures/bridge-page';
import { createFakeVault } from '../../../test/fixtures/fake-vault';
import { auth } from '../../shared/messages';
import { WindowRegistry } from '../windows/window-registry';
import { VaultApi } from './vault-api';

/**
 * Builds a fresh set of pages, registry and relay for each test. The registry is filled before
 * initialize, because the relay reads the main page there. Sign-in is fixed to true and the logout
 * listener is never called.
 */
function road() {
  const main = openTestPage();
  const quickFill = openTestPage();
  const generator = openTestPage();
  const registry = new WindowRegistry();
  registry.setWindows(
    main.webContents as unknown as WebContents,
    quickFill.webContents as unknown as WebContents,
    generator.webContents as unknown as WebContents,
  );
  const relay = new VaultApi(registry, {
    signIn: { isAuthenticated: () => true, onLogout: () => () => undefined },
    vaultUrl: () => 'https://www.vozorezo.com/vault/',
  });
  relay.initialize();
  const resized = vi.fn();
  // Stands where the shell would resize QuickFill, so a test can see the count it would get.
  relay.registerSearchFinishedEventHandler(resized);
  const fake = createFakeVault(main.bridge, { global: {} });
  fake.signIn();
  return { quickFill, fake, resized };
}

describe('the QuickFill search road', () => {
  it('finds the items of the focused application through the shell and the web vault', async () => {
    const { quickFill, fake, resized } = road();
    const found = await quickFill.bridge.vault.search({
      query: '',
      appData: { name: 'Term', installLocation: 'C:\\Apps\\term.exe' },
    });
    // The count travels as its own message, apart from the search result, and may still be on its
    // way when the search resolves.
    await standin.flush();
    expect(found.map((item) => item.id)).toEqual(['a-new']);
    expect(fake.calls.filter((call) => call.question === 'records')).toHaveLength(1);
    expect(resized).toHaveBeenCalledWith(1);
  });

  it('a typed query wins over the application', async () => {
    const { quickFill } = road();
    // The same application finds 'a-new' when the query is empty; here the typed text alone
    // decides, giving 'p-mail'.
    const found = await quickFill.bridge.vault.search({
      query: 'my mail',
      appData: { name: 'Term' },
    });
    expect(found.map((item) => item.id)).toEqual(['p-mail']);
  });

  it('a failing web vault fails the search with its text, and nothing is resized', async () => {
    const { quickFill, fake, resized } = road();
    fake.behave('records', { mode: 'error', error: 'Vault is locked' });
    await expect(quickFill.bridge.vault.search({ query: '' })).rejects.toThrow('Vault is locked');
    // Lets a late count arrive before the check, otherwise the absence of a call would prove
    // nothing.
    await standin.flush();
    expect(resized).not.toHaveBeenCalled();
  });

  it('a save reaches the web vault in the account layout; its failure reaches the page as plain text', async () => {
    const { quickFill, fake } = road();
    // The sign-in service is not here yet: the feature question is answered by the test.
    ipcMain.handle(auth.getFeature.channel, () => true);
    const record = {
      id: 'n1',
      name: 'Tool',
      recordType: 'Application',
      appName: 'Tool Pro',
      fields: [],
    };
    await quickFill.bridge.vault.saveCredentialRequest(record);
    // The application name leaves its own property, which becomes empty, and comes back as a
    // 'qvWinTitle' field holding 'Tool Pro'.
    expect(fake.saved).toEqual([
      expect.objectContaining({
        appName: '',
        windowTitle: '',
        fields: [expect.objectContaining({ type: 'qvWinTitle', value: 'Tool Pro' })],
      }),
    ]);
    fake.behave('save', { mode: 'error', error: 'Quota exceeded' });
    // Anchored at both ends, so the prefix that Electron puts before errors from a remote call
    // would fail the test.
    await expect(quickFill.bridge.vault.saveCredentialRequest(record)).rejects.toThrow(
      /^Quota exceeded$/,
    );
  });
});
