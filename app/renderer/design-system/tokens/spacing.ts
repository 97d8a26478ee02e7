/*
 * Spacing steps in rem, so they follow the root font size. The descriptions give pixels for a 16px
 * root: 0.75rem × 16 = 12px. Steps rise by 4px up to `spacing-06`, then by more.
 */
import { defineTokens } from '@chakra-ui/react';

export const spacing = defineTokens.spacing({
  'spacing-01': { value: '0.25rem', description: '4px' },
  'spacing-02': { value: '0.5rem', description: '8px' },
  'spacing-03': { value: '0.75rem', description: '12px' },
  'spacing-04': { value: '1rem', description: '16px' },
  'spacing-05': { value: '1.25rem', description: '20px' },
  'spacing-06': { value: '1.5rem', description: '24px' },
  'spacing-07': { value: '2rem', description: '32px' },
  'spacing-08': { value: '2.5rem', description: '40px' },
  'spacing-09': { value: '3rem', description: '48px' },
  'spacing-10': { value: '4rem', description: '64px' },
  'spacing-11': { value: '6rem', description: '96px' },
  'spacing-12': { value: '10rem', description: '160px' },
});
