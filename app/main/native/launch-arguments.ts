// An application item's command-line arguments, and the credential put into them.
import type { FillUserData } from '../../shared/app-data';

export const USERNAME_PLACEHOLDER = '{USERNAME}';
export const PASSWORD_PLACEHOLDER = '{PASSWORD}';

/** The arguments split at white space, without empty pieces; none when the item has none. */
export function splitArguments(args: string | undefined): string[] | undefined {
  return args === undefined ? undefined : args.split(/\s+/).filter(Boolean);
}

/**
 * Puts the user name and the password in place of the first of each placeholder, both found
 * in the original argument and inserted as they are: a value's own text is never read as a
 * placeholder or a pattern.
 */
export function substitutePlaceholders(arg: string, { username, password }: FillUserData): string {
  const spots = [
    { at: arg.indexOf(USERNAME_PLACEHOLDER), length: USERNAME_PLACEHOLDER.length, value: username },
    { at: arg.indexOf(PASSWORD_PLACEHOLDER), length: PASSWORD_PLACEHOLDER.length, value: password },
  ]
    .filter((spot) => spot.at >= 0)
    .sort((a, b) => a.at - b.at);
  let result = '';
  let from = 0;
  for (const spot of spots) {
    result += arg.slice(from, spot.at) + spot.value;
    from = spot.at + spot.length;
  }
  return result + arg.slice(from);
}
