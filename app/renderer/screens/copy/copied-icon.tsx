import { keyframes } from '@emotion/react';
import { Icon } from '../../design-system/components';
import { CheckIcon } from '../../design-system/icons';

/** The mark turns away and fades during the last this many seconds of its delay. */
export const COPIED_MARK_CLOSE_S = 0.5;

const turnAway = keyframes({
  from: { transform: 'rotate(0deg)', opacity: 1 },
  to: { transform: 'rotate(180deg)', opacity: 0 },
});

/** The check before a copied row's text; it goes when the clipboard is about to be cleared. */
export function CopiedIcon({ delay }: { delay: number }) {
  const closes = delay > COPIED_MARK_CLOSE_S;
  return (
    <Icon
      as={CheckIcon}
      data-testid="copied-icon"
      boxSize="16px"
      color="base-content-color-success"
      flexShrink={0}
      css={
        closes
          ? {
              animation: `${turnAway} ${COPIED_MARK_CLOSE_S}s ease-in ${delay - COPIED_MARK_CLOSE_S}s forwards`,
            }
          : undefined
      }
    />
  );
}
