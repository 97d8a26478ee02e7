// The whole catalogue: one group per shell area. Each group lives in its own file.
import type { MessageDef } from './define';
import { vault } from './vault';

export * from './define';
export { vault } from './vault';

/** Every message group; channel names are unique across all of them. */
export const CATALOGUE: Readonly<Record<string, Readonly<Record<string, MessageDef>>>> =
  Object.freeze({ vault });

export function allMessages(catalogue = CATALOGUE): MessageDef[] {
  return Object.values(catalogue).flatMap((group) => Object.values(group));
}
