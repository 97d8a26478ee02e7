/*
 * Reads and stores the shared item warnings through two requests to the shell, with no cache in
 * between.
 */
import type { SharedItemWarningsBridge } from '../../shared/desktop-bridge';
import { sharedItemWarnings } from '../../shared/messages';
import type { SharedItemWarnings } from '../../shared/shared-item-warnings';
import { BridgeApi, type BridgeContext } from '../bridge-api';

export class SharedItemWarningsBridgeApi extends BridgeApi {
  constructor(private readonly context: BridgeContext) {
    super();
  }

  getSharedItemWarnings(): Promise<SharedItemWarnings> {
    return this.context.ipc.invoke(sharedItemWarnings.getSharedItemWarnings);
  }

  /**
   * Unlike a settings patch, this takes the whole `SharedItemWarnings` value. It resolves to the
   * same type, as answered by the shell rather than echoed from the argument.
   */
  setSharedItemWarnings(warnings: SharedItemWarnings): Promise<SharedItemWarnings> {
    return this.context.ipc.invoke(sharedItemWarnings.setSharedItemWarnings, warnings);
  }

  expose(): SharedItemWarningsBridge {
    return {
      getSharedItemWarnings: this.getSharedItemWarnings,
      setSharedItemWarnings: this.setSharedItemWarnings,
    };
  }
}
