/*
 * Draws pagination controls over the kit's page state. `Pagination` provides two contexts: the
 * kit's own, with the current page and the page list, and the design system's, with size, variant
 * map and link builder. The items, step triggers and page text depend on them, so they must be
 * rendered inside `Pagination`. Whether `getHref` is given decides between anchors and buttons.
 */
import { Pagination as KitPagination, chakra, usePaginationContext } from '@chakra-ui/react';
import { useMemo, type ReactNode } from 'react';
import { ChevronLeftIcon, ChevronRightIcon, MoreIcon } from '../../icons';
import { Button, type ButtonSize, type ButtonVariant } from '../button/button';
import { IconButton } from '../button/icon-button';
import { Icon } from '../icon/icon';
import { pageText, type PageTextFormat } from './page-text';
import { PaginationRootProvider, usePaginationRootContext } from './pagination-root-context';

/** Page item kind → `button` variant, per pagination variant. */
const VARIANT_MAPS: Record<string, Record<string, string>> = {
  default: { default: 'text-neutral', current: 'neutral', ellipsis: 'neutral' },
};

export interface PaginationProps extends Omit<KitPagination.RootProps, 'variant' | 'size'> {
  variant?: 'default';
  size?: ButtonSize;
  getHref?: (page: number) => string;
}

export function Pagination(props: PaginationProps) {
  const { variant = 'default', size = 'sm', getHref, ...rest } = props;
  // Memoised so that consumers of the context don't re-render whenever the parent does; a
  // `getHref` written inline is a new function each time and defeats this.
  const value = useMemo(
    () => ({ size, variantMap: VARIANT_MAPS[variant] ?? {}, getHref }),
    [size, variant, getHref],
  );
  // The kit calls `getPageUrl` with an object, so the page number is unwrapped for `getHref`.
  // `type` and the `as` of the inner buttons both follow `getHref`, and must agree for the address
  // to land on an anchor.
  return (
    <PaginationRootProvider value={value}>
      <KitPagination.Root
        type={getHref ? 'link' : 'button'}
        getPageUrl={getHref && (({ page }) => getHref(page))}
        {...rest}
      />
    </PaginationRootProvider>
  );
}

/**
 * A kind the map lacks falls back to the `default` entry; with an empty map, as for an unknown
 * pagination variant, the result is undefined.
 */
const variantOf = (map: Record<string, string>, kind: string) =>
  (map[kind] ?? map.default) as ButtonVariant | undefined;

export function PaginationItems() {
  const { size, variantMap, getHref } = usePaginationRootContext();
  // `pages` is the kit's ready-made list, mixing page numbers with ellipses where pages are
  // skipped.
  const { pages, page } = usePaginationContext();
  const as = getHref ? 'a' : undefined;
  return (
    <>
      {pages.map((item, at) => {
        if (item.type === 'ellipsis') {
          // An ellipsis has no page number, so its place in the list serves as both key and index.
          return (
            <KitPagination.Ellipsis key={at} index={at} asChild>
              <Button
                variant={variantOf(variantMap, 'ellipsis')}
                size={size as ButtonSize}
                minWidth="20px"
                height="20px"
                paddingInline="0"
              >
                <Icon as={MoreIcon} color="base-content-color-secondary" />
              </Button>
            </KitPagination.Ellipsis>
          );
        }
        const current = item.value === page;
        // Numbers below 100 get a fixed 20px width without padding; longer ones grow with their
        // digits. So 99 is exactly 20px wide, while 100 is as wide as its text plus 2px on each
        // side, and at least 20px.
        return (
          <KitPagination.Item key={at} {...item} asChild>
            <Button
              as={as}
              variant={variantOf(variantMap, current ? 'current' : 'default')}
              size={size as ButtonSize}
              height="20px"
              minWidth="20px"
              paddingInline={item.value < 100 ? '0' : '2px'}
              width={item.value < 100 ? '20px' : 'auto'}
              bg={current ? 'base-surface-color-tertiary' : undefined}
            >
              {item.value}
            </Button>
          </KitPagination.Item>
        );
      })}
    </>
  );
}

export interface PaginationStepTriggerProps {
  /** Without a label the trigger is a 20px icon button. */
  label?: ReactNode;
}

/** The face of a previous or next trigger; the kit's trigger part wraps it. */
function StepFace({
  label,
  forward,
  ...kitProps
}: PaginationStepTriggerProps & { forward: boolean }) {
  // `kitProps` holds what the kit's trigger merges in through `asChild`, such as the click
  // handler, the address and the disabled state. Both faces must spread it, or the step does
  // nothing.
  const { size, variantMap, getHref } = usePaginationRootContext();
  const as = getHref ? 'a' : undefined;
  const Chevron = forward ? ChevronRightIcon : ChevronLeftIcon;
  // Only undefined selects the icon face; a null label gives the text button with nothing in it.
  if (label === undefined) {
    // `kitProps` comes last, so a label or size arriving from the kit replaces the values set
    // here.
    return (
      <IconButton
        as={as}
        aria-label={forward ? 'Next page' : 'Previous page'}
        variant="secondary"
        size="sm"
        width="20px"
        height="20px"
        minWidth="20px"
        minHeight="20px"
        {...kitProps}
      >
        <Chevron />
      </IconButton>
    );
  }
  const chevron = <Chevron width="12px" height="12px" />;
  // The chevron sits on the outer side: after the text going forward, before it going back.
  return (
    <Button
      as={as}
      variant={variantOf(variantMap, 'default')}
      size={size as ButtonSize}
      {...(forward ? { rightIcon: chevron } : { leftIcon: chevron })}
      {...kitProps}
    >
      {label}
    </Button>
  );
}

export function PaginationPrevTrigger({ label }: PaginationStepTriggerProps) {
  // `asChild` makes the kit hand its behaviour to `StepFace` instead of drawing a button of its
  // own around it.
  return (
    <KitPagination.PrevTrigger asChild>
      <StepFace label={label} forward={false} />
    </KitPagination.PrevTrigger>
  );
}

export function PaginationNextTrigger({ label }: PaginationStepTriggerProps) {
  return (
    <KitPagination.NextTrigger asChild>
      <StepFace label={label} forward />
    </KitPagination.NextTrigger>
  );
}

export interface PaginationPageTextProps {
  format?: PageTextFormat;
}

export function PaginationPageText({ format = 'compact' }: PaginationPageTextProps) {
  // Read from the kit's context, so the text follows each page change without the caller passing
  // the page again.
  const { page, pageSize, count, totalPages } = usePaginationContext();
  return <chakra.span>{pageText(format, { page, pageSize, count, totalPages })}</chakra.span>;
}
