/*
 * Forwards version and host name calls to the shell. `getHostname` is synchronous: it holds up the
 * page until the shell answers, while `version` returns a promise.
 */
import type { InfoBridge } from '../../shared/desktop-bridge';
import { appInfo } from '../../shared/messages';
import { BridgeApi, type BridgeContext } from '../bridge-api';

export class InfoBridgeApi extends BridgeApi {
  constructor(private readonly context: BridgeContext) {
    super();
  }

  expose(): InfoBridge {
    const { ipc } = this.context;
    return {
      version: () => ipc.invoke(appInfo.version),
      showVersion: () => ipc.notify(appInfo.showVersion),
      getHostname: () => ipc.query(appInfo.getHostname),
    };
  }
}
