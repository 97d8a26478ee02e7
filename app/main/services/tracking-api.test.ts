import { app } from 'electron';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { captureLogLines } from '../../../test/fixtures/log-lines';
import { openShellWindows, pageOf } from '../../../test/fixtures/shell-windows';
import { LegacyTrackingEvent, TrackingAction } from '../../shared/enums';
import { tracking } from '../../shared/messages';
import { reportError } from '../platform/error-reporter';
import { WindowRegistry } from '../windows/window-registry';
import { LEGACY_TRACKING_TIMEOUT_MS, TrackingApi, type LegacyRequest } from './tracking-api';

vi.mock('../platform/error-reporter', () => ({ reportError: vi.fn() }));

let { lines, logged } = captureLogLines();
beforeEach(() => {
  vi.mocked(reportError).mockClear();
  ({ lines, logged } = captureLogLines());
});

async function setup(request: LegacyRequest = vi.fn(() => Promise.resolve(''))) {
  const { windows, main, quickFill, generator } = await openShellWindows();
  pageOf(main).setUserAgent('Mozilla/5.0 main-page');
  const service = new TrackingApi(windows, { request, baseUrl: 'https://intake.example' });
  service.initialize();
  const received: unknown[][] = [];
  pageOf(main)
    .pageSide()
    .on(tracking.onSend.channel, (_event, ...args) => received.push(args));
  return { service, main, quickFill, generator, received };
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

  it('hands on the shell’s own events, and drops them silently without a main page', async () => {
    const { service, main, received } = await setup();
    service.send('Vault Refreshed');
    await standin.flush();
    expect(received).toEqual([['Vault Refreshed', undefined]]);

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

  it('posts the event with the main page’s user agent, the session cookies and the time-out', async () => {
    const request = vi.fn<LegacyRequest>(() => Promise.resolve(''));
    const { service } = await setup(request);
    await service.sendLegacy(LegacyTrackingEvent.TRAY_ICON_CLICKED, properties);

    expect(request).toHaveBeenCalledOnce();
    const [options, parse, , body, timeout] = request.mock.calls[0]!;
    expect(options).toEqual({
      url: 'https://intake.example/qpxapi/segment/send-event',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'User-Agent': 'Mozilla/5.0 main-page' },
      useSessionCookies: true,
    });
    expect(parse).toBeUndefined();
    expect(JSON.parse(body)).toEqual({
      platform: 'electron',
      event: 'tray_icon_clicked',
      properties: { Action: 'Open Vault' },
    });
    expect(timeout).toBe(LEGACY_TRACKING_TIMEOUT_MS);
    expect(lines).toContainEqual({
      level: 'info',
      params: ['Legacy tracking sent:', 'tray_icon_clicked'],
    });
  });

  it('logs and reports a failure once, with the event and its properties, and never throws', async () => {
    const failure = new Error('Unexpected status code: 500');
    const request = vi.fn<LegacyRequest>(() => Promise.reject(failure));
    const { service } = await setup(request);
    const option = { Option: 'Install after closing' } as const;
    await expect(service.sendLegacy(LegacyTrackingEvent.UPDATE_READY, option)).resolves.toBe(
      undefined,
    );
    expect(request).toHaveBeenCalledOnce();
    expect(lines).toContainEqual({
      level: 'error',
      params: ['tracking: Failed to send legacy event', failure],
    });
    expect(reportError).toHaveBeenCalledExactlyOnceWith(
      failure,
      expect.objectContaining({ event: 'update_ready_dialog_clicked', properties: option }),
    );
  });
});
