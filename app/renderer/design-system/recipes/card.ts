/*
 * Styles a card as an unpadded root framed by an inset ring and a small shadow, while the size
 * gives the title, header, body, description and footer their own padding. Variant and size both
 * have defaults, so a card without props gets the two merged.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { cardAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS, insetRing } from './shared';

const PAD = { paddingBlock: 'spacing-04', paddingInline: 'spacing-04' };

/**
 * The size pads the body through `padding`, the same key the variant zeroes, so one value replaces
 * the other instead of a longhand competing with a shorthand.
 */
export const cardRecipe = defineSlotRecipe({
  slots: partsOf(cardAnatomy),
  variants: {
    variant: {
      default: {
        root: {
          paddingBlock: '0',
          paddingInline: '0',
          bg: 'base-surface-color-primary',
          boxShadow: `${insetRing('base-border-color-secondary')}, {shadows.elevation-sm}`,
          borderRadius: RADIUS.container,
        },
        description: { color: 'base-content-color-primary' },
        // The size's padding comes later and holds.
        body: { padding: '0' },
      },
    },
    size: {
      md: {
        title: { ...PAD, textStyle: 'none', fontSize: 'heading-md' },
        header: { ...PAD, textStyle: 'none' },
        body: { padding: 'spacing-04', display: 'block' },
        description: { ...PAD, color: 'base-content-color-primary', fontSize: 'body-md' },
        footer: PAD,
      },
    },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
