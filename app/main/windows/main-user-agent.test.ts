/*
 * Checks that the user agent is read from the main page while that page is alive, and from
 * Electron's fallback otherwise. Each row starts with an empty registry and either leaves it so,
 * fills it, or fills it and then destroys the main window.
 */
import { BrowserWindow, app } from 'electron';
import { describe, expect, it } from 'vitest';
import { mainUserAgent } from './main-user-agent';
import { WindowRegistry } from './window-registry';

describe('mainUserAgent', () => {
  it.each([
    ['the live main page’s own', 'live', 'Vozorezo/1 main'],
    ['the host’s default once the main page is gone', 'destroyed', undefined],
    ['the host’s default before the windows exist', 'none', undefined],
  ] as const)('is %s', (_label, state, expected) => {
    const windows = new WindowRegistry();
    if (state !== 'none') {
      const [main, quickFill, generator] = [0, 1, 2].map(() => new BrowserWindow());
      main!.webContents.setUserAgent('Vozorezo/1 main');
      windows.setWindows(main!.webContents, quickFill!.webContents, generator!.webContents);
      if (state === 'destroyed') main!.destroy();
    }
    expect(mainUserAgent(windows)).toBe(expected ?? app.userAgentFallback);
  });
});
