import { Box, type BoxProps } from '@chakra-ui/react';

export interface CardImageProps extends BoxProps {
  src: string;
}

/** The picture across the top of a card, reaching over the card's top and side padding. */
export function CardImage({ src, ...rest }: CardImageProps) {
  return (
    <Box
      aspectRatio={16 / 9}
      borderRadius="radius-sm"
      bgImage={`url(${JSON.stringify(src)})`}
      backgroundPosition="center"
      bgRepeat="no-repeat"
      bgSize="cover"
      marginTop="-16px"
      marginInline="-16px"
      marginBottom="spacing-06"
      {...rest}
    />
  );
}
