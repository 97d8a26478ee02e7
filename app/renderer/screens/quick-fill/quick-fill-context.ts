/*
 * Types what the QuickFill views share: the reducer's state, the flag of a running Windows fill,
 * and the actions on entries, all behind one named context. Views read the state and call the
 * actions through the hook.
 */
import type { QuickFillEntry } from '../../../shared/records';
import { createNamedContext } from '../shared/named-context';
import type { EditorRouteOptions } from './form-query';
import type { QuickFillState } from './quick-fill-reducer';
import type { QuickFillActionError } from './validation';

export interface LaunchOptions {
  /** Where the launch started, for the analytics; "QuickFill" unless told. */
  source?: string;
}

export interface QuickFillContextValue extends QuickFillState {
  /** A Windows fill is running. */
  isExecuting: boolean;
  handleIsExecutingInBackground: (flag: boolean) => void;
  quickfill: (entry: QuickFillEntry) => Promise<void>;
  copy: (entry: QuickFillEntry) => Promise<void>;
  launch: (entryOrId: QuickFillEntry | string, options?: LaunchOptions) => Promise<void>;
  /**
   * Takes an entry or just a record id, which is all the error view holds.
   */
  edit: (entryOrId: QuickFillEntry | string, options?: EditorRouteOptions) => Promise<void>;
  decryptUrl: (entry: QuickFillEntry) => Promise<string | undefined>;
  onSearchQueryChanged: (query: string) => void;
  /**
   * Called without an error, it clears the current one.
   */
  setError: (error?: QuickFillActionError) => void;
}

export const [QuickFillContextProvider, useQuickFillContext, QuickFillContext] =
  createNamedContext<QuickFillContextValue>('QuickFillContext');
