/*
 * Exercises httpRequest on Electron's real network stack against loopback servers. A test checks
 * what the caller's promise settles with and, where it matters, what the server received and which
 * line reached the recording logger. The cookie tests also read and write the default session,
 * which outlives a single request.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { session } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeServers, serve } from '../../../test/fixtures/loopback-server';
import { httpRequest } from './http-request';
import { recordingLogger } from '../../../test/fixtures/log-capture';

// Real timers come back first, so closing the servers does not run on the faked clock the time-out
// test leaves behind.
afterEach(async () => {
  vi.useRealTimers();
  await closeServers();
});

const logger = recordingLogger;

describe('httpRequest', () => {
  // The caller's lower-case x-qv-client-name displaces the built-in X-QV-Client-Name, because
  // headers are merged by lower-cased name. The expected version is whatever app.getVersion()
  // gives in the test run.
  it('answers the body of a 200 or 202, parsed when asked, with the client headers', async () => {
    const { url, seen } = await serve({ status: 202, body: '{"ok":true}' });
    const answer = await httpRequest(
      {
        url,
        method: 'POST',
        headers: { 'x-qv-client-name': 'Mine', 'Content-Type': 'application/json' },
      },
      JSON.parse as (text: string) => unknown,
      undefined,
      '[1]',
    );
    expect(answer).toEqual({ ok: true });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '[1]' });
    expect(seen[0]?.headers).toMatchObject({
      'x-qv-client-name': 'Mine',
      'x-qv-client-platform': 'desktop',
      'x-qv-client-version': '0.1.0',
      'content-type': 'application/json',
    });
  });

  // A 204 fails too, since success means 200 or 202 and not the whole 2xx range. The test gives
  // the 302 no Location to follow, so it meets the same status check.
  it.each([204, 302, 500])('fails on a %i with the status', async (status) => {
    const { url } = await serve({ status, body: 'x' });
    const log = logger();
    await expect(httpRequest({ url }, undefined, log)).rejects.toThrow(
      `Unexpected status code: ${status}`,
    );
    expect(log.error).toHaveBeenCalledWith(`Unexpected status code: ${status}`);
  });

  it('fails with the parse error on a body that is not JSON', async () => {
    const { url } = await serve({ status: 200, body: '<html>' });
    const log = logger();
    await expect(httpRequest({ url }, JSON.parse as (t: string) => unknown, log)).rejects.toThrow(
      SyntaxError,
    );
    // Matched by its start, because the rest is the engine's own wording after masking.
    expect(log.error.mock.calls[0]?.[0]).toMatch(/^Failed to parse data: /);
  });

  it('aborts a request that is never answered after its time-out', async () => {
    const { url, seen } = await serve(null);
    // Faking just these two leaves the real network traffic running while the time-out waits for
    // the test to move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const log = logger();
    const answer = httpRequest({ url, method: 'POST' }, undefined, log, 'b', 5000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(answer).rejects.toThrow('Request aborted after 5000ms');
    // The request must be in flight before the abort. Each check moves the faked clock on by the
    // interval, and 5 ms steps stay far below the 5000 ms time-out.
    await vi.waitFor(() => expect(seen).toHaveLength(1), { interval: 5 });
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    // The time-out rejects without going through the logging path, and errors that follow the
    // abort find the promise already settled.
    expect(log.error).not.toHaveBeenCalled();
  });

  it("fails with the stack's error when nothing listens", async () => {
    const { url } = await serve({ status: 200 });
    // Closing the server frees its port, so the same address now refuses connections.
    await closeServers();
    const log = logger();
    await expect(httpRequest({ url }, undefined, log, undefined, 5000)).rejects.toThrow(
      'net::ERR_CONNECTION_REFUSED',
    );
    expect(log.error).toHaveBeenCalledWith('HTTP request failed: net::ERR_CONNECTION_REFUSED');
  });

  it('fails with the read error when the body is cut short', async () => {
    // An answer that promises 100 bytes and ends after 5.
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Length': '100' });
      response.write('short');
      // Waiting a turn lets the headers and first bytes leave, so the failure arrives on the
      // response and not on the request, which logs a different line.
      setImmediate(() => response.socket?.destroy());
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const log = logger();
    try {
      await expect(
        httpRequest({ url: `http://127.0.0.1:${port}/` }, undefined, log),
      ).rejects.toThrow('net::ERR_CONTENT_LENGTH_MISMATCH');
      expect(log.error).toHaveBeenCalledWith(
        'HTTP response failed: net::ERR_CONTENT_LENGTH_MISMATCH',
      );
    } finally {
      // This server was not made by serve, so the test closes it itself. Dropping the connections
      // first keeps close from waiting on them.
      server.closeAllConnections();
      server.close();
    }
  });

  it("sends the web session's cookies only when asked, and only the address's own", async () => {
    const { url, origin, seen } = await serve({ status: 200 });
    const { cookies } = session.defaultSession;
    await cookies.set({ url, name: 'sid', value: 'abc' });
    await cookies.set({ url: 'http://localhost/', name: 'other', value: 'x' });
    await httpRequest({ url });
    await httpRequest({ url, useSessionCookies: true });
    // A caller's own Cookie header goes as it is.
    await httpRequest({ url: `${origin}/`, headers: { Cookie: 'PHPSESSID=s1' } });
    // In request order: no cookies by default, the matching session cookie when asked, and the
    // caller's header with the option off. The localhost cookie never appears.
    expect(seen.map((s) => s.headers.cookie)).toEqual([undefined, 'sid=abc', 'PHPSESSID=s1']);
  });

  it('keeps the cookies an answer sets in the web session only for a request that uses them', async () => {
    const { url, origin } = await serve({
      status: 200,
      headers: { 'Set-Cookie': ['seen=1; Path=/', 'tracked=2; HttpOnly'] },
    });
    const { cookies } = session.defaultSession;
    await httpRequest({ url });
    // This also requires that the session holds no cookie for the origin when the test begins.
    expect(await cookies.get({ url: origin })).toEqual([]);
    await httpRequest({ url, useSessionCookies: true });
    const kept = await cookies.get({ url: origin });
    expect(kept.map(({ name, value, httpOnly }) => ({ name, value, httpOnly }))).toEqual([
      { name: 'seen', value: '1', httpOnly: false },
      { name: 'tracked', value: '2', httpOnly: true },
    ]);
  });
});
