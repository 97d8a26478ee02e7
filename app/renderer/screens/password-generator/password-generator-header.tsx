/*
 * Shows the current password on a band coloured by its strength, with buttons to copy it or make a
 * new one. Password, score and the means to replace them come from the generator context, so it
 * must stand under the provider and keeps only hover and focus itself. With `onFill` the whole
 * band acts as a button that hands the password over. Fill, copy and regenerate each send a click
 * event of their own.
 */
import { Box, Code, HStack, Stack, Text } from '@chakra-ui/react';
import { type KeyboardEvent, type MouseEvent, useRef, useState } from 'react';
import { TrackingAction } from '../../../shared/enums';
import { IconButton } from '../../design-system/components';
import { CopyIcon, RotateIcon } from '../../design-system/icons';
import { appRegion } from '../shared/app-region';
import { desktopBridge, isMacPlatform } from '../shared/desktop-bridge';
import { trackGeneratorClicked } from './generator-tracking';
import { usePasswordGeneratorContext } from './password-generator-context';
import { STRENGTH_ROLE } from './password-strength';
import { PasswordStrengthMeter } from './password-strength-meter';

export interface PasswordGeneratorHeaderProps {
  /** Given in the editor: a press on the header fills the password in. */
  onFill?: (password: string) => void;
}

export function PasswordGeneratorHeader({ onFill }: PasswordGeneratorHeaderProps) {
  const { password, strength, score, requirements, resetPassword } = usePasswordGeneratorContext();
  // Two flags, so the Fill label stays while either holds: a focused band keeps it after the
  // pointer has left.
  const [engaged, setEngaged] = useState({ hovered: false, focused: false });
  const canFill = onFill !== undefined;
  const showFill = canFill && (engaged.hovered || engaged.focused);
  const role = STRENGTH_ROLE[strength];

  // Holds both icon buttons, so one containment check tells their clicks from the band's.
  const actions = useRef<HTMLDivElement>(null);

  const fill = () => {
    if (!onFill) return;
    onFill(password);
    trackGeneratorClicked(TrackingAction.FILL_PW);
  };
  // The buttons' presses and keys are theirs alone, never the header's Fill; they still
  // bubble, so Escape on a button reaches the page.
  const onClick = (event: MouseEvent) => {
    // The target is the innermost element, which may be a shape inside an icon, so containment is
    // tested and not equality.
    if (!actions.current?.contains(event.target as Node)) fill();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Enter on an icon button bubbles up here with that button as its target. Without the
    // comparison, one key press would both copy and fill.
    if (event.key === 'Enter' && event.target === event.currentTarget) fill();
  };
  // Not awaited: the click is tracked as soon as the copy is asked for, whether or not it
  // succeeds.
  const copy = () => {
    // A failed copy reaches the page's handler of unhandled failures, which reports it.
    void desktopBridge().clipboard.copy(password);
    trackGeneratorClicked(TrackingAction.COPY_PW);
  };
  const regenerate = () => {
    // The requirements are unchanged and side effects are not skipped, so the new password is also
    // scored by the vault and reported as generated, apart from the click event below.
    resetPassword(requirements);
    trackGeneratorClicked(TrackingAction.REGENERATE_PW);
  };

  // Without `onFill` the band gets no tab stop, role or press handlers. The hover flag still
  // changes then, but `showFill` stays false and the label remains "Suggestion".
  return (
    <HStack
      data-testid="password-generator-header"
      position="relative"
      width="100%"
      gap="spacing-02"
      paddingInlineStart="spacing-04"
      paddingInlineEnd="spacing-02"
      paddingBlockStart={canFill ? 'spacing-03' : 'spacing-09'}
      paddingBlockEnd="spacing-03"
      bg={`base-surface-color-${role}-secondary`}
      borderTopRadius={isMacPlatform() ? 'radius-lg' : 'radius-sm'}
      overflow="hidden"
      {...(canFill
        ? {
            tabIndex: 0,
            role: 'button',
            cursor: 'pointer',
            onClick,
            onKeyDown,
            // React's focus events bubble, so focus on an icon button counts as well. Moving from
            // the band to a button fires blur and then focus; each update builds on the latest
            // state, so `focused` ends up true and `hovered` is kept.
            onFocus: () => setEngaged((now) => ({ ...now, focused: true })),
            onBlur: () => setEngaged((now) => ({ ...now, focused: false })),
          }
        : {})}
      onPointerEnter={() => setEngaged((now) => ({ ...now, hovered: true }))}
      onPointerLeave={() => setEngaged((now) => ({ ...now, hovered: false }))}
    >
      <Stack gap="0" flex="1" minWidth="0">
        {showFill ? (
          <Text
            data-testid="password-fill-button"
            textStyle="caption-md-strong"
            color="base-content-color-interactive"
          >
            Fill
          </Text>
        ) : (
          <Text
            data-testid="password-suggestion-text"
            textStyle="caption-md"
            color="base-content-color-tertiary"
          >
            Suggestion
          </Text>
        )}
        <Code
          data-testid="password-text"
          fontSize="15px"
          lineHeight="24px"
          paddingInline="0"
          bg="transparent"
          color="base-content-color-primary"
          whiteSpace="nowrap"
          overflow="hidden"
          textOverflow="ellipsis"
          display="block"
          css={appRegion('no-drag')}
        >
          {password}
        </Code>
      </Stack>
      <Box ref={actions} display="flex">
        <IconButton
          data-testid="copy-password-button"
          aria-label="Copy password"
          variant="secondary"
          size="xl"
          color="base-content-color-interactive"
          bg="transparent"
          onClick={copy}
        >
          <CopyIcon />
        </IconButton>
        <IconButton
          data-testid="regenerate-password-button"
          aria-label="Regenerate password"
          variant="secondary"
          size="xl"
          bg="transparent"
          onClick={regenerate}
        >
          <RotateIcon />
        </IconButton>
      </Box>
      <PasswordStrengthMeter value={score} sticky />
    </HStack>
  );
}
