// What the tray and the menu bar do when an item is chosen, given by the shell.
import { LegacyTrackingEvent, type TrackingAction } from '../../shared/enums';
import type { Track } from '../../shared/tracking';

export interface MenuActions {
  /** Clears the web caches and reloads the main page (see `NavigationApi.clearCache`). */
  clearCache: (all?: boolean, storage?: boolean) => Promise<void>;
  openLoginPage: () => Promise<void>;
  openUrl: (address: string) => void;
  openLogs: () => void;
  trackTrayAction: (action: TrackingAction) => void;
  track: Track;
  /** The macOS manual update check; absent where the client does not update itself. */
  checkUpdates?: () => Promise<void>;
  /** The administrator's "disableAutoUpdate": true switches automatic updates off. */
  updatesDisabledByAdmin?: () => boolean | undefined;
}

interface LegacySender {
  sendLegacy(
    event: typeof LegacyTrackingEvent.TRAY_ICON_CLICKED,
    properties: { Action: TrackingAction },
  ): Promise<void>;
}

/** The tray's legacy event; the tracking service logs and reports its own failures. */
export function trackTrayAction(tracking: LegacySender | undefined, action: TrackingAction): void {
  void tracking?.sendLegacy(LegacyTrackingEvent.TRAY_ICON_CLICKED, { Action: action });
}
