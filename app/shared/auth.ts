// The sign-in record that the web vault sends, checked where it enters the shell.
import { z } from 'zod';

const map = z.record(z.string(), z.unknown());

/**
 * Present values must already have their type: nothing is converted and null never stands
 * in for a value. Keys the schema does not name are allowed.
 */
export const authorizePayloadSchema = z.object({
  /** Checked only; never kept, logged or reported. */
  key: z.string().min(1),
  userHash: z.string().min(1),
  features: map.optional(),
  policies: map.optional(),
  isFederated: z.boolean().optional(),
  username: z.string().optional(),
  uid: z.string().optional(),
  accountType: z.string().optional(),
  companyId: z.unknown().optional(),
});

export type AuthorizePayload = z.infer<typeof authorizePayloadSchema>;

/** What pages learn of the signed-in user. */
export type FeatureMap = Record<string, unknown>;
export type PolicyMap = Record<string, unknown>;
