import { defineSemanticTokens } from '@chakra-ui/react';

// Dimming and whitening layers. Light value in `base`, dark value in `_dark`.
export const overlayColors = defineSemanticTokens.colors({
  'overlay-default': { value: { base: 'rgba(23, 26, 31, 0.40)', _dark: 'rgba(0, 0, 0, 0.60)' } },
  'overlay-light': {
    value: { base: 'rgba(255, 255, 255, 0.80)', _dark: 'rgba(15, 17, 20, 0.80)' },
  },
});
