import { Badge as KitBadge, chakra, type BadgeProps as KitBadgeProps } from '@chakra-ui/react';
import type { ReactElement, Ref } from 'react';
import { IconSlot } from '../button/icon-slot';
import { recipeAxes } from '../shared/recipe-axes';

export type BadgeVariant =
  | 'positive'
  | 'negative'
  | 'informative'
  | 'invited'
  | 'neutral'
  | 'premium'
  | 'staged'
  | 'warning'
  | 'disabled';

export interface BadgeProps extends Omit<KitBadgeProps, 'variant'> {
  variant?: BadgeVariant;
  leftIcon?: ReactElement;
  rightIcon?: ReactElement;
  /** Gap between an icon and the content. */
  iconSpacing?: string;
  /** Text of the counter bubble; empty draws none. */
  counterText?: string;
  ref?: Ref<HTMLSpanElement>;
}

/** A counter of up to two characters is a square; a longer one grows with side padding. */
function Counter({ text }: { text: string }) {
  const square = text.length <= 2;
  return (
    <chakra.span
      data-part="counter"
      display="inline-flex"
      alignItems="center"
      justifyContent="center"
      {...(square ? { width: '16px', height: '16px' } : { paddingInline: '5.5px' })}
    >
      {text}
    </chakra.span>
  );
}

export function Badge(props: BadgeProps) {
  const {
    variant = 'neutral',
    leftIcon,
    rightIcon,
    iconSpacing = 'spacing-01',
    counterText,
    children,
    ...rest
  } = props;
  return (
    <KitBadge {...recipeAxes<Pick<KitBadgeProps, 'variant'>>({ variant })} {...rest}>
      {leftIcon && <IconSlot icon={leftIcon} marginEnd={iconSpacing} />}
      {children}
      {rightIcon && <IconSlot icon={rightIcon} marginStart={iconSpacing} />}
      {counterText ? <Counter text={counterText} /> : null}
    </KitBadge>
  );
}
