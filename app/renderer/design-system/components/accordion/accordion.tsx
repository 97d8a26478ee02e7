/*
 * Wraps the kit's accordion so that an item's trigger leaves room for an optional "more" button.
 * AccordionItem holds the flag, AccordionMoreButton sets it while mounted, and AccordionButton
 * reads it to choose its end padding. Both buttons therefore have to be rendered inside an
 * AccordionItem.
 */
import {
  Accordion as KitAccordion,
  chakra,
  useAccordionItemContext as useKitItem,
} from '@chakra-ui/react';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { ChevronDownIcon, MoreIcon } from '../../icons';
import { IconButton, type IconButtonProps } from '../button/icon-button';
import { Icon } from '../icon/icon';
import { recipeAxes } from '../shared/recipe-axes';
import { AccordionItemProvider, useAccordionItemContext } from './accordion-item-context';

export interface AccordionProps extends Omit<KitAccordion.RootProps, 'variant'> {
  variant?: 'card' | 'folder';
}

/** Several items may be open at once. */
export function Accordion({ variant, multiple = true, ...rest }: AccordionProps) {
  return (
    <KitAccordion.Root
      multiple={multiple}
      {...recipeAxes<Pick<KitAccordion.RootProps, 'variant'>>({ variant })}
      {...rest}
    />
  );
}

/** An item that knows whether it holds a more button; its content may overflow it. */
export function AccordionItem(props: KitAccordion.ItemProps) {
  const [hasMoreButton, setHasMoreButton] = useState(false);
  // Memoized so that a re-render of the item with the same flag doesn't re-render the context's
  // readers.
  const value = useMemo(() => ({ hasMoreButton, setHasMoreButton }), [hasMoreButton]);
  return (
    <AccordionItemProvider value={value}>
      <KitAccordion.Item position="relative" overflow="visible" {...props} />
    </AccordionItemProvider>
  );
}

export interface AccordionButtonProps extends KitAccordion.ItemTriggerProps {
  indicatorPlacement?: 'start' | 'end';
}

export function AccordionButton(props: AccordionButtonProps) {
  const { indicatorPlacement = 'start', children, ...rest } = props;
  const { hasMoreButton } = useAccordionItemContext();
  const indicator = (
    <KitAccordion.ItemIndicator
      marginInlineEnd={indicatorPlacement === 'start' ? 'spacing-03' : undefined}
    >
      <Icon as={ChevronDownIcon} />
    </KitAccordion.ItemIndicator>
  );
  // The more button is positioned absolutely and takes no space of its own, so the wider 3rem
  // padding keeps the text and an end indicator from running under it. A padding passed by the
  // caller overrides this one.
  return (
    <KitAccordion.ItemTrigger paddingInlineEnd={hasMoreButton ? '3rem' : 'spacing-03'} {...rest}>
      {indicatorPlacement === 'start' && indicator}
      <chakra.span flex="1" textAlign="start">
        {children}
      </chakra.span>
      {indicatorPlacement === 'end' && indicator}
    </KitAccordion.ItemTrigger>
  );
}

export type AccordionMoreButtonProps = Omit<IconButtonProps, 'aria-label' | 'variant'>;

/** "More" at the item's top right; its click stays with it and never toggles the item. */
export function AccordionMoreButton({ onClick, ...rest }: AccordionMoreButtonProps) {
  const { setHasMoreButton } = useAccordionItemContext();
  // The disabled state comes from the kit's own item context, so disabling the item disables this
  // button too, unless the caller passes its own value.
  const { disabled } = useKitItem();
  // The flag is raised after the first render and lowered on unmount, so a button that is rendered
  // conditionally gives its space back to the trigger.
  useEffect(() => {
    setHasMoreButton(true);
    return () => setHasMoreButton(false);
  }, [setHasMoreButton]);
  return (
    <IconButton
      aria-label="More"
      variant="secondary"
      position="absolute"
      top="spacing-03"
      right="spacing-03"
      disabled={disabled}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        // Stopped before the caller's handler runs, so the click stays here even if that handler
        // throws. onClick is taken out of the rest props and can't replace this wrapper.
        event.stopPropagation();
        onClick?.(event);
      }}
      {...rest}
    >
      <Icon as={MoreIcon} boxSize="14px" />
    </IconButton>
  );
}

export function AccordionPanel({ children, ...rest }: KitAccordion.ItemContentProps) {
  return (
    <KitAccordion.ItemContent {...rest}>
      <KitAccordion.ItemBody>{children}</KitAccordion.ItemBody>
    </KitAccordion.ItemContent>
  );
}
