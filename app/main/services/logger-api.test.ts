import { readFileSync } from 'node:fs';
import { BrowserWindow, ipcMain } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { tempLogHost } from '../../../test/fixtures/log-folder';
import { notice, request, type RendererLogMessage } from '../../shared/messages';
import { LoggerFactory } from '../platform/logger';
import { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';
import { LoggerApi } from './logger-api';
import { PAGE_LINES_PER_MINUTE } from './logger/page-line-budget';

const LOCAL = 'http://localhost:3333/#/quickFill';
const VAULT = 'https://www.vozorezo.com/vault/';
/**
 * splice(0) empties the list while handing its factories over, so each logger is disposed once
 * although the hook runs after every test.
 */
const factories: LoggerFactory[] = [];
afterEach(() => factories.splice(0).forEach((factory) => factory.dispose()));

async function setup() {
  // The traces are written with log.debug, so a higher level would leave them out of the file.
  const logging = new LoggerFactory({ level: 'debug', host: tempLogHost().host });
  factories.push(logging);
  const [main, quickFill, generator] = [
    new BrowserWindow(),
    new BrowserWindow(),
    new BrowserWindow(),
  ];
  await Promise.all([main.loadURL(VAULT), quickFill.loadURL(LOCAL), generator.loadURL(LOCAL)]);
  const registry = new WindowRegistry();
  registry.setWindows(main.webContents, quickFill.webContents, generator.webContents);
  // The group name decides the tracing: auth stands for an ordinary group, while quickFill takes
  // the path that also looks at the sender. Each has one notice and one request, because the two
  // kinds are traced differently.
  const catalogue = {
    auth: {
      handleLogout: notice('test:logout', ['main']),
      ask: request('test:ask', ['main']),
    },
    quickFill: {
      hide: notice('test:hide', ['quickFill']),
      fill: request('test:fill', ['quickFill']),
    },
  };
  const api = new LoggerApi(registry, logging, catalogue);
  api.initialize();
  const page = (window: BrowserWindow) =>
    (window.webContents as unknown as StandinWebContents).pageSide();
  // Reads the file again on each call; a text kept from before would never satisfy vi.waitFor.
  const file = () => readFileSync(logging.resolveLogFilePath(), 'utf8');
  return { main, quickFill, generator, page, file, logging, registry };
}

const line = (text: string): RendererLogMessage => ({
  data: [text],
  level: 'info',
  scope: '[R] USE_QF_STATE',
});

describe('LoggerApi', () => {
  it('writes page lines from the main frame of the three pages only', async () => {
    const ctx = await setup();
    // Loads the same address as the main page but is not in the registry, so the address alone
    // must not let its lines in.
    const child = new BrowserWindow();
    await child.loadURL(VAULT);
    const mainPage = ctx.main.webContents as unknown as StandinWebContents;
    // Shares the main page's web contents; only the frame tells its messages apart.
    const subFrame = mainPage.pageSide(mainPage.addChildFrame('https://ads.example/'));

    ctx.page(ctx.main).send('rendererLog', line('from main'));
    ctx.page(ctx.generator).send('rendererLog', line('from generator'));
    ctx.page(child).send('rendererLog', line('from a child window'));
    subFrame.send('rendererLog', line('from a sub-frame'));
    ctx.page(ctx.quickFill).send('rendererLog', { data: ['x'], level: 'loud', scope: 's' });
    ctx.page(ctx.quickFill).send('rendererLog', line('last'));

    await vi.waitFor(() => expect(ctx.file()).toContain('last'));
    const text = ctx.file();
    expect(text).toContain('[info] [R] USE_QF_STATE from main');
    expect(text).toContain('from generator');
    expect(text).not.toContain('from a child window');
    expect(text).not.toContain('from a sub-frame');
    expect(text).not.toMatch(/\[loud\]/);
  });

  it('traces incoming messages ahead of their handlers', async () => {
    const ctx = await setup();
    const order: string[] = [];
    ipcMain.on('test:logout', () => order.push('handler'));
    ipcMain.on('test:hide', () => order.push('hide handler'));
    ctx.page(ctx.main).send('test:logout');
    ctx.page(ctx.quickFill).send('test:hide');
    // The handler runs for this one too, but the trace compares the sender with the QuickFill
    // page. Two messages therefore give two handler calls and one trace.
    ctx.page(ctx.main).send('test:hide');
    await standin.flush();
    await vi.waitFor(() => expect(ctx.file()).toContain('IpcFillEvent occurred: test:hide'));
    const text = ctx.file();
    expect(text).toContain('Setting up logger for test:logout event...');
    expect(text).toContain('IpcEvent occurred: test:logout');
    expect(text.match(/IpcFillEvent occurred: test:hide/g)).toHaveLength(1);
    expect(order).toEqual(['handler', 'hide handler', 'hide handler']);
  });

  it('writes a page’s lines up to its budget a minute and drops the rest', async () => {
    // The minute's count of dropped lines is still due when the test ends.
    standin.leavesTimers();
    const ctx = await setup();
    // Sends 650 lines, qf 0 to qf 649. The first 600 pass, so qf 599 is the last one written and
    // qf 600 the first one dropped.
    for (let i = 0; i < PAGE_LINES_PER_MINUTE + 50; i += 1)
      ctx.page(ctx.quickFill).send('rendererLog', line(`qf ${i}`));
    // Budgets are kept by sender id, so the exhausted QuickFill page takes nothing from this one.
    ctx.page(ctx.generator).send('rendererLog', line('generator still heard'));
    await standin.flush();
    await vi.waitFor(() => expect(ctx.file()).toContain('generator still heard'));
    const text = ctx.file();
    expect(text).toContain(`qf ${PAGE_LINES_PER_MINUTE - 1}\n`);
    expect(text).not.toContain(`qf ${PAGE_LINES_PER_MINUTE}\n`);
  });

  it('traces requests too, as they arrive and before their sender is checked', async () => {
    const ctx = await setup();
    // Gives both request channels a real answering side with its own list of allowed senders. It
    // registers after LoggerApi has set up its tracing.
    class Answers extends ApiService {
      readonly log = ctx.logging.createLogger('MAIN');
      protected registerMainEventHandlers(): void {
        this.safeHandle([ctx.main.webContents], 'test:ask', () => 'answer');
        this.safeHandle([ctx.quickFill.webContents], 'test:fill', () => 'filled');
      }
    }
    new Answers(ctx.registry).initialize();
    await expect(ctx.page(ctx.main).invoke('test:ask')).resolves.toBe('answer');
    await expect(ctx.page(ctx.generator).invoke('test:ask')).rejects.toThrow('not allowed');
    await expect(ctx.page(ctx.quickFill).invoke('test:fill')).resolves.toBe('filled');
    await expect(ctx.page(ctx.main).invoke('test:fill')).rejects.toThrow('not allowed');
    await vi.waitFor(() => expect(ctx.file()).toContain('IpcFillEvent occurred: test:fill'));
    const text = ctx.file();
    // One trace for the main page's answered request and one for the generator's refused one. The
    // fill request refused to the main page leaves no trace, because only the QuickFill page's are
    // written.
    expect(text.match(/IpcEvent occurred: test:ask/g)).toHaveLength(2);
    expect(text.match(/IpcFillEvent occurred: test:fill/g)).toHaveLength(1);
  });

  it("reveals today's log file for the main page only", async () => {
    const ctx = await setup();
    await ctx.page(ctx.main).invoke('openLogs');
    await expect(ctx.page(ctx.quickFill).invoke('openLogs')).rejects.toThrow(
      'sender is not allowed',
    );
    // One path after two requests: the refused one revealed nothing.
    expect(standin.process.shell.revealed).toEqual([ctx.logging.resolveLogFilePath()]);
  });
});
