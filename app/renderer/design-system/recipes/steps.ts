/*
 * Styles a step indicator row with two layouts. The base fixes the indicator's colours for the
 * idle, current and complete states, and the variant then places the title and separator around
 * it. The default layout computes the separator's position from the kit's `--steps-size` and from
 * the `--steps-gutter` set on the root, so a change to either moves the line as well.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { stepsAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { typeStyle } from './shared';

/**
 * Take a 200px item, a 32px indicator and a 16px gutter in the default layout. The separator
 * starts at 100 + 16 + 16 = 132px and is 200 - 32 - 32 = 136px wide, so it ends at 268px, one
 * gutter short of the next indicator's edge at 284px. Its top, 32 / 2 - 1 = 15px, centres a 2px
 * line on the indicator. The last item hides its separator, as no step follows it.
 */
export const stepsRecipe = defineSlotRecipe({
  slots: partsOf(stepsAnatomy),
  base: {
    root: { '--steps-gutter': 'spacing.spacing-04' },
    item: { gap: 'spacing-04' },
    indicator: {
      bg: 'base-surface-color-primary',
      borderWidth: '2px',
      borderStyle: 'solid',
      borderColor: 'base-border-color-primary',
      color: 'base-content-color-primary',
      textStyle: 'none',
      ...typeStyle('body-sm-strong'),
      _current: {
        bg: 'base-surface-color-brand-primary',
        borderColor: 'base-border-color-brand',
        color: 'base-content-color-button',
      },
      _complete: {
        bg: 'base-surface-color-primary',
        borderColor: 'base-border-color-primary',
        color: 'base-content-color-secondary',
      },
    },
    title: { textStyle: 'none', ...typeStyle('body-sm-strong') },
    separator: { bg: 'base-border-color-primary' },
    content: { marginTop: 'spacing-06' },
  },
  variants: {
    orientation: { horizontal: {} },
    variant: {
      // Indicator above title; the separator runs from this indicator to the next one.
      default: {
        item: {
          flexDirection: 'column',
          alignItems: 'center',
          gap: 'spacing-02',
          '&:last-of-type': { flex: '1 0 0', '& [data-part=separator]': { display: 'none' } },
        },
        separator: {
          position: 'absolute',
          top: 'calc(var(--steps-size) / 2 - 1px)',
          insetInlineStart: 'calc(50% + var(--steps-size) / 2 + var(--steps-gutter))',
          width: 'calc(100% - var(--steps-size) - var(--steps-gutter) * 2)',
          marginInline: '0',
        },
        title: {
          color: 'base-content-color-primary',
          _current: { color: 'base-content-color-brand' },
        },
      },
      compact: {
        item: {
          flex: '0 0 auto',
          '&:first-of-type': { flex: '1' },
          '&:last-of-type [data-part=separator]': { display: 'none' },
        },
        title: { marginTop: 'spacing-02', color: 'base-content-color-secondary' },
      },
    },
  },
  defaultVariants: { variant: 'default' },
});
