/*
 * Gives the kit's list root and item the design system's names, unchanged.
 */
import { List as KitList } from '@chakra-ui/react';

export const List = KitList.Root;
export const ListItem = KitList.Item;
export type ListProps = KitList.RootProps;
