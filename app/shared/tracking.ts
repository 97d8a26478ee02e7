/** The property map of an analytics event; `Source` names where it started. */
export type TrackingProperties = Record<string, unknown> & { Source?: string };
