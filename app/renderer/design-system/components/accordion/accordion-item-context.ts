/*
 * Lets the parts of one accordion item share whether a more button is mounted in it.
 */
import { createContext } from '../context/create-context';

export interface AccordionItemContextValue {
  hasMoreButton: boolean;
  setHasMoreButton: (hasMoreButton: boolean) => void;
}

export const [AccordionItemProvider, useAccordionItemContext, AccordionItemContext] =
  createContext<AccordionItemContextValue>({ name: 'AccordionItemContext' });
