// The master-password gate that every password action passes. The provider here lets every
// action through; the reprompt screens replace it with the real decisions and the dialog.
import type { ReactNode } from 'react';
import type { QuickFillEntry } from '../../../shared/records';
import type { MasterPasswordCheckValues } from '../../../shared/reprompt';
import type { RepromptSettings } from '../../../shared/vault-payloads';
import { createNamedContext } from '../shared/named-context';

export interface RepromptState {
  repromptVisible: boolean;
  /** Until when the last confirmation stays valid (ms since the epoch); 0 = none held. */
  timeoutExpiry: number;
  /** Null until loaded. */
  accountSettings: RepromptSettings | null;
}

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

/** Every action goes on; nothing is asked. */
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
    <MasterPasswordRepromptContextProvider value={PASS_THROUGH_REPROMPT}>
      {children}
    </MasterPasswordRepromptContextProvider>
  );
}
