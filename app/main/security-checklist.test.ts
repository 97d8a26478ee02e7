// Electron's security checklist, checked on the running shell: every window it creates, the
// permission and certificate handlers, where pages may go and what reaches the system.
import { BrowserWindow, app, session } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../standin/electron/control';
import { navigation } from '../shared/messages';
import { startShell, type Shell } from './shell';

const VAULT = 'https://www.vozorezo.com/vault/';

async function started(): Promise<Shell> {
  const shell = startShell({ argv: ['/opt/vozorezo/vozorezo'] });
  await standin.ready();
  await shell.ready;
  await standin.flush();
  return shell;
}

const contents = (page: unknown) => page as StandinWebContents;

/** The shell's three windows, and the two kinds of window the web vault may open. */
async function everyWindow(shell: Shell): Promise<Map<string, StandinWebContents>> {
  const main = contents(shell.windows.main);
  const popup = main.openWindowFromPage('https://www.vozorezo.com/help/', 'width=500');
  const federated = main.openWindowFromPage('https://idp.example/', 'federationWindow=yes');
  await standin.flush();
  return new Map([
    ['main', main],
    ['quickFill', contents(shell.windows.quickFill)],
    ['passwordGenerator', contents(shell.windows.passwordGenerator)],
    ['pop-up', contents(popup?.webContents)],
    ['federated sign-in', contents(federated?.webContents)],
  ]);
}

describe('Electron security checklist', () => {
  // https://www.electronjs.org/docs/latest/tutorial/security: items 2 to 5, 9 to 11.
  it('every window is isolated and sandboxed, without Node, insecure content or experiments', async () => {
    const windows = await everyWindow(await started());
    expect(BrowserWindow.getAllWindows()).toHaveLength(windows.size);
    for (const [name, page] of windows) {
      const preferences = page.webPreferences;
      expect(preferences, name).toMatchObject({
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        nodeIntegrationInSubFrames: false,
        nodeIntegrationInWorker: false,
        webSecurity: true,
        allowRunningInsecureContent: false,
        webviewTag: false,
      });
      expect(preferences.experimentalFeatures, name).not.toBe(true);
      expect(preferences.enableBlinkFeatures, name).toBeUndefined();
      // Middle clicks would open links past the window rules of the remote pages.
      expect(preferences.disableBlinkFeatures, name).toBe('Auxclick');
    }
  });

  // The bridge is the only way into the shell: it runs in the shell's own three pages, and
  // with nodeIntegrationInSubFrames off, in their main frames only.
  it('gives the bridge to the three shell windows only', async () => {
    const windows = await everyWindow(await started());
    const bridged = [...windows].filter(([, page]) => page.webPreferences.preload !== undefined);
    expect(bridged.map(([name]) => name)).toEqual(['main', 'quickFill', 'passwordGenerator']);
  });

  // Item 5: permission handlers are set; nothing is granted to a page off the allowed origins.
  it('decides every permission request and check itself', async () => {
    await started();
    const page = contents(new BrowserWindow().webContents);
    await page.loadURL('https://evil.example/');
    const ses = session.defaultSession as unknown as {
      requestPermission: (wc: unknown, permission: string) => Promise<boolean>;
      checkPermission: (
        wc: unknown,
        permission: string,
        origin: string,
        details: object,
      ) => boolean;
    };
    await expect(ses.requestPermission(page, 'fullscreen')).resolves.toBe(false);
    expect(ses.checkPermission(page, 'fullscreen', 'https://evil.example', {})).toBe(false);
    await page.loadURL(VAULT);
    await expect(ses.requestPermission(page, 'media')).resolves.toBe(false);
    await expect(ses.requestPermission(page, 'fullscreen')).resolves.toBe(true);
  });

  // Certificate errors keep Chromium's refusal: no handler accepts a certificate.
  it('refuses every certificate error', async () => {
    await started();
    const callback = vi.fn();
    const event = { preventDefault: vi.fn(), defaultPrevented: false };
    app.emit('certificate-error', event, null, VAULT, 'net::ERR_CERT_INVALID', {}, callback, true);
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalledWith(true);
  });

  // Items 13 and 14: navigation and new windows are limited.
  it('keeps every shell page where it belongs and refuses other windows', async () => {
    const shell = await started();
    const main = contents(shell.windows.main);
    for (const page of [main, shell.windows.quickFill, shell.windows.passwordGenerator]) {
      expect(contents(page).navigateFromPage('https://evil.example/')).toBe(false);
      expect(contents(page).openWindowFromPage('https://evil.example/', 'width=1')).toBeNull();
    }
    expect(main.openWindowFromPage('file:///etc/passwd', 'width=1')).toBeNull();
    expect(main.openWindowFromPage('javascript:alert(1)', 'width=1')).toBeNull();
  });

  // Item 15: only parsed http, https and mail addresses go to the system's programs.
  it.each([
    ['https://www.vozorezo.com/a b', ['https://www.vozorezo.com/a%20b']],
    ['HTTP://Example.COM/x', ['http://example.com/x']],
    ['mailto:help@vozorezo.com', ['mailto:help@vozorezo.com']],
    ['file:///etc/passwd', []],
    ['javascript:alert(1)', []],
    ['ms-settings:privacy', []],
    ['smb://host/share', []],
    ['\\\\host\\share\\x.exe', []],
    ['C:\\Windows\\system32\\calc.exe', []],
    ['not an address', []],
  ])('hands %j to the system as %j', async (address, opened) => {
    const shell = await started();
    for (const page of [shell.windows.main, shell.windows.quickFill]) {
      contents(page).pageSide().send(navigation.openUrl.channel, { url: address });
    }
    await standin.flush();
    expect(standin.process.shell.openedExternal).toEqual([...opened, ...opened]);
  });
});
