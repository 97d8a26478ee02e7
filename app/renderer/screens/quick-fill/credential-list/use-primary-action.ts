import { useCallback } from 'react';
import type { QuickFillEntry } from '../../../../shared/records';
import { useNativeResourcesContext } from '../native-resources';

export type PrimaryAction = 'fill' | 'copy';

/** Fill only once the native fill component is known to type; copy until then. */
export function usePrimaryAction(
  onFill: (entry: QuickFillEntry) => Promise<void>,
  onCopy: (entry: QuickFillEntry) => Promise<void>,
) {
  const { isExeAvailable } = useNativeResourcesContext().autoType;
  const kind: PrimaryAction = isExeAvailable === true ? 'fill' : 'copy';
  const run = useCallback(
    // A failure is logged by the action and reported by the page's handler.
    (entry: QuickFillEntry) => void (kind === 'fill' ? onFill(entry) : onCopy(entry)),
    [kind, onFill, onCopy],
  );
  return { kind, run };
}
