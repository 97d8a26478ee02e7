/*
 * Passes the page's copy and clear calls to the shell over IPC: copy waits for an answer, clear is
 * sent one way.
 */
import type { ClipboardBridge } from '../../shared/desktop-bridge';
import { clipboard } from '../../shared/messages';
import { BridgeApi, type BridgeContext } from '../bridge-api';

export class ClipboardBridgeApi extends BridgeApi {
  constructor(private readonly context: BridgeContext) {
    super();
  }

  async copy(text: unknown): Promise<boolean> {
    if (typeof text !== 'string') return false;
    // Only a literal true from the shell counts as success.
    return (await this.context.ipc.invoke(clipboard.copy, text)) === true;
  }

  clear(text?: string | null): void {
    this.context.ipc.notify(clipboard.clear, text);
  }

  expose(): ClipboardBridge {
    return { copy: this.copy, clear: this.clear };
  }
}
