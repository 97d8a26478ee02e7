// The whole catalogue: one group per shell area. Each group lives in its own file.
import type { MessageDef } from './define';
import { navigation } from './navigation';

export * from './define';
export { navigation } from './navigation';

/** Every message group; channel names are unique across all of them. */
export const CATALOGUE: Readonly<Record<string, Readonly<Record<string, MessageDef>>>> =
  Object.freeze({ navigation });

export function allMessages(catalogue = CATALOGUE): MessageDef[] {
  return Object.values(catalogue).flatMap((group) => Object.values(group));
}
