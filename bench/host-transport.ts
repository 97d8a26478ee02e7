// What this host's transport costs. The product's vault relay (QuickFill page -> shell -> web
// vault page -> shell -> QuickFill page) in the built client, against two bare round trips of
// the same bridge in the same run; the QuickFill shortcut to its list drawn; immediate autofill
// and a fill from the list, each to the fill at the fake helper; and 10,000 records carried in
// one answer. These are the Chromium host's figures, not Electron's: its IPC is another
// transport.
import { BrowserWindow, ipcMain } from '../standin/electron/index';
import { standin } from '../standin/electron/control';
import { ChromiumBackend } from '../standin/chromium/backend';
import { buildTestPreload } from '../standin/chromium/testing/build-test-preload';
import { startPageServer } from '../standin/chromium/testing/page-server';
import { buildSync } from 'esbuild';
import { cut } from '../standin/chromium/pieces';
import { decode, encode } from '../standin/chromium/wire';
import { HostProcess } from '../test/e2e/host-process';
import { vaultOfSize } from '../test/fixtures/fake-vault';
import { clientBuild } from './support/client-build';
import {
  PAGE_CLOCK,
  clockOffset,
  loadedPage,
  figureOf,
  line,
  ms,
  sleep,
  wallClock,
  type Figure,
} from './support/timing';

const ROUNDS = 300;
const LARGE_VAULT = 10_000;

/** Times `call` (an expression of a promise) in the page itself, after warming up. */
const timing = (call: string, rounds = ROUNDS) => `(async () => {
  for (let i = 0; i < 20; i += 1) await ${call};
  const times = [];
  for (let i = 0; i < ${rounds}; i += 1) {
    const start = performance.now();
    await ${call};
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
})()`;

// The QuickFill shortcut over an application the fake helper names.
const FOCUSED_APP = {
  'get-focused-app': [
    { reply: { name: 'Term', windowTitle: 'Term', installLocation: 'C:\\Apps\\term.exe' } },
  ],
};
const QUICK_FILL_KEYS = 'ctrl+shift+L';
const ROW = '[data-testid="credential-list-item__entry"]';
// QuickFill's own hide notice, as its Escape key sends it.
const HIDE_QUICK_FILL = 'DesktopBridge.quickFill.hide(), 0';

/**
 * Arms the page: the next rows that were not in the document before resolve `__drawn` with
 * the page's wall-clock time once the frame that shows them has been painted (a task posted
 * from that frame's animation callback runs after its paint).
 */
const WATCH_ROWS = `(() => {
  const before = new Set(document.querySelectorAll(${JSON.stringify(ROW)}));
  window.__drawn = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (![...document.querySelectorAll(${JSON.stringify(ROW)})].some((row) => !before.has(row))) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(${PAGE_CLOCK});
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  return 0;
})()`;

// Immediate autofill over the same application, whose one item (Terminal) it types.
const IMMEDIATE_KEYS = 'ctrl+alt+F';
const FILLED_ITEM = 'a-new';
const LIST = '[data-testid="credential-list"]';
const HIGHLIGHTED = '[data-testid="credential-list-item"][data-highlighted]';

type Arrival = ReturnType<HostProcess['helperArrivals']>[number];

/** The first message of that method the fake helper received after the first `seen` ones. */
async function arrivalAfter(client: HostProcess, seen: number, method: string): Promise<Arrival> {
  for (let tries = 0; tries < 2000; tries += 1) {
    const found = client
      .helperArrivals()
      .slice(seen)
      .find((arrival) => arrival.message.method === method);
    if (found) return found;
    await sleep(5);
  }
  throw new Error(`the helper never received ${method}`);
}

/** The questions the fake web vault was asked, each with when, on this process's clock. */
type VaultQuestions = (since: number) => Promise<{ question: string; at: number }[]>;

async function vaultQuestionsOf(client: HostProcess, main: number): Promise<VaultQuestions> {
  const { offset } = await clockOffset(client, main);
  return async (since) =>
    (
      await client.evaluate<{ question: string; at: number }[]>(
        main,
        `window.fakeVault.vault.calls
          .filter((call) => call.at > ${since + offset})
          .map(({ question, at }) => ({ question, at }))`,
      )
    ).map(({ question, at }) => ({ question, at: at - offset }));
}

/** When the web vault was first asked that question after `since`. */
async function askedAt(questions: VaultQuestions, since: number, question: string) {
  const found = (await questions(since)).find((asked) => asked.question === question);
  if (!found) throw new Error(`the web vault was never asked for ${question}`);
  return found.at;
}

/** The fill typed the focused application's own credential. */
function typedTerminal(fill: Arrival): void {
  const params: unknown = fill.message.params;
  const typed = JSON.stringify(Array.isArray(params) ? (params as unknown[])[1] : undefined);
  if (typed !== JSON.stringify({ username: 'root', password: 'term-pass', fillSequence: '' }))
    throw new Error(`the fill typed another credential: ${typed}`);
}

async function shows(client: HostProcess, page: number, shown: boolean): Promise<void> {
  for (let tries = 0; tries < 400; tries += 1) {
    const state = (await client.windows()).find((w) => w.page === page);
    if (state?.visible === shown) return;
    await sleep(25);
  }
  throw new Error(`the window did not ${shown ? 'show' : 'hide'}`);
}

/**
 * From the moment the QuickFill shortcut is pressed (this process's clock, just before the
 * press goes to the host) to the painted frame of the list's rows (the page's clock, brought
 * to this one by the measured offset). With `carry`, each round also carries the same records
 * both ways on this host's transport alone, for the road's cost beyond carrying them.
 */
async function shortcutToList(
  client: HostProcess,
  quickFill: number,
  rounds: number,
  carry?: () => Promise<number>,
) {
  const visible = (shown: boolean) => shows(client, quickFill, shown);
  const clock = await clockOffset(client, quickFill);
  const times: number[] = [];
  const beyond: number[] = [];
  for (let round = -3; round < rounds; round += 1) {
    await client.evaluate(quickFill, WATCH_ROWS);
    const pressed = wallClock();
    if (!(await client.press(QUICK_FILL_KEYS))) throw new Error('the shortcut is not held');
    const drawn = await client.evaluate<number | undefined>(quickFill, 'window.__drawn');
    if (typeof drawn !== 'number') throw new Error('the QuickFill page reloaded during a round');
    await visible(true);
    await client.evaluate(quickFill, HIDE_QUICK_FILL);
    await visible(false);
    const carried = carry ? await carry() : 0;
    if (round < 0) continue;
    times.push(drawn - clock.offset - pressed);
    beyond.push(drawn - clock.offset - pressed - carried);
  }
  return { figure: figureOf(times), beyondCarrying: figureOf(beyond), clockError: clock.error };
}

/**
 * The immediate-autofill shortcut, from the press (this process's clock) to the fill reaching
 * the fake helper (its clock: the same system clock), and the share up to the helper's first
 * question, the focused application. With `carryIn`, each round also carries the same records
 * into a shell on this host's transport alone, so that the road's cost beyond carrying them is
 * taken round by round, under the same load.
 */
async function immediateAutoFill(
  client: HostProcess,
  quickFill: number,
  questions: VaultQuestions,
  rounds: number,
  carryIn?: () => Promise<number>,
) {
  const stages = { focusedApp: [] as number[], records: [] as number[], item: [] as number[] };
  const times: number[] = [];
  const beyond: number[] = [];
  for (let round = -3; round < rounds; round += 1) {
    const seen = client.helperArrivals().length;
    const pressed = wallClock();
    if (!(await client.press(IMMEDIATE_KEYS))) throw new Error('the autofill shortcut is not held');
    const fill = await arrivalAfter(client, seen, 'fill-app');
    typedTerminal(fill);
    const focused = await arrivalAfter(client, seen, 'get-focused-app');
    const records = await askedAt(questions, pressed, 'records');
    const item = await askedAt(questions, pressed, 'decrypted');
    if ((await client.windows()).find((w) => w.page === quickFill)?.visible)
      throw new Error('immediate autofill showed QuickFill');
    const carried = carryIn ? await carryIn() : 0;
    if (round < 0) continue;
    times.push(fill.at - pressed);
    stages.focusedApp.push(focused.at - pressed);
    stages.records.push(records - pressed);
    stages.item.push(item - pressed);
    beyond.push(fill.at - pressed - carried);
  }
  return {
    total: figureOf(times),
    focusedApp: figureOf(stages.focusedApp),
    records: figureOf(stages.records),
    item: figureOf(stages.item),
    beyondCarrying: figureOf(beyond),
  };
}

/**
 * A fill from the list: QuickFill opened over the application, its first row highlighted, Enter
 * down; from the key's release (the row's action runs on it) to the fill at the fake helper.
 */
async function listFill(
  client: HostProcess,
  quickFill: number,
  questions: VaultQuestions,
  rounds: number,
) {
  const times: number[] = [];
  const asked: number[] = [];
  for (let round = -3; round < rounds; round += 1) {
    await client.evaluate(quickFill, WATCH_ROWS);
    if (!(await client.press(QUICK_FILL_KEYS))) throw new Error('the shortcut is not held');
    await client.evaluate(quickFill, 'window.__drawn');
    await shows(client, quickFill, true);
    // The list taking the focus highlights its first row.
    await client.evaluate(
      quickFill,
      `(document.querySelector(${JSON.stringify(LIST)}).focus(), 0)`,
    );
    for (
      let tries = 0;
      !(await client.evaluate(
        quickFill,
        `!!document.querySelector(${JSON.stringify(HIGHLIGHTED)})`,
      ));
      tries += 1
    ) {
      if (tries > 200) throw new Error('no row was highlighted');
      await sleep(5);
    }
    await client.key(quickFill, 'keyDown', 'Enter');
    const seen = client.helperArrivals().length;
    const released = wallClock();
    await client.key(quickFill, 'keyUp', 'Enter');
    const fill = await arrivalAfter(client, seen, 'fill-app');
    typedTerminal(fill);
    const item = await askedAt(questions, released, 'decrypted');
    if (round >= 0) {
      times.push(fill.at - released);
      asked.push(item - released);
    }
    await client.evaluate(quickFill, HIDE_QUICK_FILL);
    await shows(client, quickFill, false);
  }
  return { total: figureOf(times), item: figureOf(asked) };
}

interface ProductFigures {
  roadBeyondCarrying: Figure;
  immediateBeyondCarrying: Figure;
}

/** The built client with the fake web vault signed in: its own bridge and relay. */
async function productRoad(
  carryIn: () => Promise<number>,
  carryBoth: () => Promise<number>,
): Promise<ProductFigures> {
  const build = clientBuild();
  const client = new HostProcess({ root: build.root, helper: FOCUSED_APP });
  try {
    await client.ready;
    const quickFill = await loadedPage(client, (url) => url.endsWith('#/quickFill'));
    const main = await loadedPage(client, (url) => url.startsWith(`${build.vaultOrigin}/`));
    const signedIn = await client.evaluate(quickFill, `DesktopBridge.auth.getUsername()`);
    if (!signedIn) throw new Error('the fake web vault did not sign in');
    // The shortcut is held once the shell has taken the settings in.
    for (let tries = 0; !(await client.press(QUICK_FILL_KEYS)); tries += 1) {
      if (tries > 100) throw new Error('the QuickFill shortcut was never held');
      await sleep(100);
    }
    await shows(client, quickFill, true);
    await client.evaluate(quickFill, HIDE_QUICK_FILL);
    await shows(client, quickFill, false);
    const measure = (call: string, rounds?: number) =>
      client.evaluate<Figure>(quickFill, timing(call, rounds));

    const bare = `DesktopBridge.auth.getUsername()`;
    const single = await measure(bare);
    const twoBare = await measure(`${bare}.then(() => ${bare})`);
    const relayed = await measure(`DesktopBridge.vault.search({ query: 'console 34' })`);
    const folders = await measure(`DesktopBridge.vault.getFolders()`);
    const decrypted = await measure(
      `DesktopBridge.vault.getDecryptedCredentials(${JSON.stringify(FILLED_ITEM)})`,
    );
    const small = await shortcutToList(client, quickFill, 20);
    const questions = await vaultQuestionsOf(client, main);
    const immediateSmall = await immediateAutoFill(client, quickFill, questions, 30);
    const fromList = await listFill(client, quickFill, questions, 30);
    await client.evaluate(main, `window.fakeVault.setSize(${LARGE_VAULT}); 0`);
    const large = await measure(`DesktopBridge.vault.search({ query: 'console 34' })`, 15);
    const largeRoad = await shortcutToList(client, quickFill, 15, carryBoth);
    const immediateLarge = await immediateAutoFill(client, quickFill, questions, 20, carryIn);
    console.log('The vault relay in the built client (headless, in-page timing, median / p95)');
    line('bare round trip (QuickFill page -> shell -> page)', single);
    line('two bare round trips', twoBare);
    line('relayed search, 36 items (page -> shell -> vault -> shell -> page)', relayed);
    line('relayed folders question (the same road, no search)', folders);
    line('relayed decrypted item (the question a fill asks first)', decrypted);
    line('relayed search, 10,000 items carried through the shell', large);
    console.log(
      'The QuickFill shortcut to its list drawn (host process press -> painted rows, median / p95)',
    );
    const clockError = Math.max(small.clockError, largeRoad.clockError);
    line('36 items', small.figure, ` (goal 150 ms; clocks within ${ms(clockError)})`);
    line('10,000 items', largeRoad.figure);
    console.log(
      `  ${'10,000 items, beyond the relayed search of the same items'.padEnd(66)} ${ms(largeRoad.figure.median - large.median)} (of the medians: the helper, the window, the drawing)`,
    );
    console.log(
      'Filling the focused application (from the key: each stage reached, and the fill-app at the fake helper; median / p95)',
    );
    for (const [size, figures] of [
      ['36', immediateSmall],
      ['10,000', immediateLarge],
    ] as const) {
      line(
        `immediate autofill, ${size} items`,
        figures.total,
        size === '36' ? ' (goal 50 ms)' : '',
      );
      line('  the helper asked for the focused application', figures.focusedApp);
      line('  the web vault asked for its records', figures.records);
      line('  the web vault asked for the item', figures.item);
    }
    line('list fill, Enter released on the highlighted row', fromList.total, ' (goal 20 ms)');
    line('  the web vault asked for the item', fromList.item);
    console.log(
      `  ${'  beyond its relayed item question and one bare round trip'.padEnd(66)} ${ms(fromList.total.median - decrypted.median - single.median)} (of the medians)`,
    );
    return {
      roadBeyondCarrying: largeRoad.beyondCarrying,
      immediateBeyondCarrying: immediateLarge.beyondCarrying,
    };
  } finally {
    await client.quit();
  }
}

function record(i: number) {
  return {
    id: String(1_000_000 + i),
    name: `Account ${i}`,
    folder: i % 7 === 0 ? 'Work' : '',
    type: i % 5 === 0 ? 'Application' : 'Password',
    username: `user${i}@example.com`,
    password: `p@ss-${i}-${'x'.repeat(12)}`,
    url: `https://site${i}.example.com/login`,
    notes: i % 3 === 0 ? 'Some notes about this account' : '',
    fields:
      i % 5 === 0 ? [{ type: 'qvWinAppPath', name: 'path', value: `C:\\Apps\\app${i}.exe` }] : [],
    pwprotect: false,
    lastModified: new Date(1_700_000_000_000 + i),
  };
}

/** Times a step in this process, after warming up. */
function timed(step: () => unknown, rounds = 15): Figure {
  for (let i = 0; i < 3; i += 1) step();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    step();
    times.push(performance.now() - start);
  }
  return figureOf(times);
}

/**
 * Each stage of an answer of records, measured alone: the encoding here, the pieces through
 * the protocol as the host sends them, the decoding in a page, and a crossing of the bridge.
 */
async function recordStages(
  backend: ChromiumBackend,
  window: InstanceType<typeof BrowserWindow>,
  records: unknown[],
): Promise<Record<'encoding' | 'protocol' | 'decoding' | 'crossing' | 'shellDecoding', Figure>> {
  const text = encode(records);
  const encoding = timed(() => encode(records));
  const shellDecoding = timed(() => decode(text));
  const page = await backend.pageOf(window.webContents);
  const { connection } = backend.browser;
  const wire = buildSync({
    entryPoints: ['standin/chromium/wire.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'benchWire',
  }).outputFiles[0]?.text;
  const inPage = (expression: string) =>
    connection.send('Runtime.evaluate', { expression }, page.sessionId);
  await inPage(`${wire}; window.benchWire = benchWire; window.benchPieces = []; 0`);
  const send = async () => {
    const pieces = cut(text);
    const sent = pieces.map((piece, at) =>
      inPage(
        `window.benchPieces.push(${JSON.stringify(piece)}), ${at === pieces.length - 1} && (window.benchText = window.benchPieces.join(''), window.benchPieces = []), 0`,
      ),
    );
    await Promise.all(sent);
  };
  const times: number[] = [];
  for (let round = -3; round < 15; round += 1) {
    const start = performance.now();
    await send();
    if (round >= 0) times.push(performance.now() - start);
  }
  const measure = (call: string) =>
    window.webContents.executeJavaScript(timing(call, 15)) as Promise<Figure>;
  const decoding = await measure(
    `Promise.resolve(window.benchDecoded = window.benchWire.decode(window.benchText))`,
  );
  const echo = await measure(`Promise.resolve(window.testIpc.echo(window.benchDecoded))`);
  return {
    encoding,
    protocol: figureOf(times),
    decoding,
    crossing: { median: echo.median / 2, p95: echo.p95 / 2 },
    shellDecoding,
  };
}

/** A test page on this host's transport alone, holding the road's own 10,000 items. */
async function openTransport() {
  const preloadPath = await buildTestPreload();
  const server = await startPageServer();
  const host = standin.reset();
  const backend = await ChromiumBackend.start(host, { headless: true });
  const testWindow = new BrowserWindow({ show: false, webPreferences: { preload: preloadPath } });
  await testWindow.loadURL(`${server.origin}/quickfill`);
  // The road's own records, both ways: the web vault page hands them to the shell, the shell
  // answers the QuickFill page with them.
  const items = vaultOfSize(LARGE_VAULT);
  ipcMain.handle('items', () => items);
  ipcMain.handle('take', (_event, taken: unknown) => (Array.isArray(taken) ? taken.length : -1));
  await testWindow.webContents.executeJavaScript(
    `window.testIpc.invoke('items').then((items) => { window.vaultItems = items; return 0; })`,
  );
  const timedOnce = (call: string) =>
    testWindow.webContents.executeJavaScript(
      `(async () => {
        const start = performance.now();
        await ${call};
        return performance.now() - start;
      })()`,
    ) as Promise<number>;
  return {
    backend,
    testWindow,
    items,
    /** One carrying of the items, page -> shell, timed in the page. */
    carryIn: () => timedOnce(`window.testIpc.invoke('take', window.vaultItems)`),
    /** The same, then shell -> page. */
    carryBoth: () =>
      timedOnce(
        `window.testIpc.invoke('take', window.vaultItems).then(() => window.testIpc.invoke('items'))`,
      ),
    close: async () => {
      await backend.close();
      await server.close();
    },
  };
}

async function transportAlone(
  { backend, testWindow: quickFill, items }: Awaited<ReturnType<typeof openTransport>>,
  { roadBeyondCarrying, immediateBeyondCarrying }: ProductFigures,
): Promise<void> {
  const records = Array.from({ length: 10_000 }, (_, i) => record(i));
  ipcMain.handle('ping', () => 'pong');
  ipcMain.handle('records', () => records);
  const measure = (call: string, rounds?: number) =>
    quickFill.webContents.executeJavaScript(
      `((api) => ${timing(call, rounds)})(window.testIpc)`,
    ) as Promise<Figure>;
  const bare = await measure(`api.invoke('ping')`);
  const bulk = await measure(
    `api.invoke('records').then((r) => { if (r.length !== 10000) throw new Error('lost records'); })`,
    15,
  );
  const bytes = encode(records).length;
  const stages = await recordStages(backend, quickFill, records);

  const itemsOut = await measure(`api.invoke('items')`, 25);
  const itemsIn = await measure(`api.invoke('take', window.vaultItems)`, 25);
  const itemBytes = encode(items).length;

  console.log("This host's transport alone (a test page, headless, median / p95)");
  line('bare round trip', bare);
  line('10,000 records in one answer', bulk, ` (${(bytes / 1e6).toFixed(2)} MB on the wire)`);
  line("the fake vault's 10,000 items, page -> shell", itemsIn);
  line(
    "the fake vault's 10,000 items, shell -> page",
    itemsOut,
    ` (${(itemBytes / 1e6).toFixed(2)} MB on the wire)`,
  );
  line(
    "the shortcut road's cost beyond carrying its items both ways",
    roadBeyondCarrying,
    ' (round by round; goal 50 ms)',
  );
  line(
    'immediate autofill, 10,000 items, beyond carrying them in',
    immediateBeyondCarrying,
    ' (round by round; goal 20 ms)',
  );
  console.log('Where the 10,000 records go, shell -> page (each stage alone, median / p95)');
  line('encoding in the shell (the wire text)', stages.encoding);
  line('the protocol: the text in pieces, until the page holds the last', stages.protocol);
  line('decoding in the page', stages.decoding);
  line("one bridge crossing into the page's world (half of an echo)", stages.crossing);
  line('decoding in the shell (the other way)', stages.shellDecoding);
}

const transport = await openTransport();
try {
  await transportAlone(transport, await productRoad(transport.carryIn, transport.carryBoth));
} finally {
  await transport.close();
}
