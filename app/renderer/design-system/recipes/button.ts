/*
 * Builds the button recipe from small factories for the unfilled, brand, text link and icon looks,
 * with the remaining variants written out in place. A variant supplies colours and states, a size
 * supplies type, padding and icon dimensions, and the two are combined when the recipe is
 * resolved. Spread order matters throughout, since a later key replaces an earlier one, whole
 * state blocks such as `_hover` included. `disabledState` covers hover and pressed as well, so the
 * fills of those states do not show on a disabled button.
 */
import { defineRecipe, type SystemStyleObject } from '@chakra-ui/react';
import {
  RADIUS,
  disabledState,
  focusOutline,
  insetRing,
  interactiveFill,
  rowTarget,
  typeStyle,
  type FillFamily,
} from './shared';

// Text buttons are as tall as their content: the size's line height and padding decide.
const TEXT_START: SystemStyleObject = {
  borderWidth: '0',
  borderRadius: RADIUS.control,
  height: 'auto',
};

/** The keyboard ring of the plain (unfilled) buttons: the offset is the kit's. */
const plainFocus: SystemStyleObject = {
  boxShadow: 'none',
  outlineWidth: '1px',
  outlineStyle: 'solid',
  outlineColor: 'focus-color-highlight-default',
};

/** Hover and pressed fills over a transparent rest. */
const stateFills = (family: FillFamily): SystemStyleObject => ({
  _hover: { bg: `interactive-color-${family}-hover` },
  _active: { bg: `interactive-color-${family}-pressed` },
});

/**
 * `color` is the text colour and `family` names the hover and pressed fills, so the two can
 * differ: `neutral` pairs the primary text colour with the `secondary` fills.
 */
const plainButton = (color: string, family: FillFamily): SystemStyleObject => ({
  ...TEXT_START,
  bg: 'transparent',
  color,
  ...stateFills(family),
  _focusVisible: plainFocus,
  ...disabledState({ bg: 'transparent' }),
});

/**
 * The glow lives in the resting shadow, so with `glow` the focus block must not mention
 * `boxShadow`, while the disabled block sets it to `none`. Without `glow` it is the other way
 * round: focus clears the shadow and the disabled options leave it out.
 */
const brandButton = (glow: boolean): SystemStyleObject => ({
  ...TEXT_START,
  ...interactiveFill('primary'),
  color: 'base-content-color-button',
  ...(glow ? { boxShadow: 'elevation-lg-glow' } : {}),
  _focusVisible: {
    ...(glow ? {} : { boxShadow: 'none' }),
    ...focusOutline('focus-color-highlight-brand'),
  },
  ...disabledState({
    bg: 'interactive-color-disabled',
    color: 'base-content-color-button',
    ...(glow ? { boxShadow: 'none' } : {}),
  }),
});

/**
 * The zero side padding is expected to hold against a size's own: `text-tertiary` at `lg` resolves
 * to 0, not 1.25rem. With no padding beside the text, the focus outline also sits at offset 0.
 */
const textLink = (color: string): SystemStyleObject => ({
  ...TEXT_START,
  bg: 'transparent',
  color,
  paddingInline: '0',
  _hover: { bg: 'transparent', textDecoration: 'underline' },
  _active: { textDecoration: 'underline' },
  _focusVisible: { boxShadow: 'none', ...focusOutline('focus-color-highlight-default', '0') },
  ...disabledState({ bg: 'transparent', textDecoration: 'none' }),
});

/** Icon buttons: a white outline just inside the edge and a 1px dark ring around it. */
const ICON_FOCUS: SystemStyleObject = {
  outlineWidth: '2px',
  outlineStyle: 'solid',
  outlineColor: 'focus-color-default',
  outlineOffset: '-2px',
  boxShadow: '0 0 0 1px {colors.focus-color-highlight-default}',
};

/**
 * `everyFocus` adds the ring to `_focus` too, so it also appears after a click; otherwise it waits
 * for `:focus-visible`.
 */
const iconButton = (color: string, family: FillFamily, everyFocus = false): SystemStyleObject => ({
  borderRadius: RADIUS.control,
  bg: 'transparent',
  color,
  ...stateFills(family),
  ...(everyFocus ? { _focus: ICON_FOCUS } : {}),
  _focusVisible: ICON_FOCUS,
  ...disabledState({ bg: 'transparent' }),
});

/**
 * Icons take the font size of the text beside them through a token reference: `button-md` gives a
 * 14px icon next to 14px text.
 */
const textSize = (
  style: 'button-xl' | 'button-lg' | 'button-md' | 'button-sm',
  paddingBlock: string,
  paddingInline: string,
  gap: string,
): SystemStyleObject => ({
  textStyle: 'none',
  ...typeStyle(style),
  paddingBlock,
  paddingInline,
  gap,
  _icon: { width: `{fontSizes.${style}}`, height: `{fontSizes.${style}}` },
});

// A glyph's own size cannot win over the size's: the icon size is forced.
const iconSize = (box: string, icon: string): SystemStyleObject => ({
  width: box,
  height: box,
  minWidth: box,
  minHeight: box,
  padding: '0',
  _icon: { width: `${icon} !important`, height: `${icon} !important` },
});

/**
 * In `secondary`, `bg` follows `interactiveFill` so that the surface colour is the resting fill
 * whatever the helper sets. Text and icon sizes of the same step share a height, 48, 40, 32 and
 * 24px from `xl` to `sm`, so changing a padding or line height here breaks that match unless the
 * icon box changes with it.
 */
export const buttonRecipe = defineRecipe({
  variants: {
    variant: {
      primary: brandButton(false),
      highlighted: brandButton(true),
      secondary: {
        ...TEXT_START,
        ...interactiveFill('secondary'),
        bg: 'base-surface-color-primary',
        color: 'base-content-color-primary',
        boxShadow: insetRing('base-border-color-primary'),
        _focusVisible: focusOutline(),
        ...disabledState({
          bg: 'transparent',
          boxShadow: insetRing('base-border-color-secondary'),
        }),
      },
      tertiary: plainButton('base-content-color-interactive', 'tertiary'),
      neutral: plainButton('base-content-color-primary', 'secondary'),
      danger: {
        ...TEXT_START,
        ...interactiveFill('danger'),
        color: 'base-content-color-danger',
        boxShadow: insetRing('base-border-color-danger'),
        _focusVisible: focusOutline('focus-color-highlight-danger'),
        ...disabledState({
          bg: 'transparent',
          boxShadow: insetRing('base-border-color-secondary'),
        }),
      },
      'table-row-clickable': {
        ...rowTarget,
        paddingBlock: '0',
        paddingInline: '0',
        borderWidth: '0',
        height: 'auto',
        flexShrink: 'initial',
        _focusVisible: plainFocus,
        _disabled: { opacity: 1 },
      },
      'text-tertiary': textLink('base-content-color-interactive'),
      'text-neutral': textLink('base-content-color-primary'),
      'icon-primary': iconButton('base-content-color-interactive', 'tertiary'),
      'icon-secondary': iconButton('base-content-color-secondary', 'secondary'),
      'icon-danger': iconButton('base-content-color-danger', 'danger', true),
    },
    size: {
      xl: textSize('button-xl', 'spacing-03', 'spacing-06', 'spacing-03'),
      lg: textSize('button-lg', 'spacing-02', 'spacing-05', 'spacing-03'),
      md: textSize('button-md', 'spacing-01', 'spacing-04', 'spacing-03'),
      sm: textSize('button-sm', '2px', 'spacing-03', 'spacing-02'),
      'icon-xl': iconSize('48px', '{fontSizes.button-xl}'),
      'icon-lg': iconSize('40px', '16px'),
      'icon-md': iconSize('32px', '14px'),
      'icon-sm': iconSize('24px', '12px'),
    },
  },
  defaultVariants: { variant: 'primary', size: 'md' },
});
