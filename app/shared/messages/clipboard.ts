import { args, text } from './arguments';
import { notice, request } from './define';
import { M, P, Q } from './windows';

export const clipboard = {
  copy: request<[text: string], boolean>('clipboard:copy', [Q, M, P], args(text)),
  /** Without a text the clipboard is always cleared. */
  clear: notice<[text?: string | null]>('clipboard:clear', [Q], args(text.nullish())),
} as const;
