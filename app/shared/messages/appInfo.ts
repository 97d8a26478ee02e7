/*
 * Defines the messages about the app itself; the host name is a query, so the asking page blocks
 * until it is answered.
 */
import type { AppInfo } from '../app-info';
import { notice, query, request } from './define';
import { M, Q } from './windows';

export const appInfo = {
  version: request<[], AppInfo | null>('app-info:version', [Q, M]),
  showVersion: notice('app-info:show-version', [Q]),
  getHostname: query<[], string>('app-info:hostname', [M]),
} as const;
