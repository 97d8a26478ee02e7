/*
 * Draws a dashed, full-width area that acts as a button and leaves click and key handling to its
 * caller. Disabling it drops both handlers, takes it out of the tab order and removes the hover
 * and pressed fills.
 */
import { chakra, type HTMLChakraProps } from '@chakra-ui/react';

export interface UploadDropzoneProps extends HTMLChakraProps<'div'> {
  disabled?: boolean;
}

/** The area that opens the attachment picker; a disabled one answers neither click nor key. */
export function UploadDropzone({
  disabled = false,
  onClick,
  onKeyDown,
  ...rest
}: UploadDropzoneProps) {
  // The two handlers are pulled out of `rest` so that the final spread cannot put them back while
  // disabled. Other caller props do override the defaults above it, `role` and `tabIndex`
  // included.
  return (
    <chakra.div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label="Select this option to upload attachments"
      aria-disabled={disabled || undefined}
      data-disabled={disabled ? '' : undefined}
      width="100%"
      paddingBlock="spacing-03"
      borderRadius="radius-sm"
      outlineWidth="1px"
      outlineStyle="dashed"
      outlineColor="base-border-color-secondary"
      cursor={disabled ? 'not-allowed' : 'pointer'}
      transition="all 200ms ease"
      _hover={disabled ? undefined : { bg: 'interactive-color-tertiary-hover' }}
      _active={disabled ? undefined : { bg: 'interactive-color-tertiary-pressed' }}
      _focusVisible={{
        outlineStyle: 'solid',
        outlineColor: 'focus-color-highlight-default',
        outlineOffset: '3px',
      }}
      onClick={disabled ? undefined : onClick}
      onKeyDown={disabled ? undefined : onKeyDown}
      {...rest}
    />
  );
}
