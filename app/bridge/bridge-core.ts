// The bridge of one page, over an injected port and publish function: the same code runs on
// Electron, on the stand-in and in a browser shim.
import type { SystemInfo } from '../shared/app-info';
import type { DesktopBridge } from '../shared/desktop-bridge';
import { LoggerScope } from '../shared/enums';
import { auth, logger } from '../shared/messages';
import { readAppInfoArguments } from './app-info-arguments';
import type { BridgeContext } from './bridge-api';
import { type IpcPort, makeIpc } from './ipc';
import { AuthBridgeApi } from './members/auth-bridge-api';
import { AutoUpdaterBridgeApi } from './members/auto-updater-bridge-api';
import { ClipboardBridgeApi } from './members/clipboard-bridge-api';
import { InfoBridgeApi } from './members/info-bridge-api';
import { LaunchBridgeApi } from './members/launch-bridge-api';
import { LogBridgeApi } from './members/log-bridge-api';
import { MasterPasswordRepromptBridgeApi } from './members/master-password-reprompt-bridge-api';
import { NavigationBridgeApi } from './members/navigation-bridge-api';
import { ObservabilityBridgeApi } from './members/observability-bridge-api';
import { QuickFillBridgeApi } from './members/quick-fill-bridge-api';
import { SettingsBridgeApi } from './members/settings-bridge-api';
import { SharedItemWarningsBridgeApi } from './members/shared-item-warnings-bridge-api';
import { TrackingBridgeApi } from './members/tracking-bridge-api';
import { VaultBridgeApi } from './members/vault-bridge-api';
import { type BridgeMembers, type Publish, publishBridge } from './publish';
import { makeCreateLogger } from './renderer-logger';

/**
 * All that `startBridge` takes from its surroundings. It reads no globals of its own, so a host
 * decides here which port, arguments and platform the page sees.
 */
export interface BridgeHost {
  /** Bound to the page: call `bindPort` on a port whose methods resolve late. */
  port: IpcPort;
  publish: Publish;
  /** The page process's arguments and platform identifier. */
  argv: readonly string[];
  platform: string;
}

/**
 * Builds one instance of each member around the same context, so they share one port and one
 * logger factory. The vault member also gets a feature lookup that sends the `auth.getFeature`
 * request itself, so it needs no reference to the auth member.
 */
export function createMembers(context: BridgeContext): BridgeMembers {
  return {
    log: new LogBridgeApi(context),
    auth: new AuthBridgeApi(context),
    clipboard: new ClipboardBridgeApi(context),
    info: new InfoBridgeApi(context),
    launch: new LaunchBridgeApi(context),
    masterPasswordReprompt: new MasterPasswordRepromptBridgeApi(context),
    navigation: new NavigationBridgeApi(context),
    tracking: new TrackingBridgeApi(context),
    observability: new ObservabilityBridgeApi(context),
    quickFill: new QuickFillBridgeApi(context),
    settings: new SettingsBridgeApi(context),
    vault: new VaultBridgeApi(context, (name) => context.ipc.invoke(auth.getFeature, name)),
    autoUpdater: new AutoUpdaterBridgeApi(context),
    sharedItemWarnings: new SharedItemWarningsBridgeApi(context),
  };
}

/**
 * The order matters: the logger writes through `ipc`, the members need both, and publishing comes
 * last because it takes finished members. The arguments are read once, so `['appName=A']` gives `{
 * appName: 'A', appVersion: '' }` for the life of the page.
 */
export function startBridge(host: BridgeHost): { bridge: DesktopBridge; system: SystemInfo } {
  const ipc = makeIpc(host.port);
  // Log lines go out as notices, so a page that logs does not wait for the shell and has no
  // promise to handle.
  const createLogger = makeCreateLogger((line) => ipc.notify(logger.writeLine, line));
  const members = createMembers({ ipc, createLogger });
  const system: SystemInfo = { platform: host.platform, appInfo: readAppInfoArguments(host.argv) };
  // Callers get what `publishBridge` returns, not the member instances. Its own logger scope keeps
  // the publication lines apart from those the members write.
  const bridge = publishBridge(
    members,
    system,
    host.publish,
    createLogger(LoggerScope.PUBLISH_API),
  );
  return { bridge, system };
}
