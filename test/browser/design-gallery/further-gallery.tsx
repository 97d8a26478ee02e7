// The components no screen draws, on a page of their own (the gallery's "#further" address).
import { createListCollection, createTreeCollection, HStack, Stack } from '@chakra-ui/react';
import {
  Accordion,
  AccordionButton,
  AccordionItem,
  AccordionMoreButton,
  AccordionPanel,
  AutoComplete,
  AutoCompleteInput,
  AutoCompleteItem,
  AutoCompleteList,
  Avatar,
  Breadcrumb,
  BreadcrumbCurrentLink,
  BreadcrumbLink,
  ClickableTableRow,
  FormControl,
  NativeSelect,
  NativeSelectField,
  NumberInput,
  NumberInputField,
  Pagination,
  PaginationItems,
  PaginationNextTrigger,
  PaginationPageText,
  PaginationPrevTrigger,
  RadioCard,
  RadioCardItem,
  RadioCardItemText,
  SegmentGroup,
  Status,
  Steps,
  StepsIndicator,
  StepsItem,
  StepsList,
  StepsNextTrigger,
  StepsPrevTrigger,
  StepsSeparator,
  StepsTitle,
  Switch,
  Table,
  TableBody,
  TableCell,
  TableColumnHeader,
  TableHeader,
  TableRow,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  Tag,
  TreeView,
  Trend,
  UploadDropzone,
  type TreeViewData,
} from '../../../app/renderer/design-system/components';

/**
 * A two-level tree: Work is a branch holding Mail and Bank, and Home is a leaf beside it. Work has
 * to stay the first branch, because the tree test clicks Bank and then looks for the selected mark
 * on the first branch row it finds.
 */
const FOLDERS = createTreeCollection<TreeViewData>({
  rootNode: {
    value: 'root',
    label: '',
    children: [
      {
        value: 'work',
        label: 'Work',
        children: [
          { value: 'mail', label: 'Mail' },
          { value: 'bank', label: 'Bank' },
        ],
      },
      { value: 'home', label: 'Home' },
    ],
  },
});

/**
 * Plain strings serve as both value and label in a Chakra list collection, so Records can use each
 * item as the React key, the item and the text alike.
 */
const SITES = createListCollection({ items: ['example.com', 'example.org', 'example.net'] });

/**
 * The first trail has one crumb whose text is too long for its box, which the test expects to be
 * cut at 172px. The second gives five crumbs to a limit of three: the test finds Vault, Old and
 * Archive in the row and Work and Mail in the menu behind the more button. Changing the names,
 * their order or the limit changes both of those lists.
 */
function Trails() {
  return (
    <Stack gap="spacing-02">
      <Breadcrumb data-testid="trail-full">
        <BreadcrumbLink href="#a" data-testid="long-crumb">
          A folder with a name far too long to show in full
        </BreadcrumbLink>
        <BreadcrumbCurrentLink>Logins</BreadcrumbCurrentLink>
      </Breadcrumb>
      <Breadcrumb data-testid="trail-collapsed" displayLimit={3}>
        {['Vault', 'Work', 'Mail', 'Old', 'Archive'].map((name) => (
          <BreadcrumbLink key={name} href={`#${name}`}>
            {name}
          </BreadcrumbLink>
        ))}
      </Breadcrumb>
    </Stack>
  );
}

/**
 * These controls keep their own state, started by the default props, so a test can change one with
 * a click and no handler is needed here. The test id "switch-on" has a second duty: openGallery
 * waits for it to know that this page has been drawn.
 */
function Choices() {
  // The three switches cover off, on, and on but disabled, each with a track colour of its own in
  // the test. The radio card starts on "weekly", which leaves "daily" as the unselected card to
  // measure and then click. The segments start on "Grid", so the chip can be checked at rest
  // before it is moved to "Cards".
  return (
    <Stack gap="spacing-03">
      <HStack gap="spacing-04">
        <Switch data-testid="switch-off">Off</Switch>
        <Switch data-testid="switch-on" defaultChecked>
          On
        </Switch>
        <Switch data-testid="switch-on-disabled" defaultChecked disabled>
          Locked
        </Switch>
      </HStack>
      <HStack gap="spacing-04">
        <Status data-testid="status" colorPalette="green">
          Synced
        </Status>
        <Status size="md" indicatorColor="base-content-color-danger">
          Offline
        </Status>
        <Tag data-testid="tag">Shared</Tag>
        <Tag variant="positive" onClick={() => undefined}>
          Strong
        </Tag>
        <Trend data-testid="trend">+4%</Trend>
        <Avatar data-testid="avatar" name="Jane Q Doe" />
        <Avatar size="sm" name="Kim" />
      </HStack>
      <RadioCard data-testid="radio-card" defaultValue="weekly" orientation="horizontal">
        <HStack gap="spacing-03">
          {['daily', 'weekly'].map((value) => (
            <RadioCardItem key={value} value={value} data-testid={`card-${value}`}>
              <RadioCardItemText>{value}</RadioCardItemText>
            </RadioCardItem>
          ))}
        </HStack>
      </RadioCard>
      <SegmentGroup data-testid="segments" items={['List', 'Grid', 'Cards']} defaultValue="Grid" />
      <Tabs defaultValue="logins" variant="line">
        <TabsList>
          <TabsTrigger value="logins" data-testid="tab-logins">
            Logins
          </TabsTrigger>
          <TabsTrigger value="notes">Notes</TabsTrigger>
        </TabsList>
        <TabsContent value="logins">Twelve logins</TabsContent>
        <TabsContent value="notes">No notes</TabsContent>
      </Tabs>
    </Stack>
  );
}

/**
 * The starting states matter more than the content here. The first accordion item starts open, so
 * the test can press its more button and see that the item does not close. Work starts expanded in
 * the tree, since Bank could not be clicked inside a folded branch.
 */
function Structures() {
  // Steps count from zero, so a default step of 1 puts the user on Vault. The step after it, index
  // 2 (Done), is the disabled one, and that is what makes the Next button disabled in the test.
  return (
    <Stack gap="spacing-03" width="360px">
      <Accordion defaultValue={['one']}>
        <AccordionItem value="one" data-testid="accordion-item">
          <AccordionButton data-testid="accordion-button">Recovery codes</AccordionButton>
          <AccordionMoreButton data-testid="accordion-more" />
          <AccordionPanel>Keep these codes somewhere safe.</AccordionPanel>
        </AccordionItem>
        <AccordionItem value="two">
          <AccordionButton indicatorPlacement="end">Devices</AccordionButton>
          <AccordionPanel>Two devices</AccordionPanel>
        </AccordionItem>
      </Accordion>
      <TreeView collection={FOLDERS} defaultExpandedValue={['work']} data-testid="tree" />
      <Steps count={3} defaultStep={1}>
        <StepsList>
          {['Account', 'Vault', 'Done'].map((title, index) => (
            <StepsItem key={title} index={index} disabled={index === 2}>
              <StepsIndicator />
              <StepsTitle>{title}</StepsTitle>
              <StepsSeparator />
            </StepsItem>
          ))}
        </StepsList>
        <HStack>
          <StepsPrevTrigger>Back</StepsPrevTrigger>
          <StepsNextTrigger data-testid="steps-next">Next</StepsNextTrigger>
        </HStack>
      </Steps>
    </Stack>
  );
}

/**
 * With 230 records at 5 a page there are 46 pages, and page 21 covers records 101 to 105. Starting
 * that far from both ends, with one sibling on each side, leaves page numbers to be skipped before
 * and after the current one.
 */
function Records() {
  // The fixed 360px width gives the table and the fields a known space to fill. The select's only
  // option is a long sentence, which puts a text of awkward length into a native control.
  return (
    <Stack gap="spacing-03" width="360px">
      <Table variant="dense" data-testid="table">
        <TableHeader>
          <TableRow>
            <TableColumnHeader>Name</TableColumnHeader>
            <TableColumnHeader>Site</TableColumnHeader>
          </TableRow>
        </TableHeader>
        <TableBody>
          <ClickableTableRow data-testid="clickable-row">
            <TableCell>Bank</TableCell>
            <TableCell>example.com</TableCell>
          </ClickableTableRow>
        </TableBody>
      </Table>
      <Pagination count={230} pageSize={5} defaultPage={21} siblingCount={1}>
        <HStack gap="spacing-01" data-testid="pagination">
          <PaginationPrevTrigger />
          <PaginationItems />
          <PaginationNextTrigger />
          <PaginationPageText format="long" />
        </HStack>
      </Pagination>
      <FormControl>
        <NativeSelect data-testid="native-select">
          <NativeSelectField>
            <option>Ask again after fifteen minutes of inactivity</option>
          </NativeSelectField>
        </NativeSelect>
      </FormControl>
      <FormControl>
        <NumberInput defaultValue="12" data-testid="number-input">
          <NumberInputField />
        </NumberInput>
      </FormControl>
      <AutoComplete collection={SITES} width="240px">
        <AutoCompleteInput data-testid="autocomplete" placeholder="Site" />
        <AutoCompleteList>
          {SITES.items.map((item) => (
            <AutoCompleteItem key={item} item={item}>
              {item}
            </AutoCompleteItem>
          ))}
        </AutoCompleteList>
      </AutoComplete>
      <UploadDropzone data-testid="dropzone">Drop files here</UploadDropzone>
    </Stack>
  );
}

/**
 * Three columns aligned at the top, so a tall column does not stretch the others. They share one
 * React root, so an error thrown while drawing one control would blank the whole page and leave
 * openGallery waiting until it times out.
 */
export function FurtherGallery() {
  return (
    <HStack align="flex-start" gap="spacing-08" padding="spacing-06">
      <Stack gap="spacing-06" width="420px">
        <Trails />
        <Choices />
      </Stack>
      <Structures />
      <Records />
    </HStack>
  );
}
