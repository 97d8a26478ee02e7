import type { TrackingEvent } from './enums';

/** The property map of an analytics event; `Source` names where it started. */
export type TrackingProperties = Record<string, unknown> & { Source?: string };

/** Hands an analytics event to the web vault. */
export type Track = (event: TrackingEvent, properties?: TrackingProperties) => void;
