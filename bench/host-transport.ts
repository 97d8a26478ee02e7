// What this host's transport costs. The product's vault relay (QuickFill page -> shell -> web
// vault page -> shell -> QuickFill page) in the built client, against two bare round trips of
// the same bridge in the same run; and 10,000 records carried in one answer. These are the
// Chromium host's figures, not Electron's: its IPC is another transport.
import { BrowserWindow, ipcMain } from '../standin/electron/index';
import { standin } from '../standin/electron/control';
import { ChromiumBackend } from '../standin/chromium/backend';
import { buildTestPreload } from '../standin/chromium/testing/build-test-preload';
import { startPageServer } from '../standin/chromium/testing/page-server';
import { encode } from '../standin/chromium/wire';
import { HostProcess } from '../test/e2e/host-process';

const ROUNDS = 300;

interface Figure {
  median: number;
  p95: number;
}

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

const ms = (value: number) => `${value.toFixed(2)} ms`;
const line = (label: string, figure: Figure, extra = '') =>
  console.log(`  ${label.padEnd(66)} ${ms(figure.median)} / ${ms(figure.p95)}${extra}`);

/** The built client with the fake web vault signed in: its own bridge and relay. */
async function productRoad(): Promise<void> {
  const client = new HostProcess();
  try {
    await client.ready;
    const pageOf = async (accept: (url: string) => boolean) => {
      for (let tries = 0; tries < 200; tries += 1) {
        const found = (await client.windows()).find((w) => accept(w.url));
        if (found && (await client.evaluate(found.page, `document.readyState === 'complete'`)))
          return found.page;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('the client did not show its windows');
    };
    const quickFill = await pageOf((url) => url.endsWith('#/quickFill'));
    const main = await pageOf((url) => url.startsWith('http://localhost:3334/'));
    const signedIn = await client.evaluate(quickFill, `DesktopBridge.auth.getUsername()`);
    if (!signedIn) throw new Error('the fake web vault did not sign in');
    const measure = (call: string, rounds?: number) =>
      client.evaluate<Figure>(quickFill, timing(call, rounds));

    const bare = `DesktopBridge.auth.getUsername()`;
    const single = await measure(bare);
    const twoBare = await measure(`${bare}.then(() => ${bare})`);
    const relayed = await measure(`DesktopBridge.vault.search({ query: 'console 34' })`);
    const folders = await measure(`DesktopBridge.vault.getFolders()`);
    await client.evaluate(main, `window.fakeVault.setSize(10000); 0`);
    const large = await measure(`DesktopBridge.vault.search({ query: 'console 34' })`, 15);
    console.log('The vault relay in the built client (headless, in-page timing, median / p95)');
    line('bare round trip (QuickFill page -> shell -> page)', single);
    line('two bare round trips', twoBare);
    line('relayed search, 36 items (page -> shell -> vault -> shell -> page)', relayed);
    line('relayed folders question (the same road, no search)', folders);
    line('relayed search, 10,000 items carried through the shell', large);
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

async function transportAlone(): Promise<void> {
  const preloadPath = await buildTestPreload();
  const server = await startPageServer();
  const host = standin.reset();
  const backend = await ChromiumBackend.start(host, { headless: true });
  try {
    const open = async (path: string) => {
      const window = new BrowserWindow({
        show: false,
        webPreferences: { preload: preloadPath },
      });
      await window.loadURL(`${server.origin}${path}`);
      return window;
    };
    const quickFill = await open('/quickfill');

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
    console.log("This host's transport alone (a test page, headless, median / p95)");
    line('bare round trip', bare);
    line('10,000 records in one answer', bulk, ` (${(bytes / 1e6).toFixed(2)} MB on the wire)`);
  } finally {
    await backend.close();
    await server.close();
  }
}

await productRoad();
await transportAlone();
