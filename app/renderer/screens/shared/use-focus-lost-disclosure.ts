import { useDisclosure } from '@chakra-ui/react';
import { useWindowBlur } from './use-window-blur';

export interface FocusLostDisclosureOptions {
  open: boolean;
  onClose: () => void;
  /** The window losing focus closes the dialog too. */
  useFocusLost?: boolean;
}

/** The open state of a dialog that also closes when the window loses focus. */
export function useFocusLostDisclosure({
  open,
  onClose,
  useFocusLost = true,
}: FocusLostDisclosureOptions) {
  const disclosure = useDisclosure({ open, onClose });
  useWindowBlur(useFocusLost && disclosure.open ? disclosure.onClose : undefined);
  return disclosure;
}
