/*
 * Sends the page's errors, warnings and infos to the shell as one kind of notice, told apart by a
 * status.
 */
import type { ObservabilityBridge } from '../../shared/desktop-bridge';
import { observability, type ReportStatus } from '../../shared/messages';
import { BridgeApi, type BridgeContext } from '../bridge-api';

type Extra = Record<string, unknown> | undefined;

export class ObservabilityBridgeApi extends BridgeApi {
  constructor(private readonly context: BridgeContext) {
    super();
  }

  /**
   * Bound like the other methods but left out of `expose`, so pages cannot choose a status freely.
   */
  private report(status: ReportStatus, message: string, fields: Record<string, unknown>): void {
    this.context.ipc.notify(observability.report, status, { message, ...fields });
  }

  /**
   * `extra` is spread last, so an `error` key in it replaces the argument. An undefined `extra`
   * adds nothing.
   */
  error(message: string, error?: unknown, extra?: Extra): void {
    this.report('error', message, { error, ...extra });
  }

  warn(message: string, extra?: Extra): void {
    this.report('warn', message, { ...extra });
  }

  info(message: string, extra?: Extra): void {
    this.report('info', message, { ...extra });
  }

  expose(): ObservabilityBridge {
    return { error: this.error, warn: this.warn, info: this.info };
  }
}
