// Messages of the log: page lines written into the shell's log, and revealing the log file.
import { z } from 'zod';
import { noArgs } from './arguments';
import { ALL_WINDOWS, notice, request } from './define';

/** The log's levels, from most to least severe. */
export const LOG_LEVELS = ['error', 'warn', 'info', 'verbose', 'debug', 'silly'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const isLogLevel = (value: unknown): value is LogLevel =>
  (LOG_LEVELS as readonly unknown[]).includes(value);

/** Marks page lines in the shell's log. */
export const RENDERER_SCOPE_PREFIX = '[R] ';

/** One line of a page logger; its scope is "[R] " followed by the page's scope name. */
export interface RendererLogMessage {
  data: unknown[];
  level: LogLevel;
  scope: string;
}

const rendererLogMessage = z.object({
  data: z.array(z.unknown()),
  level: z.enum(LOG_LEVELS),
  scope: z.string(),
});

const validateLogLine = (args: unknown[]): [RendererLogMessage] => {
  const message = rendererLogMessage.parse(args[0]);
  return [{ data: message.data, level: message.level, scope: message.scope }];
};

export const logger = {
  /** Reveals today's log file in the system's file manager. */
  openLogs: request<[], void>('openLogs', ['main'], noArgs),
  /** A page's log line, written like the shell's own. */
  writeLine: notice<[RendererLogMessage]>('rendererLog', ALL_WINDOWS, validateLogLine),
} as const;
