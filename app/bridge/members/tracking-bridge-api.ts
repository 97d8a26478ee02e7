/*
 * Passes tracking events from a page to the shell and lets a page subscribe to the ones the shell
 * sends. Both directions go through the ipc object of the shared context.
 */
import type { TrackingBridge, Unsubscribe } from '../../shared/desktop-bridge';
import { LoggerScope } from '../../shared/enums';
import { tracking } from '../../shared/messages';
import type { TrackingProperties } from '../../shared/tracking';
import { BridgeApi, type BridgeContext } from '../bridge-api';

/** Where the pages' events come from unless they say otherwise. */
export const DEFAULT_TRACKING_SOURCE = 'QuickFill';

export class TrackingBridgeApi extends BridgeApi {
  private readonly log;

  constructor(private readonly context: BridgeContext) {
    super();
    this.log = context.createLogger(LoggerScope.TRACKING_API);
  }

  send(event: string, properties?: TrackingProperties): void {
    this.log.debug(`Tracking event will be sent: ${event}`);
    // The spread comes first so the computed Source wins: { Source: 'Menu' } keeps 'Menu', while
    // missing properties or a null Source give 'QuickFill'.
    this.context.ipc.notify(tracking.send, event, {
      ...properties,
      Source: properties?.Source ?? DEFAULT_TRACKING_SOURCE,
    });
  }

  onSend(callback: (event: string, properties?: TrackingProperties) => void): Unsubscribe {
    this.log.debug(`Register ${tracking.onSend.channel} handler`);
    return this.context.ipc.subscribe(tracking.onSend, callback);
  }

  expose(): TrackingBridge {
    // Handed out without their instance, the methods need `this` bound to it beforehand.
    return { send: this.send, onSend: this.onSend };
  }
}
