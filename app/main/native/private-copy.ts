// A program's bytes written where only this user can change them, to be started from there.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface PrivateCopy {
  file: string;
  /** Removes the copy and its folder; the program must have ended. */
  remove(): Promise<void>;
}

/**
 * Writes `bytes` as `name` into a new folder of its own under `base`. The folder is made
 * with a name no one can guess in advance and is open to this user only, and the file is
 * created, never opened if it exists: what runs from there is what was written. `base` holds
 * one run's copy: what an earlier run left there (it ended without removing its copy) goes first.
 */
export async function writePrivateCopy(
  base: string,
  name: string,
  bytes: Uint8Array,
): Promise<PrivateCopy> {
  // A leftover still in use cannot go; it is left for a later run.
  await rm(base, { recursive: true, force: true, maxRetries: 3 }).catch(() => undefined);
  await mkdir(base, { recursive: true });
  const folder = await mkdtemp(join(base, 'vozorezo-quickfill-'));
  const file = join(folder, name);
  await writeFile(file, bytes, { mode: 0o700, flag: 'wx' });
  return {
    file,
    remove: () => rm(folder, { recursive: true, force: true, maxRetries: 3 }),
  };
}
