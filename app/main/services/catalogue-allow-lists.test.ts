/*
 * Sends every non-push message of the catalogue from each of the three windows and compares who
 * gets through with a table written by hand. EveryRow registers a recording handler for each row
 * through the sender check of ApiService, using the windows that row declares. Before each test,
 * fresh pages go into a registry first and the service is initialized after that, because
 * registration looks the pages up. sendAs then plays one window, and the handlers that ran,
 * together with the answer, show whether the message was accepted.
 */
import { BrowserWindow, type WebContents } from 'electron';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinWebContents } from '../../../standin/electron/control';
import { CATALOGUE, type MessageDef, type WindowName } from '../../shared/messages';
import { WindowRegistry } from '../windows/window-registry';
import { ApiService, senderRefusal } from './api-service';

// Who may send what, written down from the catalogue's tables (M main, Q QuickFill,
// P generator), not read from the rows: a row whose windows drift from it fails here.
const MAY_SEND: Record<string, string> = {
  'logger.openLogs': 'M',
  'logger.writeLine': 'MQP',
  'appInfo.version': 'QM',
  'appInfo.showVersion': 'Q',
  'appInfo.getHostname': 'M',
  'appSettings.getSettings': 'MQP',
  'appSettings.updateSettings': 'MQ',
  'auth.setState': 'M',
  'auth.authorize': 'M',
  'auth.handleLogout': 'M',
  'auth.getUsername': 'Q',
  'auth.getFeatures': 'Q',
  'auth.getFeature': 'Q',
  'auth.getPolicy': 'Q',
  'auth.isFederated': 'Q',
  'auth.logoutAndQuit': 'M',
  'clipboard.copy': 'QMP',
  'clipboard.clear': 'Q',
  'launch.launch': 'Q',
  'launch.isValidAppPath': 'Q',
  'launch.launchFromVault': 'M',
  'navigation.openVaultPage': 'Q',
  'navigation.openUrl': 'QMP',
  'navigation.openLoginPage': 'M',
  'navigation.openCredentialForm': 'M',
  'navigation.refreshVault': 'M',
  'navigation.openFederatedLogin': 'M',
  'navigation.hidePasswordGenerator': 'P',
  'tracking.send': 'MQP',
  'observability.report': 'MQP',
  'passwordReprompt.checkMasterPassword': 'Q',
  'passwordReprompt.validateFederatedMasterPassword': 'Q',
  'passwordReprompt.setPasswordVerification': 'M',
  'passwordReprompt.delayReprompt': 'M',
  'quickFill.fillApp': 'Q',
  'quickFill.hide': 'Q',
  'quickFill.show': 'Q',
  'quickFill.openFileExplorer': 'QM',
  'quickFill.getInstalledApps': 'QM',
  'quickFill.requestAccessibilityPermission': 'Q',
  'quickFill.isAutoTypeAvailable': 'QP',
  'quickFill.getBundleIdentifier': 'QM',
  'vault.getVaultRecords': 'Q',
  'vault.searchFinished': 'Q',
  'vault.getDecryptedCredentials': 'Q',
  'vault.setCredentialResult': 'M',
  'vault.saveCredentialRequest': 'Q',
  'vault.saveCredentialResponse': 'M',
  'vault.setAllRecords': 'M',
  'vault.getFolders': 'Q',
  'vault.setFolders': 'M',
  'vault.getSharedFolder': 'Q',
  'vault.setSharedFolder': 'M',
  'vault.getPasswordScore': 'QP',
  'vault.setPasswordScore': 'M',
  'vault.getVaultRepromptSettings': 'QP',
  'vault.setVaultRepromptSettings': 'M',
  'vault.setEncryptDataResult': 'M',
  'vault.setDecryptDataResult': 'M',
  'vault.updateAccountVersion': 'M',
  'vault.openDrawer': 'Q',
  'autoUpdater.checkUpdates': 'M',
  'autoUpdater.autoUpdateDisabledByAdmin': 'M',
  'sharedItemWarnings.getSharedItemWarnings': 'Q',
  'sharedItemWarnings.setSharedItemWarnings': 'Q',
};

const LETTER: Record<WindowName, string> = { main: 'M', quickFill: 'Q', passwordGenerator: 'P' };
/**
 * The key order of LETTER (main, quickFill, passwordGenerator) is also the order in which
 * beforeEach hands pages to setWindows. Reordering LETTER alone would give pages the wrong role.
 */
const WINDOWS = Object.keys(LETTER) as WindowName[];

/**
 * Push rows travel from the main process to a page, so no page may send them and they have no
 * place in the table. The keys take the form 'logger.openLogs' to match those of MAY_SEND.
 */
const sentByPages = Object.entries(CATALOGUE).flatMap(([group, defs]) =>
  Object.entries(defs)
    .filter(([, def]) => def.kind !== 'push')
    .map(([name, def]) => ({ key: `${group}.${name}`, def })),
);

const silent = { error() {}, warn() {}, info() {}, verbose() {}, debug() {}, silly() {} };

/** Registers every row through the base's sender check, with the row's own windows. */
class EveryRow extends ApiService {
  readonly log = silent;
  /**
   * Keys of the handlers that ran, in order. The test empties it before each send.
   */
  readonly reached: string[] = [];

  protected registerMainEventHandlers(): void {
    for (const { key, def } of sentByPages) {
      // The pages are resolved once, at registration, so the registry must already hold all three
      // windows when initialize runs.
      const pages = def.windows.map((name) => this.windows.page(name)) as WebContents[];
      const handler = (event?: { returnValue?: unknown }) => {
        this.reached.push(key);
        // A synchronous query takes its answer from event.returnValue, a request from the
        // handler's return value; both are set to the same word so the test can tell an accepted
        // message.
        if (def.kind === 'query' && event) event.returnValue = 'answered';
        return 'answered';
      };
      if (def.kind === 'request') this.safeHandle(pages, def.channel, handler);
      else this.safeOn(pages, def.channel, handler, def.kind === 'query');
    }
  }
}

let pages: Record<WindowName, StandinWebContents>;
let service: EveryRow;

beforeEach(() => {
  const made = WINDOWS.map(() => new BrowserWindow().webContents);
  const registry = new WindowRegistry();
  registry.setWindows(made[0] as WebContents, made[1] as WebContents, made[2] as WebContents);
  pages = Object.fromEntries(
    WINDOWS.map((name, i) => [name, made[i] as unknown as StandinWebContents]),
  ) as Record<WindowName, StandinWebContents>;
  service = new EveryRow(registry);
  service.initialize();
});

async function sendAs(window: WindowName, def: MessageDef): Promise<unknown> {
  const side = pages[window].pageSide();
  // A refusal rejects the invoke. Turning it into its message text lets the loop go on to the next
  // window and the test look for the refusal in the answer.
  if (def.kind === 'request') return side.invoke(def.channel).catch((e: Error) => e.message);
  if (def.kind === 'query') return side.sendSync(def.channel);
  side.send(def.channel);
  // A notice has no reply to wait for, so one turn of the timer queue gives it time to arrive
  // before the test looks at what was reached.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return undefined;
}

describe('who may send what', () => {
  it('the table names every message a page sends', () => {
    // Compared in both directions: a new catalogue row without an entry in MAY_SEND fails, and so
    // does an entry whose row is gone.
    expect(sentByPages.map(({ key }) => key).sort()).toEqual(Object.keys(MAY_SEND).sort());
  });

  it.each(sentByPages)('$key', async ({ key, def }) => {
    for (const window of WINDOWS) {
      // A key absent from the table counts as allowed to nobody. For 'appInfo.version' with 'QM',
      // main and quickFill must reach the handler and passwordGenerator must leave the list empty.
      const allowed = (MAY_SEND[key] ?? '').includes(LETTER[window]);
      // Emptied in place, since the three windows share one service and the field is readonly.
      service.reached.length = 0;
      const answer = await sendAs(window, def);
      // The exact list also shows that the handler ran once and that no other row's handler
      // answered on this channel.
      expect(service.reached, `${key} from ${window}`).toEqual(allowed ? [key] : []);
      if (def.kind === 'request' && !allowed) expect(answer).toContain(senderRefusal(def.channel));
      if (def.kind === 'query') expect(answer).toBe(allowed ? 'answered' : '');
    }
  });
});
