import { Box, type BoxProps } from '@chakra-ui/react';
import { Icon, IconButton, type IconButtonProps } from '../../design-system/components';
import { LockIcon } from '../../design-system/icons';

export interface ProtectedIconButtonProps extends IconButtonProps {
  /** The action asks for the master password first: a padlock badge shows. */
  isProtected?: boolean;
  lockProps?: BoxProps;
}

/** A 32 px icon button with a 12 px padlock badge at its lower right while protected. */
export function ProtectedIconButton({
  isProtected = false,
  lockProps,
  children,
  ...rest
}: ProtectedIconButtonProps) {
  return (
    <IconButton position="relative" boxSize="32px" minWidth="32px" {...rest}>
      {children}
      {isProtected && (
        <Box
          data-testid="lock-badge"
          position="absolute"
          right="0"
          bottom="0"
          boxSize="12px"
          display="flex"
          alignItems="center"
          justifyContent="center"
          borderRadius="radius-circle"
          background="base-surface-color-primary"
          {...lockProps}
        >
          <Icon as={LockIcon} boxSize="12px" color="base-content-color-warning" />
        </Box>
      )}
    </IconButton>
  );
}
