// A cold start of the built client on this host, several times over: from the process start to
// the main window's web vault loaded and to the QuickFill page's first render painted, with the
// stages in between. The shell's lines mark its own stages as they arrive; the pages' own
// timings (navigation, load, first paint) mark theirs, brought to this process's clock.
import { HostProcess } from '../test/e2e/host-process';
import { clientBuild } from './support/client-build';
import { clockOffset, figureOf, line, loadedPage, sleep, wallClock } from './support/timing';

const STARTS = 7;

// Each output line that marks a stage, by the stage it ends.
const LINES = {
  shell: 'Log files will be saved at',
  servers: 'Vozorezo for Desktop on the Chromium host',
  chromium: 'Using SPA from',
  windows: 'Context bridges are initialized.',
} as const;

const STAGES = [
  ['shell', "Node, the host's bundle and the shell's code loaded, logging set up"],
  ['servers', 'the single-instance lock, the local pages and fake vault served'],
  ['chromium', 'Chromium launched, the shell told the app is ready'],
  ['windows', "the shell's three windows and page services made"],
  ['mainOpened', "the main window's navigation starts (the host opens its page)"],
  ['mainLoaded', "the web vault loaded: the main window's load event"],
  ['quickFillOpened', "the QuickFill page's navigation starts"],
  ['quickFillRan', "the QuickFill page's bundle ran (DOMContentLoaded)"],
  ['quickFillDrawn', "the QuickFill page's first render painted"],
] as const;

type Stage = (typeof STAGES)[number][0];

interface PageTimes {
  origin: number;
  ran: number;
  loaded: number;
  painted: number | null;
}

/** A page's navigation, load and first paint on this process's clock. */
async function pageTimes(client: HostProcess, page: number) {
  const clock = await clockOffset(client, page);
  for (let tries = 0; tries < 200; tries += 1) {
    const times = await client.evaluate<PageTimes>(
      page,
      `(() => {
        const [navigation] = performance.getEntriesByType('navigation');
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return {
          origin: performance.timeOrigin,
          ran: navigation.domContentLoadedEventEnd,
          loaded: navigation.loadEventEnd,
          painted: paint ? paint.startTime : null,
        };
      })()`,
    );
    const at = (sincePageStart: number) => times.origin + sincePageStart - clock.offset;
    if (times.painted !== null && times.loaded > 0)
      return {
        opened: at(0),
        ran: at(times.ran),
        loaded: at(times.loaded),
        painted: at(times.painted),
      };
    await sleep(25);
  }
  throw new Error('the page never painted');
}

/** One start in a configuration folder of its own: each stage's end, from the process start. */
async function coldStart(): Promise<Record<Stage, number>> {
  const build = clientBuild();
  const seen: Partial<Record<keyof typeof LINES, number>> = {};
  const started = wallClock();
  const client = new HostProcess({
    root: build.root,
    onLine: (text) => {
      const at = wallClock();
      for (const [stage, marker] of Object.entries(LINES) as [keyof typeof LINES, string][])
        if (seen[stage] === undefined && text.includes(marker)) seen[stage] = at;
    },
  });
  try {
    await client.ready;
    const main = await pageTimes(
      client,
      await loadedPage(client, (url) => url.startsWith(`${build.vaultOrigin}/`)),
    );
    const quickFill = await pageTimes(
      client,
      await loadedPage(client, (url) => url.endsWith('#/quickFill')),
    );
    const line = (stage: keyof typeof LINES) => {
      const at = seen[stage];
      if (at === undefined) throw new Error(`the host never printed "${LINES[stage]}"`);
      return at - started;
    };
    return {
      shell: line('shell'),
      servers: line('servers'),
      chromium: line('chromium'),
      windows: line('windows'),
      mainOpened: main.opened - started,
      mainLoaded: main.loaded - started,
      quickFillOpened: quickFill.opened - started,
      quickFillRan: quickFill.ran - started,
      quickFillDrawn: quickFill.painted - started,
    };
  } finally {
    await client.quit();
  }
}

const starts: Record<Stage, number>[] = [];
for (let i = 0; i < STARTS; i += 1) starts.push(await coldStart());
const median = (stage: Stage) => figureOf(starts.map((start) => start[stage]));

console.log(
  `A cold start on the Chromium host (headless, a fresh profile each; median / p95 of ${STARTS} starts, ms from the process start)`,
);
let before = 0;
for (const [stage, label] of STAGES) {
  const at = median(stage);
  // The QuickFill page's stages run beside the main window's, from the windows being made.
  const from = stage === 'quickFillOpened' ? median('windows').median : before;
  line(label, at, ` (+${(at.median - from).toFixed(0)} ms)`);
  before = at.median;
}
console.log('A cold start (median / p95, no goal set)');
line('process start -> main window loaded (the web vault)', median('mainLoaded'));
line('process start -> QuickFill ready to open (first render painted)', median('quickFillDrawn'));
