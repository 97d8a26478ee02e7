/*
 * Builds a callout from the kit's alert. The root puts its status in a context, from which
 * CalloutIcon picks its glyph and colour, so the icon has to be rendered below a Callout. The
 * content, title and description are the kit's own parts.
 */
import { Alert, type AlertRootProps } from '@chakra-ui/react';
import type { MouseEvent } from 'react';
import { CloseIcon } from '../../icons';
import type { Status } from '../../recipes/shared';
import { IconButton, type IconButtonProps } from '../button/icon-button';
import { Icon, type IconProps } from '../icon/icon';
import { statusGlyph } from '../shared/status-glyphs';
import { CalloutContextProvider, useCalloutContext } from './callout-context';

export interface CalloutProps extends Omit<AlertRootProps, 'status'> {
  status?: Status;
}

/** A status box; its parts read the status from it. */
export function Callout({ status = 'info', ...rest }: CalloutProps) {
  // One status goes to both the context and the kit alert, so the box and its icon agree.
  return (
    <CalloutContextProvider value={{ status }}>
      <Alert.Root
        role="callout"
        aria-roledescription="Callout, [Callout]"
        {...rest}
        status={status}
      />
    </CalloutContextProvider>
  );
}

/**
 * Keyed by Status, so a status added to that type does not compile until it has a colour here.
 */
const COLORS: Record<Status, string> = {
  error: 'base-content-color-danger',
  info: 'base-content-color-info',
  success: 'base-content-color-success',
  warning: 'base-content-color-warning',
};

export type CalloutIconProps = Omit<IconProps, 'as'>;

export function CalloutIcon(props: CalloutIconProps) {
  const { status } = useCalloutContext();
  const glyph = statusGlyph(status);
  // A status with no glyph draws no icon at all, not an empty box.
  if (!glyph) return null;
  return (
    <Icon as={glyph} boxSize="16px" marginRight="spacing-03" color={COLORS[status]} {...props} />
  );
}

export const CalloutContent = Alert.Content;
export const CalloutTitle = Alert.Title;
export const CalloutDescription = Alert.Description;

export type CalloutCloseButtonProps = Omit<IconButtonProps, 'children' | 'aria-label'>;

/** Closes the callout without the click reaching what surrounds it, unless handled. */
export function CalloutCloseButton({ onClick, ...rest }: CalloutCloseButtonProps) {
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    // The caller's handler has to run first, since its preventDefault is what marks the click as
    // handled and lets it bubble.
    onClick?.(event);
    if (!event.defaultPrevented) event.stopPropagation();
  };
  return (
    <IconButton
      aria-label="Close"
      variant="secondary"
      size="sm"
      alignSelf="flex-start"
      {...rest}
      onClick={click}
    >
      <CloseIcon />
    </IconButton>
  );
}
