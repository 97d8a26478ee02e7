/*
 * Gives the page loggers and a way to open the logs. A logger comes from the context's shared
 * factory without a round trip, while opening the logs is a request to the shell.
 */
import type { LogBridge } from '../../shared/desktop-bridge';
import { logger } from '../../shared/messages';
import { BridgeApi, type BridgeContext } from '../bridge-api';

export class LogBridgeApi extends BridgeApi {
  constructor(private readonly context: BridgeContext) {
    super();
  }

  createLogger(scope: string): ReturnType<BridgeContext['createLogger']> {
    return this.context.createLogger(scope);
  }

  openLogs(): Promise<void> {
    return this.context.ipc.invoke(logger.openLogs);
  }

  expose(): LogBridge {
    return { createLogger: this.createLogger, openLogs: this.openLogs };
  }
}
