/*
 * Gathers tokens, recipes and global rules into one theme config, whose CSS variables carry the
 * `--velkit-` prefix and sit on the root selector.
 */
import { defineConfig } from '@chakra-ui/react';
import { recipes, slotRecipes } from '../recipes';
import { breakpoints, semanticTokens, textStyles, tokens } from '../tokens';
import { globalCss } from './global-css';

export const baseTheme = defineConfig({
  cssVarsPrefix: 'velkit',
  cssVarsRoot: ':where(:root, :host)',
  globalCss,
  theme: {
    breakpoints,
    tokens,
    semanticTokens,
    recipes,
    slotRecipes,
    textStyles,
  },
});
