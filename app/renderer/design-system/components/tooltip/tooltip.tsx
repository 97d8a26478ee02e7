import { Portal, Tooltip as KitTooltip, VisuallyHidden } from '@chakra-ui/react';
import type { ReactElement, ReactNode, RefObject } from 'react';

export interface TooltipProps extends Omit<KitTooltip.RootProps, 'children'> {
  content: ReactNode;
  contentProps?: KitTooltip.ContentProps;
  showArrow?: boolean;
  portalled?: boolean;
  portalRef?: RefObject<HTMLElement | null>;
  /** The trigger: this one element itself, without a wrapper. */
  children: ReactElement;
}

const DEFAULT_POSITIONING: KitTooltip.RootProps['positioning'] = {
  placement: 'top',
  offset: { mainAxis: 4, crossAxis: 4 },
};

/**
 * A hint next to its trigger: shown at once, hidden 300 ms after the pointer leaves.
 * Its text is also always present, hidden, for assistive technology.
 */
export function Tooltip(props: TooltipProps) {
  const {
    content,
    contentProps,
    positioning = DEFAULT_POSITIONING,
    showArrow = true,
    portalled = true,
    portalRef,
    children,
    ...rest
  } = props;
  return (
    <>
      <KitTooltip.Root openDelay={0} closeDelay={300} positioning={positioning} {...rest}>
        <KitTooltip.Trigger asChild>{children}</KitTooltip.Trigger>
        <Portal disabled={!portalled} container={portalRef}>
          <KitTooltip.Positioner>
            <KitTooltip.Content {...contentProps}>
              {showArrow && (
                <KitTooltip.Arrow>
                  <KitTooltip.ArrowTip borderTopLeftRadius="2px" />
                </KitTooltip.Arrow>
              )}
              {content}
            </KitTooltip.Content>
          </KitTooltip.Positioner>
        </Portal>
      </KitTooltip.Root>
      <VisuallyHidden>{content}</VisuallyHidden>
    </>
  );
}
