import { z } from 'zod';

/** Dismissed shared-item warnings: item id to the item's last-modified time at dismissal. */
export interface SharedItemWarnings {
  dismissed: Record<string, number | string>;
}

/** The one accepted shape, from a page or read back from the file. */
export const sharedItemWarningsSchema = z.object({
  dismissed: z.record(z.string(), z.union([z.number(), z.string()])),
});

/** Nothing dismissed: every warning shows. */
export const defaultSharedItemWarnings = (): SharedItemWarnings => ({ dismissed: {} });
