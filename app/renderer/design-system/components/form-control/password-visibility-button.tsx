import { CopyIcon, EyeIcon, EyeOffIcon } from '../../icons';
import { IconButton, type IconButtonProps } from '../button/icon-button';

export interface PasswordVisibilityButtonProps extends Omit<IconButtonProps, 'children'> {
  /** The password is visible. */
  shown?: boolean;
}

/** Shows or hides a password; the caller gives its label and click handler. */
export function PasswordVisibilityButton({
  shown = false,
  ...rest
}: PasswordVisibilityButtonProps) {
  return (
    <IconButton variant="secondary" size="sm" {...rest}>
      {shown ? <EyeOffIcon /> : <EyeIcon />}
    </IconButton>
  );
}

export type CopyButtonProps = Omit<IconButtonProps, 'children' | 'aria-label'>;

export function CopyButton(props: CopyButtonProps) {
  return (
    <IconButton variant="secondary" size="sm" {...props} aria-label="Copy">
      <CopyIcon />
    </IconButton>
  );
}
