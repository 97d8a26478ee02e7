import type { ReactNode } from 'react';
import { QuickFillContextProvider } from './quick-fill-context';
import { useQuickFillState } from './use-quick-fill-state';

/** Holds the QuickFill state and its subscriptions for every QuickFill route. */
export function QuickFillProvider({ children }: { children: ReactNode }) {
  return (
    <QuickFillContextProvider value={useQuickFillState()}>{children}</QuickFillContextProvider>
  );
}
