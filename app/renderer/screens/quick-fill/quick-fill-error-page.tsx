import { Box, chakra, Flex } from '@chakra-ui/react';
import {
  Button,
  Callout,
  CalloutContent,
  CalloutIcon,
  CalloutTitle,
} from '../../design-system/components';
import { useQuickFillError } from './use-quick-fill-error';

/** Says what the failed fill or launch lacks, and offers to add it to the item. */
export function QuickFillErrorPage() {
  const { error, edit, title, link, unsetError } = useQuickFillError();
  if (!error) return null;

  const addNow = () => {
    // The editor opens once the item is fetched and the gate passed; the list shows meanwhile.
    void edit(error.recordId, { focus: error.path });
    unsetError();
  };

  return (
    <Flex
      data-testid="quick-fill-error-page"
      direction="column"
      gap="spacing-04"
      paddingBlock="spacing-04"
    >
      <Callout status="error">
        <CalloutIcon />
        <CalloutContent>
          <CalloutTitle data-testid="quick-fill-error-title" whiteSpace="pre-wrap">
            {title}
            <chakra.button
              type="button"
              data-testid="add-now-button"
              textDecoration="underline"
              cursor="pointer"
              onClick={addNow}
            >
              {link}
            </chakra.button>
          </CalloutTitle>
        </CalloutContent>
      </Callout>
      <Box>
        <Button variant="tertiary" role="link" data-testid="not-now-button" onClick={unsetError}>
          Not now
        </Button>
      </Box>
    </Flex>
  );
}
