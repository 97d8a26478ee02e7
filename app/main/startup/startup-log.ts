/**
 * Turns the facts about the running client into one aligned text block for the log.
 */
export interface StartupFacts {
  os: string;
  osVersion: string;
  clientVersion: string;
  installSource: string;
  userAgent: string;
}

/**
 * One more than the longest labels, "ClientVersion" and "InstallSource" with 13 characters, so the
 * colons line up.
 */
const LABEL_WIDTH = 14;

/** The start-up block: one log entry, framed by empty lines. */
export function startupBlock(facts: StartupFacts): string {
  const rows: [string, string][] = [
    ['OS', facts.os],
    ['OSVersion', facts.osVersion],
    ['ClientVersion', facts.clientVersion],
    ['InstallSource', facts.installSource],
    ['UserAgent', facts.userAgent],
  ];
  return [
    '',
    '--- App started ---',
    ...rows.map(([label, value]) => `${label.padEnd(LABEL_WIDTH)}: ${value}`),
    '',
  ].join('\n');
}
