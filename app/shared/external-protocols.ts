export const ExternalProtocol = {
  HTTP: 'http:',
  HTTPS: 'https:',
  MAILTO: 'mailto:',
} as const;
export type ExternalProtocol = (typeof ExternalProtocol)[keyof typeof ExternalProtocol];

const EXTERNAL_PROTOCOLS: ReadonlySet<string> = new Set(Object.values(ExternalProtocol));

/** Whether the system's browser or mail program may be handed an address of this protocol. */
export const isExternalProtocol = (protocol: string): boolean =>
  EXTERNAL_PROTOCOLS.has(protocol.toLowerCase());
