// Builds the two published objects and hands them to the page as read-only copies.
import type { SystemInfo } from '../shared/app-info';
import type { DesktopBridge, RendererLogger } from '../shared/desktop-bridge';
import type { BridgeApi } from './bridge-api';

export type Publish = (key: string, api: unknown) => void;

/** The members in publication order. */
export const MEMBER_ORDER = [
  'log',
  'auth',
  'clipboard',
  'info',
  'launch',
  'masterPasswordReprompt',
  'navigation',
  'tracking',
  'observability',
  'quickFill',
  'settings',
  'vault',
  'autoUpdater',
  'sharedItemWarnings',
] as const satisfies readonly (keyof DesktopBridge)[];

/** Each member's `expose` answers exactly its published record. */
export type BridgeMembers = {
  [K in keyof DesktopBridge]: BridgeApi & { expose(): DesktopBridge[K] };
};

export function publishBridge(
  members: BridgeMembers,
  system: SystemInfo,
  publish: Publish,
  log: RendererLogger,
): DesktopBridge {
  const bridge = {} as Record<keyof DesktopBridge, object>;
  for (const name of MEMBER_ORDER) {
    log.debug(`Publishing [${name}] renderer api...`);
    bridge[name] = Object.freeze(members[name].expose());
  }
  const published = Object.freeze(bridge) as DesktopBridge;
  publish('DesktopBridge', published);
  publish('system', Object.freeze({ ...system, appInfo: Object.freeze({ ...system.appInfo }) }));
  return published;
}
