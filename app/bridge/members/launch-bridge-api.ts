/*
 * Carries launches between page and shell. Starting an entry or checking a path is a request with
 * a reply, while a launch from the vault is a notice with an item id. The push that
 * `onLaunchFromVault` listens to carries such an id as well.
 */
import type { FillUserData } from '../../shared/app-data';
import type { LaunchBridge, Unsubscribe } from '../../shared/desktop-bridge';
import { LoggerScope } from '../../shared/enums';
import { launch } from '../../shared/messages';
import type { QuickFillEntry } from '../../shared/records';
import { BridgeApi, type BridgeContext } from '../bridge-api';

export class LaunchBridgeApi extends BridgeApi {
  private readonly log;

  constructor(private readonly context: BridgeContext) {
    super();
    this.log = context.createLogger(LoggerScope.LAUNCH_API);
  }

  /**
   * The entry, source and user data go on as given; a failure in the shell comes back as a
   * rejected promise.
   */
  launch(entry: QuickFillEntry, source: string, userData: FillUserData): Promise<void> {
    return this.context.ipc.invoke(launch.launch, entry, source, userData);
  }

  isValidAppPath(path: string): Promise<boolean> {
    return this.context.ipc.invoke(launch.isValidAppPath, path);
  }

  launchFromVault(itemId: string): void {
    this.context.ipc.notify(launch.launchFromVault, itemId);
  }

  /**
   * Several callbacks can listen at once; each returned function ends its own.
   */
  onLaunchFromVault(callback: (itemId: string) => void): Unsubscribe {
    this.log.debug(`Register ${launch.onLaunchFromVault.channel} handler`);
    return this.context.ipc.subscribe(launch.onLaunchFromVault, callback);
  }

  expose(): LaunchBridge {
    return {
      launch: this.launch,
      isValidAppPath: this.isValidAppPath,
      launchFromVault: this.launchFromVault,
      onLaunchFromVault: this.onLaunchFromVault,
    };
  }
}
