// Page loggers: every call is one log notice to the shell, which writes it like its own lines.
import type { RendererLogger } from '../shared/desktop-bridge';
import {
  LOG_LEVELS,
  RENDERER_SCOPE_PREFIX,
  type RendererLogMessage,
} from '../shared/messages/logger';

export type SendLogLine = (message: RendererLogMessage) => void;

export function makeCreateLogger(send: SendLogLine): (scope: string) => RendererLogger {
  return (scope) => {
    const prefixed = RENDERER_SCOPE_PREFIX + scope;
    const logger = {} as RendererLogger;
    for (const level of LOG_LEVELS) {
      logger[level] = (...data: unknown[]) => {
        try {
          send({ data, level, scope: prefixed });
        } catch {
          // Values that cannot cross (functions, host objects) go as text: logging never throws.
          send({ data: data.map((value) => String(value)), level, scope: prefixed });
        }
      };
    }
    logger.log = logger.verbose;
    return logger;
  };
}
