import type { WebPreferences } from 'electron';
import { preloadPath } from '../platform/app-paths';

/** Every page runs isolated and sandboxed, with the bridge as its only way out. */
export function secureWebPreferences(extra: WebPreferences = {}): WebPreferences {
  return {
    ...extra,
    preload: preloadPath(),
    contextIsolation: true,
    sandbox: true,
    nodeIntegration: false,
    nodeIntegrationInSubFrames: false,
    webSecurity: true,
  };
}
