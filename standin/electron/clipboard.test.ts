// Pins the clipboard behaviours that the shell relies on.
import { describe, expect, it } from 'vitest';
import { clipboardOf } from './clipboard';
import { standin } from './control';
import { app, clipboard } from './index';

describe('clipboard', () => {
  it('is one clipboard for the machine’s processes; writes settle, refused ones reject', async () => {
    await expect(clipboard.readText()).resolves.toBe('');
    await clipboard.writeText('first');
    // The second process is another host on the same machine object, and clipboards are keyed by
    // machine, so it reads the first one's text.
    const second = standin.spawnProcess(['/opt/vozorezo/vozorezo']);
    await expect(clipboardOf(second.machine).readText()).resolves.toBe('first');

    clipboardOf(standin.process.machine).writeFailure = new Error('busy');
    await expect(clipboard.writeText('second')).rejects.toThrow('busy');
    // A refused write rejects before the text is assigned, so the earlier value survives.
    await expect(clipboard.readText()).resolves.toBe('first');
    // The failure is still set here; it affects writes, not clearing.
    clipboard.clear();
    await expect(clipboard.readText()).resolves.toBe('');
  });

  it('gives the host’s fallback user agent', () => {
    expect(app.userAgentFallback).toMatch(/Chrome\/[\d.]+ Electron\/[\d.]+/);
  });
});
