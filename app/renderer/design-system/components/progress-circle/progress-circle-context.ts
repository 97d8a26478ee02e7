/*
 * Shares the ring's fill direction with the parts inside it, so that text in a mirrored ring can
 * undo the mirroring; a reader outside a ring gets the error message below.
 */
import { createContext } from '../context/create-context';

export type FillDirection = 'clockwise' | 'counterclockwise';

export interface ProgressCircleContextValue {
  fillDirection: FillDirection;
}

export const [ProgressCircleContextProvider, useProgressCircleContext, ProgressCircleContext] =
  createContext<ProgressCircleContextValue>({
    name: 'ProgressCircle',
    hookName: 'useProgressCircleContext',
    errorMessage:
      'useProgressCircleContext returned `undefined`. Seems you forgot to wrap circular progress components in `<ProgressCircle />`',
  });
