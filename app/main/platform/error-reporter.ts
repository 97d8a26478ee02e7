// Error reports to the service. Until the report queue exists nothing is sent.
export type ErrorExtras = Record<string, unknown>;

export function reportError(_error: unknown, _extras?: ErrorExtras): void {}
