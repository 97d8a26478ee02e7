/*
 * Builds the full service table over the fixture's shell windows and drives it from the page side,
 * so a message passes through real registration and sender checks before a service acts on it. The
 * first test fixes the order of the table and follows an analytics event from the shell to the
 * main page. The second follows a fill request from the QuickFill page, once succeeding and once
 * refused for want of permission. Services must be initialized before a page sends anything, since
 * that is when their handlers are registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { openShellWindows, pageOf } from '../../../test/fixtures/shell-windows';
import { fakeAutoType } from '../../../test/fixtures/fake-auto-type';
import { navigation, quickFill, tracking } from '../../shared/messages';
import { useReporter } from '../platform/error-reporter';
import { QuitState } from '../platform/quit-state';
import { buildApiServices } from './api-services';
import type { NavigationApi } from './navigation-api';
import type { QuickFillApi } from './quick-fill-api';

afterEach(() => {
  // Both tests switch to fake timers partway and do not switch back, so the real ones return here
  // even when an assertion fails first.
  vi.useRealTimers();
  useReporter(undefined);
});

describe('service table', () => {
  it('initializes in table order, and the shell’s own analytics reach the web vault', async () => {
    const { windows, main } = await openShellWindows();
    const services = buildApiServices({ windows, quitState: new QuitState() });
    expect([...services.keys()]).toEqual([
      'logger',
      'appInfo',
      'appSettings',
      'auth',
      'clipboard',
      'launch',
      'navigation',
      'tracking',
      'observability',
      'passwordReprompt',
      'quickFill',
      'vault',
      'sharedItemWarnings',
    ]);
    for (const service of services.values()) service.initialize();
    // The updater's service comes last, on macOS only.
    standin.setPlatform('darwin');
    // The table depends on the platform at the moment it is built. This second one is only
    // inspected, never initialized: ipcMain.handle throws on a second handler for the same
    // channel.
    const onMac = buildApiServices({ windows, quitState: new QuitState() });
    expect([...onMac.keys()].slice(-2)).toEqual(['sharedItemWarnings', 'autoUpdater']);
    standin.restorePlatform();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    (services.get('navigation') as NavigationApi).refreshVault();
    await standin.flush();
    const received: unknown[][] = [];
    // Listening starts after refreshVault has run, so the event is received only if it is sent
    // later, within the five seconds advanced below.
    pageOf(main)
      .pageSide()
      .on(tracking.onSend.channel, (_event, ...args) => received.push(args));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(received).toEqual([['Vault Refreshed', undefined]]);
  });

  it('on macOS a fill hides the QuickFill window only, leaving its route, and a refused one opens the permission page', async () => {
    standin.setPlatform('darwin');
    const { windows, main, quickFill: quickFillWindow } = await openShellWindows();
    const component = fakeAutoType();
    component.settle.resolve(component.module);
    const services = buildApiServices({
      windows,
      quitState: new QuitState(),
      native: { loadAutoType: component.load },
    });
    for (const service of services.values()) service.initialize();
    const api = services.get('quickFill') as QuickFillApi;
    // The page's own hide steps the page elsewhere: a fill must not take that road.
    const pageHide = vi.fn();
    api.registerHideEventHandler(pageHide);
    api.registerFillAppEventHandler();
    const user = { username: 'u', password: 'p', fillSequence: '' };
    const page = pageOf(quickFillWindow).pageSide();
    quickFillWindow.show();
    const hiddenWhenTyped: boolean[] = [];
    quickFillWindow.on('hide', () => component.calls.push(['hide']));
    const typed = vi.spyOn(component.module.AutoTypeService.prototype, 'fillUserData');
    // Notes at the moment of typing whether the window is already hidden. The expected [true]
    // means one fill, typed after the hide; otherwise the keystrokes could land in QuickFill
    // itself.
    typed.mockImplementation(() => void hiddenWhenTyped.push(!quickFillWindow.isVisible()));
    const route = quickFillWindow.webContents.getURL();
    await page.invoke(quickFill.fillApp.channel, { bundleID: 'com.a.b' }, user);
    expect(hiddenWhenTyped).toEqual([true]);
    expect(pageHide).not.toHaveBeenCalled();
    await standin.flush();
    expect(quickFillWindow.webContents.getURL()).toBe(route);
    // The refused fill below needs the component's own method back, because the mock would succeed
    // regardless of fillFailure.
    typed.mockRestore();

    const analytics: unknown[][] = [];
    pageOf(main)
      .pageSide()
      .on(tracking.onSend.channel, (_event, ...args) => analytics.push(args));
    const pushed: string[] = [];
    page.on(navigation.openRequestAccessibilityPermission.channel, () => pushed.push('permission'));
    component.state.fillFailure = new Error('NO_ACCESSIBILITY_PERMISSIONS');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The refusal does not reach the page as a rejection; it shows in the window returning, the
    // analytics event and the permission push.
    await expect(page.invoke(quickFill.fillApp.channel, {}, user)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(quickFillWindow.isVisible()).toBe(true);
    expect(analytics).toEqual([['No Accessibility Permissions', undefined]]);
    expect(pushed).toEqual(['permission']);
  });
});
