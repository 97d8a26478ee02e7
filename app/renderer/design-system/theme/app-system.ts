import { createSystem, defaultConfig } from '@chakra-ui/react';
import { baseTheme } from './base-theme';

// Built once at load. Nothing here or in the page root follows the system's colour scheme:
// no colour-mode provider, so the dark values never apply.
export const appSystem = createSystem(defaultConfig, baseTheme);
