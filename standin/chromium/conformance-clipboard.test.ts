// Electron's clipboard and the app's fallback user agent, as both hosts hold them.
import { describe, expect, it } from 'vitest';
import { app, clipboard } from '../electron/index';
import { clipboardOf } from '../electron/clipboard';
import { standin } from '../electron/control';
import { bothDrivers, useDriver } from './testing/drivers';

describe.each(bothDrivers())('the clipboard on the $name host', (driver) => {
  useDriver(driver);

  // docs/api/clipboard.md: the system's one clipboard, shared by its programs.
  it('is one clipboard for the machine’s processes; writes settle, refused ones reject', async () => {
    await expect(clipboard.readText()).resolves.toBe('');
    await clipboard.writeText('first');
    const second = standin.spawnProcess(['/opt/vozorezo/vozorezo']);
    await expect(clipboardOf(second.machine).readText()).resolves.toBe('first');

    clipboardOf(standin.process.machine).writeFailure = new Error('busy');
    await expect(clipboard.writeText('second')).rejects.toThrow('busy');
    await expect(clipboard.readText()).resolves.toBe('first');
    clipboard.clear();
    await expect(clipboard.readText()).resolves.toBe('');
  });

  // docs/api/app.md userAgentFallback: Chrome's and Electron's versions.
  it('gives the host’s fallback user agent', () => {
    expect(app.userAgentFallback).toMatch(/Chrome\/[\d.]+ Electron\/[\d.]+/);
  });
});
