/*
 * Re-exports the kit's tab parts under flat names, with no behaviour added.
 */
import { Tabs as KitTabs } from '@chakra-ui/react';

export const Tabs = KitTabs.Root;
export const TabsTrigger = KitTabs.Trigger;
export const TabsList = KitTabs.List;
export const TabsContent = KitTabs.Content;
export type TabsProps = KitTabs.RootProps;
