/*
 * Turns the path of the last failed check into the text for the error view and passes on the
 * context's edit action. With no error the title is empty, but the returned object keeps its
 * shape.
 */
import { useCallback } from 'react';
import { useQuickFillContext } from './quick-fill-context';
import { ValidationPath } from './validation';

/** What each failed check says is missing; the trailing spaces leave room for the link. */
const TITLES: Readonly<Record<string, string>> = {
  [ValidationPath.PASSWORD]: 'Password is missing. ',
  [ValidationPath.USERNAME]: 'Username is missing. ',
  [ValidationPath.USERNAME_AND_PASSWORD]: 'Password and username are missing. ',
  [ValidationPath.URL]: "Couldn't launch website. Add a valid Login URL. ",
  [ValidationPath.APP_PATH]: "Couldn't launch app. Add a valid Application path.",
  [ValidationPath.APP_BUNDLE_ID]: "Couldn't launch app. Add a valid Application Bundle ID.",
};

export const OTHER_ERROR_TITLE = 'Record information is missing. ';

/**
 * Looks at own keys only, so a path such as 'constructor' gets the general title and not a member
 * inherited from Object.prototype.
 */
export const errorTitleFor = (path: string): string =>
  Object.hasOwn(TITLES, path) ? (TITLES[path] ?? OTHER_ERROR_TITLE) : OTHER_ERROR_TITLE;

export function useQuickFillError() {
  const { error, edit, setError } = useQuickFillContext();
  // Keeps its identity for as long as setError does.
  const unsetError = useCallback(() => setError(undefined), [setError]);
  return {
    error,
    edit,
    title: error ? errorTitleFor(error.path) : '',
    link: 'Add now',
    unsetError,
  };
}
