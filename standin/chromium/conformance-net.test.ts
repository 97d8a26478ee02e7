// The shell's own requests on the session's network stack (Electron's net), on both hosts.
import { describe, expect, it } from 'vitest';
import { net, session } from '../electron/index';
import { standin } from '../electron/control';
import type { StandinIncomingMessage } from '../electron/net';
import { bothDrivers, useHost } from './testing/drivers';

interface Outcome {
  status?: number;
  body?: string;
  error?: string;
  redirects: [status: number, method: string, url: string][];
}

type RequestOptions = Parameters<typeof net.request>[0];

/** One request to its end: the answer, or the error it failed with. */
function send(options: RequestOptions, body?: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const redirects: Outcome['redirects'] = [];
    const request = net.request(options);
    request.on('redirect', (status: number, method: string, url: string) =>
      redirects.push([status, method, url]),
    );
    request.on('response', (response: StandinIncomingMessage) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          body: Buffer.concat(chunks).toString(),
          redirects,
        }),
      );
    });
    request.on('error', (error: Error) => resolve({ error: error.message, redirects }));
    if (body !== undefined) request.write(body);
    request.end();
  });
}

const echoed = (outcome: Outcome) =>
  JSON.parse(outcome.body ?? '{}') as { method: string; headers: Record<string, string> };

describe.each(bothDrivers())('net on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/net.md: "Trying to use the module before the ready event will throw an error."
  it('refuses requests before the app is ready', () => {
    const starting = standin.spawnProcess(['/opt/vozorezo/vozorezo']);
    starting.run(() =>
      expect(() => net.request(host.server.origin)).toThrow(
        'net module can only be used after app is ready',
      ),
    );
  });

  // docs/api/client-request.md useSessionCookies: the session's cookies go only when asked, and
  // only those the session sends to that address; an answer's cookies stay in the session.
  it("sends and keeps the session's cookies only with useSessionCookies", async () => {
    const window = await host.openPage();
    const page = window.webContents;
    await driver.documentCookie(page, 'visitor=v1; path=/');
    await session.defaultSession.cookies.set({
      url: host.server.otherOrigin,
      name: 'foreign',
      value: 'f1',
    });
    const url = `${host.server.origin}/echo-cookie?c=${encodeURIComponent('answered=a1; Path=/')}`;
    expect(await send({ url })).toMatchObject({ status: 200, body: '' });
    expect(await session.defaultSession.cookies.get({ name: 'answered' })).toEqual([]);
    expect(await send({ url, useSessionCookies: true })).toMatchObject({ body: 'visitor=v1' });
    expect(await session.defaultSession.cookies.get({ name: 'answered' })).toEqual([
      expect.objectContaining({ value: 'a1', domain: '127.0.0.1', path: '/' }),
    ]);
    // The page shares the session's store.
    expect(await driver.documentCookie(page)).toBe('visitor=v1; answered=a1');
  });

  // electron_api_url_loader.cc: the cache mode becomes the stack's load flags, which Chromium
  // puts on the wire for "reload" and "no-cache".
  it.each([
    ['no-cache', { 'cache-control': 'max-age=0' }],
    ['reload', { 'cache-control': 'no-cache', pragma: 'no-cache' }],
  ] as const)('hands the cache mode %s to the stack', async (cache, wire) => {
    const outcome = await send({ url: `${host.server.origin}/echo-request`, cache });
    expect(echoed(outcome).headers).toMatchObject(wire);
  });

  // docs/api/client-request.md 'error': a failed request ends with Chromium's error name.
  it('fails a refused connection with net::ERR_CONNECTION_REFUSED', async () => {
    expect(await send({ url: `${host.server.deadOrigin}/x` })).toEqual({
      error: 'net::ERR_CONNECTION_REFUSED',
      redirects: [],
    });
  });

  // docs/api/client-request.md redirect: "follow" by default, announced by 'redirect'; a 302
  // turns a POST into a GET (net::RedirectUtil); "error" and an unfollowed "manual" end it.
  it('follows redirects as Chromium does, and ends them as the policy says', async () => {
    const { origin } = host.server;
    const url = `${origin}/redirect?to=/echo-request`;
    const followed = await send({ url, method: 'POST' }, 'body');
    expect(followed.redirects).toEqual([[302, 'GET', `${origin}/echo-request`]]);
    expect(followed.status).toBe(200);
    expect(echoed(followed).method).toBe('GET');
    expect(await send({ url, redirect: 'error' })).toMatchObject({
      error: "Attempted to redirect, but redirect policy was 'error'",
    });
    expect(await send({ url, redirect: 'manual' })).toMatchObject({
      error: 'Redirect was cancelled',
    });
  });

  // docs/api/net.md fetch: the session's own requests reach its webRequest hooks, with no page.
  it("reports a completed request to the session's webRequest, without a page", async () => {
    const completed: { url: string; webContentsId?: number; statusCode: number }[] = [];
    session.defaultSession.webRequest.onCompleted({ urls: ['*://*/*'] }, (details) =>
      completed.push(details),
    );
    await send({ url: `${host.server.origin}/missing` });
    expect(
      completed.map(({ url, webContentsId, statusCode }) => [url, webContentsId, statusCode]),
    ).toEqual([[`${host.server.origin}/missing`, undefined, 404]]);
  });

  // docs/api/incoming-message.md statusCode: any status is an answer, not an error.
  it('answers a 404 as a response', async () => {
    expect(await send({ url: `${host.server.origin}/missing` })).toMatchObject({ status: 404 });
  });
});
