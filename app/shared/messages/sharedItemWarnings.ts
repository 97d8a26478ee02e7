/*
 * Declares the two calls with which the QuickFill window reads and replaces the shared-item
 * warnings; a new record must pass `sharedItemWarningsSchema` first.
 */
import { sharedItemWarningsSchema, type SharedItemWarnings } from '../shared-item-warnings';
import { args } from './arguments';
import { request } from './define';
import { Q } from './windows';

export const sharedItemWarnings = {
  getSharedItemWarnings: request<[], SharedItemWarnings>('shared-item-warnings:get', [Q]),
  /** Answers the stored record. */
  setSharedItemWarnings: request<[warnings: SharedItemWarnings], SharedItemWarnings>(
    'shared-item-warnings:set',
    [Q],
    args(sharedItemWarningsSchema),
  ),
} as const;
