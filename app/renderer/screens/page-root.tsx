import { ChakraProvider } from '@chakra-ui/react';
import { appSystem } from '../design-system/theme';

// The system alone, with no colour-mode provider: the pages never follow a dark scheme.
export function PageRoot() {
  return (
    <ChakraProvider value={appSystem}>
      <main data-testid="page-root">Vozorezo for Desktop</main>
    </ChakraProvider>
  );
}
