import { Flex } from '@chakra-ui/react';
import { DraggableArea } from './draggable-area';
import { GenericLoadError } from './generic-load-error';
import { NoInternetError } from './no-internet-error';

const NO_INTERNET = '106';

/** What the main window shows when the vault cannot load, by the code in the address. */
export function LoadErrorPage({ errorCode }: { errorCode: string }) {
  // Network codes are negative: "-106" and "106" are the same failure.
  const code = errorCode.replace(/^-/, '');
  return (
    <Flex
      data-testid="load-error-page"
      data-error-code={code}
      position="relative"
      direction="column"
      alignItems="center"
      justifyContent="center"
      gap="spacing-04"
      minHeight="100vh"
      padding="spacing-06"
      background="base-background-color-secondary"
    >
      <DraggableArea height={36} />
      {code === NO_INTERNET ? <NoInternetError /> : <GenericLoadError errorCode={code} />}
    </Flex>
  );
}
