import { defineSlotRecipe } from '@chakra-ui/react';

// The kit's part names, in the kit's order.
const SLOTS = [
  'root',
  'label',
  'track',
  'range',
  'valueText',
  'view',
  'circle',
  'circleTrack',
  'circleRange',
];

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const progressCircleRecipe = defineSlotRecipe({
  slots: SLOTS,
  variants: {
    size: { md: {} },
  },
  defaultVariants: { size: 'md' },
});
