/*
 * Forwards the page's two update calls as requests. They are arrow functions over `ipc`, so they
 * need no binding, and a missing handler rejects the caller's promise.
 */
import type { AutoUpdaterBridge } from '../../shared/desktop-bridge';
import { autoUpdater } from '../../shared/messages';
import { BridgeApi, type BridgeContext } from '../bridge-api';

/** Published on every system; the shell answers on macOS only. */
export class AutoUpdaterBridgeApi extends BridgeApi {
  constructor(private readonly context: BridgeContext) {
    super();
  }

  expose(): AutoUpdaterBridge {
    const { ipc } = this.context;
    return {
      checkUpdates: () => ipc.invoke(autoUpdater.checkUpdates),
      autoUpdateDisabledByAdmin: () => ipc.invoke(autoUpdater.autoUpdateDisabledByAdmin),
    };
  }
}
