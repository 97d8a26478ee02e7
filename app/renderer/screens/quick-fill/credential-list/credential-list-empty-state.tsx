/*
 * Takes the list's place when there are no credentials. The context's query picks the sentence,
 * the search term or the application, and adding by hand is offered either way.
 */
import { Flex, Text } from '@chakra-ui/react';
import { Icon } from '../../../design-system/components';
import { ShapesIcon } from '../../../design-system/icons';
import { AddItemButton } from '../add-item-button';
import { useQuickFillContext } from '../quick-fill-context';

export function CredentialListEmptyState() {
  const { query } = useQuickFillContext();
  // The size passed to the button replaces its fixed 120px width, which suits the shorter default
  // label.
  return (
    <Flex direction="column" alignItems="center" gap="spacing-04" paddingBlock="spacing-06">
      <Icon as={ShapesIcon} boxSize="120px" color="base-content-color-tertiary" />
      <Text textStyle="body-md" color="base-content-color-secondary" textAlign="center">
        {query
          ? "We couldn't find anything for this search term"
          : "We couldn't find anything for this application"}
      </Text>
      <AddItemButton label="Add an item manually" size="sm" dataTestId="add-item-manually-button" />
    </Flex>
  );
}
