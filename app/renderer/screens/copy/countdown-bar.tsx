import { Box } from '@chakra-ui/react';
import { keyframes } from '@emotion/react';

const shrink = keyframes({ from: { transform: 'scaleX(1)' }, to: { transform: 'scaleX(0)' } });

/** A thin bar along the bottom edge that runs out when the clipboard is cleared. */
export function CountdownBar({ duration }: { duration: number }) {
  if (duration <= 0) return null;
  return (
    <Box
      role="progressbar"
      aria-label="Countdown"
      position="absolute"
      insetInline="0"
      bottom="0"
      height="2px"
      background="base-content-color-success"
      transformOrigin="left"
      css={{ animation: `${shrink} ${duration}s linear forwards` }}
    />
  );
}
