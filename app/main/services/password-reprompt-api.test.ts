// The master-password checks over the real bridges: the QuickFill page asks, the web vault in
// the main page answers, and the shell in between keeps the password out of its log.
import { readFileSync } from 'node:fs';
import type { WebContents } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { loadTestPage, openTestPage } from '../../../test/fixtures/bridge-page';
import { tempLogHost } from '../../../test/fixtures/log-folder';
import { ANN, createFakeVault } from '../../../test/fixtures/fake-vault';
import { passwordReprompt } from '../../shared/messages';
import type { MasterPasswordCheckRequest } from '../../shared/reprompt';
import { isWebVaultOrigin } from '../platform/build-settings';
import { installLogging, type LoggerFactory } from '../platform/logger';
import { WindowRegistry } from '../windows/window-registry';
import { LoggerApi } from './logger-api';
import {
  MAIN_WINDOW_NOT_FOUND,
  MAIN_WINDOW_NOT_FOUND_REPORT,
  PasswordRepromptApi,
} from './password-reprompt-api';
import { PAGE_GONE, PAGE_REPLACED } from './relay/page-bound-requests';

const flush = () => standin.flush();
const logs: LoggerFactory[] = [];
// Emptying the list while walking the removed items disposes each log once and leaves nothing for
// the next test.
afterEach(() => logs.splice(0).forEach((log) => log.dispose()));

/** The shell's real log, in a folder of the test's own. */
function realLog() {
  // The most detailed level is used so that a search of the file also covers debug output. The
  // text function reads the file anew at each call, so it can be polled.
  const log = installLogging({ level: 'silly', host: tempLogHost().host });
  logs.push(log);
  return { log, text: () => readFileSync(log.resolveLogFilePath(), 'utf8') };
}

/**
 * Wires up a fresh relay for one test. Without a main page the registry is left entirely unset,
 * QuickFill included, so such a test calls the relay directly instead of going through a bridge.
 * In what it returns, checks is the asking side and web the answering side.
 */
function road({ withMain = true } = {}) {
  const main = openTestPage();
  const quickFill = openTestPage();
  const generator = openTestPage();
  const windows = new WindowRegistry();
  const page = (test: { webContents: unknown }) => test.webContents as WebContents;
  if (withMain) windows.setWindows(page(main), page(quickFill), page(generator));
  const reports = { error: vi.fn(), warn: vi.fn() };
  const relay = new PasswordRepromptApi(windows, { reports });
  relay.initialize();
  const checks = quickFill.bridge.masterPasswordReprompt;
  const web = main.bridge.masterPasswordReprompt;
  return { main, quickFill, windows, relay, reports, checks, web };
}

/** A failure as the page sees it: the host's own prefix, then the shell's text. */
const failure = (text: string) =>
  new RegExp(`^Error invoking remote method '[^']+': Error${text ? `: ${text}` : ''}$`);

/**
 * A request without a grace period; tests that want one spell out the whole object.
 */
const values = (masterPassword: string) => ({
  masterPassword,
  delayReprompt: false,
  delayRepromptTime: 0,
});

describe('master-password checks', () => {
  // Verdicts that are not text are judged by truthiness: an empty object passes, while 0 and null
  // count as a wrong password rather than a failure.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['an object', {}, true],
    ['0', 0, false],
    ['null', null, false],
    ['false', false, false],
  ])('a verdict of %s answers %s', async (_name, verdict, expected) => {
    const { checks, main } = road();
    const fake = createFakeVault(main.bridge, { global: {} });
    fake.signIn();
    fake.setVerdict(verdict);
    await expect(checks.checkMasterPassword(values('anything'))).resolves.toBe(expected);
  });

  // The empty text matters: it is falsy, so judging it by truthiness would answer false. It must
  // reject instead, like any other text.
  it.each(['Wrong password', ''])(
    'a text verdict %j fails the check with that text',
    async (text) => {
      const { checks, main } = road();
      const fake = createFakeVault(main.bridge, { global: {} });
      fake.signIn();
      fake.setVerdict(text);
      // For the empty text the pattern expects the message to end right after the word Error.
      await expect(checks.checkMasterPassword(values('x'))).rejects.toThrow(failure(text));
    },
  );

  it('checks the password in the web vault and forwards its grace period to QuickFill', async () => {
    const { checks, main } = road();
    const fake = createFakeVault(main.bridge, { global: {} });
    fake.signIn();
    const expiries: number[] = [];
    // Subscribed before the first check, so an expiry sent by mistake for the wrong password would
    // be caught too.
    checks.onTimeoutExpiryChange((expiry) => expiries.push(expiry));
    await expect(checks.checkMasterPassword(values('wrong'))).resolves.toBe(false);
    const remembered = {
      masterPassword: ANN.masterPassword,
      delayReprompt: true,
      delayRepromptTime: 60,
    };
    await expect(checks.checkMasterPassword(remembered)).resolves.toBe(true);
    // The expiry travels as a message of its own, apart from the answer, so it may still be under
    // way when the check resolves.
    await flush();
    expect(fake.calls.filter((call) => call.question === 'check').map((call) => call.args)).toEqual(
      [[values('wrong')], [remembered]],
    );
    // One expiry for two checks: the wrong password, sent without a grace period, produced none.
    expect(expiries).toHaveLength(1);
    expect(expiries[0]).toBeGreaterThan(Date.now());
  });

  it('forwards the grace period unchanged; the QuickFill bridge keeps only times after the epoch', async () => {
    const { quickFill, web } = road();
    const delivered: unknown[][] = [];
    // Listens on the raw channel below the QuickFill bridge, because the bridge drops values and
    // would hide what the shell really passed on.
    quickFill.webContents
      .pageSide()
      .on(passwordReprompt.onTimeoutExpiryChange.channel, (_event, ...args) =>
        delivered.push(args),
      );
    for (const expiry of [1_800_000_000_000, 0, -5]) web.delayReprompt(expiry);
    // The cast gets a text past the type checker, showing that the shell does not filter by type
    // here either.
    web.delayReprompt('soon' as unknown as number);
    await flush();
    expect(delivered).toEqual([[1_800_000_000_000], [0], [-5], ['soon']]);
  });

  it('the federated check sends the web vault its request id alone', async () => {
    const { checks, web, main } = road();
    const asked: unknown[][] = [];
    // Records the raw arguments of each federated question, so that anything sent besides the id
    // would show.
    main.webContents
      .pageSide()
      .on(passwordReprompt.onValidateFederatedMasterPassword.channel, (_event, ...args) =>
        asked.push(args),
      );
    const fake = createFakeVault(main.bridge, { global: {} });
    fake.signIn();
    const ordinary: MasterPasswordCheckRequest[] = [];
    // A second listener, on the ordinary request, which must stay silent: a federated check may
    // not show up there as well.
    web.onMasterPasswordCheckRequest((request) => ordinary.push(request));
    await expect(checks.validateFederatedMasterPassword()).resolves.toBe(true);
    fake.setFederatedVerdict(0);
    await expect(checks.validateFederatedMasterPassword()).resolves.toBe(false);
    fake.setFederatedVerdict('Identity provider refused');
    await expect(checks.validateFederatedMasterPassword()).rejects.toThrow(
      failure('Identity provider refused'),
    );
    expect(asked).toHaveLength(3);
    // Comparing with a one-element list fails on any additional argument, such as a password.
    for (const args of asked) expect(args).toEqual([expect.any(String)]);
    expect(ordinary).toEqual([]);
  });

  it('settles two checks in flight by their own ids, answered out of order', async () => {
    const { checks, web, relay } = road();
    const asked: MasterPasswordCheckRequest[] = [];
    web.onMasterPasswordCheckRequest((request) => asked.push(request));
    const first = checks.checkMasterPassword(values('one'));
    const second = checks.checkMasterPassword(values('two'));
    // Both questions must have arrived before the ids are read; otherwise the second would be
    // undefined.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    const [a, b] = asked as [MasterPasswordCheckRequest, MasterPasswordCheckRequest];
    expect(a.requestId).not.toBe(b.requestId);
    // The form of a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9,
    // a or b.
    expect(a.requestId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The second check is answered first, so matching answers by order of arrival would swap the
    // two results.
    web.setPasswordVerification(b.requestId, 'Too many attempts');
    web.setPasswordVerification(a.requestId, true);
    // A repeated verdict for an id already settled must change nothing; the first check is still
    // expected to be true.
    web.setPasswordVerification(a.requestId, false);
    await expect(second).rejects.toThrow(failure('Too many attempts'));
    await expect(first).resolves.toBe(true);
    // A leftover entry would mean that a settled request is still held.
    expect(relay.repromptResolvers.resolvers.size).toBe(0);
  });

  it('takes verdicts from the main page only', async () => {
    const { checks, web, quickFill } = road();
    const asked: MasterPasswordCheckRequest[] = [];
    web.onMasterPasswordCheckRequest((request) => asked.push(request));
    const check = checks.checkMasterPassword(values('pw'));
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const { requestId } = asked[0] as MasterPasswordCheckRequest;
    // QuickFill claims true and the main page later says false, so the final result shows whose
    // verdict was taken.
    quickFill.bridge.masterPasswordReprompt.setPasswordVerification(requestId, true);
    // Lets the QuickFill verdict arrive first; without this the test could pass merely because the
    // main page was faster.
    await flush();
    web.setPasswordVerification(requestId, false);
    await expect(check).resolves.toBe(false);
  });
});

describe('master-password checks that cannot be answered', () => {
  it('fail at once without a main window, logged and reported', async () => {
    const { text } = realLog();
    const { relay, reports } = road({ withMain: false });
    // Given an Error object, toThrow compares the whole message; given a plain string, as in the
    // next check, it only looks for that text within it.
    await expect(relay.masterPasswordValidationRequest(values('pw'))).rejects.toThrow(
      new Error(MAIN_WINDOW_NOT_FOUND),
    );
    await expect(relay.federatedValidationRequest()).rejects.toThrow(MAIN_WINDOW_NOT_FOUND);
    // Two refused checks give exactly two reports, one for each kind.
    expect(reports.error.mock.calls).toEqual([
      [MAIN_WINDOW_NOT_FOUND_REPORT, new Error(MAIN_WINDOW_NOT_FOUND)],
      [MAIN_WINDOW_NOT_FOUND_REPORT, new Error(MAIN_WINDOW_NOT_FOUND)],
    ]);
    expect(relay.repromptResolvers.resolvers.size).toBe(0);
    // The line may reach the file after the rejection, so the file is polled.
    await vi.waitFor(() =>
      expect(text()).toMatch(/\[error\] REPROMPT_API +Cannot find main window/),
    );
  });

  it.each([
    [
      'loads a new document',
      (page: TestContents) => void page.loadURL('https://www.vozorezo.com/vault/'),
      PAGE_REPLACED,
    ],
    ['crashes', (page: TestContents) => page.crash(), PAGE_GONE],
    ['is destroyed', (page: TestContents) => page.destroy(), PAGE_GONE],
  ])('fail when the main page %s while they wait', async (_name, leave, reason) => {
    const { checks, main, relay } = road();
    const fake = createFakeVault(main.bridge, { global: {} });
    // Silent means the question is recorded but not answered, so both checks are still pending
    // when the page goes.
    fake.behave('check', { mode: 'silent' });
    fake.behave('federated', { mode: 'silent' });
    const ordinary = checks.checkMasterPassword(values('pw'));
    const federated = checks.validateFederatedMasterPassword();
    // Leaving earlier would test something else: a check that finds no usable page fails with the
    // not-found text, not with the reason expected here.
    await vi.waitFor(() => expect(fake.calls).toHaveLength(2));
    leave(main.webContents);
    await expect(ordinary).rejects.toThrow(reason);
    await expect(federated).rejects.toThrow(reason);
    // One departure must settle both kinds of check, as they wait in the same map.
    expect(relay.repromptResolvers.resolvers.size).toBe(0);
  });

  // A navigation that starts may never commit: the page asked stays and still answers.
  it.each([
    [
      'is cancelled',
      (page: TestContents) =>
        page.once('will-navigate', (event: { preventDefault(): void }) => event.preventDefault()),
    ],
    [
      'is answered with no content',
      () => (standin.process.statusResponder = (url) => (url.endsWith('/empty') ? 204 : 200)),
    ],
  ])(
    'keep waiting through a navigation the main page starts and that %s',
    async (_case, arrange) => {
      const { checks, main, relay } = road();
      const fake = createFakeVault(main.bridge, { global: {} });
      fake.behave('check', { mode: 'silent' });
      const ordinary = checks.checkMasterPassword(values('pw'));
      await vi.waitFor(() => expect(fake.calls).toHaveLength(1));
      arrange(main.webContents);
      // Neither the cancelled navigation nor the one answered with 204 goes through, so the old
      // document and its listeners stay.
      expect(main.webContents.navigateFromPage('https://elsewhere.example/empty')).toBe(false);
      await standin.flush();
      // Still pending: failing the check when a navigation starts, rather than when it commits,
      // would have emptied the map.
      expect(relay.repromptResolvers.resolvers.size).toBe(1);
      // The silent vault sends no verdict, so the test takes the id from the pending map and
      // answers by hand to prove that the page can still do so.
      const [requestId] = [...relay.repromptResolvers.resolvers.keys()];
      main.bridge.masterPasswordReprompt.setPasswordVerification(String(requestId), true);
      await expect(ordinary).resolves.toBe(true);
    },
  );

  it('fail at once while the main page shows anything but the web vault, which gets nothing', async () => {
    const { checks, main, windows } = road();
    // With this rule, a main page showing another site must be treated as if there were no main
    // window.
    windows.setOriginRules({ main: (url) => isWebVaultOrigin(url) });
    const support = await loadTestPage(main, 'https://support.vozorezo.com/s/contact-us');
    const elsewhere = createFakeVault(support.bridge, { global: {} });
    // Had the question reached this page, the check would have resolved to true, so the expected
    // rejection shows that it did not.
    elsewhere.setVerdict(true);
    await expect(checks.checkMasterPassword(values('pw'))).rejects.toThrow(
      failure(MAIN_WINDOW_NOT_FOUND),
    );
    await standin.flush();
    // The flush before this gives a stray question time to arrive; an empty list without it would
    // prove little.
    expect(elsewhere.calls).toEqual([]);
    // The web vault's own document, with its own listeners.
    const vault = await loadTestPage(main, 'https://www.vozorezo.com/vault/');
    createFakeVault(vault.bridge, { global: {} }).setVerdict(true);
    await expect(checks.checkMasterPassword(values('pw'))).resolves.toBe(true);
  });

  it('fail at once while the main page is crashed, rather than wait for ever', async () => {
    const { checks, main } = road();
    // The crash comes before the question. No later event would end the wait, so the check has to
    // fail on the page's present state, with the not-found text instead of the reason given to
    // requests already waiting.
    main.webContents.crash();
    await expect(checks.checkMasterPassword(values('pw'))).rejects.toThrow(
      failure(MAIN_WINDOW_NOT_FOUND),
    );
  });
});

/**
 * Taken from the helper's return type, so it follows the helper. Types may be used above their
 * declaration, as the tables of page events do.
 */
type TestContents = ReturnType<typeof openTestPage>['webContents'];

describe('the master password', () => {
  // Takes the password through a successful check, a failing one and a refused request, then
  // searches the log file and the error reports for it.
  it('appears in no log line and no report, whatever the check comes to', async () => {
    // Distinctive enough that finding it in the log cannot be a coincidence with other text.
    const secret = 'Tr0ub4dor&3-unique';
    const { log, text } = realLog();
    const { checks, main, quickFill, windows, reports } = road();
    // Lets a page write to the same log file, which the closing marker below depends on.
    new LoggerApi(windows, log).initialize();
    const fake = createFakeVault(main.bridge, { global: {} });
    fake.signIn({ ...ANN, masterPassword: secret });
    await expect(checks.checkMasterPassword(values(secret))).resolves.toBe(true);
    fake.behave('check', { mode: 'error', error: 'Vault is locked' });
    await expect(checks.checkMasterPassword(values(secret))).rejects.toThrow('Vault is locked');
    // Refused at the shell's door: the refusal names the field, not the value.
    const refused = { masterPassword: secret, delayRepromptTime: secret };
    await expect(
      checks.checkMasterPassword(refused as unknown as ReturnType<typeof values>),
    ).rejects.toThrow();
    // A marker sent last: once it shows in the file, the checks above are over and their lines can
    // be searched.
    quickFill.bridge.log.createLogger('TEST').info('done');
    await vi.waitFor(() => expect(text()).toContain('done'));
    // Proves that the verdict message was logged at all; without such a line, the absence of the
    // password would say nothing.
    expect(text()).toContain(
      `IpcEvent occurred: ${passwordReprompt.setPasswordVerification.channel}`,
    );
    expect(text()).not.toContain(secret);
    expect(JSON.stringify(reports.error.mock.calls)).not.toContain(secret);
  });
});
