/*
 * Carries the pagination's look and link builder from the root down to its items and step
 * triggers.
 */
import { createContext } from '../context/create-context';

export interface PaginationRootContextValue {
  size: string;
  /** Page item kind → `button` recipe variant. */
  variantMap: Record<string, string>;
  /**
   * Without it the items and steps are drawn as buttons.
   */
  getHref?: (page: number) => string;
}

export const [PaginationRootProvider, usePaginationRootContext, PaginationRootContext] =
  createContext<PaginationRootContextValue>({ name: 'PaginationRootContext' });
