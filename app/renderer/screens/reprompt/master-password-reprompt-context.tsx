// The master-password gate that every password action passes, shared by the whole page: the
// provider sits above the routes, so a confirmation and a waiting action outlive route changes.
import type { ReactNode } from 'react';
import type { QuickFillEntry } from '../../../shared/records';
import type { MasterPasswordCheckValues } from '../../../shared/reprompt';
import { createNamedContext } from '../shared/named-context';
import type { RepromptState } from './master-password-reprompt-reducer';
import { useMasterPasswordReprompt } from './use-master-password-reprompt';

export type { RepromptState } from './master-password-reprompt-reducer';

export interface MasterPasswordRepromptContextValue extends RepromptState {
  updateRepromptSettings: () => Promise<void>;
  isMasterPasswordRequired: (entry: QuickFillEntry) => boolean;
  isRepromptNeeded: () => boolean;
  /** True: go on; false: stop quietly. */
  showRepromptForRecordIfNeeded: (entry: QuickFillEntry) => Promise<boolean>;
  showRepromptForPasswordFieldIfNeeded: () => Promise<boolean>;
  checkMasterPassword: (values: MasterPasswordCheckValues) => Promise<boolean>;
  /** The dialog's outcome; false also ends an action still waiting for it. */
  onMasterPasswordVerified: (result: boolean) => void;
}

export const [
  MasterPasswordRepromptContextProvider,
  useMasterPasswordRepromptContext,
  MasterPasswordRepromptContext,
] = createNamedContext<MasterPasswordRepromptContextValue>('MasterPasswordRepromptContext');

/** A gate that asks nothing and lets every action go on: for the tests of the screens. */
export const PASS_THROUGH_REPROMPT: MasterPasswordRepromptContextValue = Object.freeze({
  repromptVisible: false,
  timeoutExpiry: 0,
  accountSettings: null,
  updateRepromptSettings: () => Promise.resolve(),
  isMasterPasswordRequired: () => false,
  isRepromptNeeded: () => false,
  showRepromptForRecordIfNeeded: () => Promise.resolve(true),
  showRepromptForPasswordFieldIfNeeded: () => Promise.resolve(true),
  checkMasterPassword: () => Promise.resolve(false),
  onMasterPasswordVerified: () => {},
});

export function MasterPasswordRepromptProvider({ children }: { children: ReactNode }) {
  return (
    <MasterPasswordRepromptContextProvider value={useMasterPasswordReprompt()}>
      {children}
    </MasterPasswordRepromptContextProvider>
  );
}
