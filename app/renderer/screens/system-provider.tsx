// The design system for a page, its style elements carrying the page's style nonce.
import { ChakraProvider } from '@chakra-ui/react';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { appSystem } from '../design-system/theme';
import { createStyleCache } from './style-cache';

/** One cache per page: read once, when the bundle loads. */
const STYLE_CACHE = createStyleCache();

export function SystemProvider({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={STYLE_CACHE}>
      <ChakraProvider value={appSystem}>{children}</ChakraProvider>
    </CacheProvider>
  );
}
