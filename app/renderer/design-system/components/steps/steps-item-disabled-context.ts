/*
 * Carries the set of disabled step indices from the steps root down to its items and triggers.
 * Readers get the set as read-only and change it through the two functions, which take a step's
 * index.
 */
import { createContext } from '../context/create-context';

export interface StepsItemDisabledContextValue {
  disabledItems: ReadonlySet<number>;
  registerDisabled: (index: number) => void;
  unregisterDisabled: (index: number) => void;
}

export const [StepsItemDisabledProvider, useStepsItemDisabledContext, StepsItemDisabledContext] =
  createContext<StepsItemDisabledContextValue>({
    name: 'StepsItemDisabledContext',
    hookName: 'useStepsItemDisabledContext',
    errorMessage:
      'useStepsItemDisabledContext returned `undefined`. Seems you forgot to wrap component within the <Steps>',
  });
