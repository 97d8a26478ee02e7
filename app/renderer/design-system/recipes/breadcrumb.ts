/*
 * Styles the breadcrumb trail: underlined links cut short with an ellipsis, a plain current page
 * and separators between them. Buttons inside the list borrow the button recipe's `icon-secondary`
 * look and `icon-md` size, so a change to either shows up here too.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { breadcrumbAnatomy } from '@chakra-ui/react/anatomy';
import { buttonRecipe } from './button';
import { partsOf } from './parts';
import { RADIUS, focusOutline, typeStyle } from './shared';

/**
 * The size is spread after the variant, so it wins where both set a key. The ellipsis on `link`
 * needs the width limit, hidden overflow and `nowrap` together; dropping one lets long names wrap
 * or spill.
 */
export const breadcrumbRecipe = defineSlotRecipe({
  slots: partsOf(breadcrumbAnatomy),
  base: {
    root: { maxWidth: '512px' },
    list: {
      gap: '0',
      '& button': {
        ...buttonRecipe.variants?.variant?.['icon-secondary'],
        ...buttonRecipe.variants?.size?.['icon-md'],
      },
    },
    link: {
      display: 'block',
      textStyle: 'none',
      ...typeStyle('body-md'),
      color: 'base-content-color-secondary',
      textDecoration: 'underline',
      maxWidth: '172px',
      minHeight: '32px',
      paddingBlock: '2px',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      borderRadius: RADIUS.control,
      _hover: { color: 'base-content-color-primary', cursor: 'pointer' },
      _focusVisible: focusOutline(),
    },
    currentLink: {
      textStyle: 'none',
      ...typeStyle('body-md-strong'),
      color: 'base-content-color-primary',
      textDecoration: 'none',
      cursor: 'default',
    },
    separator: { marginInline: 'spacing-03', color: 'base-content-color-secondary' },
  },
  variants: {
    variant: { default: {} },
  },
  defaultVariants: { variant: 'default' },
});
