// Product analytics: every event goes to the web vault in the main window, which sends it on;
// only the legacy tray and update events are posted to the service by the shell itself.
import {
  LoggerScope,
  type LegacyTrackingEvent,
  type TrackingAction,
  type TrackingEvent,
} from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import { tracking } from '../../shared/messages';
import type { TrackingProperties } from '../../shared/tracking';
import { BASE_URL } from '../platform/build-settings';
import { shellReports } from '../platform/error-reports';
import { createLogger, type ScopedLogger } from '../platform/logger';
import { mainUserAgent } from '../windows/main-user-agent';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

export const LEGACY_TRACKING_PATH = '/qpxapi/segment/send-event';
export const LEGACY_TRACKING_TIMEOUT_MS = 12_000;

/** What each legacy event carries. */
export interface LegacyTrackingProperties {
  [LegacyTrackingEvent.TRAY_ICON_CLICKED]: { Action: TrackingAction };
  [LegacyTrackingEvent.UPDATE_READY]: { Option: 'Install and restart' | 'Install after closing' };
}

export interface LegacyTrackingBody<E extends LegacyTrackingEvent = LegacyTrackingEvent> {
  platform: 'electron';
  event: E;
  properties: LegacyTrackingProperties[E];
}

/** The shell's HTTP request, as far as the legacy events use it. */
export type LegacyRequest = (
  options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    useSessionCookies: boolean;
  },
  parse: undefined,
  logger: ScopedLogger,
  body: string,
  timeoutMs: number,
) => Promise<unknown>;

export interface TrackingDeps {
  request: LegacyRequest;
  /** The service's main site; the legacy endpoint lies under it. */
  baseUrl?: string;
}

export class TrackingApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.TRACKING_API);
  /** The main page's user agent, taken when the handlers are registered. */
  userAgent = '';

  constructor(
    windows: WindowRegistry,
    private readonly deps: TrackingDeps,
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.userAgent = mainUserAgent(this.windows);
    this.listen(tracking.send, (event, properties) => this.send(event, properties));
  }

  /** Hands an event, the pages' or the shell's own, to the web vault; without it, drops it. */
  send(event: TrackingEvent | (string & {}), properties?: TrackingProperties): void {
    const main = this.windows.servedPage('main');
    if (!main) return;
    main.send(tracking.onSend.channel, event, properties);
  }

  /** Posts a legacy event; a failure is logged and reported, never retried. */
  async sendLegacy<E extends LegacyTrackingEvent>(
    event: E,
    properties: LegacyTrackingProperties[E],
  ): Promise<void> {
    const body: LegacyTrackingBody<E> = { platform: 'electron', event, properties };
    try {
      await this.deps.request(
        {
          url: `${this.deps.baseUrl ?? BASE_URL}${LEGACY_TRACKING_PATH}`,
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'User-Agent': this.userAgent },
          useSessionCookies: true,
        },
        undefined,
        this.log,
        JSON.stringify(body),
        LEGACY_TRACKING_TIMEOUT_MS,
      );
      this.log.info('Legacy tracking sent:', outsideValueText(event));
    } catch (error) {
      const message = 'tracking: Failed to send legacy event';
      this.log.error(message, error);
      shellReports.error(message, error, { event, properties });
    }
  }
}
