/*
 * Draws a fixed explanation and one button. A press calls the desktop bridge's quick-fill request
 * and nothing else: the component holds no state and waits for no answer, so the button stays
 * usable and a second press sends a second request.
 */
import { Heading, Stack, Text } from '@chakra-ui/react';
import { Button } from '../../design-system/components';
import { desktopBridge } from '../shared/desktop-bridge';
import { AccessibilityFigure } from './accessibility-figure';

/** Explains the macOS permission step and hands the request to the shell, which does the rest. */
export function AccessibilityPermissionPage() {
  // The heading, the two paragraphs and the button are compared by the page's test as one joined
  // string, so a change of wording or order here has to be made there too.
  return (
    <Stack
      data-testid="accessibility-permission-page"
      alignItems="center"
      gap="0"
      textAlign="center"
    >
      <AccessibilityFigure width="35px" height="40px" />
      <Heading
        as="h1"
        textStyle="heading-sm"
        color="base-content-color-primary"
        marginBlock="spacing-06"
      >
        Vozorezo needs your permission to use Accessibility features
      </Heading>
      <Stack
        gap="spacing-04"
        textStyle="body-md"
        color="base-content-color-secondary"
        marginBottom="spacing-07"
      >
        <Text>In the next step, you’ll be asked to allow Accessibility for Vozorezo.</Text>
        <Text>
          We’ll take you to System Settings &gt; Privacy &amp; Security &gt; Accessibility. There,
          toggle the switch next to Vozorezo.
        </Text>
      </Stack>
      <Button
        variant="primary"
        width="full"
        height="40px"
        fontSize="16px"
        data-testid="request-accessibility-button"
        onClick={() => desktopBridge().quickFill.requestAccessibilityPermission()}
      >
        Request accessibility access
      </Button>
    </Stack>
  );
}
