// The warning before a shared application item runs a program with arguments, shared by the
// whole page: the provider sits above the routes.
import type { ReactNode } from 'react';
import type { QuickFillEntry } from '../../../shared/records';
import { createNamedContext } from '../shared/named-context';
import { useSharedItemDialog } from './use-shared-item-dialog';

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

export function SharedItemDialogProvider({ children }: { children: ReactNode }) {
  return (
    <SharedItemDialogContextProvider value={useSharedItemDialog()}>
      {children}
    </SharedItemDialogContextProvider>
  );
}
