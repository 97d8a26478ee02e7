// Whether a password action needs the master password now. Settings not yet held count as
// no protection; a confirmation holds until the time passes its expiry.
import type { QuickFillEntry } from '../../../shared/records';
import type { RepromptSettings } from '../../../shared/vault-payloads';

const confirmationExpired = (timeoutExpiry: number, now: number): boolean => timeoutExpiry < now;

export function isMasterPasswordRequiredFor(
  entry: Pick<QuickFillEntry, 'passwordProtected'>,
  settings: RepromptSettings | null,
  timeoutExpiry: number,
  now: number,
): boolean {
  const protectedAction =
    Boolean(entry.passwordProtected) || Boolean(settings?.protectPasswordActions);
  return protectedAction && confirmationExpired(timeoutExpiry, now);
}

export function isRepromptNeededFor(
  settings: RepromptSettings | null,
  timeoutExpiry: number,
  now: number,
): boolean {
  return Boolean(settings?.protectPasswordFieldAccess) && confirmationExpired(timeoutExpiry, now);
}
