/*
 * Checks the lookup from page to window for a live, a destroyed and a missing page.
 */
import { BrowserWindow } from 'electron';
import { describe, expect, it } from 'vitest';
import { liveWindowOf } from './live-window';

describe('liveWindowOf', () => {
  it('is the window of a live page, and none for a destroyed or missing page', () => {
    const live = new BrowserWindow();
    const gone = new BrowserWindow();
    // Taken before destroy(), so the test still holds the page afterwards.
    const goneWindowPage = gone.webContents;
    gone.destroy();
    expect(liveWindowOf(live.webContents)).toBe(live);
    expect(liveWindowOf(goneWindowPage)).toBeNull();
    expect(liveWindowOf(undefined)).toBeNull();
  });
});
