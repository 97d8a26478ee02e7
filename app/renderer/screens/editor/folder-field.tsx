// The folder: any typed text is the value, so a new folder can be named; the vault's folder
// names narrow as the user types.
import { createListCollection, useFilter } from '@chakra-ui/react';
import { useEffect, useMemo, useState } from 'react';
import { Controller, useFormContext } from 'react-hook-form';
import { z } from 'zod';
import type { LoggerScope } from '../../../shared/enums';
import type { CredentialFormValues } from '../../../shared/records';
import {
  Combobox,
  ComboboxContent,
  ComboboxControl,
  ComboboxIndicatorGroup,
  ComboboxInput,
  ComboboxItem,
  ComboboxLabel,
  Tooltip,
} from '../../design-system/components';
import { passToErrorBoundary } from '../error-pages/unhandled-failure';
import { createLogger, desktopBridge } from '../shared/desktop-bridge';

export const FOLDER_LOCKED = 'Open your vault to change folder settings';

/**
 * The entries are left unknown so that one odd entry does not reject the whole list; toFolderNames
 * drops it instead.
 */
const folderList = z.array(z.unknown());

/** The vault's folder names without empty ones, in the user's collation order. */
export function toFolderNames(answer: unknown): string[] {
  // An answer that is not an array gives an empty list. For example ['b', '', 3, 'a'] becomes
  // ['a', 'b']. The filter makes a new array, so the sort leaves the answer itself untouched.
  const parsed = folderList.safeParse(answer);
  if (!parsed.success) return [];
  return parsed.data
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .sort((a, b) => a.localeCompare(b));
}

/** A failed request leaves the list empty; the page logs it and the boundary reports it. */
function useFolderNames(scope: LoggerScope): string[] {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    // Cleared on unmount or a change of scope, so a late answer no longer sets the names. The
    // catch does not look at it: a late failure is still logged and passed on.
    let live = true;
    desktopBridge()
      .vault.getFolders()
      .then((answer) => live && setNames(toFolderNames(answer)))
      .catch((failure: unknown) => {
        createLogger(scope).error('Failed to load folders', failure);
        passToErrorBoundary(failure);
      });
    return () => {
      live = false;
    };
  }, [scope]);
  return names;
}

export interface FolderFieldProps {
  locked: boolean;
  /** The page's own logger scope. */
  scope: LoggerScope;
}

/**
 * Two texts are kept apart here: the form's field value, which is what gets saved, and typed,
 * which only narrows the list.
 */
export function FolderField({ locked, scope }: FolderFieldProps) {
  const { control } = useFormContext<CredentialFormValues>();
  const names = useFolderNames(scope);
  // Base sensitivity ignores case and accents, so 'e' also finds 'É'.
  const filter = useFilter({ sensitivity: 'base' });
  // Undefined means nothing was typed since the list last closed, so a field that already holds a
  // folder still opens with every name.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  // With the names 'Home' and 'Work', typing 'wo' leaves 'Work'. An emptied input gives '' and so
  // shows all names again.
  const collection = useMemo(
    () =>
      createListCollection({
        items: typed ? names.filter((name) => filter.contains(name, typed)) : names,
        itemToString: (name) => name,
        itemToValue: (name) => name,
      }),
    [names, typed, filter],
  );
  return (
    <Controller
      control={control}
      name="folder"
      render={({ field }) => {
        const box = (
          <Combobox
            collection={collection}
            allowCustomValue
            inputValue={field.value}
            onInputValueChange={({ inputValue, reason }) => {
              // Only real typing narrows the list. The input text also changes when an item is
              // picked, and that must not filter the names.
              if (reason === 'input-change') setTyped(inputValue);
              // Text changes caused by a click outside or by script stay out of the form, so they
              // cannot overwrite the folder the user entered. Other reasons, typing among them,
              // write the text through as it is.
              if (!locked && reason !== 'interact-outside' && reason !== 'script')
                field.onChange(inputValue);
            }}
            onValueChange={({ value }) => {
              // An empty selection is ignored, because custom text has no matching item and would
              // otherwise be lost. Clearing the folder goes through the input change above, with
              // ''.
              if (value[0] !== undefined) field.onChange(value[0]);
            }}
            onOpenChange={({ open }) => {
              // Drops the narrowing but not the folder text, so the next opening lists all names.
              if (!open) setTyped(undefined);
            }}
            disabled={locked}
            readOnly={locked}
            data-testid="credential-folder"
          >
            <ComboboxLabel data-testid="credential-folder-label">Folder</ComboboxLabel>
            <ComboboxControl>
              <ComboboxInput ref={field.ref} name={field.name} onBlur={field.onBlur} />
              <ComboboxIndicatorGroup clearTrigger={false} />
            </ComboboxControl>
            <ComboboxContent>
              {collection.items.map((name) => (
                <ComboboxItem key={name} item={name} data-testid="credential-folder-item">
                  {name}
                </ComboboxItem>
              ))}
            </ComboboxContent>
          </Combobox>
        );
        // The wrapping div gives the tooltip a hover target that is not itself disabled.
        return locked ? <Tooltip content={FOLDER_LOCKED}>{<div>{box}</div>}</Tooltip> : box;
      }}
    />
  );
}
