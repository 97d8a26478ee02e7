// Electron's permission handlers' arguments, as both hosts give them.
import { describe, expect, it, vi } from 'vitest';
import { session } from '../electron/index';
import { bothDrivers, useHost } from './testing/drivers';

describe.each(bothDrivers())('permissions on the $name host', (driver) => {
  const host = useHost(driver);

  // docs/api/session.md setPermissionRequestHandler: details carry the asking frame's address
  // and whether it is the main frame.
  it('tells the request handler which frame asks', async () => {
    const window = await host.openPage();
    const webContents = window.webContents;
    // Refuses at once through the callback, which is what the first request below must resolve to;
    // the mock also records each call's arguments for the comparison at the end.
    const handler = vi.fn(
      (
        _page: unknown,
        _permission: string,
        callback: (granted: boolean) => void,
        _details: unknown,
      ) => callback(false),
    );
    // Set on the default session while the requests go through the page's own, so the test relies
    // on the opened page using the default session.
    session.defaultSession.setPermissionRequestHandler(handler);
    const ses = webContents.session;
    await expect(ses.requestPermission(webContents, 'clipboard-read')).resolves.toBe(false);
    // A frame from another origin, passed explicitly; the request above names no frame and must be
    // reported as the main frame's.
    const inner = webContents.addChildFrame('https://ads.example/');
    await ses.requestPermission(webContents, 'clipboard-read', {}, inner);
    // Index 2, the callback, is left out, and the page is reduced to an identity check.
    expect(handler.mock.calls.map((call) => [call[0] === webContents, call[1], call[3]])).toEqual([
      [true, 'clipboard-read', { requestingUrl: `${host.server.origin}/page`, isMainFrame: true }],
      [true, 'clipboard-read', { requestingUrl: 'https://ads.example/', isMainFrame: false }],
    ]);
  });

  // docs/api/session.md setPermissionCheckHandler: a check names an origin; with no frame
  // behind it there is no page and no frame address.
  it('gives the check handler the origin, and no page when no frame asks', async () => {
    const window = await host.openPage();
    const webContents = window.webContents;
    const checks: unknown[] = [];
    // Two flags separate three cases: the page gives true, false; null gives false, true;
    // undefined would give false, false and fail.
    session.defaultSession.setPermissionCheckHandler((page, permission, origin, details) => {
      checks.push([page === webContents, page === null, permission, origin, details]);
      return false;
    });
    const ses = webContents.session;
    expect(ses.checkPermission(webContents, 'sensors', host.server.origin)).toBe(false);
    // An explicit null means no frame, unlike the omitted argument above, so the handler must get
    // a null page even though webContents is passed here.
    ses.checkPermission(webContents, 'sensors', 'https://other.example', {}, null);
    expect(checks).toEqual([
      [
        true,
        false,
        'sensors',
        host.server.origin,
        {
          requestingUrl: `${host.server.origin}/page`,
          isMainFrame: true,
          embeddingOrigin: host.server.origin,
        },
      ],
      [false, true, 'sensors', 'https://other.example', {}],
    ]);
  });
});
