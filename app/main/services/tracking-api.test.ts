import { app, session } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { capturedLines, loggedAt } from '../../../test/fixtures/log-capture';
import { closeServers, serve } from '../../../test/fixtures/loopback-server';
import { openShellWindows, pageOf } from '../../../test/fixtures/shell-windows';
import { LegacyTrackingEvent, TrackingAction } from '../../shared/enums';
import { tracking } from '../../shared/messages';
import { CLIENT_PLATFORM, httpRequest } from '../platform/http-request';
import { WindowRegistry } from '../windows/window-registry';
import { LEGACY_TRACKING_TIMEOUT_MS, TrackingApi, type LegacyRequest } from './tracking-api';

/**
 * vi.mock calls are moved above the imports; vi.hoisted moves these spies up with them, so the
 * factory below can refer to them.
 */
const reports = vi.hoisted(() => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn() }));
vi.mock('../platform/error-reporter', () => ({
  reportError: vi.fn(),
  currentReporter: () => reports,
}));
// The factory loads the fixture itself, because this file's own imports may not be ready when it
// runs.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

const logged = loggedAt;

afterEach(async () => {
  // Real timers return first, so no wait during the closing can hang on a fake clock.
  vi.useRealTimers();
  await closeServers();
});
beforeEach(() => {
  reports.error.mockClear();
  // Emptied in place, because an imported binding cannot be given a new array.
  capturedLines.length = 0;
});

async function setup(
  request: LegacyRequest = vi.fn(() => Promise.resolve('')),
  baseUrl = 'https://intake.example',
) {
  const { windows, main, quickFill, generator } = await openShellWindows();
  // Set before initialize, since the service reads the user agent once, while it registers its
  // handlers; a later change would not reach the request header.
  pageOf(main).setUserAgent('Mozilla/5.0 main-page');
  const service = new TrackingApi(windows, { request, baseUrl });
  service.initialize();
  const received: unknown[][] = [];
  pageOf(main)
    .pageSide()
    .on(tracking.onSend.channel, (_event, ...args) => received.push(args));
  return { service, main, quickFill, generator, received, windows };
}

describe('analytics events', () => {
  it.each(['main', 'quickFill', 'generator'] as const)(
    'an event from the %s page reaches the web vault with its properties unchanged',
    async (from) => {
      const pages = await setup();
      const properties = { Source: 'Vault', nested: { count: 2 }, list: ['a'] };
      pageOf(pages[from]).pageSide().send(tracking.send.channel, 'Generated Password', properties);
      await standin.flush();
      expect(pages.received).toEqual([['Generated Password', properties]]);
    },
  );

  it('hands on the shell’s own events, and drops them without the web vault in the main page', async () => {
    const { service, main, received, windows } = await setup();
    service.send('Vault Refreshed');
    await standin.flush();
    // The properties are passed on even when left out, so the page receives two arguments, the
    // second undefined.
    expect(received).toEqual([['Vault Refreshed', undefined]]);

    // Under this rule the support site does not count as the vault, so the next event is dropped
    // and the list stays at one entry.
    windows.setOriginRules({ main: (url) => url.startsWith('https://www.vozorezo.com/vault/') });
    await main.loadURL('https://support.vozorezo.com/s/contact-us');
    service.send('QuickFill Opened', { Source: 'Keyboard Shortcut' });
    await standin.flush();
    expect(received).toHaveLength(1);

    main.destroy();
    expect(() => service.send('Vault Refreshed', { Source: 'Vault' })).not.toThrow();
    const alone = new TrackingApi(new WindowRegistry(), { request: vi.fn() });
    alone.initialize();
    expect(() => alone.send('QuickFill Opened')).not.toThrow();
    expect(alone.userAgent).toBe(app.userAgentFallback);
    expect(logged('error')).toEqual([]);
  });
});

describe('legacy events', () => {
  const properties = { Action: TrackingAction.OPEN_VAULT };

  it('go to the main site by default', async () => {
    const request = vi.fn<LegacyRequest>(() => Promise.resolve(''));
    const { windows } = await openShellWindows();
    const service = new TrackingApi(windows, { request });
    service.initialize();
    await service.sendLegacy(LegacyTrackingEvent.TRAY_ICON_CLICKED, properties);
    expect(request.mock.calls[0]?.[0].url).toBe(
      'https://www.vozorezo.com/qpxapi/segment/send-event',
    );
    // The time-out is the fifth argument, after the options, parse, logger and body.
    expect(request.mock.calls[0]?.[4]).toBe(LEGACY_TRACKING_TIMEOUT_MS);
  });

  it('log and report a refused event once, with the event and its properties', async () => {
    const server = await serve({ status: 500 });
    const { service } = await setup(httpRequest, server.origin);
    // The const assertion keeps the literal text as the type; a plain string would not fit the
    // properties of this event.
    const option = { Option: 'Install after closing' } as const;
    // The failure is caught inside sendLegacy, so the caller's promise still resolves and the log
    // and the report are the only signs of it.
    await expect(service.sendLegacy(LegacyTrackingEvent.UPDATE_READY, option)).resolves.toBe(
      undefined,
    );
    const failure = new Error('Unexpected status code: 500');
    expect(logged('error')).toContainEqual(['tracking: Failed to send legacy event', failure]);
    expect(reports.error).toHaveBeenCalledExactlyOnceWith(
      'tracking: Failed to send legacy event',
      failure,
      expect.objectContaining({ event: 'update_ready_dialog_clicked', properties: option }),
    );
    expect(server.seen).toHaveLength(1);
  });

  it('reach a real endpoint with the client headers, the session cookies and the user agent', async () => {
    const server = await serve({ status: 202 });
    // Stored for the server's own origin in the default session; the request asks for session
    // cookies, which brings it into the header checked below.
    await session.defaultSession.cookies.set({
      url: server.origin,
      name: 'PHPSESSID',
      value: 's1',
    });
    const { service } = await setup(httpRequest, server.origin);
    await service.sendLegacy(LegacyTrackingEvent.TRAY_ICON_CLICKED, properties);

    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    expect(seen).toMatchObject({
      method: 'POST',
      path: '/qpxapi/segment/send-event',
      headers: {
        'content-type': 'application/json',
        'user-agent': 'Mozilla/5.0 main-page',
        cookie: 'PHPSESSID=s1',
        'x-qv-client-name': 'PasswordManager',
        'x-qv-client-version': app.getVersion(),
        'x-qv-client-platform': CLIENT_PLATFORM,
      },
    });
    expect(JSON.parse(seen!.body)).toEqual({
      platform: 'electron',
      event: 'tray_icon_clicked',
      properties: { Action: 'Open Vault' },
    });
    expect(logged('info')).toContainEqual(['Legacy tracking sent:', 'tray_icon_clicked']);
  });

  it('give up on an endpoint that never answers after 12,000 ms, once', async () => {
    const server = await serve(null);
    const { service } = await setup(httpRequest, server.origin);
    // Only the time-out pair is faked, so the real network traffic with the loopback server keeps
    // moving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent = service.sendLegacy(LegacyTrackingEvent.TRAY_ICON_CLICKED, properties);
    // Once the request has arrived, the abort can only come from the missing answer and not from a
    // connection that was never made.
    await server.firstRequest;

    // One millisecond short of the 12,000 ms limit nothing has failed yet; the next one aborts the
    // request.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(logged('error')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(logged('error')).toEqual([
      ['tracking: Failed to send legacy event', new Error('Request aborted after 12000ms')],
    ]);
    expect(reports.error).toHaveBeenCalledOnce();
    expect(server.seen).toHaveLength(1);
  });
});
