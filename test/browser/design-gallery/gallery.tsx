// The design system's controls drawn once each, for the layout checks in Chromium.
import { createListCollection, HStack, Portal, Stack } from '@chakra-ui/react';
import { createRoot } from 'react-dom/client';
import { SystemProvider } from '../../../app/renderer/screens/system-provider';
import {
  Badge,
  Button,
  FormControl,
  IconButton,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValueText,
} from '../../../app/renderer/design-system/components';
import { DialogGallery } from './dialog-gallery';
import { FieldGallery } from './field-gallery';
import { FurtherGallery } from './further-gallery';
import { PopupGallery } from './popup-gallery';
import { SelectionGallery } from './selection-gallery';
import { CloseIcon, PlusIcon } from '../../../app/renderer/design-system/icons';

/**
 * The single label is far too long for the 160px select below, so its value has to be cut.
 */
const OPTIONS = createListCollection({
  items: [{ label: 'Ask again after fifteen minutes of inactivity', value: 'long' }],
});

/**
 * The list is drawn through a portal, outside the 160px control, so the width limit applies to the
 * trigger and not to the open list. The default is an array of item values, matched against the
 * collection.
 */
function NarrowSelect() {
  return (
    <FormControl width="160px">
      <Select collection={OPTIONS} defaultValue={['long']}>
        <SelectTrigger data-testid="select-trigger">
          <SelectValueText data-testid="select-value" />
        </SelectTrigger>
        <Portal>
          <SelectContent>
            {OPTIONS.items.map((item) => (
              <SelectItem item={item} key={item.value}>
                {item.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Portal>
      </Select>
    </FormControl>
  );
}

// Columns side by side, so no check has to scroll (a scroll closes an open hint).
function Gallery() {
  return (
    <HStack align="flex-start" gap="spacing-08" padding="spacing-06">
      <Basics />
      <Stack gap="spacing-04">
        <FieldGallery />
        <DialogGallery />
      </Stack>
      <Stack gap="spacing-06">
        <PopupGallery />
        <SelectionGallery />
      </Stack>
    </HStack>
  );
}

/**
 * The idle and busy buttons share their icon and label, so that any difference in width comes from
 * the loading state. The close glyph asks for 40px on purpose: the small icon button has to
 * override it.
 */
function Basics() {
  return (
    <Stack align="flex-start" gap="spacing-04">
      <Button data-testid="idle" leftIcon={<PlusIcon />}>
        Save changes
      </Button>
      <Button data-testid="busy" leftIcon={<PlusIcon />} loading>
        Save changes
      </Button>
      <Button data-testid="secondary" variant="secondary">
        Cancel
      </Button>
      <Button data-testid="primary">Go</Button>
      <IconButton data-testid="icon-sm" aria-label="Close" size="sm" variant="secondary">
        <CloseIcon width="40px" height="40px" />
      </IconButton>
      <NarrowSelect />
      <Badge data-testid="badge" counterText="99">
        Inbox
      </Badge>
    </Stack>
  );
}

/**
 * The check stops with a clear message and also narrows the type, as createRoot does not accept
 * null.
 */
const container = document.getElementById('root');
if (!container) throw new Error('The gallery has no root element');
// The hash is read once, at the first render. Switching between the two galleries therefore needs
// the page loaded at the other address, not just a changed hash.
createRoot(container).render(
  <SystemProvider>
    {location.hash === '#further' ? <FurtherGallery /> : <Gallery />}
  </SystemProvider>,
);
