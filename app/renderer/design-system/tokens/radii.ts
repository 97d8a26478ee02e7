import { defineTokens } from '@chakra-ui/react';

// The circle radius is a length, not 50%, so tall pills keep straight sides.
export const radii = defineTokens.radii({
  'radius-none': { value: '0' },
  'radius-sm': { value: '4px' },
  'radius-md': { value: '8px' },
  'radius-lg': { value: '12px' },
  'radius-xl': { value: '16px' },
  'radius-circle': { value: '1000px' },
});
