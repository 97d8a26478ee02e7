import {
  AbsoluteCenter,
  Button as KitButton,
  chakra,
  Spinner,
  type ButtonProps as KitButtonProps,
} from '@chakra-ui/react';
import type { ReactElement, ReactNode, Ref } from 'react';
import { recipeAxes } from '../shared/recipe-axes';
import { IconSlot } from './icon-slot';

export type ButtonVariant =
  | 'primary'
  | 'highlighted'
  | 'secondary'
  | 'tertiary'
  | 'neutral'
  | 'danger'
  | 'table-row-clickable'
  | 'text-tertiary'
  | 'text-neutral';

export type ButtonSize = 'xl' | 'lg' | 'md' | 'sm';

export interface ButtonProps extends Omit<
  KitButtonProps,
  'variant' | 'size' | 'loading' | 'loadingText' | 'spinner'
> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  loadingText?: ReactNode;
  leftIcon?: ReactElement;
  rightIcon?: ReactElement;
  ref?: Ref<HTMLButtonElement>;
}

// The spinner takes the label's size and colour.
const busySpinner = <Spinner size="inherit" borderWidth="0.125em" color="inherit" />;

type ContentProps = Pick<ButtonProps, 'leftIcon' | 'rightIcon' | 'children'>;

/** Icon and label as they show at rest; `hidden` keeps their room but draws nothing. */
function resting({ leftIcon, rightIcon, children }: ContentProps, hidden = false) {
  const opacity = hidden ? 0 : undefined;
  const label = hidden ? <chakra.span opacity={0}>{children}</chakra.span> : children;
  if (leftIcon) {
    return (
      <>
        <IconSlot icon={leftIcon} opacity={opacity} />
        {label}
      </>
    );
  }
  if (rightIcon) {
    return (
      <>
        {label}
        <IconSlot icon={rightIcon} opacity={opacity} />
      </>
    );
  }
  return label;
}

function content({ loading, loadingText, ...rest }: ButtonProps) {
  // Without a busy text the resting content keeps its place, so the width does not change.
  if (loading && loadingText === undefined) {
    return (
      <>
        {resting(rest, true)}
        <AbsoluteCenter display="inline-flex">{busySpinner}</AbsoluteCenter>
      </>
    );
  }
  if (loading) {
    return (
      <>
        {busySpinner}
        {loadingText}
      </>
    );
  }
  return resting(rest);
}

/** A push button that submits a form only when asked, and is disabled while busy. */
export function Button(props: ButtonProps) {
  const {
    variant = 'primary',
    size = 'md',
    loading = false,
    loadingText,
    leftIcon,
    rightIcon,
    disabled = false,
    type = 'button',
    children,
    ...rest
  } = props;
  return (
    <KitButton
      {...recipeAxes<Pick<KitButtonProps, 'variant' | 'size'>>({ variant, size })}
      type={type}
      {...rest}
      disabled={loading || disabled}
    >
      {content({ loading, loadingText, leftIcon, rightIcon, children })}
    </KitButton>
  );
}
