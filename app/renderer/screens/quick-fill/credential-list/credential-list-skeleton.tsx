/*
 * Draws as many grey rows as asked, three by default, each 60px high like a row of the real list,
 * so an equal number of results takes up the same height.
 */
import { Box, Flex, Skeleton } from '@chakra-ui/react';

/** Placeholder rows while a search runs. */
export function CredentialListSkeleton({ items = 3 }: { items?: number }) {
  // The rows hold no state and never change places, so the index will do as their key.
  return (
    <Box aria-busy="true">
      {Array.from({ length: items }, (_, index) => (
        <Flex
          key={index}
          data-testid="loading-indicator"
          height="60px"
          alignItems="center"
          gap="spacing-04"
          paddingInline="spacing-05"
        >
          <Skeleton boxSize="40px" borderRadius="radius-md" flexShrink={0} />
          <Box flex="1">
            <Skeleton height="14px" width="45%" marginBottom="spacing-02" />
            <Skeleton height="12px" width="70%" />
          </Box>
          <Skeleton boxSize="16px" />
          <Skeleton boxSize="16px" />
        </Flex>
      ))}
    </Box>
  );
}
