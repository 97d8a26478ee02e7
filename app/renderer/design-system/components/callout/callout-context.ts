/*
 * Carries a callout's status from its root to the parts inside; the context is strict by default,
 * so reading it elsewhere throws.
 */
import type { Status } from '../../recipes/shared';
import { createContext } from '../context/create-context';

export interface CalloutContextValue {
  status: Status;
}

export const [CalloutContextProvider, useCalloutContext, CalloutContext] =
  createContext<CalloutContextValue>({
    name: 'CalloutContext',
    hookName: 'useCalloutContext',
    errorMessage:
      'useCalloutContext returned `undefined`. Seems you forgot to wrap callout components in `<Callout />`',
  });
