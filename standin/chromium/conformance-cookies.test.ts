// The session's cookie store is the one its pages use, on both hosts.
import { describe, expect, it, vi } from 'vitest';
import { session } from '../electron/index';
import { bothDrivers, PATIENCE, useHost } from './testing/drivers';

/**
 * The order is that of the event's arguments with the cookie cut down to name and value, so that
 * whole lists can be compared with toEqual.
 */
type Change = [name: string, value: string, cause: string, removed: boolean];

/**
 * Returns the live array, which keeps growing as events arrive. Call it before the first change a
 * test wants to see, since earlier ones are not replayed.
 */
function watchChanges(): Change[] {
  const changes: Change[] = [];
  session.defaultSession.cookies.on(
    'changed',
    (_event, cookie: { name: string; value: string }, cause: string, removed: boolean) =>
      changes.push([cookie.name, cookie.value, cause, removed]),
  );
  return changes;
}

/**
 * Sorted so that the store's order does not matter. Duplicates stay: two cookies called host on
 * different domains give ['host', 'host'].
 */
const names = (cookies: { name: string }[]) => cookies.map((cookie) => cookie.name).sort();

describe.each(bothDrivers())('cookies on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/cookies.md get: the session's cookies are its pages', whoever set them; Cookie's
  // fields as docs/api/structures/cookie.md gives them.
  it("shows the cookies a page's script and its server set", async () => {
    const window = await host.openPage();
    const page = window.webContents;
    // Given a line, documentCookie writes it first and then answers with what the page's script
    // can read; without one it only reads.
    expect(await driver.documentCookie(page, 'visitor=v1; path=/')).toBe('visitor=v1');
    // The lines are set by the server's response, which is how an HttpOnly cookie can come from
    // the page's side at all. pref names no path and gets the default one, here the root.
    await driver.requestFromPage(page, ['sid=s1; Path=/; HttpOnly', 'pref=p1']);
    const cookies = await session.defaultSession.cookies.get({ url: host.server.origin });
    const common = { domain: '127.0.0.1', hostOnly: true, path: '/', secure: false };
    // The whole objects are compared, so an expirationDate on one of these session cookies would
    // fail the test.
    expect(cookies.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      {
        name: 'pref',
        value: 'p1',
        ...common,
        httpOnly: false,
        session: true,
        sameSite: 'unspecified',
      },
      {
        name: 'sid',
        value: 's1',
        ...common,
        httpOnly: true,
        session: true,
        sameSite: 'unspecified',
      },
      {
        name: 'visitor',
        value: 'v1',
        ...common,
        httpOnly: false,
        session: true,
        sameSite: 'unspecified',
      },
    ]);
  });

  // docs/api/cookies.md get: a page's cookie lines are read as Chromium reads them (RFC 6265).
  it("stores a page's cookie lines as Chromium does", async () => {
    // The page sits one folder deep so that the default path, /dir, can be told from the root.
    // Lines without a Path must end up there.
    const window = await host.openPage('/dir/page');
    const page = window.webContents;
    // Seven of the twelve lines are kept. gone has already expired, foreign names another host,
    // script asks for HttpOnly from a script, and none lacks the Secure that SameSite=None needs.
    // huge has 4 + 4093 = 4097 bytes of name and value, one over the limit of 4096.
    const lines = [
      'plain=1',
      'pathed=2; Path=/other',
      'lasting=3; Max-Age=600',
      'dated=4; Expires=Wed, 01 Jan 2100 00:00:00 GMT',
      'gone=5; Max-Age=0',
      'own=6; Domain=127.0.0.1',
      'foreign=7; Domain=localhost',
      'script=8; HttpOnly',
      'strict=9; SameSite=Strict',
      'none=10; SameSite=None',
      'securenone=11; SameSite=None; Secure',
      `huge=${'x'.repeat(4093)}`,
    ];
    for (const line of lines) await driver.documentCookie(page, line);
    const stored = await session.defaultSession.cookies.get({});
    // Keyed by name, the result does not depend on the store's order. The expiry itself is left
    // out because the one from Max-Age depends on the clock; session still tells whether there is
    // one. It is renamed here so as not to shadow the imported session.
    const fields = stored.map(
      ({ name, domain, hostOnly, path, secure, session: ended, sameSite }) => [
        name,
        { domain, hostOnly, path, secure, session: ended, sameSite },
      ],
    );
    const cookie = { domain: '127.0.0.1', hostOnly: true, path: '/dir', secure: false };
    // own stays host-only although it names a Domain: an IP address has no subdomains, so the
    // attribute adds nothing.
    expect(Object.fromEntries(fields)).toEqual({
      dated: { ...cookie, session: false, sameSite: 'unspecified' },
      lasting: { ...cookie, session: false, sameSite: 'unspecified' },
      own: { ...cookie, session: true, sameSite: 'unspecified' },
      pathed: { ...cookie, path: '/other', session: true, sameSite: 'unspecified' },
      plain: { ...cookie, session: true, sameSite: 'unspecified' },
      securenone: { ...cookie, secure: true, session: true, sameSite: 'no_restriction' },
      strict: { ...cookie, session: true, sameSite: 'strict' },
    });
  });

  // docs/api/cookies.md set: the shell's cookie is the pages' too; an HttpOnly one is sent but
  // hidden from scripts.
  it("sends the shell's cookies with the page's requests, and shows scripts all but HttpOnly ones", async () => {
    const window = await host.openPage();
    const page = window.webContents;
    const { cookies } = session.defaultSession;
    const url = host.server.origin;
    await cookies.set({ url, name: 'shell', value: '1' });
    await cookies.set({ url, name: 'hidden', value: '2', httpOnly: true });
    // With no path given, the cookie takes the folder of its url: /elsewhere/page gives
    // /elsewhere. That keeps it out of the page's request and script checked next.
    await cookies.set({ url: `${url}/elsewhere/page`, name: 'deep', value: '3' });
    // Cookies with equally long paths are sent in the order they were created, so shell comes
    // before hidden.
    expect(await driver.requestFromPage(page)).toBe('shell=1; hidden=2');
    expect(await driver.documentCookie(page)).toBe('shell=1');
    // A cookie set by the shell without sameSite reads back as lax, whereas one set by a page or
    // response without it reads back as unspecified.
    expect(await cookies.get({ name: 'deep' })).toEqual([
      expect.objectContaining({ path: '/elsewhere', sameSite: 'lax', hostOnly: true }),
    ]);
  });

  // docs/api/cookies.md remove: the cookie leaves the session, and so the page.
  it('removes a cookie from the page as well', async () => {
    const window = await host.openPage();
    const page = window.webContents;
    const { cookies } = session.defaultSession;
    const url = host.server.origin;
    await driver.documentCookie(page, 'visitor=v1; path=/');
    await cookies.set({ url, name: 'shell', value: '1', httpOnly: true });
    // The url only has to be one the cookie would be sent to: visitor has the path / and is found
    // from /page. The second removal shows that HttpOnly does not hold the shell back.
    await cookies.remove(`${url}/page`, 'visitor');
    await cookies.remove(url, 'shell');
    expect(await driver.documentCookie(page)).toBe('');
    expect(await driver.requestFromPage(page)).toBe('');
    expect(await cookies.get({})).toEqual([]);
  });

  // docs/api/session.md clearStorageData: the cookies go with the storages, unless the list
  // leaves them out; with an origin, the host cookies of its host.
  it('clears the cookies with the storage data', async () => {
    const window = await host.openPage();
    const page = window.webContents;
    const { cookies } = session.defaultSession;
    // Watching starts before the first cookie, so the insertions are recorded too; the last check
    // filters them out.
    const changes = watchChanges();
    await driver.documentCookie(page, 'visitor=v1; path=/dir');
    await cookies.set({ url: 'https://a.example.com/', name: 'elsewhere', value: '1' });
    // A list without cookies must leave both of them in place.
    await session.defaultSession.clearStorageData({ storages: ['localstorage'] });
    expect(names(await cookies.get({}))).toEqual(['elsewhere', 'visitor']);
    // The origin picks cookies by host and not by path, so visitor goes despite its /dir path,
    // while elsewhere, on another host, stays.
    await session.defaultSession.clearStorageData({
      origin: host.server.origin,
      storages: ['cookies'],
    });
    expect(await driver.documentCookie(page)).toBe('');
    expect(names(await cookies.get({}))).toEqual(['elsewhere']);
    await session.defaultSession.clearStorageData();
    expect(await cookies.get({})).toEqual([]);
    // Clearing counts as an explicit removal, one event per cookie, in the order of the two calls
    // that cleared them.
    expect(changes.filter(([, , , removed]) => removed)).toEqual([
      ['visitor', 'v1', 'explicit', true],
      ['elsewhere', '1', 'explicit', true],
    ]);
  });

  // docs/api/cookies.md get: url as a request carries cookies, name and path exactly, domain
  // as Chromium's domain match of the given host.
  it("filters as Electron's get does", async () => {
    await host.openPage();
    const { cookies } = session.defaultSession;
    await cookies.set({ url: 'https://a.example.com/', name: 'host', value: '1' });
    await cookies.set({ url: 'https://a.example.com/deep/x', name: 'deep', value: '1' });
    await cookies.set({ url: 'https://a.example.com/', name: 'sec', value: '1', secure: true });
    // Naming a domain makes this a domain cookie: it is stored as .a.example.com, is not
    // host-only, and so also goes to the hosts below that domain.
    await cookies.set({
      url: 'https://b.a.example.com/',
      name: 'dom',
      value: '1',
      domain: 'a.example.com',
    });
    await cookies.set({ url: 'https://other.example/', name: 'host', value: '2' });
    // A path matches at folder borders: /deep covers /deep/y but not /deeper. Plain http leaves
    // out sec. A url on c.b.a.example.com gets only dom, because the others are host-only. The
    // domain filter takes cookies of the given host and domain cookies above it, so
    // b.a.example.com finds dom while example.com, a parent, finds nothing. The path filter is an
    // exact match.
    const cases: [object, string[]][] = [
      [{ url: 'https://a.example.com/' }, ['dom', 'host', 'sec']],
      [{ url: 'https://a.example.com/deep/y' }, ['deep', 'dom', 'host', 'sec']],
      [{ url: 'https://a.example.com/deeper' }, ['dom', 'host', 'sec']],
      [{ url: 'http://a.example.com/' }, ['dom', 'host']],
      [{ url: 'https://c.b.a.example.com/' }, ['dom']],
      [{ name: 'host' }, ['host', 'host']],
      [{ domain: 'a.example.com' }, ['deep', 'dom', 'host', 'sec']],
      [{ domain: 'b.a.example.com' }, ['dom']],
      [{ domain: 'example.com' }, []],
      [{ path: '/deep' }, ['deep']],
      [{ secure: true }, ['sec']],
      [{ url: 'https://a.example.com/', name: 'host' }, ['host']],
    ];
    // The filter is put on both sides of the comparison so that a failure shows which case it was.
    for (const [filter, expected] of cases)
      expect([filter, names(await cookies.get(filter))]).toEqual([filter, expected]);
    expect(await cookies.get({ name: 'dom' })).toEqual([
      expect.objectContaining({ domain: '.a.example.com', hostOnly: false }),
    ]);
  });

  // docs/api/cookies.md Event 'changed': an insert, an overwrite (the old one removed first),
  // an unchanged set again, a removal; an expired set only removes.
  it("reports the shell's changes with Electron's causes", async () => {
    await host.openPage();
    const { cookies } = session.defaultSession;
    const changes = watchChanges();
    const url = host.server.origin;
    // Setting a cookie that exists gives two events, the old one's removal and then the new one's
    // insertion. The third call repeats the same value and attributes, so its insertion is
    // reported as no change.
    await cookies.set({ url, name: 'a', value: '1' });
    await cookies.set({ url, name: 'a', value: '2' });
    await cookies.set({ url, name: 'a', value: '2' });
    await cookies.remove(url, 'a');
    // expirationDate counts seconds, hence the division. The next call moves only the expiry,
    // which is reported as no value change and not as no change. The last date, one second after
    // the epoch, is long past, so that call removes b and inserts nothing.
    await cookies.set({ url, name: 'b', value: '1', expirationDate: Date.now() / 1000 + 60 });
    await cookies.set({ url, name: 'b', value: '1', expirationDate: Date.now() / 1000 + 120 });
    await cookies.set({ url, name: 'b', value: '1', expirationDate: 1 });
    // A read settles whatever the browser would still report.
    await cookies.get({});
    // Seven calls give ten events: one each for the first set of a, the removal, the first set of
    // b and the expired set, and two for each of the three overwrites.
    expect(changes).toEqual([
      ['a', '1', 'inserted', false],
      ['a', '1', 'overwrite', true],
      ['a', '2', 'inserted', false],
      ['a', '2', 'overwrite', true],
      ['a', '2', 'inserted-no-change-overwrite', false],
      ['a', '2', 'explicit', true],
      ['b', '1', 'inserted', false],
      ['b', '1', 'overwrite', true],
      ['b', '1', 'inserted-no-value-change-overwrite', false],
      ['b', '1', 'expired-overwrite', true],
    ]);
  });

  // docs/api/cookies.md Event 'changed': a page's and a response's cookies change the session's
  // store too, with no read of the shell's.
  it("reports the page's changes", async () => {
    const window = await host.openPage();
    const page = window.webContents;
    const changes = watchChanges();
    // Each step is paired with just the events it adds. The expired line has an empty value, yet
    // its event carries 2, the value of the cookie that was removed.
    const steps: [() => Promise<unknown>, Change[]][] = [
      [() => driver.documentCookie(page, 'p=1'), [['p', '1', 'inserted', false]]],
      [
        () => driver.documentCookie(page, 'p=2'),
        [
          ['p', '1', 'overwrite', true],
          ['p', '2', 'inserted', false],
        ],
      ],
      [() => driver.documentCookie(page, 'p=; max-age=0'), [['p', '2', 'expired-overwrite', true]]],
      [() => driver.requestFromPage(page, ['r=1; HttpOnly']), [['r', '1', 'inserted', false]]],
    ];
    // The watched list is not emptied between steps, so it is compared with everything expected so
    // far: one entry after the first step, three after the second.
    const seen: Change[] = [];
    for (const [step, expected] of steps) {
      await step();
      seen.push(...expected);
      // The event may come after the step's own promise has settled, so it is polled for. Waiting
      // before the next step keeps the changes of different steps apart.
      await vi.waitFor(() => expect(changes).toEqual(seen), PATIENCE);
    }
  });

  // docs/api/cookies.md set: the promise is rejected for what Chromium refuses to store, and an
  // HttpOnly cookie is replaced only by an HttpOnly one.
  it("refuses the cookies Electron's set refuses", async () => {
    await host.openPage();
    const { cookies } = session.defaultSession;
    const url = 'https://a.example.com/';
    // This cookie has to exist first: the last case tries to replace it without httpOnly.
    await cookies.set({ url, name: 'locked', value: '1', httpOnly: true });
    // The size limit counts bytes, not characters: 2048 times é is 4096 bytes in UTF-8, and the
    // one-letter name makes 4097. A semicolon in the value is refused with the control-character
    // message, though it is a printable character.
    const cases: [object, string][] = [
      [
        { url: 'not an address', name: 'a' },
        'The cookie was set with an invalid Domain attribute.',
      ],
      [
        { url, name: 'a', domain: 'other.example' },
        'The cookie was set with an invalid Domain attribute.',
      ],
      [{ url, name: 'a', value: 'x;y' }, 'The cookie contains ASCII control characters'],
      [
        { url, name: 'a', value: 'é'.repeat(2048) },
        'The cookie exceeded the name/value pair size limit.',
      ],
      [
        { url: 'http://a.example.com/', name: 'a', secure: true },
        'The cookie was Secure, but the URL was not allowed to access Secure cookies.',
      ],
      [
        { url, name: 'locked', value: '2' },
        'The cookie would have overwritten an HttpOnly cookie, and was not allowed to do so.',
      ],
    ];
    for (const [details, reason] of cases)
      await expect(cookies.set(details as { url: string })).rejects.toThrow(
        `Failed to set cookie - ${reason}`,
      );
    // None of the refused calls may leave a trace: the store still holds just the first cookie,
    // with its old value.
    expect(await cookies.get({})).toEqual([
      expect.objectContaining({ name: 'locked', value: '1' }),
    ]);
  });
});
