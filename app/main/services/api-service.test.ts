import { BrowserWindow, ipcMain, type WebContents } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { notice, query, request } from '../../shared/messages';
import { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';
import { recordingLogger } from '../../../test/fixtures/log-capture';

/**
 * The QuickFill and generator windows both load this address, so the refusal of the generator must
 * come from which page it is, not from where it points.
 */
const LOCAL = 'http://localhost:3333/#/quickFill';
const VAULT = 'https://www.vozorezo.com/vault/';

const ask = request<[string], string>('test:ask', ['quickFill']);
const tell = notice<[number]>('test:tell', ['main', 'quickFill']);
const hostName = query<[], string>('test:host', ['main']);
const slow = request<[], number>('test:slow', ['main']);
/**
 * The check returns the arguments to pass on or throws. A throw here happens before the handler is
 * entered.
 */
const strictQuery = query<[number], string>('test:strict', ['main'], (args) => {
  if (typeof args[0] !== 'number') throw new Error('not a number');
  return [args[0]];
});

class TestService extends ApiService {
  readonly log = recordingLogger();
  readonly calls: unknown[] = [];
  unregister: (() => void)[] = [];

  protected registerMainEventHandlers(): void {
    // The functions that undo each registration are kept, so the last test can take all of them
    // back.
    this.unregister = [
      this.handle(ask, (text) => {
        this.calls.push(text);
        return `answer:${text}`;
      }),
      this.listen(tell, (value) => {
        this.calls.push(value);
      }),
      this.answer(hostName, () => 'my-host'),
      this.answer(strictQuery, (n) => {
        // A number below zero passes the argument check and fails only here, which gives the tests
        // a failure of the handler itself.
        if (n < 0) throw new Error('negative');
        return String(n);
      }),
      this.handle(slow, () => new Promise<number>((resolve) => setTimeout(() => resolve(5), 5))),
    ];
  }
}

async function setup() {
  const main = new BrowserWindow();
  const quickFill = new BrowserWindow();
  const generator = new BrowserWindow();
  // The sender check compares the frame's current address, so the pages must be loaded before they
  // send anything.
  await Promise.all([main.loadURL(VAULT), quickFill.loadURL(LOCAL), generator.loadURL(LOCAL)]);
  const registry = new WindowRegistry();
  // This has to come before initialize: a window name without a page is dropped when the list of
  // allowed pages is made, and a page entered later would be refused.
  registry.setWindows(main.webContents, quickFill.webContents, generator.webContents);
  registry.setOriginRules({
    main: (url) => url.startsWith('https://www.vozorezo.com/'),
    quickFill: (url) => url.startsWith('http://localhost:3333/'),
    passwordGenerator: (url) => url.startsWith('http://localhost:3333/'),
  });
  const service = new TestService(registry);
  service.initialize();
  const page = (window: BrowserWindow) =>
    (window.webContents as unknown as StandinWebContents).pageSide();
  return { main, quickFill, generator, service, page };
}

const refusal = (name: string) =>
  `context-bridge: ${name}: WebContent validation failed - sender is not allowed`;

describe('ApiService sender check', () => {
  it.each([
    ['the QuickFill page', 'quickFill', undefined],
    ['the generator page', 'generator', refusal('test:ask')],
    ['the main page', 'main', refusal('test:ask')],
    ['a sub-frame of the QuickFill page', 'subframe', refusal('test:ask')],
    ['a child window of the same site', 'child', refusal('test:ask')],
    ['the QuickFill page on a foreign address', 'foreign', refusal('test:ask')],
  ] as const)('%s', async (_label, who, error) => {
    const ctx = await setup();
    let side;
    if (who === 'subframe') {
      const wc = ctx.quickFill.webContents as unknown as StandinWebContents;
      // Same page and same address, but the frame has a parent, and that alone gets it refused.
      side = wc.pageSide(wc.addChildFrame(LOCAL));
    } else if (who === 'child') {
      // The address fits, yet this window was never entered in the registry, so its id matches no
      // allowed page.
      const child = new BrowserWindow();
      await child.loadURL(LOCAL);
      side = ctx.page(child);
    } else if (who === 'foreign') {
      // The page's id and main frame stay the same; only the origin rule can refuse it now.
      (ctx.quickFill.webContents as unknown as StandinWebContents).navigateInPage(
        'https://evil.example/',
      );
      side = ctx.page(ctx.quickFill);
    } else {
      side = ctx.page(ctx[who]);
    }
    const answer = side.invoke('test:ask', 'hi');
    if (error) {
      // Electron puts its own prefix before the error thrown in the main process, so the page sees
      // both texts.
      await expect(answer).rejects.toThrow(
        `Error invoking remote method 'test:ask': Error: ${error}`,
      );
      expect(ctx.service.calls).toEqual([]);
      expect(ctx.service.log.error).toHaveBeenCalledWith(error);
    } else {
      await expect(answer).resolves.toBe('answer:hi');
      expect(ctx.service.calls).toEqual(['hi']);
    }
  });

  it('refuses every sender when the allow-list is empty', async () => {
    await setup();
    const service = new (class extends ApiService {
      protected readonly log = recordingLogger();
      protected registerMainEventHandlers(): void {
        // The channel does get a handler, so the rejection below is the sender check's refusal and
        // not a missing handler.
        this.safeHandle([], 'test:nobody', () => 'x');
      }
    })(new WindowRegistry());
    service.initialize();
    const window = new BrowserWindow();
    await expect(
      (window.webContents as unknown as StandinWebContents).pageSide().invoke('test:nobody'),
    ).rejects.toThrow(refusal('test:nobody'));
  });

  it('drops a refused notice and still answers a refused synchronous query', async () => {
    const ctx = await setup();
    // The notice allows the main and QuickFill pages. The generator's 1 is dropped without an
    // error on the page, and the main page's 2 arrives, leaving [2].
    ctx.page(ctx.generator).send('test:tell', 1);
    ctx.page(ctx.main).send('test:tell', 2);
    await standin.flush();
    expect(ctx.service.calls).toEqual([2]);
    expect(ctx.page(ctx.main).sendSync('test:host')).toBe('my-host');
    // sendSync blocks the page until a return value is set, so a refusal answers with an empty
    // string.
    expect(ctx.page(ctx.quickFill).sendSync('test:host')).toBe('');
  });

  it.each([
    ['its arguments fail the check', 'x', 'not a number'],
    ['its handler throws', -1, 'negative'],
  ])('answers a synchronous query when %s, and logs why', async (_label, arg, reason) => {
    const ctx = await setup();
    expect(ctx.page(ctx.main).sendSync('test:strict', 7)).toBe('7');
    // 'x' is stopped by the argument check and -1 by the handler. Either way the page gets an
    // empty string first, then the error is thrown on and logged under the channel's name.
    expect(ctx.page(ctx.main).sendSync('test:strict', arg)).toBe('');
    expect(ctx.service.log.error).toHaveBeenCalledWith(
      'test:strict',
      expect.stringContaining(`: ${reason}`),
    );
  });
});

describe('ApiService registration', () => {
  it('registers once and warns on a second initialize', async () => {
    const ctx = await setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => ctx.service.initialize()).not.toThrow();
    expect(warn).toHaveBeenCalledExactlyOnceWith('API service has been already initialized');
    // ipcMain.on accepts the same channel twice, so a repeated registration would show up as 2
    // here and run the handler twice per notice.
    expect(ipcMain.listenerCount('test:tell')).toBe(1);
  });

  it('answers with the settled value of an asynchronous handler', async () => {
    const ctx = await setup();
    await expect(ctx.page(ctx.main).invoke('test:slow')).resolves.toBe(5);
  });

  it('passes the envelope first when asked, and unregisters for real', async () => {
    const ctx = await setup();
    const seen: WebContents[] = [];
    const service = ctx.service;
    // Goes past the catalogue: the pages are given directly, and the final true puts the event
    // ahead of the arguments.
    const off = service.safeHandle(
      [ctx.main.webContents],
      'test:envelope',
      (event: { sender: WebContents }, x: number) => {
        seen.push(event.sender);
        return x + 1;
      },
      true,
    );
    await expect(ctx.page(ctx.main).invoke('test:envelope', 1)).resolves.toBe(2);
    expect(seen).toEqual([ctx.main.webContents]);
    off();
    for (const unregister of service.unregister) unregister();
    // The same page was served a moment ago. The wording shows that the handler is gone, not that
    // the sender was refused.
    await expect(ctx.page(ctx.main).invoke('test:envelope', 1)).rejects.toThrow(
      "No handler registered for 'test:envelope'",
    );
    await expect(ctx.page(ctx.quickFill).invoke('test:ask', 'x')).rejects.toThrow(
      'No handler registered',
    );
    // Notices are removed by the listener function itself, a separate path from requests, so they
    // are checked on their own.
    expect(ipcMain.listenerCount('test:tell')).toBe(0);
  });
});
