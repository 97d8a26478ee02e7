// The generator's analytics events. The generator window counts as the tray's, however it
// was opened; everywhere else the generator is the editor's.
import { TrackingEvent, TrackingSource } from '../../../shared/enums';
import type { TrackingProperties } from '../../../shared/tracking';
import { ROUTE_PATHS } from '../route-paths';
import { desktopBridge } from '../shared/desktop-bridge';
import type { PasswordRequirements } from './password-requirements';

/**
 * Read from the address at each call, not once at load. Only the start is compared, so anything
 * after the route still counts as the tray.
 */
export const generatorSource = (): string =>
  window.location.hash.startsWith(`#${ROUTE_PATHS.passwordGenerator}`)
    ? TrackingSource.TRAY
    : 'QuickFill';

function send(event: string, properties: TrackingProperties): void {
  // `Source` comes after the spread, so a property of that name from the caller cannot replace it.
  desktopBridge().tracking.send(event, { ...properties, Source: generatorSource() });
}

/**
 * Takes the requirements alone: the event carries the length and the class switches, not the
 * password.
 */
export function trackGeneratedPassword(requirements: PasswordRequirements): void {
  send(TrackingEvent.GENERATED_PW, {
    Length: requirements.length,
    'Lowercase letters': requirements.useLowerCase,
    'Uppercase letters': requirements.useUpperCase,
    Numbers: requirements.useNumbers,
    'Randomized symbols': requirements.useSpecialCharacters,
  });
}

export function trackGeneratorClicked(action: string): void {
  send(TrackingEvent.PW_GEN_CLICKED, { Action: action });
}

/**
 * Goes round `send`, so its source is 'QuickFill' whatever the address says.
 */
export function trackGeneratorViewed(): void {
  desktopBridge().tracking.send(TrackingEvent.PW_GEN_VIEWED, { Source: 'QuickFill' });
}
