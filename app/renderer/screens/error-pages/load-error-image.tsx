import { Image } from '@chakra-ui/react';

/** The load-error pages' illustration: decoration, so screen readers skip it. */
export function LoadErrorImage({ src, testId }: { src: string; testId: string }) {
  return <Image src={src} alt="" data-testid={testId} width="180px" height="180px" />;
}
