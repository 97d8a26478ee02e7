import { z } from 'zod';
import type { SharedItemWarnings } from '../shared-item-warnings';
import { args } from './arguments';
import { request } from './define';
import { Q } from './windows';

const warnings = z.object({ dismissed: z.record(z.string(), z.union([z.number(), z.string()])) });

export const sharedItemWarnings = {
  getSharedItemWarnings: request<[], SharedItemWarnings>('shared-item-warnings:get', [Q]),
  /** Answers the stored record. */
  setSharedItemWarnings: request<[warnings: SharedItemWarnings], SharedItemWarnings>(
    'shared-item-warnings:set',
    [Q],
    args(warnings),
  ),
} as const;
