/*
 * Styles the alert's slots from two main choices: the status, which picks the ring and background
 * colours, and the size, which decides the box's padding. The status variants are generated from
 * `STATUSES`, so a status added there gets its look here without another entry. Text colour and
 * type are the same whatever the status.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { alertAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS, STATUSES, insetRing, statusQuartet, typeStyle, type Status } from './shared';

/**
 * Takes two of the colours `statusQuartet` gives for a status; the border becomes an inset shadow
 * and takes no room in the box.
 */
const statusLook = (status: Status) => {
  const { border, softSurface } = statusQuartet(status);
  return {
    root: {
      borderRadius: RADIUS.control,
      alignItems: 'center',
      boxShadow: insetRing(border),
      bg: softSurface,
    },
    title: {
      color: 'base-content-color-primary',
      textStyle: 'none',
      ...typeStyle('body-sm-strong'),
      marginEnd: '0',
      paddingRight: 'spacing-01',
    },
    description: {
      color: 'base-content-color-primary',
      textStyle: 'none',
      ...typeStyle('body-sm'),
    },
    content: { flexWrap: 'wrap', height: '100%', width: '100%', gap: 'unset' },
  };
};

/** Sizes other than `md` leave the box to its content. */
const BARE = {
  root: { gap: '0', paddingInline: '0', paddingBlock: '0', textStyle: 'none' },
  indicator: { textStyle: 'none' },
};

/**
 * `Object.fromEntries` widens its keys to `string`, so the cast restores the `Status` keys that
 * give callers a typed `status` variant.
 */
export const alertRecipe = defineSlotRecipe({
  slots: partsOf(alertAnatomy),
  variants: {
    status: Object.fromEntries(STATUSES.map((status) => [status, statusLook(status)])) as Record<
      Status,
      ReturnType<typeof statusLook>
    >,
    variant: { default: { content: { flexDirection: 'row' } } },
    size: {
      sm: BARE,
      md: {
        root: {
          gap: '0',
          paddingInline: 'spacing-04',
          paddingBlock: 'spacing-02',
          textStyle: 'none',
        },
        indicator: { textStyle: 'none' },
      },
      lg: BARE,
    },
    inline: {
      true: { content: { display: 'inline-flex', flexDirection: 'row', alignItems: 'center' } },
      false: { content: { display: 'flex', flexDirection: 'column' } },
    },
  },
  defaultVariants: { status: 'info', variant: 'default', size: 'md', inline: true },
});
