// Every message a page may send, from every kind of sender, signed in and signed out, with
// malformed and hostile arguments, through the real shell and its real services. Built from
// the catalogue: a handler added later is fuzzed here with no new test code.
import { readFileSync } from 'node:fs';
import { session } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin, type PageSide, type StandinWebContents } from '../../standin/electron/control';
import {
  ARGUMENT_CASES,
  FORGED,
  MARKERS,
  sampleCases,
  seededRandom,
  type ArgumentCase,
} from '../../test/fixtures/fuzz-arguments';
import { tempLogHost } from '../../test/fixtures/log-folder';
import { CATALOGUE, type MessageDef, type WindowName } from '../shared/messages';
import { errorPageUrl, getRendererUrl } from './platform/app-paths';
import { installLogging, type LoggerFactory } from './platform/logger';
import { senderRefusal } from './services/api-service';
import { ObservabilityApi } from './services/observability-api';
import { startShell, type Shell } from './shell';

const SEED = Number(process.env.FUZZ_SEED ?? 20_261_226);
/** Cases per message from a sender that is refused anyway; allowed senders get every case. */
const REFUSED_CASES = 3;

const VAULT = 'https://www.vozorezo.com/vault/';
const SUPPORT = 'https://support.vozorezo.com/s/contact-us';
const HASH = 'a1'.repeat(32);

// The who-may-send-what table is pinned against these rows by the allow-list test.
const ROWS = Object.entries(CATALOGUE).flatMap(([group, defs]) =>
  Object.entries(defs)
    .filter(([, def]) => def.kind !== 'push')
    .map(([name, def]) => ({ key: `${group}.${name}`, def })),
);

// Handlers that end the run (the application quits): sent only from refused senders here.
const ENDS_THE_RUN = new Set(['auth.logoutAndQuit']);

/** Well-formed messages that carry secrets where the shell must keep them out of its log. */
const SECRET_CASES: Record<string, ArgumentCase> = {
  'vault.getPasswordScore': { name: 'a password to score', args: () => [MARKERS.password, 'ann'] },
  'passwordReprompt.checkMasterPassword': {
    name: 'a master password',
    args: () => [
      { masterPassword: MARKERS.masterPassword, delayReprompt: false, delayRepromptTime: 0 },
    ],
  },
  'quickFill.fillApp': {
    name: 'a password to type',
    args: () => [
      { name: 'Tool' },
      { username: 'ann', password: MARKERS.password, fillSequence: `{TAB}${MARKERS.password}` },
    ],
  },
  'auth.authorize': {
    name: 'a sign-in record',
    args: () => [{ userHash: HASH, key: MARKERS.signInKey, username: 'ann@example.com' }],
  },
  'vault.saveCredentialRequest': {
    name: 'a record to save',
    args: () => [{ id: 'r1', name: 'Mail', recordType: 'Password', password: MARKERS.password }],
  },
  'vault.saveCredentialResponse': {
    name: 'a failed save carrying the record',
    args: () => [{ requestId: 'r1', error: { record: { password: MARKERS.password } } }],
  },
  'vault.setCredentialResult': {
    name: 'a decrypted record',
    args: () => [
      'r1',
      { id: 'r1', name: 'Mail', recordType: 'Password', password: MARKERS.password },
    ],
  },
  'vault.setAllRecords': {
    name: 'records with passwords',
    args: () => [{ requestId: 'r1', results: [{ id: 'r1', password: MARKERS.password }] }],
  },
};

interface Sender {
  name: string;
  /** The window whose rights this sender has; none when every message must be refused. */
  window?: WindowName;
  /** Puts the sender in place and answers its end of IPC. */
  enter: (shell: Shell) => Promise<PageSide>;
}

const contents = (page: unknown) => page as StandinWebContents;
const mainOf = (shell: Shell) => contents(shell.windows.main);

async function loaded(page: StandinWebContents, url: string): Promise<PageSide> {
  await page.loadURL(url).catch(() => undefined);
  return page.pageSide();
}

function child(shell: Shell, url: string, features: string): PageSide {
  const opened = mainOf(shell).openWindowFromPage(url, features);
  if (!opened) throw new Error(`the web vault could not open ${url}`);
  return contents(opened.webContents).pageSide();
}

const local = (route: string) => `${getRendererUrl()}#/${route}`;

const SENDERS: readonly Sender[] = [
  {
    name: 'the main window on the web vault',
    window: 'main',
    enter: (s) => loaded(mainOf(s), VAULT),
  },
  {
    name: 'the main window on the local error page',
    window: 'main',
    enter: (s) => loaded(mainOf(s), errorPageUrl(-105)),
  },
  { name: 'the main window on the support site', enter: (s) => loaded(mainOf(s), SUPPORT) },
  {
    name: 'the main window on a foreign site',
    enter: (s) => loaded(mainOf(s), 'https://evil.example/'),
  },
  {
    name: 'a pop-up of the web vault',
    enter: async (s) => {
      await loaded(mainOf(s), VAULT);
      return child(s, 'https://www.vozorezo.com/help/', 'width=500');
    },
  },
  {
    name: 'a federated sign-in window',
    enter: async (s) => {
      await loaded(mainOf(s), VAULT);
      return child(s, 'https://idp.example/sso', 'federationWindow=yes,width=500');
    },
  },
  {
    name: 'a sub-frame of the web vault',
    enter: async (s) => {
      const main = mainOf(s);
      await loaded(main, VAULT);
      return main.pageSide(main.addChildFrame(`${VAULT}frame`));
    },
  },
  {
    name: 'the QuickFill page',
    window: 'quickFill',
    enter: (s) => loaded(contents(s.windows.quickFill), local('quickFill')),
  },
  {
    name: 'the QuickFill page after it tried to leave',
    window: 'quickFill',
    enter: (s) => {
      const page = contents(s.windows.quickFill);
      if (page.navigateFromPage(SUPPORT)) throw new Error('the QuickFill page left its bundle');
      return Promise.resolve(page.pageSide());
    },
  },
  {
    name: 'the QuickFill page moved to an allowed site',
    enter: (s) => loaded(contents(s.windows.quickFill), SUPPORT),
  },
  {
    name: 'the generator page',
    window: 'passwordGenerator',
    enter: (s) => loaded(contents(s.windows.passwordGenerator), local('passwordGenerator')),
  },
  {
    name: 'the generator page moved to the web vault',
    enter: (s) => loaded(contents(s.windows.passwordGenerator), VAULT),
  },
];

interface Sent {
  sender: Sender;
  key: string;
  def: MessageDef;
  caseName: string;
  allowed: boolean;
  settled?: { error?: string; value?: unknown };
}

const logs: LoggerFactory[] = [];
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  logs.splice(0).forEach((log) => log.dispose());
});

async function fuzz(signedIn: boolean) {
  const { host } = tempLogHost();
  const log = installLogging({ level: 'silly', host });
  logs.push(log);
  await session.defaultSession.cookies.set({
    url: 'https://www.vozorezo.com',
    name: 'PHPSESSID',
    value: MARKERS.sessionCookie,
  });
  // The shell's own reports, as they would be posted.
  const reports: unknown[] = [];
  for (const status of ['error', 'warn', 'info'] as const) {
    vi.spyOn(ObservabilityApi.prototype, status).mockImplementation(function (
      this: ObservabilityApi,
      message: string,
      ...rest: unknown[]
    ) {
      const [error, extra] = status === 'error' ? rest : [undefined, rest[0]];
      reports.push(
        this.buildLogEntry(status, {
          message,
          ...(error === undefined ? {} : { error }),
          ...(extra as object),
        }),
      );
    });
  }
  const failures: unknown[] = [];
  const onFailure = (error: unknown) => failures.push(error);
  process.on('uncaughtException', onFailure);
  process.on('unhandledRejection', onFailure);
  const guarded = vi.spyOn(standin.process.ipcMain, 'on');
  const prototypes = [Object.prototype, Array.prototype, Function.prototype].map((proto) =>
    Object.getOwnPropertyNames(proto).sort(),
  );

  const shell = startShell({ argv: ['/opt/vozorezo/vozorezo'] });
  await standin.ready();
  await shell.ready;
  await standin.flush();
  const signIn = () => {
    if (signedIn && !shell.auth.isAuthenticated())
      shell.auth.authorize(HASH, { userHash: HASH, key: MARKERS.signInKey });
  };
  signIn();
  // Questions that nobody answers wait; their time-outs and the shell's delays never fire.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });

  const random = seededRandom(SEED + (signedIn ? 1 : 0) + process.platform.length);
  const sent: Sent[] = [];
  for (const sender of SENDERS) {
    const side = await sender.enter(shell);
    for (const { key, def } of ROWS) {
      const allowed = sender.window !== undefined && def.windows.includes(sender.window);
      if (allowed && ENDS_THE_RUN.has(key)) continue;
      const secret = SECRET_CASES[key];
      const cases = allowed
        ? [...ARGUMENT_CASES, ...(secret ? [secret] : [])]
        : sampleCases(random, REFUSED_CASES);
      for (const { name, args } of cases) {
        const entry: Sent = { sender, key, def, caseName: name, allowed };
        sent.push(entry);
        send(side, def, args(), entry);
      }
      await standin.flush(2);
      signIn();
    }
  }
  await standin.flush();
  vi.useRealTimers();

  // The shell still answers good messages.
  const main = await loaded(mainOf(shell), VAULT);
  const quickFill = await loaded(contents(shell.windows.quickFill), local('quickFill'));
  expect(main.sendSync(CATALOGUE.appInfo!.getHostname!.channel)).toEqual(expect.any(String));
  await expect(quickFill.invoke(CATALOGUE.auth!.isFederated!.channel)).resolves.toEqual(
    expect.any(Boolean),
  );

  createLoggerLine(log);
  const file = log.resolveLogFilePath();
  await vi.waitFor(() => expect(readFileSync(file, 'utf8')).toContain(END_OF_RUN), {
    timeout: 5_000,
  });
  process.off('uncaughtException', onFailure);
  process.off('unhandledRejection', onFailure);
  const after = [Object.prototype, Array.prototype, Function.prototype].map((proto) =>
    Object.getOwnPropertyNames(proto).sort(),
  );
  return {
    sent,
    text: readFileSync(file, 'utf8'),
    reports,
    failures,
    prototypes: { before: prototypes, after },
    listenerErrors: standin.process.ipcMain.listenerErrors,
    guardedListeners: (channel: string) =>
      guarded.mock.calls.filter(([name]) => name === channel).length,
    hasHandler: (channel: string) => standin.process.ipcMain.hasHandler(channel),
  };
}

const END_OF_RUN = 'fuzz: end of run';
/** Everything a reader of the file, or a terminal, takes as the end of a line. */
// eslint-disable-next-line no-control-regex -- these are the breaks to find
const LINE_BREAKS = new RegExp('\\r\\n|[\\n\\r\\u2028\\u2029\\u0085\\u000b\\u000c]');
const createLoggerLine = (log: LoggerFactory) => log.createLogger('MAIN').info(END_OF_RUN);

function send(side: PageSide, def: MessageDef, args: unknown[], entry: Sent): void {
  if (def.kind === 'request') {
    side.invoke(def.channel, ...args).then(
      (value: unknown) => (entry.settled = { value }),
      (error: Error) => (entry.settled = { error: error.message }),
    );
  } else if (def.kind === 'query') {
    // A page that asks synchronously stays blocked until answered: this throws if it would.
    entry.settled = { value: side.sendSync(def.channel, ...args) };
  } else {
    side.send(def.channel, ...args);
  }
}

const describeSent = ({ sender, key, caseName }: Sent) =>
  `${key} from ${sender.name} with ${caseName} (seed ${SEED})`;

// Three runs keep the suite fast and still meet each operating system's own handlers.
describe.each([
  ['signed out', false, 'win32'],
  ['signed in', true, 'linux'],
  ['signed in', true, 'darwin'],
] as const)('every page message, %s on %s', (_label, signedIn, platform) => {
  // Every message from every sender, each one through the whole shell: slow on a busy machine.
  it('is refused for every sender the table refuses, crashes nothing and leaks nothing', async () => {
    standin.setPlatform(platform);
    const run = await fuzz(signedIn);
    expect(run.failures, `uncaught failures (seed ${SEED})`).toEqual([]);
    expect(run.listenerErrors, `listener failures (seed ${SEED})`).toEqual([]);
    expect(run.prototypes.after).toEqual(run.prototypes.before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    const refused = run.sent.filter((entry) => !entry.allowed);
    for (const entry of refused) {
      const { def, settled } = entry;
      if (def.kind === 'request') {
        expect(settled?.error ?? 'answered', describeSent(entry)).toContain(
          run.hasHandler(def.channel) ? senderRefusal(def.channel) : 'No handler registered',
        );
      }
      if (def.kind === 'query') expect(settled?.value, describeSent(entry)).toBe('');
    }
    // An allowed sender is never refused, whatever it sends.
    const wronglyRefused = run.sent.filter(
      (entry) => entry.allowed && entry.settled?.error?.includes('sender is not allowed'),
    );
    expect(wronglyRefused.map(describeSent)).toEqual([]);
    // A refused notice or query leaves one refusal line per guarded listener, and no handler.
    const lines = run.text.split(LINE_BREAKS);
    for (const { def } of ROWS.filter(({ def }) => def.kind !== 'request')) {
      const refusals = refused.filter((entry) => entry.def === def).length;
      const written = lines.filter((line) => line.includes(senderRefusal(def.channel))).length;
      expect(written, `${def.channel} refusals (seed ${SEED})`).toBe(
        refusals * run.guardedListeners(def.channel),
      );
    }

    // Every line is the shell's: none starts where a page's text broke a line.
    expect(
      lines.flatMap((line, i) => (line.startsWith(FORGED) ? [lines[i - 1]?.slice(0, 200)] : [])),
    ).toEqual([]);
    // Secrets stay out of the shell's own lines (a page's own lines are its own words) and
    // out of the shell's reports.
    const shellLines = lines.filter((line) => !/^\d\d:\d\d:\d\d \[\w+\] \[R\] /.test(line));
    const reports = JSON.stringify(run.reports);
    for (const marker of Object.values(MARKERS)) {
      expect(shellLines.filter((line) => line.includes(marker))).toEqual([]);
      expect(reports).not.toContain(marker);
    }
  }, 20_000);
});
