// The whole catalogue: one group per shell area. Each group lives in its own file.
import { appSettings } from './appSettings';
import { auth } from './auth';
import type { MessageDef } from './define';
import { logger } from './logger';
import { observability } from './observability';

export * from './define';
export * from './appSettings';
export * from './auth';
export * from './logger';
export * from './observability';

/** Every message group; channel names are unique across all of them. */
export const CATALOGUE: Readonly<Record<string, Readonly<Record<string, MessageDef>>>> =
  Object.freeze({
    logger,
    observability,
    appSettings,
    auth,
  });

export function allMessages(catalogue = CATALOGUE): MessageDef[] {
  return Object.values(catalogue).flatMap((group) => Object.values(group));
}
