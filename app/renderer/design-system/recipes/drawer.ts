/*
 * Styles the drawer as a tinted panel with a contrasting footer, borrowing only the backdrop and
 * positioner from the dialog. Header, body and footer are its own, so dialog changes to those
 * don't carry over.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { drawerAnatomy } from '@chakra-ui/react/anatomy';
import { dialogSlots } from './dialog';
import { partsOf } from './parts';

/**
 * `widest('48em')` gives `{ content: { maxWidth: '48em' } }`: a cap, so the panel can still be
 * narrower.
 */
const widest = (maxWidth: string) => ({ content: { maxWidth } });

/**
 * The header's `space-between` pushes the close trigger to the far end, which works only while the
 * trigger stays in the flow.
 */
export const drawerRecipe = defineSlotRecipe({
  slots: partsOf(drawerAnatomy, 'header', 'body', 'footer'),
  base: {
    content: { bg: 'base-background-color-tertiary', maxHeight: '100vh' },
    backdrop: dialogSlots.backdrop,
    positioner: dialogSlots.positioner,
    header: {
      display: 'inline-flex',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingBlock: 'spacing-06',
      paddingInline: 'spacing-06',
    },
    body: { paddingTop: '0', paddingBottom: 'spacing-06' },
    // In the header's row rather than floating over the corner.
    closeTrigger: { position: 'relative', top: '0', insetEnd: '0' },
    footer: {
      bg: 'base-background-color-primary',
      borderTopWidth: '1px',
      borderTopStyle: 'solid',
      borderTopColor: 'base-border-color-secondary',
      paddingBlock: 'spacing-06',
      paddingInline: 'spacing-06',
      gap: 'spacing-04',
    },
  },
  variants: {
    size: { md: widest('48em'), lg: widest('64em'), xl: widest('1000px') },
  },
  defaultVariants: { size: 'md' },
});
