export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './button';
export {
  IconButton,
  iconButtonAxes,
  type IconButtonProps,
  type IconButtonSize,
  type IconButtonVariant,
} from './icon-button';
export { IconSlot, type IconSlotProps } from './icon-slot';
