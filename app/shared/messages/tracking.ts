import type { TrackingProperties } from '../tracking';
import { args, record, text } from './arguments';
import { notice, push } from './define';
import { M, P, Q } from './windows';

export const tracking = {
  send: notice<[event: string, properties: TrackingProperties]>(
    'tracking:send',
    [M, Q, P],
    args(text, record.optional()),
  ),
  /** Every page's events and the shell's own, handed to the web vault. */
  onSend: push<[event: string, properties?: TrackingProperties]>('tracking:send:to-vault', [M]),
} as const;
