// The system around the process, as both hosts hold it: idle time, power and lock events, the
// end of the session, and login items.
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow, app, powerMonitor } from '../electron/index';
import { standin, type PlatformName } from '../electron/control';
import { chromiumDriver, inProcessDriver, useDriver, type PageDriver } from './testing/drivers';

const drivers: PageDriver[] = [inProcessDriver, chromiumDriver()];

describe.each(drivers)('the system on the $name host', (driver) => {
  const files = useDriver(driver);

  const openPage = async () => {
    const window = new BrowserWindow({ show: false });
    await driver.load(window, `${files.server.origin}/page`);
    return window;
  };

  // lib/browser/api/power-monitor.ts: the module answers before ready too. The model delivers
  // system events from ready on only, stricter than Electron's event source, which starts
  // with the first listener.
  it('answers idle time before ready, and events reach listeners only after ready', async () => {
    // A process still launching.
    const host = standin.spawnProcess(['/opt/vozorezo/vozorezo']);
    const seen = vi.fn();
    host.run(() => powerMonitor.on('suspend', seen));
    expect(host.run(() => powerMonitor.getSystemIdleTime())).toBeGreaterThanOrEqual(0);
    await host.system.suspend();
    expect(seen).not.toHaveBeenCalled();
    await standin.ready(host);
    await host.system.suspend();
    expect(seen).toHaveBeenCalledOnce();
    expect(host.run(() => powerMonitor.getSystemIdleTime())).toBeGreaterThanOrEqual(0);
  });

  // docs/api/power-monitor.md getSystemIdleTime, getSystemIdleState: whole seconds without
  // input; the state compares them with the threshold, and "locked" where supported.
  it('counts idle time in whole seconds from the last input', async () => {
    await standin.ready();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { system } = standin.process;
      system.input();
      vi.setSystemTime(Date.now() + 90_500);
      expect(powerMonitor.getSystemIdleTime()).toBe(90);
      expect(powerMonitor.getSystemIdleState(60)).toBe('idle');
      expect(powerMonitor.getSystemIdleState(120)).toBe('active');
      // electron_api_power_monitor.cc GetSystemIdleState: the threshold must be above 0.
      expect(() => powerMonitor.getSystemIdleState(0)).toThrow(
        new TypeError('Invalid idle threshold, must be greater than 0'),
      );
      system.input();
      expect(powerMonitor.getSystemIdleTime()).toBe(0);
      standin.setPlatform('darwin');
      await system.lockScreen();
      expect(powerMonitor.getSystemIdleState(60)).toBe('locked');
    } finally {
      vi.useRealTimers();
    }
  });

  // docs/api/power-monitor.md: lock-screen and unlock-screen on macOS and Windows; shutdown on
  // Linux and macOS. docs/api/browser-window.md: query-session-end and session-end on Windows,
  // with the reasons; docs/api/app.md before-quit: not emitted for a Windows session end.
  it.each<[PlatformName, string[], string[]]>([
    ['win32', ['lock-screen'], ['query-session-end:logoff', 'session-end:logoff']],
    ['darwin', ['lock-screen'], ['shutdown']],
    ['linux', [], ['shutdown']],
  ])('on %s the lock gives %j and a session end %j', async (os, locks, ends) => {
    standin.setPlatform(os);
    await standin.ready();
    const window = await openPage();
    const seen: string[] = [];
    powerMonitor.on('lock-screen', () => seen.push('lock-screen'));
    powerMonitor.on('shutdown', () => seen.push('shutdown'));
    for (const name of ['query-session-end', 'session-end'] as const)
      window.on(name as 'session-end', (event: { reasons?: string[] }) =>
        seen.push(`${name}:${event.reasons?.join(',')}`),
      );
    app.on('before-quit', () => seen.push('before-quit'));
    await standin.process.system.lockScreen();
    expect(seen).toEqual(locks);
    seen.length = 0;
    await standin.process.system.endSession(['logoff']);
    expect(seen).toEqual(ends);
    window.destroy();
  });

  // docs/api/app.md getLoginItemSettings, setLoginItemSettings: macOS and Windows only; on
  // Windows openAtLogin holds only for the queried executable and arguments; on macOS only for
  // an enabled item, so one that requires approval reads false. electron.d.ts (45): the
  // object has no openAsHidden, wasOpenedAsHidden or restoreState.
  it('reports login items as each system holds them', async () => {
    await standin.ready();
    standin.setPlatform('win32');
    app.setLoginItemSettings({ openAtLogin: true, args: ['--hidden'] });
    expect(app.getLoginItemSettings().openAtLogin).toBe(false);
    for (const removed of ['openAsHidden', 'wasOpenedAsHidden', 'restoreState'])
      expect(app.getLoginItemSettings()).not.toHaveProperty(removed);
    expect(app.getLoginItemSettings({ args: ['--hidden'] })).toMatchObject({
      openAtLogin: true,
      executableWillLaunchAtLogin: true,
    });
    app.setLoginItemSettings({ openAtLogin: false });
    expect(app.getLoginItemSettings({ args: ['--hidden'] }).openAtLogin).toBe(false);

    standin.setPlatform('darwin');
    standin.process.app.loginItemNeedsApproval = true;
    app.setLoginItemSettings({ openAtLogin: true });
    expect(app.getLoginItemSettings()).toMatchObject({
      openAtLogin: false,
      status: 'requires-approval',
    });
    standin.process.app.loginItemNeedsApproval = false;
    app.setLoginItemSettings({ openAtLogin: true });
    expect(app.getLoginItemSettings()).toMatchObject({ openAtLogin: true, status: 'enabled' });

    standin.setPlatform('linux');
    app.setLoginItemSettings({ openAtLogin: true });
    expect(app.getLoginItemSettings().openAtLogin).toBe(false);
  });
});
