/*
 * Exercises the reporting service over real HTTP on a loopback server while setTimeout,
 * clearTimeout and Date are faked, so network traffic runs in real time but batching, rate-limit
 * and cooldown clocks move when a test advances them. Each test advances the fake clock to make a
 * timer fire, then waits in real time for the request to land. Results are read at both ends: the
 * posts the server recorded and the service's own queue and counters. Servers collect in one
 * shared list that is closed and emptied after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BrowserWindow, app, session } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { redactMessage } from '../../shared/redact-message';
import { WindowRegistry } from '../windows/window-registry';
import { CUT_MARK } from './observability/page-report-size';
import {
  COOLDOWN_TIME_MS,
  ObservabilityApi,
  type ObservabilitySources,
  type SignInView,
} from './observability-api';

const KEY = 'test_intake_key_of_the_build';
/**
 * Taken before the fake timers are installed. A wait built on the faked setTimeout would hang,
 * because nothing advances the clock while settle is waiting.
 */
const realTimeout = globalThis.setTimeout;
const servers: Server[] = [];

beforeEach(() => {
  standin.setPlatform('win32');
  // Faking just these three leaves Node's other scheduling real, so sockets still make progress.
  // Date has to be included because the rate limit compares Date.now() values.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
});
afterEach(async () => {
  vi.useRealTimers();
  // splice(0) empties the shared list while handing over its servers, so the next test starts with
  // none.
  await Promise.all(
    servers.splice(0).map((server) => {
      // A server that was told not to answer still holds an open request, and close() would wait
      // for that connection to end.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    }),
  );
});

/** A log intake on loopback: answers 202, 500, or never. */
async function intake(answer: 202 | 500 | 'never' = 202) {
  const posts: { url: string; body: Record<string, unknown>[]; agent?: string }[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Recorded before the answer is chosen, so posts also counts requests that get a 500 or no
      // answer at all.
      posts.push({
        url: request.url ?? '',
        body: JSON.parse(body) as Record<string, unknown>[],
        agent: request.headers['user-agent'],
      });
      if (answer === 'never') return;
      response.writeHead(answer);
      response.end();
    });
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read from address() once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, posts };
}

/** Lets real network work finish while the test's clock stands still. */
async function settle(until: () => boolean = () => false, rounds = 40): Promise<void> {
  for (let i = 0; i < rounds && !until(); i += 1)
    await new Promise((resolve) => realTimeout(resolve, 5));
}

async function setup(sources: ObservabilitySources = {}, answer?: 202 | 500 | 'never') {
  const { baseUrl, posts } = await intake(answer);
  const main = new BrowserWindow();
  await main.loadURL('https://www.vozorezo.com/vault/');
  const registry = new WindowRegistry();
  // The windows are registered before initialize because the service reads its user agent from the
  // registry once, while it registers its handlers.
  registry.setWindows(
    main.webContents,
    new BrowserWindow().webContents,
    new BrowserWindow().webContents,
  );
  const api = new ObservabilityApi(registry, sources, { apiKey: KEY, baseUrl });
  api.initialize();
  return { api, posts, main };
}

/**
 * A signed-in user whose getFeature answers for one flag name. Any other name yields undefined,
 * which leaves reporting on, so the "feature false" gate row would fail if the service asked for a
 * different flag.
 */
const signedIn = (
  feature: unknown,
  user = { id: 'u1', email: 'anna@example.com' },
): SignInView => ({
  isAuthenticated: () => true,
  getFeature: (name) => (name === 'electron_client_observability' ? feature : undefined),
  getUser: () => user,
  getCompanyId: () => 77,
});

describe('batching', () => {
  it('posts 14 reports in one batch 10 s after the first', async () => {
    const { api, posts } = await setup();
    for (let i = 0; i < 14; i += 1) {
      api.error(`failure ${i}`);
      await vi.advanceTimersByTimeAsync(50);
    }
    await settle();
    expect(posts).toHaveLength(0);
    // The timer counts from the first report and later ones do not move it. The loop used 14 × 50
    // = 700 ms, so 9,300 ms more brings the clock to exactly 10,000 ms.
    await vi.advanceTimersByTimeAsync(10_000 - 14 * 50);
    await settle(() => posts.length > 0);
    expect(posts.map((post) => post.body.length)).toEqual([14]);
    expect(posts[0]?.url).toBe(
      `/datadog-log?ddsource=electron&ddtags=env%3Aprod%2Cversion%3A0.1.0&dd-api-key=${KEY}&dd-evp-origin=browser`,
    );
    expect(posts[0]?.agent).toMatch(/^Mozilla\/5\.0/);
    // The server records the post before the client has seen the answer, and the queue is cut only
    // after that answer, so this needs a wait of its own.
    await settle(() => api.queue.length === 0);
    expect(api.queue).toEqual([]);
  });

  it('posts at once when the 15th report arrives', async () => {
    const { api, posts } = await setup();
    // The fake clock does not move in this test, so the post can come only from the queue reaching
    // 15.
    for (let i = 0; i < 15; i += 1) api.warn(`w${i}`);
    await settle(() => posts.length > 0);
    expect(posts.map((post) => post.body.length)).toEqual([15]);
  });

  it('gives entries queued during a post their own timer', async () => {
    const { api, posts } = await setup();
    for (let i = 0; i < 15; i += 1) api.info(`i${i}`);
    // The 16th entry arrives while the first 15 are being posted. It joins the running flush
    // without setting a timer; when the post succeeds, 15 entries are removed, one remains, and a
    // new 10 s timer is armed for it.
    api.info('during the post');
    await settle(() => posts.length > 0 && api.activeFlush === undefined);
    expect(api.queue).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await settle(() => posts.length > 1);
    expect(posts[1]?.body.map((entry) => entry.message)).toEqual(['during the post']);
  });
});

describe('rate limit', () => {
  it('accepts 100 reports in 10 s, then drops all for 30 minutes', async () => {
    // An intake that does not answer keeps entries in the queue, so its length equals the number
    // of accepted reports.
    const { api } = await setup({}, 'never');
    for (let i = 0; i < 101; i += 1) api.error(`e${i}`);
    expect(api.queue).toHaveLength(100);
    expect(api.cooldownUntil).toBe(Date.now() + COOLDOWN_TIME_MS);
    // One millisecond before the end the report is still refused. At exactly cooldownUntil the
    // strict comparison lets the next one in, and since the old window is long over, the count
    // restarts and becomes 1.
    await vi.advanceTimersByTimeAsync(COOLDOWN_TIME_MS - 1);
    api.error('still cooling down');
    expect(api.queue).toHaveLength(100);
    await vi.advanceTimersByTimeAsync(1);
    api.error('a new window');
    expect(api.queue.at(-1)?.message).toBe('a new window');
    expect(api.totalLogs).toBe(1);
  });
});

describe('a failing intake', () => {
  it('keeps the entries and posts only the newest 300', async () => {
    const { api, posts } = await setup({}, 500);
    api.error('first');
    await vi.advanceTimersByTimeAsync(10_000);
    await settle(() => posts.length === 1 && api.activeFlush === undefined);
    expect(api.queue).toHaveLength(1);
    // Pushed straight into the queue, because reporting 349 entries would trigger posts at 15 and
    // the cooldown after 100.
    api.queue.push(...Array.from({ length: 349 }, (_, i) => ({ message: `m${i}` })));
    await api.flush().then(() => settle(() => posts.length === 2));
    expect(posts[1]?.body).toHaveLength(300);
    // The queue holds "first" plus m0 to m348, 350 in all. Trimming to 300 drops the oldest 50,
    // which are "first" and m0 to m48, so the batch begins with m49.
    expect(posts[1]?.body[0]?.message).toBe('m49');
    expect(JSON.stringify(posts)).not.toContain('anna');
  });
});

describe('gates', () => {
  // Only the boolean false from the feature or the usage-data choice turns reporting off;
  // undefined and the text "false" leave it on. Signed out, neither is consulted, while Linux is
  // off regardless.
  it.each<[string, ObservabilitySources, NodeJS.Platform, boolean]>([
    ['signed out', {}, 'win32', true],
    ['signed in, feature absent', { signIn: signedIn(undefined) }, 'darwin', true],
    ['signed in, feature "false" as text', { signIn: signedIn('false') }, 'win32', true],
    ['signed in, feature false', { signIn: signedIn(false) }, 'win32', false],
    [
      'signed in, usage data off',
      { signIn: signedIn(true), getImprove: () => false },
      'win32',
      false,
    ],
    [
      'signed in, usage data unknown',
      { signIn: signedIn(true), getImprove: () => undefined },
      'win32',
      true,
    ],
    ['on Linux', {}, 'linux', false],
  ])('%s', async (_label, sources, os, queued) => {
    // Replaces the platform set in beforeEach, and does so before setup because handlers are
    // registered according to the platform.
    standin.setPlatform(os as 'win32');
    const { api } = await setup(sources);
    api.error('x');
    expect(api.queue).toHaveLength(queued ? 1 : 0);
  });

  it('is off without an intake key', () => {
    const registry = new WindowRegistry();
    // Not initialized on purpose: the gates are checked before an entry is built, so no handlers
    // or windows are needed here.
    const api = new ObservabilityApi(registry, {}, { apiKey: '' });
    api.error('x');
    expect(api.queue).toEqual([]);
  });
});

describe('entries', () => {
  it('carry the context, the fields, the session and the user in order', async () => {
    const { api } = await setup({ signIn: signedIn(true), installSource: () => 'Store' });
    // Set after setup, since the service learns the session from cookie change events. The value
    // is parsed like a query string, so "rum=0&id=abc" gives the session id abc.
    await session.defaultSession.cookies.set({
      url: 'https://www.vozorezo.com/',
      name: '_dd_s',
      value: 'rum=0&id=abc',
    });
    // The extra fields try to replace both kinds of key: service is a context key and may be
    // overridden, while status and date are the shell's own and are discarded.
    api.error("Cannot open 'abc' (at /x/y/z.txt)", new TypeError("bad 'secret'"), {
      service: 'override',
      status: 'forged',
      date: 1,
      requestId: 'r1',
    });
    const entry = api.queue[0]!;
    // The order follows the spreads. An overridden service keeps its first place, and the forged
    // status and date do not pull those keys forward, because they are deleted before the shell's
    // values are added.
    expect(Object.keys(entry)).toEqual([
      'service',
      'system',
      'clientVersion',
      'installSource',
      'message',
      'error',
      'requestId',
      'session_id',
      'session',
      'status',
      'date',
      'usr',
      'companyId',
    ]);
    expect(entry).toMatchObject({
      service: 'override',
      system: { OS: 'Windows' },
      installSource: 'Store',
      message: "Cannot open 'abc' (at /x/y/z.txt)",
      error: { kind: 'TypeError', message: "bad '******'" },
      session_id: 'abc',
      session: { id: 'abc' },
      status: 'error',
      date: Date.now(),
      usr: { id: 'u1', email: 'anna@example.com' },
      companyId: 77,
    });
  });

  it('follow the session cookie as it is replaced, and carry no session once it is removed', async () => {
    const { api } = await setup();
    const { cookies } = session.defaultSession;
    const url = 'https://www.vozorezo.com/';
    await cookies.set({ url, name: '_dd_s', value: 'id=first' });
    await cookies.set({ url, name: '_dd_s', value: 'id=second' });
    api.error('one');
    await cookies.remove(url, '_dd_s');
    api.error('two');
    // The session id is copied into an entry when it is built, so the first entry keeps "second"
    // after the cookie is removed.
    expect(api.queue.map((entry) => entry.session_id)).toEqual(['second', undefined]);
  });

  it('accept a report from each page, and refuse a bad status', async () => {
    const { api, main } = await setup();
    const page = (main.webContents as unknown as StandinWebContents).pageSide();
    page.send('observabilityReport', 'warn', { message: 'from the page', source: 'qf' });
    // report does not check the status itself, so a bad one has to be stopped before it gets
    // there.
    page.send('observabilityReport', 'fatal', { message: 'no' });
    await standin.flush();
    expect(api.queue.map((entry) => [entry.status, entry.message, entry.source])).toEqual([
      ['warn', 'from the page', 'qf'],
    ]);
  });
});

describe('page reports', () => {
  it('holds one page report at a fixed size, its long texts shortened and marked', async () => {
    const { api, main } = await setup();
    const page = (main.webContents as unknown as StandinWebContents).pageSide();
    const huge = 'x'.repeat(4 * 1024 * 1024);
    // Builds 40 nested objects, well past the depth limit of 5.
    const deep = JSON.parse('{"a":'.repeat(40) + '1' + '}'.repeat(40)) as object;
    page.send('observabilityReport', 'error', {
      message: huge,
      stack: huge,
      deep,
      list: Array.from({ length: 5_000 }, (_, i) => i),
    });
    page.send('observabilityReport', 'warn', { message: 'small', source: 'qf' });
    await standin.flush();
    const [cut, small] = api.queue;
    // The per-field limits bring this report to under 10 KB: two texts of 4,096 characters plus
    // the mark, five levels of nesting and 50 list items. The bound leaves room for the context
    // and session keys around it.
    expect(JSON.stringify(cut).length).toBeLessThan(64 * 1024);
    expect(cut).toMatchObject({ cut: true, status: 'error' });
    expect(String(cut?.message).endsWith(CUT_MARK)).toBe(true);
    expect(small).toMatchObject({ message: 'small', source: 'qf' });
    expect(small).not.toHaveProperty('cut');
  });
});

describe('quit', () => {
  it('holds the quit for one post that the intake never answers, then lets it through', async () => {
    const { api, posts } = await setup({}, 'never');
    api.error('last words');
    app.quit();
    // The quit event was cancelled, so the app keeps running while the post is in flight.
    expect(standin.process.app.state).toBe('running');
    await settle(() => posts.length === 1);
    // Eight seconds is the post's own timeout. The failed post still ends the flush, the queue is
    // emptied and the second quit passes.
    await vi.advanceTimersByTimeAsync(8_000);
    await settle(() => standin.process.app.state === 'quit');
    expect(standin.process.app.state).toBe('quit');
    expect(posts).toHaveLength(1);
    expect(api.queue).toEqual([]);
  });

  it('on macOS a held quit that installs an update still installs it', async () => {
    // Set before setup, because the listener that notes an update quit is registered on macOS
    // alone.
    standin.setPlatform('darwin');
    const { api, posts } = await setup({});
    const updater = standin.process.autoUpdater;
    updater.setFeedURL({ url: 'https://example.test/releases.json', serverType: 'json' });
    updater.answerNextCheck({
      kind: 'downloaded',
      notes: '',
      name: 'V 9.0.0',
      date: new Date(0),
      url: 'https://example.test/u.zip',
    });
    updater.checkForUpdates();
    await standin.flush(10);
    api.error('last words');
    // The update event is noted first and then the quit is held. Once the post is answered, the
    // service calls quitAndInstall again instead of a plain quit, which would leave installed
    // false.
    updater.quitAndInstall();
    await settle(() => standin.process.app.state === 'quit');
    expect(posts).toHaveLength(1);
    expect(updater.installed).toBe(true);
  });
});

describe('redactMessage', () => {
  // Quoted text becomes one asterisk per character, so 'abc' gives three. A path in parentheses
  // shrinks to its last part, unless it ends in a slash. Escaped quotes and a lone apostrophe open
  // no quotation, and an apostrophe inside double quotes does not close one.
  it.each([
    ["Cannot open 'abc' (at /x/y/z.txt)", "Cannot open '***' (z.txt)"],
    ["it's (a/b)", "it's (b)"],
    ["an \\'escaped\\' quote 'masked'", "an \\'escaped\\' quote '******'"],
    ["'a' and 'bc' and \"def\"", "'*' and '**' and \"***\""],
    ['mixed "it\'s" here', 'mixed "****" here'],
    [
      'C:\\dir (C:\\Users\\anna\\file.txt) and (not/a/path/)',
      'C:\\dir (file.txt) and (not/a/path/)',
    ],
    ['', ''],
  ])('%j', (text, redacted) => {
    expect(redactMessage(text)).toBe(redacted);
  });
});
