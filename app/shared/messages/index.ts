// The whole catalogue: one group per shell area. Each group lives in its own file.
import { appInfo } from './appInfo';
import { appSettings } from './appSettings';
import { auth } from './auth';
import { autoUpdater } from './autoUpdater';
import { clipboard } from './clipboard';
import type { MessageDef } from './define';
import { launch } from './launch';
import { logger } from './logger';
import { navigation } from './navigation';
import { observability } from './observability';
import { passwordReprompt } from './passwordReprompt';
import { quickFill } from './quickFill';
import { sharedItemWarnings } from './sharedItemWarnings';
import { tracking } from './tracking';
import { vault } from './vault';

export * from './define';
export * from './appSettings';
export * from './auth';
export * from './logger';
export * from './observability';
export * from './sender-refusal';
export { M, P, Q } from './windows';
/**
 * These groups are exported by name; appSettings, auth, logger and observability already leave
 * through the `export *` lines above. A new group needs both an export and an entry in CATALOGUE,
 * because allMessages sees only what is listed there.
 */
export {
  appInfo,
  autoUpdater,
  clipboard,
  launch,
  navigation,
  passwordReprompt,
  quickFill,
  sharedItemWarnings,
  tracking,
  vault,
};

/** Every message group; channel names are unique across all of them. */
export const CATALOGUE: Readonly<Record<string, Readonly<Record<string, MessageDef>>>> =
  Object.freeze({
    logger,
    appInfo,
    appSettings,
    auth,
    clipboard,
    launch,
    navigation,
    tracking,
    observability,
    passwordReprompt,
    quickFill,
    vault,
    sharedItemWarnings,
    autoUpdater,
  });

/**
 * Flattens the groups into one list, in catalogue order. Repeated channels are kept, which is what
 * lets the uniqueness test find them. Groups of three and two messages give a list of five.
 */
export function allMessages(catalogue = CATALOGUE): MessageDef[] {
  return Object.values(catalogue).flatMap((group) => Object.values(group));
}
