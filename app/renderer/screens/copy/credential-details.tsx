import { Flex, Text } from '@chakra-ui/react';

const NAME_WIDTH = '160px';

/** The item's name over its user name, each cut short rather than widening the header. */
export function CredentialDetails({
  recordName,
  username,
}: {
  recordName: string;
  username?: string;
}) {
  return (
    <Flex direction="column" minWidth="0" userSelect="none" data-testid="credential-details">
      {recordName && (
        <Text textStyle="caption-sm-strong" maxWidth={NAME_WIDTH} truncate>
          {recordName}
        </Text>
      )}
      {username && (
        <Text
          textStyle="caption-sm"
          color="base-content-color-secondary"
          maxWidth={NAME_WIDTH}
          truncate
        >
          {username}
        </Text>
      )}
    </Flex>
  );
}
