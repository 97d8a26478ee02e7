/*
 * Draws a breadcrumb trail that folds its middle crumbs into a menu when it grows too long.
 * Breadcrumb filters its children down to crumbs and hands them to arrangeTrail, which decides the
 * order of crumbs, separators and menu; the component then maps each entry to a kit element. The
 * folding rules live in arrangeTrail, so this code makes no layout decisions of its own.
 */
import { Breadcrumb as KitBreadcrumb } from '@chakra-ui/react';
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ChevronRightIcon, MoreIcon } from '../../icons';
import { IconButton } from '../button/icon-button';
import { Icon } from '../icon/icon';
import { Menu, MenuContent, MenuItem, MenuTrigger } from '../menu/menu';
import { recipeAxes } from '../shared/recipe-axes';
import { arrangeTrail } from './breadcrumb-arrangement';

export interface BreadcrumbProps extends Omit<KitBreadcrumb.RootProps, 'variant' | 'separator'> {
  variant?: 'default';
  displayLimit?: number;
  mobile?: boolean;
  separator?: ReactNode;
  separatorGap?: KitBreadcrumb.ListProps['gap'];
}

export interface BreadcrumbOverflowMenuProps {
  crumbs: readonly ReactNode[];
}

/** The hidden crumbs behind a "more" button; nothing when there are none. */
export function BreadcrumbOverflowMenu({ crumbs }: BreadcrumbOverflowMenuProps) {
  // arrangeTrail yields no empty menu, but the component is exported and may be given an empty
  // list directly.
  if (crumbs.length === 0) return null;
  return (
    <KitBreadcrumb.Item>
      <Menu positioning={{ placement: 'bottom-start' }}>
        <MenuTrigger asChild>
          <IconButton aria-label="breadcrumb menu" variant="secondary" size="md">
            <MoreIcon />
          </IconButton>
        </MenuTrigger>
        <MenuContent>
          {crumbs.map((crumb, at) => (
            <MenuItem key={at} value={String(at)}>
              {crumb}
            </MenuItem>
          ))}
        </MenuContent>
      </Menu>
    </KitBreadcrumb.Item>
  );
}

export function Breadcrumb(props: BreadcrumbProps) {
  const {
    variant,
    displayLimit = 5,
    mobile = false,
    separator = <Icon as={ChevronRightIcon} />,
    separatorGap,
    children,
    ...rest
  } = props;
  // Only elements are crumbs: text and fragments between them are dropped.
  const crumbs = Children.toArray(children).filter(
    (child): child is ReactElement => isValidElement(child) && child.type !== Fragment,
  );
  // Children.toArray has already flattened nested arrays, so links made with map count one by one
  // towards the limit. With the default of 5, a sixth crumb collapses the trail.
  const entries = arrangeTrail(crumbs, { displayLimit, mobile });
  return (
    <KitBreadcrumb.Root
      {...recipeAxes<Pick<KitBreadcrumb.RootProps, 'variant'>>({ variant })}
      {...rest}
    >
      <KitBreadcrumb.List gap={separatorGap}>
        {entries.map((entry, at) => {
          if (entry.kind === 'crumb')
            return <KitBreadcrumb.Item key={at}>{entry.crumb}</KitBreadcrumb.Item>;
          if (entry.kind === 'menu')
            return <BreadcrumbOverflowMenu key={at} crumbs={entry.crumbs} />;
          // Only a full trail carries custom separators; collapsed and mobile trails get the kit's
          // own, drawn by leaving the children out.
          return entry.custom ? (
            <KitBreadcrumb.Separator key={at}>{separator}</KitBreadcrumb.Separator>
          ) : (
            <KitBreadcrumb.Separator key={at} />
          );
        })}
      </KitBreadcrumb.List>
    </KitBreadcrumb.Root>
  );
}

/**
 * Both are the kit's parts unchanged, exported here so that callers can take the whole breadcrumb
 * from one module.
 */
export const BreadcrumbLink = KitBreadcrumb.Link;
export const BreadcrumbCurrentLink = KitBreadcrumb.CurrentLink;
