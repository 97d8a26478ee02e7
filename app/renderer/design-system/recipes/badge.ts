/*
 * Styles a badge as a pill whose variant picks a background and text colour pair, with an optional
 * counter bubble nested inside. The bubble is found by its `data-part` attribute, so a child
 * marked `counter` is styled without a recipe of its own. The bubble's offsets are measured from
 * the badge because the badge has `position: relative`.
 */
import { defineRecipe } from '@chakra-ui/react';
import { RADIUS, typeStyle } from './shared';

/**
 * Takes design token names, not CSS colours; the `disabled` pair, for one, resolves to white on
 * #B1BCC8.
 */
const look = (bg: string, color: string) => ({ bg, color });

/**
 * `md` sets no vertical padding, so the 20px line height alone gives the height; the 1000px pill
 * radius then rounds the ends fully.
 */
export const badgeRecipe = defineRecipe({
  base: {
    display: 'inline-flex',
    fontWeight: '600',
    textAlign: 'center',
    textTransform: 'none',
    borderRadius: RADIUS.pill,
    position: 'relative',
    // The counter bubble hangs off the top-right corner, ringed off from what lies beneath.
    '& [data-part=counter]': {
      position: 'absolute',
      top: '-8px',
      left: 'calc(100% - 2.5px)',
      bg: 'base-surface-color-danger-primary',
      color: 'base-content-color-inverted',
      ...typeStyle('caption-sm-strong'),
      borderRadius: RADIUS.pill,
      boxShadow: '0 0 0 2px {colors.base-surface-color-primary}',
      minWidth: '16px',
      minHeight: '16px',
    },
  },
  variants: {
    variant: {
      positive: look('base-surface-color-success-secondary', 'base-content-color-success'),
      negative: look('base-surface-color-danger-secondary', 'base-content-color-danger'),
      informative: look('base-surface-color-info-secondary', 'base-content-color-interactive'),
      invited: look('base-surface-color-purple-secondary', 'base-content-color-purple'),
      neutral: look('base-surface-color-neutral-secondary', 'base-content-color-primary'),
      premium: look('base-surface-gradient-premium-secondary', 'base-content-color-button'),
      staged: look('base-surface-color-violet-secondary', 'base-content-color-violet'),
      warning: look('base-surface-color-warning-secondary', 'base-content-color-warning'),
      disabled: look('interactive-color-disabled', 'base-content-color-inverted'),
    },
    size: {
      md: {
        textStyle: 'none',
        paddingInline: 'spacing-02',
        fontSize: 'caption-md',
        lineHeight: 'caption-md',
        minHeight: 'auto',
        gap: '0',
      },
    },
  },
  defaultVariants: { variant: 'neutral', size: 'md' },
});
