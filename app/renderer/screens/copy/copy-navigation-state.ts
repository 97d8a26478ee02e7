// What the copy action hands the copy page through the page history. History entries outlive
// reloads, so the state is read as unknown and checked before anything is copied.
import { z } from 'zod';
import { fillUserData } from '../../../shared/messages/arguments';
import type { CopyNavigationState } from '../quick-fill/use-quick-fill-state';

const copyNavigationState = z.object({
  recordName: z.string(),
  isPasswordProtected: z.boolean(),
  userData: fillUserData,
  isApplication: z.boolean(),
}) satisfies z.ZodType<CopyNavigationState>;

export type { CopyNavigationState };

/** The handed-over item, or nothing for an entry without one (a reload, a stray address). */
export function readCopyNavigationState(state: unknown): CopyNavigationState | undefined {
  const checked = copyNavigationState.safeParse(state);
  return checked.success ? checked.data : undefined;
}
