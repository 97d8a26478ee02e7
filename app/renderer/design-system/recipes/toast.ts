/*
 * Styles a toast and its parts, colouring them by type without a variant. `byType` turns the
 * status list into one attribute selector per status, and the root and indicator spread these
 * after their plain styles. For `error` the selector is `&[data-type=error]`, with the danger
 * surface and border on the root and the danger content colour on the indicator.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { toastAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { STATUSES, statusQuartet, twoToneRing, typeStyle } from './shared';

// The toast's type arrives as the data-type attribute of its parts.
const byType = (style: (quartet: ReturnType<typeof statusQuartet>) => object) =>
  Object.fromEntries(
    STATUSES.map((status) => [`&[data-type=${status}]`, style(statusQuartet(status))]),
  );

/**
 * A type outside `STATUSES` matches none of the selectors and keeps the plain root styles. The
 * focus ring of the action comes from `twoToneRing(3)`, whose shadow spreads 2 + 3 = 5px. The
 * close trigger is `relative` with zero offsets, so it takes its place in the row rather than
 * floating over a corner.
 */
export const toastRecipe = defineSlotRecipe({
  slots: partsOf(toastAnatomy),
  base: {
    root: {
      alignItems: 'center',
      gap: 'spacing-02',
      paddingBlock: 'spacing-02',
      paddingInline: 'spacing-04',
      width: 'auto',
      boxShadow: 'elevation-md',
      '--toast-trigger-bg': 'colors.bg.muted',
      ...byType(({ softSurface, border }) => ({
        bg: softSurface,
        color: 'base-content-color-primary',
        borderWidth: '1px',
        borderStyle: 'solid',
        borderColor: border,
        '--toast-trigger-bg': 'colors.bg.muted',
      })),
    },
    description: { textStyle: 'body-sm' },
    indicator: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      height: '100%',
      width: '16px',
      ...byType(({ content }) => ({ color: content })),
    },
    actionTrigger: {
      textDecoration: 'underline',
      textStyle: 'none',
      ...typeStyle('body-sm'),
      borderWidth: '0',
      paddingBlock: '0',
      paddingInline: '0',
      height: 'auto',
      cursor: 'pointer',
      _focusVisible: { ...twoToneRing(3), borderRadius: 'radius-sm', textDecoration: 'none' },
    },
    closeTrigger: {
      position: 'relative',
      top: '0',
      insetEnd: '0',
      padding: '0',
      color: 'base-content-color-secondary',
    },
  },
});
