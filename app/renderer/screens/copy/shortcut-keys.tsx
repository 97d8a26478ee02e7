import { HStack, Kbd } from '@chakra-ui/react';
import { platformName } from '../shared/desktop-bridge';

/** The caps an accelerator shows as: the platform's name for the command key, ⇧ for Shift. */
export function shortcutKeyCaps(combination: string, platform: string): string[] {
  // 'CommandOrControl+Shift+C' gives ⌘, ⇧, C on darwin and Ctrl, ⇧, C elsewhere; empty parts are
  // dropped.
  return combination
    .split('+')
    .filter((part) => part !== '')
    .map((part) => {
      if (part === 'CommandOrControl') return platform === 'darwin' ? '⌘' : 'Ctrl';
      if (part === 'Shift') return '⇧';
      return part;
    });
}

export function ShortcutKeys({ combination }: { combination: string }) {
  return (
    <HStack as="span" data-testid="shortcut-keys" gap="2px" aria-hidden="true">
      {shortcutKeyCaps(combination, platformName()).map((cap, index) => (
        // The kit's keys at their large size, as bare glyphs in the disabled text colour.
        <Kbd key={index} size="lg" variant="plain" color="base-content-color-disabled">
          {cap}
        </Kbd>
      ))}
    </HStack>
  );
}
