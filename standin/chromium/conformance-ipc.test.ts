// Electron's IPC as both hosts hold it: what crosses, when it arrives, and who sent it.
import { describe, expect, it, vi } from 'vitest';
import { ipcMain } from '../electron/index';
import { standin } from '../electron/control';
import { PATIENCE, bothDrivers, useHost } from './testing/drivers';

describe.each(bothDrivers())('ipc on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/ipc-renderer.md invoke: arguments and results by the structured clone algorithm;
  // a handler's error reaches the page as a new Error with Electron's prefix and its message only.
  it('copies with structured-clone meaning and rejects, never throws, on the page side', async () => {
    const seen: unknown[] = [];
    ipcMain.handle('echo', (_event, value) => {
      seen.push(value);
      return { ...(value as object), back: new Uint8Array([9]) };
    });
    ipcMain.handle('fail', () => {
      throw Object.assign(new Error('Vault window cannot be found'), { code: 'E_GONE' });
    });
    const { webContents } = await host.openPage();
    const result = await driver.inPage<unknown[]>(
      webContents,
      `async (w) => {
        const api = w.testIpc;
        const answer = await api.invoke('echo', { nothing: undefined, nan: NaN, when: new Date(5), bytes: new Uint8Array([1, 2]) });
        const failed = await api.invoke('fail').catch((e) => [e instanceof Error, e.message, e.code]);
        const missing = await api.invoke('missing').catch((e) => e.message);
        let thrown = 'nothing thrown';
        let rejected;
        try { await api.invoke('echo', () => 1).catch((e) => { rejected = e.message; }); } catch (e) { thrown = e.message; }
        return [
          'nothing' in answer && answer.nothing === undefined, Number.isNaN(answer.nan),
          answer.when instanceof Date && answer.when.getTime(), answer.back instanceof Uint8Array && answer.back[0],
          failed, missing, thrown, rejected,
        ];
      }`,
    );
    expect(result).toEqual([
      true,
      true,
      5,
      9,
      [true, "Error invoking remote method 'fail': Error: Vault window cannot be found", null],
      "Error invoking remote method 'missing': Error: No handler registered for 'missing'",
      'nothing thrown',
      'An object could not be cloned.',
    ]);
    expect(seen).toEqual([
      { nothing: undefined, nan: NaN, when: new Date(5), bytes: new Uint8Array([1, 2]) },
    ]);
  });

  // HTML structured clone, which Electron's IPC uses: shared references and cycles survive,
  // and a DataView crosses as a DataView.
  it('keeps cycles, shared references and DataView across both ways', async () => {
    ipcMain.handle('shape', (_event, received) => {
      const value = received as { self: unknown; pair: unknown[]; view: unknown };
      const looped: Record<string, unknown> = { view: new DataView(new Uint8Array([7, 8]).buffer) };
      looped.self = looped;
      return [
        value.self === value,
        value.pair[0] === value.pair[1],
        value.view instanceof DataView && value.view.getUint8(1),
        looped,
      ];
    });
    const { webContents } = await host.openPage();
    const facts = await driver.inPage<unknown[]>(
      webContents,
      `async (w) => {
        const shared = { n: 1 };
        const value = { pair: [shared, shared], view: new DataView(new Uint8Array([3, 4]).buffer) };
        value.self = value;
        const [sameSelf, samePair, byte, back] = await w.testIpc.invoke('shape', value);
        return [sameSelf, samePair, byte, back.self === back, back.view instanceof DataView && back.view.getUint8(0)];
      }`,
    );
    expect(facts).toEqual([true, true, 4, true, 7]);
  });

  // docs/api/ipc-renderer.md invoke and docs/api/web-contents.md send: a value of any size
  // arrives whole, characters of every width intact, and in its order among small messages.
  it('carries large values whole, in order with small ones, both ways', async () => {
    const make = `'😀'.repeat(100000) + 'é"\\\\\\n'.repeat(30000)`;
    const large = '😀'.repeat(100_000) + 'é"\\\n'.repeat(30_000);
    ipcMain.handle('large', (_event, value) => [value === large, large]);
    const { webContents } = await host.openPage();
    const acks: unknown[] = [];
    ipcMain.on('ack', (_event, value) => acks.push(value));
    const answer = await driver.inPage<unknown[]>(
      webContents,
      `async (w) => {
        const large = ${make};
        w.testIpc.subscribe('tick', (value) => w.testIpc.send('ack', value.length > 10 ? value === large : value));
        const [cameWhole, back] = await w.testIpc.invoke('large', large);
        return [cameWhole, back === large];
      }`,
    );
    expect(answer).toEqual([true, true]);
    for (const value of ['a', large, 'b', large, 'c']) webContents.send('tick', value);
    await vi.waitFor(() => expect(acks).toHaveLength(5), PATIENCE);
    expect(acks).toEqual(['a', true, 'b', true, 'c']);
  });

  // docs/api/web-contents.md send: delivered asynchronously to the renderer, in order; the
  // page's listeners run there, so their failures never reach the shell.
  it('delivers the shell’s messages later and in order, whatever the page’s listeners do', async () => {
    const { webContents } = await host.openPage();
    const acks: number[] = [];
    ipcMain.on('ack', (_event, n: number) => acks.push(n));
    await driver.inPage(
      webContents,
      `(w) => {
        w.testIpc.subscribe('tick', (n) => w.testIpc.send('ack', n));
        w.testIpc.subscribe('tick', () => { throw new Error('a page fault'); });
      }`,
    );
    for (let n = 1; n <= 20; n += 1) expect(webContents.send('tick', n)).toBeUndefined();
    expect(acks).toEqual([]);
    await vi.waitFor(() => expect(acks).toHaveLength(20), PATIENCE);
    expect(acks).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  // lib/browser/api/web-frame-main.ts send: a failure to send is logged as "Error sending from
  // webFrameMain: …", never thrown; a channel that is not a string is the one thing that throws.
  it('logs, never throws, when a message cannot be cloned', async () => {
    const { webContents } = await host.openPage();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => webContents.send('tick', () => 1)).not.toThrow();
      expect(errors).toHaveBeenCalledWith('Error sending from webFrameMain: ', expect.any(Error));
      expect(() => webContents.send(5 as unknown as string)).toThrow(
        'Missing required channel argument',
      );
    } finally {
      errors.mockRestore();
    }
  });

  // docs/api/web-contents.md render-process-gone: the renderer is gone; messages to it are
  // dropped until a new document commits in a new renderer.
  it('drops messages to a crashed page until it loads again', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const acks: number[] = [];
    ipcMain.on('ack', (_event, n: number) => acks.push(n));
    const listen = `(w) => { w.testIpc.subscribe('tick', (n) => w.testIpc.send('ack', n)); }`;
    await driver.inPage(webContents, listen);
    webContents.crash();
    webContents.send('tick', 1);
    await standin.flush();
    await driver.load(window, `${host.server.origin}/again`);
    await driver.inPage(webContents, listen);
    webContents.send('tick', 2);
    await vi.waitFor(() => expect(acks).toEqual([2]), PATIENCE);
  });

  // docs/api/web-frame-main.md send: the message goes to the frame's document of the time; one
  // that is gone before it arrives (replaced by the next) gets nothing, and the next never does.
  it('never hands a message meant for one document to the next one', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const acks: string[] = [];
    ipcMain.on('ack', (_event, from: string) => acks.push(from));
    const listen = (name: string) =>
      `(w) => { w.testIpc.subscribe('tick', (n) => w.testIpc.send('ack', '${name}' + n)); }`;
    await driver.inPage(webContents, listen('old'));
    webContents.send('tick', 1);
    await driver.load(window, `${host.server.origin}/again`);
    await driver.inPage(webContents, listen('new'));
    webContents.send('tick', 2);
    await vi.waitFor(() => expect(acks).toContain('new2'), PATIENCE);
    expect(acks.filter((ack) => ack.startsWith('new'))).toEqual(['new2']);
  });

  // Node's EventEmitter, which ipcMain is: a listener that throws ends the emit there; the
  // error escapes as the main process's uncaught exception.
  it('stops at a listener that throws; the ones after it never run', async () => {
    const after = vi.fn();
    ipcMain.on('note', () => {
      throw new Error('listener fault');
    });
    ipcMain.on('note', after);
    const { webContents } = await host.openPage();
    await driver.inPage(webContents, `(w) => w.testIpc.send('note')`);
    const { listenerErrors } = standin.process.ipcMain;
    await vi.waitFor(() => expect(listenerErrors).toHaveLength(1), PATIENCE);
    expect(listenerErrors[0]).toEqual(new Error('listener fault'));
    expect(after).not.toHaveBeenCalled();
  });

  // A new document runs its preload afresh: nothing the last one subscribed hears the shell.
  it('gives a new document none of the last one’s listeners', async () => {
    const window = await host.openPage();
    const { webContents } = window;
    const acks: string[] = [];
    ipcMain.on('ack', (_event, from: string) => acks.push(from));
    await driver.inPage(
      webContents,
      `(w) => { w.testIpc.subscribe('tick', () => w.testIpc.send('ack', 'old')); }`,
    );
    await driver.load(window, `${host.server.origin}/again`);
    await driver.inPage(
      webContents,
      `(w) => { w.testIpc.subscribe('tick', () => w.testIpc.send('ack', 'new')); }`,
    );
    webContents.send('tick');
    await vi.waitFor(() => expect(acks).toEqual(['new']), PATIENCE);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(acks).toEqual(['new']);
  });

  // docs/api/structures/ipc-main-event.md senderFrame: null once the frame has navigated or gone.
  it('tells each message’s sender, and no frame once the sending document is gone', async () => {
    const events: { senderFrame: unknown; sender: unknown }[] = [];
    ipcMain.on('note', (event) => events.push(event));
    ipcMain.on('host-name', (event, prefix: string) => {
      event.returnValue = `${prefix}${new URL(event.senderFrame?.url ?? '').host}`;
    });
    const window = await host.openPage();
    await driver.inPage(window.webContents, `(w) => w.testIpc.send('note')`);
    await vi.waitFor(() => expect(events).toHaveLength(1), PATIENCE);
    const first = events[0];
    expect(first?.sender).toBe(window.webContents);
    expect((first?.senderFrame as { url: string } | null)?.url).toBe(`${host.server.origin}/page`);
    await driver.load(window, `${host.server.otherOrigin}/second`);
    expect(first?.senderFrame).toBeNull();
    const sync = await driver.inPage<unknown[]>(
      window.webContents,
      `(w) => {
        let unanswered;
        try { w.testIpc.sendSync('nobody'); } catch (e) { unanswered = e.message; }
        return [w.testIpc.sendSync('host-name', 'at '), unanswered];
      }`,
    );
    expect(sync[0]).toBe(`at ${new URL(host.server.otherOrigin).host}`);
    expect(sync[1]).toContain('would stay blocked');
  });
});
