// The generator beside the editor's password field: a popover with the Fill header.
import { Box } from '@chakra-ui/react';
import { type ReactNode, useRef, useState } from 'react';
import {
  IconButton,
  Popover,
  PopoverArrow,
  PopoverBody,
  PopoverContent,
  PopoverTrigger,
} from '../../design-system/components';
import { LockRefreshIcon } from '../../design-system/icons';
import { trackGeneratorViewed } from './generator-tracking';
import { usePasswordGeneratorContext } from './password-generator-context';
import { PasswordGeneratorBody } from './password-generator-body';
import { PasswordGeneratorHeader } from './password-generator-header';
import { PasswordGeneratorProvider } from './password-generator-provider';
import { STRENGTH_ROLE } from './password-strength';

export interface PasswordGeneratorPopoverProps {
  header: ReactNode;
  children: ReactNode;
}

/**
 * Must stand under a PasswordGeneratorProvider, from which it reads the strength and the
 * requirements. The open state is held here and passed down, so the popover opens or closes only
 * when `onOpenChange` stores the new value.
 */
export function PasswordGeneratorPopover({ header, children }: PasswordGeneratorPopoverProps) {
  const { strength, requirements, trackGeneratedPassword } = usePasswordGeneratorContext();
  const [open, setOpen] = useState(false);
  // A ref, since only the handler reads it and a change needs no redraw. It is not set back on
  // closing: a second opening sends the viewed event again but not the generated one.
  const opened = useRef(false);
  // The same colour token as the header's background, so the arrow looks like part of the header;
  // both must change together.
  const headerColor = `base-surface-color-${STRENGTH_ROLE[strength]}-secondary`;

  const onOpenChange = ({ open: next }: { open: boolean }) => {
    setOpen(next);
    // Closing is not tracked.
    if (!next) return;
    trackGeneratorViewed();
    // The first opening reports the password the popover started with.
    if (!opened.current) trackGeneratedPassword(requirements);
    opened.current = true;
  };

  // With `lazyMount` the content is first mounted on the first opening. The password comes from
  // the provider outside the popover, so it does not depend on the content being mounted.
  return (
    <Popover
      open={open}
      onOpenChange={onOpenChange}
      positioning={{ placement: 'bottom-end' }}
      lazyMount
    >
      <PopoverTrigger asChild>
        <IconButton
          data-testid="open-password-generator-button"
          aria-label="Password Generator"
          variant="primary"
          size="md"
          bg="transparent"
          color="base-content-color-interactive"
        >
          <LockRefreshIcon />
        </IconButton>
      </PopoverTrigger>
      <PopoverContent
        data-testid="generate-password-container"
        width="285px"
        padding="0"
        overflow="visible"
        bg="base-surface-color-primary"
        borderRadius="radius-sm"
      >
        <PopoverArrow css={{ '--arrow-background': `colors.${headerColor}` }} />
        <Box data-testid="generate-password-header">{header}</Box>
        <PopoverBody padding="0">{children}</PopoverBody>
      </PopoverContent>
    </Popover>
  );
}

export interface EditorPasswordGeneratorProps {
  /** Writes the password into the editor's field as a user change. */
  onFill: (password: string) => void;
  /** The editor's current user name, against which passwords are scored. */
  username?: string | null;
}

/**
 * The provider goes outermost because the popover and its header both read the same generator
 * state. `onFill` is given to the header alone, which calls it with the password shown at that
 * moment.
 */
export function EditorPasswordGenerator({ onFill, username }: EditorPasswordGeneratorProps) {
  return (
    <PasswordGeneratorProvider username={username}>
      <PasswordGeneratorPopover header={<PasswordGeneratorHeader onFill={onFill} />}>
        <PasswordGeneratorBody />
      </PasswordGeneratorPopover>
    </PasswordGeneratorProvider>
  );
}
