/*
 * Runs the macOS service over a fake auto-type component whose load the test settles by hand, so
 * the states before, after and without a load can each be examined. The fake records its calls in
 * order, hiding QuickFill included, and its state object lets a test choose the focused
 * application or a fill failure. Failures are read from two places: the promise the caller gets
 * and the messages sent to the reports mock. Tests that depend on a loaded component settle the
 * load first, and those using synchronous members also await getModule.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { holdReady } from '../../../test/fixtures/hold-ready';
import { capturedLines, linesOf } from '../../../test/fixtures/log-capture';
import { fakeAutoType } from '../../../test/fixtures/fake-auto-type';
import { loadAutoTypeFrom } from './auto-type';
import { MODULE_NOT_LOADED, QuickFillMacService } from './quick-fill-mac-service';

vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

const USER = { username: 'jane', password: 'secret', fillSequence: '' };
const APP = { name: 'Notes', bundleID: 'com.a.notes' };

beforeEach(() => {
  capturedLines.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/** The service over a fake component whose load settles when the test says. */
function fakeComponent() {
  // Each test gets its own fake and service, because the service starts its load in the
  // constructor and keeps the result.
  const fake = fakeAutoType(APP);
  const deps = {
    load: vi.fn(fake.load),
    reports: { error: vi.fn(), warn: vi.fn() },
    track: vi.fn(),
    hideQuickFill: vi.fn(() => fake.calls.push(['hide'])),
    openRequestAccessibilityPermission: vi.fn(),
  };
  const service = new QuickFillMacService(deps);
  return { ...fake, service, deps };
}

/**
 * Keeps just the message of each report, so the tests compare texts and order without the error
 * objects.
 */
const reported = (deps: ReturnType<typeof fakeComponent>['deps']) =>
  deps.reports.error.mock.calls.map(([message]) => message as string);

describe('loading the component', () => {
  it('while it loads, typing is unavailable and a fill waits; then it hides QuickFill and types', async () => {
    const { service, module, calls, settle } = fakeComponent();
    // verifyExecutable does not wait for the load, so it answers false at once, while the fill
    // below stays pending.
    await expect(service.verifyExecutable()).resolves.toBe(false);
    let filled = false;
    const fill = service.fillApplication(APP, USER).then(() => (filled = true));
    // Gives pending callbacks a chance to run, so the empty call list shows that the fill is
    // waiting and not merely that it has not had its turn.
    await standin.flush();
    expect(filled).toBe(false);
    expect(calls).toEqual([]);

    settle.resolve(module);
    await fill;
    await expect(service.verifyExecutable()).resolves.toBe(true);
    // Hiding must come first: typed keys go to whichever window has focus.
    expect(calls.map(([name]) => name)).toEqual(['hide', 'fillUserData']);
  });

  it('hides QuickFill before typing; the two JSON texts reach it, the log only the bundle id', async () => {
    const { service, module, calls, settle } = fakeComponent();
    settle.resolve(module);
    await service.fillApplication(APP, USER);
    expect(calls).toEqual([['hide'], ['fillUserData', JSON.stringify(APP), JSON.stringify(USER)]]);
    // The second log parameter is the bundle id; the user data is not passed to the log.
    expect(linesOf('Filling application: ').map((line) => line.params[1])).toEqual(['com.a.notes']);
    expect(JSON.stringify(capturedLines)).not.toContain('secret');
  });

  // Every awaited operation rejects with the very error of the load, since they share the one
  // loader promise. The report is held back until Electron is ready, while verifyExecutable simply
  // answers false.
  it('a failed load fails every awaited operation, reports after ready, and monitors nothing', async () => {
    // Taken before the service is created, so that the failed load meets an app that is not ready
    // yet.
    const becomeReady = holdReady();
    const { service, deps, settle } = fakeComponent();
    const failure = new Error('dlopen failed');
    settle.reject(failure);
    for (const operation of [
      () => service.getFocusedApp(),
      () => service.getInstalledApps(),
      () => service.fillApplication(APP, USER),
      () => service.requestAccessibilityPermission(),
      () => service.getBundleIdentifierFromAppPath('/Applications/Notes.app'),
    ])
      await expect(operation()).rejects.toBe(failure);
    await expect(service.verifyExecutable()).resolves.toBe(false);
    // Five operations have failed by now, yet none adds a report of its own for the load failure.
    expect(reported(deps)).toEqual([]);
    await becomeReady();
    expect(reported(deps)).toEqual(['qf-service-mac: Failed to load AutoType addon']);

    const stop = service.handleScreensaverMonitoring(vi.fn());
    expect(reported(deps)).toContain(MODULE_NOT_LOADED);
    // The caller still receives a stop function, so it needs no check before calling it.
    expect(() => stop()).not.toThrow();
  });

  // The module lookup throws inside a promise executor, which turns the throw into a rejection.
  it('a missing component file fails to load', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'auto-type-'));
    await expect(loadAutoTypeFrom(join(folder, 'autoType.node'))).rejects.toThrow();
  });
});

describe('a failed fill', () => {
  // The three cases follow the order of the checks: a known message, an Error with any other
  // message, and a thrown value that is no Error. In each, the fill still resolves.
  it.each([
    [
      'INVALID_USER_DATA_JSON',
      new Error('INVALID_USER_DATA_JSON'),
      'app-fill-mac: Failed to fill - invalid user data',
    ],
    ['another message', new Error('boom'), 'app-fill-mac: Failed to fill application'],
    ['a value that is no error', 'boom', 'app-fill-mac: Failed to fill - unknown error'],
  ])('with %s is reported and absorbed', async (_case, failure, report) => {
    const { service, deps, module, state, settle } = fakeComponent();
    settle.resolve(module);
    state.fillFailure = failure;
    await expect(service.fillApplication(APP, USER)).resolves.toBeUndefined();
    expect(reported(deps)).toEqual([report]);
    expect(deps.openRequestAccessibilityPermission).not.toHaveBeenCalled();
  });

  // This failure is something the user can resolve, so it is tracked and opens the page instead of
  // going to the error reports.
  it('for want of the accessibility permission leads to the permission page', async () => {
    const { service, deps, module, state, settle } = fakeComponent();
    settle.resolve(module);
    state.fillFailure = new Error('NO_ACCESSIBILITY_PERMISSIONS');
    await expect(service.fillApplication(APP, USER)).resolves.toBeUndefined();
    expect(deps.track).toHaveBeenCalledWith('No Accessibility Permissions');
    expect(deps.openRequestAccessibilityPermission).toHaveBeenCalledOnce();
    expect(reported(deps)).toEqual([]);
  });
});

describe('the component’s other services', () => {
  it('an empty focused application is logged and fails, so the caller falls back', async () => {
    const { service, module, state, settle } = fakeComponent();
    settle.resolve(module);
    await expect(service.getFocusedApp()).resolves.toEqual(APP);
    // An empty text is logged and then still parsed; JSON.parse rejects it with the SyntaxError
    // expected here.
    state.focused = '';
    await expect(service.getFocusedApp()).rejects.toThrow(SyntaxError);
    expect(
      linesOf('qf-service-mac: Returned appData is empty while getting focused app'),
    ).toHaveLength(1);
  });

  it('screensaver monitoring starts without waiting for anything, and a failing callback is reported', async () => {
    const { service, deps, module, calls, state, settle } = fakeComponent();
    settle.resolve(module);
    // Monitoring looks at the component synchronously, so the load has to be complete before it is
    // asked for.
    await service.getModule();
    const stop = service.handleScreensaverMonitoring(() => {
      throw new Error('policy failed');
    });
    // Stands for the component announcing a screensaver start; the throw is caught in the service
    // and does not surface in this call.
    state.screensaver?.();
    expect(reported(deps)).toEqual(['qf-service-mac: screensaver callback failed']);
    stop();
    expect(calls).toEqual([['monitor.start'], ['monitor.stop']]);
  });

  it('reports the component’s own errors', async () => {
    const { service, deps, module, state, settle } = fakeComponent();
    settle.resolve(module);
    await service.getModule();
    // The error listener is registered as soon as the load succeeds, so no operation has to be
    // called first.
    state.nativeError?.('event tap lost');
    expect(reported(deps)).toEqual(['qf-native-mac: event tap lost']);
  });
});
