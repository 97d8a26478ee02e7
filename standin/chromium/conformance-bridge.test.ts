// Electron's contextBridge as both hosts hold it: every crossing is a copy.
import { describe, expect, it, vi } from 'vitest';
import { ipcMain } from '../electron/index';
import { PATIENCE, bothDrivers, useHost } from './testing/drivers';

describe.each(bothDrivers())('the bridge on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/context-bridge.md: what is exposed is copied and deep-frozen; its functions keep
  // working, and pushes reach only the listeners still subscribed.
  it('publishes frozen copies whose functions keep working', async () => {
    // The additional argument is expected back, unchanged, as the single entry of the page's
    // system.argv.
    const window = await host.openPage('/page', { additionalArguments: ['appName=Vozorezo'] });
    const logged: unknown[] = [];
    // Listening starts before the page logs, because ipcMain drops a message no listener is
    // waiting for. The event is left out, so one entry holds just the arguments, as ['UI',
    // 'hello', { n: 1 }].
    ipcMain.on('log', (_event, ...data) => logged.push(data));
    const { webContents } = window;
    // Awaited so that both listeners are subscribed before the first tick goes out. Each records a
    // tag and the number; the first also records whether the date arrived as a Date and not as a
    // string or number.
    await driver.inPage(
      webContents,
      `(w) => {
        w.seen = [];
        w.stopFirst = w.testIpc.subscribe('tick', (n, when) => w.seen.push(['first', n, when instanceof Date]));
        w.testIpc.subscribe('tick', (n) => w.seen.push(['second', n]));
        w.testIpc.logger('UI').info('hello', { n: 1 });
      }`,
    );
    webContents.send('tick', 1, new Date(0));
    // send gives nothing to await, so the page is polled. Both entries must be in before the first
    // listener stops, or its tick could be lost.
    await vi.waitFor(
      async () => expect(await driver.inPage(webContents, `(w) => w.seen`)).toHaveLength(2),
      PATIENCE,
    );
    // Stopping twice must neither throw nor take the second listener along. The next tick then
    // adds one entry to the two already there, which makes three.
    await driver.inPage(webContents, `(w) => { w.stopFirst(); w.stopFirst(); }`);
    webContents.send('tick', 2, new Date(0));
    await vi.waitFor(
      async () => expect(await driver.inPage(webContents, `(w) => w.seen`)).toHaveLength(3),
      PATIENCE,
    );
    // Assigning to a frozen object throws in strict code and is ignored elsewhere, hence the empty
    // catches. What counts is that invoke is still a function afterwards.
    const facts = await driver.inPage<unknown[]>(
      webContents,
      `(w) => {
        const api = w.testIpc;
        try { api.invoke = null; } catch {}
        try { w.testIpc = null; } catch {}
        return [Object.isFrozen(api), Object.isFrozen(w.system), Object.isFrozen(w.system.argv), typeof api.invoke, w.system.argv, w.seen];
      }`,
    );
    expect(facts).toEqual([
      true,
      true,
      true,
      'function',
      ['appName=Vozorezo'],
      [
        ['first', 1, true],
        ['second', 1],
        ['second', 2],
      ],
    ]);
    await vi.waitFor(() => expect(logged).toEqual([['UI', 'hello', { n: 1 }]]), PATIENCE);
  });

  // docs/api/context-bridge.md parameter / error / return type support: values are copied
  // each way, each function crossing is a new proxy, an error keeps only its message.
  it('copies every crossing, proxies functions afresh and keeps only an error’s message', async () => {
    const { webContents } = await host.openPage();
    // Identity is compared inside the page, since the results are themselves copied on their way
    // out to the test.
    const facts = await driver.inPage<unknown[]>(
      webContents,
      `async (w) => {
        const api = w.testIpc;
        const data = { n: 1, when: new Date(3), list: [1, 2] };
        const copy = api.echo(data);
        const fn = () => 7;
        const back = api.echo(fn);
        const value = { n: 1 };
        const counted = api.keep(value);
        let failure;
        try { api.fail('refused'); } catch (e) { failure = [e instanceof Error, e.message, e.code]; }
        const later = await api.later(data);
        return [
          copy !== data, copy.when instanceof Date && copy.when !== data.when && copy.when.getTime(), copy.list,
          typeof back, back !== fn, back(), api.echo(fn) !== api.echo(fn),
          counted, value.n, failure, later !== data && later.n,
        ];
      }`,
    );
    // The 2 and 1 after the proxied function's 7 and true are counted and value.n: the count went
    // up on the bridge's copy while the page's own object stayed at 1. The null is the error's
    // code, which did not cross.
    expect(facts).toEqual([
      true,
      3,
      [1, 2],
      'function',
      true,
      7,
      true,
      2,
      1,
      [true, 'refused', null],
      1,
    ]);
  });

  // docs/api/context-bridge.md exposeInMainWorld: a key the window already has is refused.
  it('refuses to expose over a key the window already has', async () => {
    const { webContents } = await host.openPage();
    const message = 'Cannot bind an API on top of an existing property on the window object';
    // toString is merely inherited by the window, so the check has to cover the prototype chain as
    // well as the window's own keys.
    expect(await driver.inPage(webContents, `(w) => w.refusals`)).toEqual([
      `testIpc: ${message}`,
      `document: ${message}`,
      `toString: ${message}`,
    ]);
  });
});
