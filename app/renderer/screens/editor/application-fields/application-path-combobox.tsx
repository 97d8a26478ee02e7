// The program's path (or bundle id on macOS): typed by hand, chosen from the installed
// applications, or browsed for in the file dialog. Choosing fills in the name and arguments.
import { Box, createListCollection, Flex, Text } from '@chakra-ui/react';
import { useEffect, useMemo, useState } from 'react';
import { useFormContext } from 'react-hook-form';
import type { InstalledApp } from '../../../../shared/native-apps';
import type { CredentialFormValues } from '../../../../shared/records';
import {
  Button,
  Combobox,
  ComboboxContent,
  ComboboxControl,
  ComboboxIndicatorGroup,
  ComboboxInput,
  ComboboxItem,
} from '../../../design-system/components';
import { desktopBridge, isMacPlatform, isWindowsPlatform } from '../../shared/desktop-bridge';
import { useNativeResourcesContext } from '../../quick-fill/native-resources';
import { ApplicationIcon } from './application-icon';
import { matchInstalledAppByBundleId, matchInstalledAppByPath } from './match-installed-app';

export const NO_BUNDLE_ID = 'Failed retrieve app bundle identifier!';

/**
 * By default setValue neither marks a field dirty or touched nor validates it. With these options
 * a value filled in by code counts as an edit, and its error is brought up to date at once.
 */
const CHANGED = { shouldDirty: true, shouldTouch: true, shouldValidate: true } as const;

/**
 * The text that identifies an application in the list and is stored in the field when it is
 * chosen. An application without one on this platform gets an empty string.
 */
const itemValue = (app: InstalledApp) => (isMacPlatform() ? app.bundleIdentifier : app.path) ?? '';

/** An item stays when any of its texts contains the typed text, ignoring case. */
export function filterInstalledApps(apps: readonly InstalledApp[], text: string): InstalledApp[] {
  // Typing BIN finds an application whose path ends in \bin. The launch command and bundle
  // identifier are searched too, so an item can match on text that its row does not show.
  const needle = text.toLowerCase();
  if (needle === '') return [...apps];
  return apps.filter((app) =>
    Object.entries(app).some(
      ([key, value]) =>
        key !== 'icon' && typeof value === 'string' && value.toLowerCase().includes(needle),
    ),
  );
}

export interface ApplicationPathComboboxProps {
  value: string;
  /**
   * Receives the new path, or the bundle id on macOS, whether typed, chosen or browsed for; an
   * empty string clears the field.
   */
  onChange: (value: string) => void;
  errorMessage?: string;
  inputRef?: React.Ref<HTMLInputElement>;
  onBlur?: () => void;
}

/**
 * The path itself belongs to the caller through value and onChange, while the application name and
 * arguments are written directly to the surrounding form. It must therefore be rendered inside a
 * form provider and within the native resources context.
 */
export function ApplicationPathCombobox(props: ApplicationPathComboboxProps) {
  const { value, onChange, errorMessage, inputRef, onBlur } = props;
  const { setValue } = useFormContext<CredentialFormValues>();
  const { apps, loading, error, loadApps, getBundleIdentifierFromApplicationPath } =
    useNativeResourcesContext().installedApps;
  // What Browse found wrong; the form's own error for the field comes first.
  const [ownError, setOwnError] = useState<string>();
  const shownError = errorMessage ?? ownError;
  // The text typed since the list was last closed; undefined when there is none, and then the list
  // is filtered by the field's value.
  const [typed, setTyped] = useState<string | undefined>(undefined);

  useEffect(() => {
    // A failed load is not repeated: typing and Browse still work.
    if (!apps && !loading && !error) void loadApps();
  }, [apps, loading, error, loadApps]);

  // With nothing typed, the field's value is the filter: C:\Apps\Tool lists the applications in
  // that folder and in C:\Apps\Tool\bin. Until the applications are loaded the list is empty.
  const collection = useMemo(
    () =>
      createListCollection({
        items: filterInstalledApps(apps ?? [], typed || value),
        itemToString: (app) => app.name,
        itemToValue: itemValue,
      }),
    [apps, typed, value],
  );

  // Takes an item's value, not the item, and looks the application up again to fill in its name.
  // The arguments are replaced on Windows only; elsewhere they keep what they had.
  const choose = (chosen: string) => {
    const app = (apps ?? []).find((each) => itemValue(each) === chosen);
    onChange(chosen);
    setOwnError(undefined);
    setValue('appData.appName', app?.name ?? '', CHANGED);
    if (isWindowsPlatform()) setValue('appData.args', app?.launchCommand ?? '', CHANGED);
  };

  // Unlike choosing, this empties the arguments on every platform. Dropping the typed text as well
  // brings back the full list.
  const clear = () => {
    setValue('appData.appName', '', CHANGED);
    setValue('appData.args', '', CHANGED);
    onChange('');
    setTyped(undefined);
  };

  // Lets the user pick a program in the file dialog, then treats it much like a chosen item: path
  // or bundle id first, then the name and arguments of the installed application it matches.
  const browse = async () => {
    const picked = await desktopBridge().quickFill.openFileExplorer(value);
    // Leaves before anything is written, so a cancelled dialog keeps all three fields and any
    // error shown.
    if (picked.canceled || picked.filePaths.length === 0) return;
    const path = picked.filePaths[0] ?? '';
    let next = path;
    let match: InstalledApp | undefined;
    if (isMacPlatform()) {
      let bundleId: string | null = null;
      // The lookup can fail in two ways, by answering null or by rejecting. Each sets an error and
      // leaves bundleId null, so the code below still runs and empties the field instead of
      // keeping the previous program's id.
      try {
        bundleId = await getBundleIdentifierFromApplicationPath(path);
        setOwnError(bundleId ? undefined : NO_BUNDLE_ID);
      } catch (failure) {
        setOwnError(failure instanceof Error ? failure.message : String(failure));
      }
      next = bundleId ?? '';
      match = matchInstalledAppByBundleId(apps ?? [], next);
    } else {
      // The picked file usually lies inside an application's folder, so it is matched by path:
      // C:\Apps\Tool\bin\tool.exe finds the application at C:\Apps\Tool\bin.
      match = matchInstalledAppByPath(apps ?? [], path);
    }
    onChange(next);
    // Without a match the name and arguments are emptied, so those of the previous program do not
    // stay beside the new path.
    setValue('appData.appName', match?.name ?? '', CHANGED);
    setValue(
      'appData.args',
      isWindowsPlatform() && match ? (match.launchCommand ?? '') : '',
      CHANGED,
    );
  };

  return (
    <Box width="full">
      <Flex gap="spacing-03" alignItems="center">
        <Combobox
          flex="1"
          minWidth="0"
          width="full"
          collection={collection}
          allowCustomValue
          inputValue={value}
          selectionBehavior="preserve"
          onInputValueChange={({ inputValue, reason }) => {
            // Lets only the user's typing through. The widget also reports text changes it makes
            // itself, and a selection is already handled by onValueChange.
            if (reason !== 'input-change') return;
            setTyped(inputValue);
            onChange(inputValue);
          }}
          onValueChange={({ value: selected }) => {
            const first = selected[0];
            // An empty selection means that the choice was removed.
            if (first === undefined) clear();
            else choose(first);
          }}
          onOpenChange={({ open }) => {
            // Forgetting the typed text on close makes the next opening filter by the value the
            // field then holds.
            if (!open) setTyped(undefined);
          }}
          data-testid="application-path-combobox"
        >
          <ComboboxControl>
            <ComboboxInput
              ref={inputRef}
              onBlur={onBlur}
              placeholder="Search for application"
              data-testid="application-path-combobox-input"
            />
            <ComboboxIndicatorGroup clearTriggerProps={{ onClick: clear, 'aria-label': 'Clear' }} />
          </ComboboxControl>
          <ComboboxContent emptyState={loading ? 'Loading...' : 'No results'} maxHeight="240px">
            {collection.items.map((app) => (
              <ComboboxItem
                key={`${app.name}:${itemValue(app)}`}
                item={app}
                data-testid="application-path-combobox-item"
                title={itemValue(app)}
              >
                <Flex alignItems="center" gap="spacing-03" minWidth="0">
                  <ApplicationIcon icon={app.icon} />
                  <Box minWidth="0">
                    <Text truncate data-testid="application-path-combobox-item-value">
                      {app.name}
                    </Text>
                    <Text truncate textStyle="body-xs" color="base-content-color-tertiary">
                      {itemValue(app)}
                    </Text>
                  </Box>
                </Flex>
              </ComboboxItem>
            ))}
          </ComboboxContent>
        </Combobox>
        <Button
          type="button"
          variant="secondary"
          data-testid="browse-button"
          onClick={() => void browse()}
        >
          Browse
        </Button>
      </Flex>
      {shownError && (
        <Text
          textStyle="body-xs"
          color="base-content-color-danger"
          marginTop="spacing-01"
          data-testid="application-path-error"
        >
          {shownError}
        </Text>
      )}
    </Box>
  );
}
