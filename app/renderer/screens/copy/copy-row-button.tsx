import { Flex, Text } from '@chakra-ui/react';
import { Button } from '../../design-system/components';
import { CopiedIcon } from './copied-icon';
import { CountdownBar } from './countdown-bar';
import { ShortcutKeys } from './shortcut-keys';

export interface CopyRowButtonProps {
  /** What the row copies, in lower case: "username", "password". */
  label: string;
  onCopy: () => void;
  isCopied: boolean;
  disabled?: boolean;
  shortcut?: string;
  /** Seconds until the clipboard is cleared; 0: never. */
  duration?: number;
  /**
   * Names the running copy: a new value starts the marks afresh, so they count down with
   * the clear timer that the copy restarted.
   */
  copyKey?: unknown;
}

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const copyRowText = (label: string, isCopied: boolean): string =>
  isCopied ? `${capitalized(label)} copied` : `Copy ${label}`;

export function CopyRowButton({
  label,
  onCopy,
  isCopied,
  disabled = false,
  shortcut,
  duration = 0,
  copyKey,
}: CopyRowButtonProps) {
  const text = copyRowText(label, isCopied);
  const marks = String(copyKey);
  return (
    <Button
      variant="neutral"
      size="sm"
      paddingInline="spacing-02"
      paddingBlock="spacing-03"
      width="100%"
      justifyContent="space-between"
      position="relative"
      overflow="hidden"
      aria-label={text}
      aria-current={isCopied ? 'true' : undefined}
      disabled={disabled}
      onClick={onCopy}
    >
      <Flex alignItems="center" gap="spacing-01" minWidth="0">
        {isCopied && <CopiedIcon key={marks} delay={duration} />}
        <Text as="span" textStyle="caption-md" textTransform="capitalize" truncate>
          {text}
        </Text>
      </Flex>
      {shortcut && <ShortcutKeys combination={shortcut} />}
      {isCopied && <CountdownBar key={marks} duration={duration} />}
    </Button>
  );
}
