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
  const value = useMemo(
    () => ({ size, variantMap: VARIANT_MAPS[variant] ?? {}, getHref }),
    [size, variant, getHref],
  );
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

const variantOf = (map: Record<string, string>, kind: string) =>
  (map[kind] ?? map.default) as ButtonVariant | undefined;

export function PaginationItems() {
  const { size, variantMap, getHref } = usePaginationRootContext();
  const { pages, page } = usePaginationContext();
  const as = getHref ? 'a' : undefined;
  return (
    <>
      {pages.map((item, at) => {
        if (item.type === 'ellipsis') {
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

interface StepTriggerProps {
  label?: ReactNode;
}

export function PaginationPrevTrigger({ label }: StepTriggerProps) {
  const { size, variantMap, getHref } = usePaginationRootContext();
  const as = getHref ? 'a' : undefined;
  return (
    <KitPagination.PrevTrigger asChild>
      {label === undefined ? (
        <IconButton
          as={as}
          aria-label="Previous page"
          variant="secondary"
          size="sm"
          width="20px"
          height="20px"
          minWidth="20px"
          minHeight="20px"
        >
          <ChevronLeftIcon />
        </IconButton>
      ) : (
        <Button
          as={as}
          variant={variantOf(variantMap, 'default')}
          size={size as ButtonSize}
          leftIcon={<ChevronLeftIcon width="12px" height="12px" />}
        >
          {label}
        </Button>
      )}
    </KitPagination.PrevTrigger>
  );
}

export function PaginationNextTrigger({ label }: StepTriggerProps) {
  const { size, variantMap, getHref } = usePaginationRootContext();
  const as = getHref ? 'a' : undefined;
  return (
    <KitPagination.NextTrigger asChild>
      {label === undefined ? (
        <IconButton
          as={as}
          aria-label="Next page"
          variant="secondary"
          size="sm"
          width="20px"
          height="20px"
          minWidth="20px"
          minHeight="20px"
        >
          <ChevronRightIcon />
        </IconButton>
      ) : (
        <Button
          as={as}
          variant={variantOf(variantMap, 'default')}
          size={size as ButtonSize}
          rightIcon={<ChevronRightIcon width="12px" height="12px" />}
        >
          {label}
        </Button>
      )}
    </KitPagination.NextTrigger>
  );
}

export interface PaginationPageTextProps {
  format?: PageTextFormat;
}

export function PaginationPageText({ format = 'compact' }: PaginationPageTextProps) {
  const { page, pageSize, count, totalPages } = usePaginationContext();
  return <chakra.span>{pageText(format, { page, pageSize, count, totalPages })}</chakra.span>;
}
