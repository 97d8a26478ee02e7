/*
 * Checks the error view against a QuickFill context whose actions are recorded, so each test sets
 * an error and then looks at the text shown and the calls made. Since the recorded actions change
 * no state, a test that needs the error to change or go passes the new value through update.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQuickFillPiece } from '../../../../test/fixtures/render-quick-fill';
import { QuickFillErrorPage } from './quick-fill-error-page';
import { errorTitleFor } from './use-quick-fill-error';
import { ValidationPath } from './validation';

describe('the QuickFill error view', () => {
  // The last two rows are paths without a title of their own and must fall back to the general
  // one. "toString" matters because every plain object inherits a property of that name, so a
  // careless lookup would return a function instead of the fallback.
  it.each([
    [ValidationPath.PASSWORD, 'Password is missing. '],
    [ValidationPath.USERNAME, 'Username is missing. '],
    [ValidationPath.USERNAME_AND_PASSWORD, 'Password and username are missing. '],
    [ValidationPath.URL, "Couldn't launch website. Add a valid Login URL. "],
    [ValidationPath.APP_PATH, "Couldn't launch app. Add a valid Application path."],
    [ValidationPath.APP_BUNDLE_ID, "Couldn't launch app. Add a valid Application Bundle ID."],
    ['notes', 'Record information is missing. '],
    ['toString', 'Record information is missing. '],
  ])('names what %s lacks: %o, then "Add now"', (path, title) => {
    expect(errorTitleFor(path)).toBe(title);
    renderQuickFillPiece(<QuickFillErrorPage />, {
      at: '/quickFill/error',
      quickFill: { error: { path: path as ValidationPath, recordId: 'pw-1' } },
    });
    expect(screen.getByTestId('quick-fill-error-title').textContent).toBe(`${title}Add now`);
  });

  it('opens the editor on the missing field and clears the error at once', () => {
    const { quickFill } = renderQuickFillPiece(<QuickFillErrorPage />, {
      at: '/quickFill/error',
      quickFill: { error: { path: ValidationPath.PASSWORD, recordId: 'pw-1' } },
    });
    // One click must do both things: pass the record id with the field to focus, and clear the
    // error without waiting for the editor.
    fireEvent.click(screen.getByText('Add now'));
    expect(quickFill.edit).toHaveBeenCalledWith('pw-1', { focus: 'password' });
    expect(quickFill.setError).toHaveBeenCalledWith(undefined);
  });

  it('"Not now" clears the error and starts no search; without an error nothing shows', () => {
    const { quickFill, update, container } = renderQuickFillPiece(<QuickFillErrorPage />, {
      at: '/quickFill/error',
      quickFill: { error: { path: ValidationPath.URL, recordId: 'pw-1' } },
    });
    fireEvent.click(screen.getByTestId('not-now-button'));
    expect(quickFill.setError).toHaveBeenCalledWith(undefined);
    // Leaving the error must not touch the search, nor open the editor as "Add now" does.
    expect(quickFill.onSearchQueryChanged).not.toHaveBeenCalled();
    expect(quickFill.edit).not.toHaveBeenCalled();
    // A new error on the mounted view must replace the title, so the text may not be kept from the
    // first render.
    update({ error: { path: ValidationPath.USERNAME, recordId: 'pw-2' } });
    expect(screen.getByTestId('quick-fill-error-title').textContent).toContain('Username');
    update({ error: undefined });
    expect(screen.queryByTestId('quick-fill-error-page')).toBeNull();
    // The text left over is the route that the fixture prints; the view itself adds nothing.
    expect(container.textContent).toBe('/quickFill/error');
  });
});
