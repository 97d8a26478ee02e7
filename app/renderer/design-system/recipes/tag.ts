/*
 * Styles a tag as a pill whose variant picks a background and text colour pair. Three variants
 * take their pair from the shared status tokens, and the other two name their tokens directly.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { tagAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS, statusQuartet, type Status } from './shared';

/**
 * Colours the root only, so the end element keeps the secondary colour from the base in every
 * variant.
 */
const tone = (bg: string, color: string) => ({ root: { bg, color } });

/**
 * `statusTone('error')` yields `base-surface-color-danger-secondary` under
 * `base-content-color-danger`, because `statusQuartet` maps `error` to the danger tokens.
 */
const statusTone = (status: Status) => {
  const { softSurface, content } = statusQuartet(status);
  return tone(softSurface, content);
};

/**
 * The start and end elements are 24px boxes, matching `--tag-element-size`, while the icon in the
 * end element is 12px, which leaves a click area larger than the glyph.
 */
export const tagRecipe = defineSlotRecipe({
  slots: partsOf(tagAnatomy),
  base: {
    root: {
      borderRadius: RADIUS.pill,
      fontSize: '12px',
      fontWeight: '600',
      lineHeight: '20px',
      boxShadow: 'none',
    },
    endElement: {
      color: 'base-content-color-secondary',
      cursor: 'pointer',
      _icon: { width: '12px', height: '12px' },
    },
  },
  variants: {
    variant: {
      informative: tone('base-surface-color-tertiary', 'base-content-color-info'),
      positive: statusTone('success'),
      negative: statusTone('error'),
      warning: statusTone('warning'),
      neutral: tone('base-surface-color-neutral-primary', 'base-content-color-primary'),
    },
    size: {
      md: {
        root: { '--tag-element-size': '24px', gap: 'spacing-01' },
        startElement: { width: '24px', height: '24px' },
        endElement: { width: '24px', height: '24px' },
      },
    },
  },
  defaultVariants: { variant: 'informative', size: 'md' },
});
