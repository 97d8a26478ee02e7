/*
 * Builds the slot recipe for a select, from the trigger and its chevron to the popup list with its
 * items and group labels. The work is split over three axes: `variant` gives colours, rings and
 * layout, `size` gives the trigger's height, padding, type and icon, and `contentSize` gives the
 * density of the popup rows. The variant turns `textStyle` off on trigger and item, while the
 * other two axes supply the type as separate font tokens, so neither can wipe out the other. The
 * error look is spread from the default look, so a change to the default reaches both, except in
 * the keys that the error look overrides.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { selectAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import {
  RADIUS,
  disabledState,
  focusOutline,
  highlightedItem,
  insetRing,
  popupSurface,
  steadyState,
  typeStyle,
} from './shared';

/**
 * Used for `_focus` and `_expanded` alike, so the outline stays on the trigger while the popup is
 * open, even if focus is no longer on the trigger itself.
 */
const triggerFocus = (outline: string): SystemStyleObject => ({
  ...focusOutline(outline),
  bg: 'interactive-color-secondary-enabled',
});

/**
 * `satisfies` checks the styles yet keeps the exact part names, which lets the error look spread
 * `DEFAULT.trigger` and `DEFAULT.indicator`. The indicator group is laid over the right edge of
 * the control, so it needs the control's `position: relative`, and its `pointerEvents: 'none'`
 * lets a click on the chevron reach the trigger below. `_readOnly` goes through `steadyState`,
 * which repeats its fill under hover and press; otherwise the trigger's hover fill could show on a
 * read-only select.
 */
const DEFAULT = {
  root: {
    bg: 'base-background-color-primary',
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    opacity: 1,
  },
  trigger: {
    textStyle: 'none',
    minHeight: 'auto',
    borderRadius: RADIUS.control,
    color: 'base-content-color-primary',
    boxShadow: insetRing('base-border-color-primary'),
    bg: 'interactive-color-secondary-enabled',
    paddingInline: 'spacing-03',
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    userSelect: 'none',
    textAlign: 'start',
    _placeholder: { color: 'base-content-color-tertiary' },
    _placeholderShown: { color: 'base-content-color-tertiary' },
    _hover: { bg: 'interactive-color-secondary-hover' },
    _focus: triggerFocus('focus-color-highlight-default'),
    _expanded: triggerFocus('focus-color-highlight-default'),
    _readOnly: steadyState({
      bg: 'base-surface-color-secondary',
      paddingRight: 'spacing-07',
      color: 'base-content-color-primary',
    }),
    ...disabledState(),
  },
  indicatorGroup: {
    bg: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '4px',
    position: 'absolute',
    top: '0',
    bottom: '0',
    right: '0',
    paddingInline: 'spacing-03',
    pointerEvents: 'none',
  },
  indicator: {
    color: 'base-content-color-secondary',
    bg: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transform: 'rotate(0deg)',
    transition: 'transform 0.2s',
    _open: { transform: 'rotate(180deg)' },
    _disabled: { color: 'base-content-color-disabled' },
    _readOnly: { color: 'base-content-color-disabled' },
  },
  content: {
    ...popupSurface,
    display: 'flex',
    flexDirection: 'column',
    zIndex: 'dropdown',
    borderRadius: 'sm',
    outline: 'none',
    overflowY: 'auto',
  },
  item: {
    cursor: 'pointer',
    bg: 'base-surface-color-primary',
    color: 'base-content-color-primary',
    textStyle: 'none',
    _highlighted: highlightedItem,
    ...disabledState({ bg: 'base-surface-color-primary', cursor: 'default' }),
  },
  itemText: { flex: '1' },
  itemGroup: { _first: { marginTop: '0' } },
  itemGroupLabel: { paddingBlock: '4px', fontWeight: 'medium' },
  label: {
    fontWeight: 'medium',
    userSelect: 'none',
    textStyle: 'sm',
    _disabled: { layerStyle: 'disabled' },
  },
  valueText: { lineClamp: '1' },
  control: { bg: 'base-surface-color-primary', position: 'relative' },
} satisfies Record<string, SystemStyleObject>;

// The default look with the danger ring and outline; an invalid trigger loses the kit's
// border and the chevron keeps its colour.
const ERROR = {
  ...DEFAULT,
  trigger: {
    ...DEFAULT.trigger,
    boxShadow: insetRing('base-border-color-danger'),
    _focus: triggerFocus('focus-color-highlight-danger'),
    _expanded: triggerFocus('focus-color-highlight-danger'),
    _invalid: { borderWidth: '0' },
  },
  indicator: { ...DEFAULT.indicator, _invalid: { color: 'base-content-color-secondary' } },
};

// Trigger typography as font tokens, so that the variant's `textStyle: none` cannot undo it.
const selectSize = (height: string, paddingBlock: string, icon: string, extra = {}) => ({
  root: { '--select-trigger-height': height },
  trigger: { ...typeStyle('body-md'), height, paddingBlock, ...extra },
  indicator: { _icon: { width: icon, height: icon } },
});

/**
 * Items and group labels get the same row, so their text lines up: `density('spacing-01')` gives
 * both a block padding of `spacing-01` and an inline padding of `spacing-04`.
 */
const density = (paddingBlock: string) => {
  const row = {
    paddingBlock,
    paddingInline: 'spacing-04',
    textStyle: 'none',
    ...typeStyle('body-md'),
  };
  // Only the item is rounded, because the highlight fill and its inset ring follow the item's
  // corners.
  return { item: { ...row, borderRadius: RADIUS.control }, itemGroupLabel: row };
};

/**
 * `size: 'lg'` traces to a trigger 40px high with `spacing-02` block padding and a 16px icon, and
 * the same 40px is published on the root as `--select-trigger-height`. `xl` alone passes extra
 * trigger styles, which `selectSize` spreads last so that they win over its own keys.
 */
export const selectRecipe = defineSlotRecipe({
  slots: partsOf(selectAnatomy, 'indicatorGroup'),
  variants: {
    variant: { default: DEFAULT, error: ERROR },
    size: {
      md: selectSize('32px', 'spacing-01', '14px'),
      lg: selectSize('40px', 'spacing-02', '16px'),
      xl: selectSize('48px', 'spacing-03', '20px', { paddingRight: 'spacing-03' }),
    },
    contentSize: { sm: density('spacing-01'), md: density('spacing-03') },
  },
  defaultVariants: { variant: 'default', size: 'md', contentSize: 'md' },
});
