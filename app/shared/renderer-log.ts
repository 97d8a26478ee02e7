// One line of a page logger, as the shell's logging facility receives it.

export const RENDERER_LOG_LEVELS = ['silly', 'debug', 'info', 'warn', 'error', 'verbose'] as const;
export type RendererLogLevel = (typeof RENDERER_LOG_LEVELS)[number];

export interface RendererLogMessage {
  data: unknown[];
  level: RendererLogLevel;
  /** "[R] " followed by the logger's scope name. */
  scope: string;
}

export const RENDERER_SCOPE_PREFIX = '[R] ';
