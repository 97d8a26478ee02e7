/*
 * Styles the avatar as a box with a slate gradient behind its fallback text. A size sets the box
 * and the text style together, so the two scale as a pair.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { avatarAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { typeStyle } from './shared';

const SLATE = 'linear-gradient(135deg, #40526D 10.27%, #5A6A81 70.42%)';

/**
 * `--avatar-size` repeats the width and height, so styles reading the variable agree with the real
 * box.
 */
const avatarSize = (box: string, text: SystemStyleObject) => ({
  root: { width: box, height: box, '--avatar-size': box },
  fallback: { textStyle: 'none', ...text },
});

/**
 * The weight comes after the spread so that 600 replaces whatever weight the type style carries.
 */
const strong = (style: 'body-lg' | 'body-sm' | 'caption-sm') => ({
  ...typeStyle(style),
  fontWeight: '600',
});

export const avatarRecipe = defineSlotRecipe({
  slots: partsOf(avatarAnatomy),
  base: {
    root: { bgImage: SLATE, color: 'base-content-color-button' },
    fallback: { color: 'base-content-color-button' },
  },
  variants: {
    size: {
      xl: avatarSize('48px', typeStyle('heading-sm')),
      lg: avatarSize('40px', strong('body-lg')),
      md: avatarSize('36px', strong('body-sm')),
      sm: avatarSize('24px', strong('caption-sm')),
    },
    variant: { default: { root: { bgImage: SLATE, color: 'base-content-color-button' } } },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
