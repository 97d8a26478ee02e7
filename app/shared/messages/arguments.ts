// Argument checks for the catalogue: a page's message is checked where it enters the shell.
import { z } from 'zod';
import { RecordType } from '../enums';
import type { ArgsValidator } from './define';

/**
 * A check of the whole argument list, one schema per position. The schemas check what the
 * shell relies on; the row declares the full type, which the bridge sends.
 */
export function args<Args extends unknown[]>(
  ...items: [z.ZodType, ...z.ZodType[]]
): ArgsValidator<Args> {
  return tuple(z.tuple(items)) as unknown as ArgsValidator<Args>;
}

/** The same check, typed by the tuple schema itself. */
export const tuple =
  <T extends z.ZodTuple>(schema: T): ArgsValidator<z.infer<T>> =>
  (values) =>
    schema.parse(values);

/** The check of a message that carries nothing: whatever else was sent is dropped. */
export const noArgs: ArgsValidator<[]> = () => [];

export const text = z.string();
export const requestId = z.union([z.string().min(1), z.number()]);
/** Objects the web vault or a page owns: known keys checked, the rest passed on. */
export const record = z.looseObject({});

export const vaultRecord = z.looseObject({
  id: z.string(),
  name: z.string(),
  recordType: z.string(),
});

/** The entry of a launch request: what the launch reads of it. */
export const launchEntry = z.looseObject({
  recordType: z.enum([RecordType.Password, RecordType.Application]),
  id: z.string(),
  name: z.string(),
  installPath: z.string().optional(),
  bundleId: z.string().optional(),
  args: z.string().optional(),
  loginUrl: z.string().optional(),
});

export const appData = z.looseObject({
  name: z.string().optional(),
  windowTitle: z.string().optional(),
  installLocation: z.string().optional(),
  bundleID: z.string().optional(),
  isDesktop: z.boolean().optional(),
});

export const fillUserData = z.object({
  username: z.string(),
  password: z.string(),
  fillSequence: z.string(),
});
