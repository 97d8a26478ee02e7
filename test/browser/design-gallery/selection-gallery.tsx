/*
 * Draws the controls for choosing and searching: a select, a filtering combobox, checkboxes,
 * progress rings, a search field and a slider. The select is controlled, its value going out
 * through a change handler and back in through state. The combobox runs a loop of its own, in
 * which typed text narrows the collection and the narrowed collection redraws the list. The
 * remaining controls are given fixed or default values and need no state here.
 */
import {
  createListCollection,
  HStack,
  Stack,
  useFilter,
  useListCollection,
} from '@chakra-ui/react';
import { useState } from 'react';
import {
  Checkbox,
  Combobox,
  ComboboxContent,
  ComboboxControl,
  ComboboxIndicatorGroup,
  ComboboxInput,
  ComboboxItem,
  ComboboxLabel,
  FormControl,
  FormLabel,
  ProgressCircle,
  SearchInput,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValueText,
  Slider,
} from '../../../app/renderer/design-system/components';

/**
 * Values are strings holding seconds, so "300" stands beside "5 minutes" (5 x 60). The keyboard
 * test counts arrow presses, so the order matters.
 */
const DELAYS = createListCollection({
  items: [
    { value: '0', label: 'Immediately' },
    { value: '300', label: '5 minutes' },
    { value: '900', label: '15 minutes' },
  ],
});

/**
 * The list is asked to open above the trigger, and it is drawn in place with no Portal, unlike the
 * narrow select in the main gallery.
 */
function DelaySelect() {
  // The select reports its value as an array even for a single choice. An empty array means
  // nothing is chosen, and the placeholder "Choose" shows.
  const [value, setValue] = useState<string[]>([]);
  return (
    <FormControl width="200px">
      <FormLabel>Ask again</FormLabel>
      <Select
        collection={DELAYS}
        value={value}
        onValueChange={(details) => setValue(details.value)}
        positioning={{ placement: 'top' }}
      >
        <SelectTrigger data-testid="delay-trigger">
          <SelectValueText data-testid="delay-value" placeholder="Choose" />
        </SelectTrigger>
        <SelectContent data-testid="delay-list">
          {DELAYS.items.map((item) => (
            <SelectItem key={item.value} item={item} indicator>
              {item.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </FormControl>
  );
}

function FolderCombobox() {
  // Base sensitivity ignores case and accents, so typing "so" finds "Social".
  const filters = useFilter({ sensitivity: 'base' });
  // The hook keeps the full list and returns the part that passes the last query. Calling filter
  // with new text redraws this component with a new collection.
  const { collection, filter } = useListCollection({
    initialItems: ['Banking', 'Email', 'Shopping', 'Social', 'Work'],
    filter: (text, query) => filters.contains(text, query),
  });
  // The collection prop and the mapped items must come from the same filtered collection, or the
  // keyboard would move through options that are not drawn. When nothing matches, as with "zz",
  // the empty text shows.
  return (
    <Combobox
      collection={collection}
      onInputValueChange={(details) => filter(details.inputValue)}
      width="200px"
    >
      <ComboboxLabel>Folder</ComboboxLabel>
      <ComboboxControl>
        <ComboboxInput data-testid="folder-input" placeholder="No folder" />
        <ComboboxIndicatorGroup data-testid="folder-indicators" />
      </ComboboxControl>
      <ComboboxContent data-testid="folder-list" emptyState="No folder found">
        {collection.items.map((item) => (
          <ComboboxItem key={item} item={item}>
            {item}
          </ComboboxItem>
        ))}
      </ComboboxContent>
    </Combobox>
  );
}

/**
 * The slider runs from 5 to 45 and starts at 20, which is 15/40 or 37.5% along the track. The null
 * progress value gives the indeterminate ring, which the test expects to spin.
 */
export function SelectionGallery() {
  return (
    <Stack gap="spacing-04" width="320px">
      <SearchInput
        data-testid="search"
        variant="blue"
        role="searchbox"
        placeholder="Search your vault"
      />
      <HStack align="flex-end" gap="spacing-04">
        <DelaySelect />
        <FolderCombobox />
      </HStack>
      <HStack gap="spacing-04">
        <Checkbox data-testid="check" defaultChecked>
          Uppercase
        </Checkbox>
        <Checkbox checked="indeterminate">Mixed</Checkbox>
        <Checkbox variant="header" size="sm" disabled>
          Header
        </Checkbox>
        <ProgressCircle value={null} data-testid="spinner" />
        <ProgressCircle value={60} fillDirection="counterclockwise" />
      </HStack>
      <Slider
        data-testid="length"
        label="Length"
        showValue
        defaultValue={[20]}
        min={5}
        max={45}
        marks={[5, { value: 25, label: '25' }, 45]}
      />
    </Stack>
  );
}
