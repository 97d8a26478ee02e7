import { defineRecipe } from '@chakra-ui/react';
import { twoToneRing } from './shared';

export const linkRecipe = defineRecipe({
  base: {
    textDecoration: 'underline',
    display: 'inline-flex',
    paddingBlock: '2px',
    marginInline: '2px',
    _focusVisible: {
      ...twoToneRing(3),
      borderRadius: 'radius-sm',
      textDecoration: 'none',
    },
  },
  variants: {
    variant: {
      primary: {
        color: 'base-content-color-interactive',
        _hover: { color: 'base-content-color-info' },
        _visited: { color: 'base-content-color-purple' },
      },
      secondary: {
        color: 'base-content-color-secondary',
        _hover: { color: 'base-content-color-primary' },
        _visited: { color: 'base-content-color-purple' },
      },
      // The whole table row becomes the click target through the covering pseudo-element.
      'table-row-clickable': {
        bg: 'inherit',
        color: 'inherit',
        fontSize: 'inherit',
        lineHeight: 'inherit',
        paddingBlock: 'inherit',
        paddingInline: 'inherit',
        marginBlock: 'inherit',
        marginInline: 'inherit',
        alignItems: 'inherit',
        fontWeight: 'body-md-regular',
        textAlign: 'left',
        whiteSpace: 'normal',
        minWidth: 'auto',
        textDecoration: 'none',
        position: 'static',
        _after: {
          content: '""',
          position: 'absolute',
          inset: '0',
          width: '100%',
          height: '100%',
        },
      },
    },
    size: {
      md: { fontSize: 'body-md', lineHeight: 'body-md' },
      sm: { fontSize: 'body-sm', lineHeight: 'body-sm' },
      xs: { fontSize: 'caption-md', lineHeight: 'body-sm' },
    },
  },
  defaultVariants: { variant: 'primary', size: 'md' },
});
