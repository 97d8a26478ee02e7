// What this host's transport costs: bare round trips, a question relayed through a second page
// and back, and 10,000 records carried in one answer. These are the Chromium host's figures,
// not the product's: Electron's own IPC is another transport.
import { BrowserWindow, ipcMain } from '../standin/electron/index';
import { standin } from '../standin/electron/control';
import { ChromiumBackend } from '../standin/chromium/backend';
import { buildTestPreload } from '../standin/chromium/testing/build-test-preload';
import { startPageServer } from '../standin/chromium/testing/page-server';
import { encode } from '../standin/chromium/wire';

const ROUNDS = 300;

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

async function main(): Promise<void> {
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
    const vault = await open('/vault');

    const records = Array.from({ length: 10_000 }, (_, i) => record(i));
    ipcMain.handle('ping', () => 'pong');
    ipcMain.handle('records', () => records);
    // The relay's road: the question goes to the vault page, its answer comes back separately.
    const pending = new Map<number, (answer: unknown) => void>();
    let nextId = 1;
    ipcMain.handle('question', () => {
      const id = nextId++;
      return new Promise((resolve) => {
        pending.set(id, resolve);
        vault.webContents.send('ask', id);
      });
    });
    ipcMain.on('answer', (_event, id: number, answer: unknown) => {
      pending.get(id)?.(answer);
      pending.delete(id);
    });
    await vault.webContents.executeJavaScript(
      `window.testIpc.subscribe('ask', (id) => window.testIpc.send('answer', id, { ok: true })); 0`,
    );

    const measure = (call: string, rounds = ROUNDS) =>
      quickFill.webContents.executeJavaScript(`(async () => {
        const api = window.testIpc;
        for (let i = 0; i < 20; i += 1) await ${call};
        const times = [];
        for (let i = 0; i < ${rounds}; i += 1) {
          const start = performance.now();
          await ${call};
          times.push(performance.now() - start);
        }
        times.sort((a, b) => a - b);
        return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
      })()`) as Promise<{ median: number; p95: number }>;

    const bare = await measure(`api.invoke('ping')`);
    const twoBare = await measure(`api.invoke('ping').then(() => api.invoke('ping'))`);
    const relayed = await measure(`api.invoke('question')`);
    const bulk = await measure(
      `api.invoke('records').then((r) => { if (r.length !== 10000) throw new Error('lost records'); })`,
      15,
    );
    const bytes = encode(records).length;

    const ms = (value: number) => `${value.toFixed(2)} ms`;
    console.log('Chromium host transport (headless, in-page timing, median / p95)');
    console.log(`  bare round trip                  ${ms(bare.median)} / ${ms(bare.p95)}`);
    console.log(`  two bare round trips             ${ms(twoBare.median)} / ${ms(twoBare.p95)}`);
    console.log(
      `  relayed question (page→shell→vault page→shell→page)  ${ms(relayed.median)} / ${ms(relayed.p95)}`,
    );
    console.log(
      `  10,000 records in one answer     ${ms(bulk.median)} / ${ms(bulk.p95)} (${(bytes / 1e6).toFixed(2)} MB on the wire)`,
    );
  } finally {
    await backend.close();
    await server.close();
  }
}

await main();
