/*
 * Defines the messages that start an app and check its path. A launch from the vault takes two
 * steps: the launchFromVault notice brings an item id to the shell, and the onLaunchFromVault push
 * carries one on to a page over a channel of its own.
 */
import type { FillUserData } from '../app-data';
import type { QuickFillEntry } from '../records';
import { args, fillUserData, launchEntry, text } from './arguments';
import { notice, push, request } from './define';
import { M, Q } from './windows';

/**
 * Schemas match arguments by position, so their order must follow the declared tuple: entry,
 * source, userData.
 */
export const launch = {
  launch: request<[entry: QuickFillEntry, source: string, userData: FillUserData], void>(
    'launch:launch',
    [Q],
    args(launchEntry, text, fillUserData),
  ),
  /** An install path (Windows) or a bundle id (macOS). */
  isValidAppPath: request<[path: string], boolean>('launch:is-valid-app-path', [Q], args(text)),
  launchFromVault: notice<[itemId: string]>('launch:from-vault', [M], args(text)),
  onLaunchFromVault: push<[itemId: string]>('launch:from-vault:to-quickfill', [Q]),
} as const;
