import type { ReactNode } from 'react';

// Holds the QuickFill state for every QuickFill route.
export function QuickFillProvider({ children }: { children: ReactNode }) {
  return children;
}
