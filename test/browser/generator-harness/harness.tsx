// The editor's generator beside a password field, as the editor places it, on the page's
// design system and the fake bridge the test publishes.
import { HStack, Stack } from '@chakra-ui/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SystemProvider } from '../../../app/renderer/screens/system-provider';
import { FormControl, FormLabel, Input } from '../../../app/renderer/design-system/components';
import { EditorPasswordGenerator } from '../../../app/renderer/screens/password-generator/editor-password-generator';

function Harness() {
  const [password, setPassword] = useState('');
  return (
    <Stack width="560px" padding="spacing-06" gap="spacing-04">
      <FormControl>
        <FormLabel>Password</FormLabel>
        <HStack gap="spacing-02">
          <Input data-testid="credential-password" readOnly value={password} />
          <EditorPasswordGenerator username="ann" onFill={setPassword} />
        </HStack>
      </FormControl>
    </Stack>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <SystemProvider>
      <Harness />
    </SystemProvider>,
  );
