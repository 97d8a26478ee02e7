// The QuickFill home view in Chromium on the fake bridge: a search that matches 10,000
// items, timed from the answer's arrival to the first frame that shows the list, and the
// number of row elements in the document at the top and scrolled to the end.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { serveFolder } from '../standin/chromium/static-server';
import { fakeBridgeScript } from '../test/fixtures/fake-bridge';
import { launchChromium } from '../test/browser/chromium';
import { clientBuild } from './support/client-build';

const ITEMS = 10_000;
const ROUNDS = 15;
/**
 * Both loops run ROUNDS times and drop the first three results of each before taking the median,
 * so 12 of 15 count.
 */
const WARM_UP = 3;

/** Median and worst. */
function figures(values: number[]): [number, number] {
  // Sorts a copy, since sort reorders in place. With 12 values the median is index 6, the upper of
  // the two middle ones; an empty list gives NaN for both figures.
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[Math.floor(sorted.length / 2)] ?? NaN, sorted.at(-1) ?? NaN];
}

/**
 * What one round measured in the page: ms runs from the release of the records to the first
 * animation frame that finds rows and no loading indicator, and rows is the number of row elements
 * in that frame.
 */
interface Round {
  ms: number;
  rows: number;
}

/**
 * Types only: the two functions exist in the page once PAGE_SCRIPT has been evaluated there, and a
 * reload would drop them.
 */
declare global {
  interface Window {
    __measure: () => Promise<Round>;
    __measureBridge: () => Promise<number>;
  }
}

// Runs in the page: every search waits until the round hands it the records, which all match
// the focused application's name.
const PAGE_SCRIPT = `(${String((count: number) => {
  const records = Array.from({ length: count }, (_, index) => ({
    id: 'pw-' + index,
    name: 'Site ' + index,
    recordType: 'Password',
    username: 'user' + index,
    loginUrl: 'https://site' + index + '.example.com/login',
  }));
  let release: ((value: unknown) => void) | undefined;
  let turn = 0;
  window.__fakeBridge.answer('vault.search', () => new Promise((resolve) => (release = resolve)));
  /** Hands the records to the search that is waiting, once it waits. */
  const answer = async () => {
    while (!release) await new Promise((resolve) => setTimeout(resolve, 1));
    const start = performance.now();
    release(records);
    release = undefined;
    return start;
  };
  // The bridge's own share: its filter, its log line and the copies of the answer.
  window.__measureBridge = async () => {
    const asked = window.DesktopBridge.vault.search({ query: '', appData: { name: 'site' } });
    const start = await answer();
    await asked;
    return performance.now() - start;
  };
  window.__measure = () =>
    new Promise<Round>((resolve) => {
      const rows = () => document.querySelectorAll('[data-testid=credential-list-item]');
      turn += 1;
      window.__fakeBridge.emit('quickFill.addFocusedAppEventListener', {
        name: 'site',
        windowTitle: 'Site ' + turn,
      });
      // Let the skeleton draw, then hand over the answer.
      requestAnimationFrame(() =>
        setTimeout(() => {
          void answer().then((start) => {
            const drawn = () => {
              if (rows().length > 0 && !document.querySelector('[data-testid=loading-indicator]')) {
                resolve({ ms: performance.now() - start, rows: rows().length });
              } else requestAnimationFrame(drawn);
            };
            requestAnimationFrame(drawn);
          });
        }, 20),
      );
    });
})})(${ITEMS});`;

async function main(): Promise<void> {
  const server = await serveFolder(join(clientBuild().root, 'dist', 'app', 'renderer'), 0);
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 560, height: 700 } });
    // Registered before goto, because an init script runs ahead of the page's own scripts, so the
    // bridge is there when the client starts.
    await page.addInitScript(await fakeBridgeScript({ platform: 'win32' }));
    await page.goto(`http://127.0.0.1:${port}/index.html#/quickFill`);
    await page.getByTestId('quick-fill-home-page').waitFor({ state: 'attached' });
    await page.evaluate(PAGE_SCRIPT);
    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Rounds go one after another: the page keeps a single pending release, so a second search
      // begun meanwhile would overwrite it and leave the first without an answer.
      rounds.push(await page.evaluate(() => window.__measure()));
    }
    const bridge: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bridge.push(await page.evaluate(() => window.__measureBridge()));
    }
    const times = rounds.slice(WARM_UP).map((each) => each.ms);
    const [median, worst] = figures(times);
    const [bridgeMedian] = figures(bridge.slice(WARM_UP));
    const list = page.getByTestId('credential-list');
    // The browser clamps scrollTop to the largest offset, so the full scrollHeight lands at the
    // end.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // Names count from 0, so the last item is Site 9999; once its text shows, the rows at the end
    // are in the document and can be counted.
    await page.getByText(`Site ${ITEMS - 1}`, { exact: true }).waitFor();
    const atEnd = await page.getByTestId('credential-list-item').count();
    console.log(
      `  ${ITEMS} matching items, answer to list drawn (median / worst of ${times.length}):`,
    );
    console.log(`    ${median.toFixed(1)} ms / ${worst.toFixed(1)} ms (goal 50 ms)`);
    console.log(
      `    of which the bridge's filter and copies (median): ${bridgeMedian.toFixed(1)} ms`,
    );
    console.log(`  row elements: ${rounds.at(-1)?.rows} at the top, ${atEnd} scrolled to the end`);
  } finally {
    // The browser goes first, as its open connections could keep the server from finishing its
    // close.
    await browser.close();
    server.close();
  }
}

await main();
