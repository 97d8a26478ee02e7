// The menu actions as tests watch them.
import { vi } from 'vitest';
import type { MenuActions } from './menu-actions';

/**
 * Each call makes fresh spies. `extra` is spread last, so it overrides them and can add the
 * optional update members.
 */
export const fakeMenuActions = (extra: Partial<MenuActions> = {}): MenuActions => ({
  clearCache: vi.fn(() => Promise.resolve()),
  openLoginPage: vi.fn(() => Promise.resolve()),
  openUrl: vi.fn(),
  openLogs: vi.fn(),
  trackTrayAction: vi.fn(),
  track: vi.fn(),
  ...extra,
});
