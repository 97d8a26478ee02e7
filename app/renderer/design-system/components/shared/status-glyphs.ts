import type { ComponentType } from 'react';
import {
  CheckCircleIcon,
  ExclamationCircleIcon,
  InfoCircleIcon,
  WarningTriangleIcon,
} from '../../icons';
import type { Status } from '../../recipes/shared';

/** The glyph that shows a status in toasts and callouts. */
export const STATUS_GLYPHS: Record<Status, ComponentType> = {
  error: WarningTriangleIcon,
  info: InfoCircleIcon,
  success: CheckCircleIcon,
  warning: ExclamationCircleIcon,
};

/** The glyph of a status, or none for a value outside the four. */
export function statusGlyph(status: string): ComponentType | undefined {
  return Object.hasOwn(STATUS_GLYPHS, status) ? STATUS_GLYPHS[status as Status] : undefined;
}
