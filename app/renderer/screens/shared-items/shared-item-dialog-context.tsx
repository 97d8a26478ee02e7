// The warning before a shared application item runs a program with arguments. The provider
// here lets every launch through; the shared-item dialog replaces it with the real one.
import type { ReactNode } from 'react';
import type { QuickFillEntry } from '../../../shared/records';
import { createNamedContext } from '../shared/named-context';

export interface SharedItemDialogContextValue {
  visible: boolean;
  entry: QuickFillEntry | undefined;
  /** True: launch; false: stop quietly. */
  showSharedItemDialogIfNeeded: (entry: QuickFillEntry) => Promise<boolean>;
  /** The dialog's outcome; false also ends a launch still waiting for it. */
  onSharedItemDialogResult: (result: boolean, dontWarn: boolean) => Promise<void>;
}

export const [
  SharedItemDialogContextProvider,
  useSharedItemDialogContext,
  SharedItemDialogContext,
] = createNamedContext<SharedItemDialogContextValue>('SharedItemDialogContext');

const PASS_THROUGH: SharedItemDialogContextValue = Object.freeze({
  visible: false,
  entry: undefined,
  showSharedItemDialogIfNeeded: () => Promise.resolve(true),
  onSharedItemDialogResult: () => Promise.resolve(),
});

export function SharedItemDialogProvider({ children }: { children: ReactNode }) {
  return (
    <SharedItemDialogContextProvider value={PASS_THROUGH}>
      {children}
    </SharedItemDialogContextProvider>
  );
}
