/*
 * Draws a picture, a heading, the code it was handed and a button that asks the desktop shell for
 * the login page. It returns a fragment, so centring and spacing come from the flex column of the
 * page around it.
 */
import { Heading, Stack, Text } from '@chakra-ui/react';
import { Button } from '../../design-system/components';
import { desktopBridge } from '../shared/desktop-bridge';
import errorImage from './images/generic-error.svg';
import { LoadErrorImage } from './load-error-image';

/** The main window's page when the vault failed to load for any reason but being offline. */
export function GenericLoadError({ errorCode }: { errorCode: string }) {
  // The code is printed as it comes: the load-error page has already cut a leading minus, so
  // "-105" reads "HTTP ERROR 105".
  return (
    <>
      <LoadErrorImage src={errorImage} testId="generic-error-image" />
      <Heading as="h1" data-testid="generic-error-header" textStyle="heading-sm" textAlign="center">
        This page isn’t working
      </Heading>
      <Stack
        data-testid="generic-error-body"
        gap="0"
        textStyle="body-sm"
        color="base-content-color-secondary"
        textAlign="center"
      >
        <Text>If the problem continues, contact the site owner.</Text>
        <Text>HTTP ERROR {errorCode}</Text>
      </Stack>
      <Button
        variant="secondary"
        size="lg"
        data-testid="open-login-page-button"
        onClick={() => desktopBridge().navigation.openLoginPage()}
      >
        Return to login page
      </Button>
    </>
  );
}
