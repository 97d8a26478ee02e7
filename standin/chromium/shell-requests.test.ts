// The shell's own requests (httpRequest) on both hosts: the session's cookies both ways with the
// pages' store, the cache mode and the stack's errors, as the shipped client meets them.
import { describe, expect, it } from 'vitest';
import { httpRequest } from '../../app/main/platform/http-request';
import { recordingLogger } from '../../test/fixtures/log-capture';
import { session } from '../electron/index';
import { bothDrivers, useHost } from './testing/drivers';

const echoed = (text: string) => JSON.parse(text) as { headers: Record<string, string> };

describe.each(bothDrivers())("the shell's requests on the $name host", (driver) => {
  const host = useHost(driver);

  it("carries the session's cookies for the address only when asked, and keeps what it answers", async () => {
    const window = await host.openPage();
    await driver.documentCookie(window.webContents, 'sid=s1; path=/');
    const { origin, otherOrigin } = host.server;
    // Each `c` in the query comes back as a Set-Cookie line, and the body is the Cookie header the
    // request carried.
    const setting = `${origin}/echo-cookie?c=${encodeURIComponent('kept=k1; Path=/')}`;
    expect(await httpRequest({ url: setting })).toBe('');
    // Cookies ignore ports, so an empty answer here takes a different host, not merely a different
    // port.
    expect(await httpRequest({ url: `${otherOrigin}/echo-cookie`, useSessionCookies: true })).toBe(
      '',
    );
    // Order matters: had the first request, sent without the flag, stored its answer's cookie,
    // this would read 'sid=s1; kept=k1'. This answer sets `kept` only after its own header went
    // out.
    expect(await httpRequest({ url: setting, useSessionCookies: true })).toBe('sid=s1');
    const kept = await session.defaultSession.cookies.get({ name: 'kept' });
    // The Set-Cookie line names no Domain, so the cookie is host-only and its domain has no
    // leading dot.
    expect(kept.map(({ value, domain }) => [value, domain])).toEqual([['k1', '127.0.0.1']]);
    expect(await driver.documentCookie(window.webContents)).toBe('sid=s1; kept=k1');
  });

  it('hands the cache mode to the stack and fails with its error', async () => {
    const answer = await httpRequest({
      url: `${host.server.origin}/echo-request`,
      cache: 'no-cache',
    });
    // The mode reaches the server as max-age=0, which makes caches on the way revalidate, not as a
    // literal no-cache.
    expect(echoed(answer).headers['cache-control']).toBe('max-age=0');
    const log = recordingLogger();
    await expect(
      httpRequest({ url: `${host.server.deadOrigin}/` }, undefined, log),
    ).rejects.toThrow('net::ERR_CONNECTION_REFUSED');
    expect(log.error).toHaveBeenCalledWith('HTTP request failed: net::ERR_CONNECTION_REFUSED');
  });
});
