// An application item's command-line arguments, and the credential put into them.
import type { FillUserData } from '../../shared/app-data';

export const USERNAME_PLACEHOLDER = '{USERNAME}';
export const PASSWORD_PLACEHOLDER = '{PASSWORD}';

/** The arguments split at white space, without empty pieces; none when the item has none. */
export function splitArguments(args: string | undefined): string[] | undefined {
  return args === undefined ? undefined : args.split(/\s+/).filter(Boolean);
}

/** Where a placeholder stands in an argument, and the value that takes its place. */
export interface PlaceholderSpot {
  at: number;
  placeholder: string;
  value: string;
}

/** The first of each placeholder in the argument as written, in order. */
export function placeholderSpots(
  arg: string,
  { username, password }: FillUserData,
): PlaceholderSpot[] {
  return [
    { at: arg.indexOf(USERNAME_PLACEHOLDER), placeholder: USERNAME_PLACEHOLDER, value: username },
    { at: arg.indexOf(PASSWORD_PLACEHOLDER), placeholder: PASSWORD_PLACEHOLDER, value: password },
  ]
    .filter((spot) => spot.at >= 0)
    .sort((a, b) => a.at - b.at);
}

/**
 * Puts the user name and the password in place of the first of each placeholder, both found
 * in the original argument and inserted as `render` writes them (as they are unless given): a
 * value's own text is never read as a placeholder or a pattern.
 */
export function substitutePlaceholders(
  arg: string,
  userData: FillUserData,
  render: (spot: PlaceholderSpot) => string = (spot) => spot.value,
): string {
  let result = '';
  let from = 0;
  for (const spot of placeholderSpots(arg, userData)) {
    result += arg.slice(from, spot.at) + render(spot);
    from = spot.at + spot.placeholder.length;
  }
  return result + arg.slice(from);
}
