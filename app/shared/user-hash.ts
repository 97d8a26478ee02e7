// A user hash names that user's files, so only the service's form may reach a file name.
const USER_HASH = /^[0-9a-f]{64}$/i;

export const INVALID_USER_HASH = 'Invalid user key format';

export const isValidUserHash = (hash: unknown): hash is string =>
  typeof hash === 'string' && USER_HASH.test(hash);

/** The hash itself, or a failure when it could change what a file name points at. */
export function checkedUserHash(hash: unknown): string {
  if (!isValidUserHash(hash)) throw new Error(INVALID_USER_HASH);
  return hash;
}
