/*
 * Defines the dialog's slot styles once and uses them both as the recipe's base and in its alert
 * variant. The drawer takes its backdrop and positioner from the same object, so edits to those
 * two reach it as well.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { dialogAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS } from './shared';

const SIDES = { paddingInline: 'spacing-06' };

/**
 * The body has no top padding because the header's bottom padding already makes that gap.
 */
export const dialogSlots = {
  content: { bg: 'base-surface-color-primary', borderRadius: RADIUS.container },
  backdrop: { height: '100vh', bg: 'base-surface-color-overlay' },
  positioner: { height: '100vh' },
  header: {
    fontSize: 'body-md',
    fontWeight: 'body-md-regular',
    paddingBlock: 'spacing-06',
    ...SIDES,
    color: 'base-content-color-secondary',
    display: 'block',
  },
  body: {
    paddingTop: '0',
    paddingBottom: 'spacing-06',
    ...SIDES,
    color: 'base-content-color-secondary',
  },
  footer: {
    borderTopWidth: '1px',
    borderTopStyle: 'solid',
    borderTopColor: 'base-border-color-secondary',
    paddingBlock: 'spacing-06',
    ...SIDES,
    gap: 'spacing-02',
    color: 'base-content-color-secondary',
  },
};

/**
 * The nested `content` spread keeps the radius while replacing the background. Sizes other than
 * `md` get no width here.
 */
export const dialogRecipe = defineSlotRecipe({
  slots: partsOf(dialogAnatomy, 'header', 'body', 'footer'),
  base: dialogSlots,
  variants: {
    variant: {
      'alert-dialog': {
        ...dialogSlots,
        content: { ...dialogSlots.content, bg: 'base-background-color-primary' },
      },
    },
    size: { md: { content: { maxWidth: '42em' } } },
  },
  defaultVariants: { size: 'md' },
});
