import type { TrackingEvent } from '../../shared/enums';
import type { TrackingProperties } from '../../shared/tracking';

/** Hands an analytics event to the web vault. */
export type Track = (event: TrackingEvent, properties?: TrackingProperties) => void;
