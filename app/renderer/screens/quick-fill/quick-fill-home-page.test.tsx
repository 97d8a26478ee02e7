/*
 * Tests the QuickFill home view together with the pieces around it: the debounced search value,
 * the layout with its waits, the add button and the header. Most tests render one piece with a
 * chosen context state and then read the page or the calls recorded by the fake bridge; the one on
 * the reprompt settings renders a whole route. Timing is tested with fake timers, while tests of
 * asynchronous bridge calls run on real ones.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordType } from '../../../shared/enums';
import type { QuickFillEntry } from '../../../shared/records';
import { deferred } from '../../../../test/fixtures/fake-desktop-bridge';
import { renderPage } from '../../../../test/fixtures/render-page';
import { renderQuickFillPiece } from '../../../../test/fixtures/render-quick-fill';
import {
  declaredStyle,
  styleClassOf,
} from '../../design-system/components/shared/render-with-system';
import { AppHeader } from '../shared/app-header';
import { useDebouncedValue } from '../shared/use-debounced-value';
import { QuickFillHomePage } from './quick-fill-home-page';
import { FILL_OVERLAY_MAX_MS, QuickFillLayout } from './quick-fill-layout';

// Two tests install fake timers. Left in place, they would stall the later tests, which wait on
// real timeouts.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A complete password entry, so the skeleton test can fill the list with any number of distinct
 * items.
 */
const entry = (id: string): QuickFillEntry => ({
  id,
  name: `Site ${id}`,
  recordType: RecordType.Password,
  username: 'ann',
  loginUrl: 'https://site.example.com',
  isReadOnly: false,
  isPasswordShared: true,
});

describe('the delayed search value', () => {
  it('reports five quick changes once, 300 ms after the last, and at once when left', () => {
    vi.useFakeTimers();
    const report = vi.fn();
    const { result } = renderHook(() => useDebouncedValue<string>('', report));
    // The changes fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500 ms. Each comes
    // before the previous one's 300 ms are over, so each must restart the wait.
    for (const text of ['m', 'ma', 'mai', 'mail', 'mails']) {
      act(() => {
        result.current.setValue(text);
      });
      act(() => {
        vi.advanceTimersByTime(100);
      });
    }
    // Now at 699 ms, which is 299 ms after the last change: nothing may be reported yet, and the
    // value counts as not ready.
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(report).not.toHaveBeenCalled();
    expect(result.current.isReady()).toBe(false);
    // The 700th millisecond completes the 300 ms, and only the last text is reported.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(report.mock.calls).toEqual([['mails']]);
    act(() => {
      result.current.setValue('x');
    });
    // No time passes between this change and the blur, so the report can only come from the blur
    // itself.
    act(() => {
      result.current.onBlur();
    });
    expect(report).toHaveBeenLastCalledWith('x');
    expect(result.current.isReady()).toBe(true);
  });
});

describe('the QuickFill home view', () => {
  // The list needs an application other than the desktop, or a query. The second row has neither,
  // the third has only the query, and the fourth only the application.
  it.each([
    ['the desktop and no query', { appData: { isDesktop: true } }, false],
    ['no application and no query', {}, false],
    ['the desktop and a query', { appData: { isDesktop: true }, query: 'x' }, true],
    ['a named application', { appData: { name: 'Editor' } }, true],
  ])('with %s shows the list: %s', (_, quickFill, listed) => {
    renderQuickFillPiece(<QuickFillHomePage />, { quickFill });
    expect(screen.getByRole('searchbox')).toBeTruthy();
    expect(screen.queryByTestId('add-item-manually-button') !== null).toBe(listed);
    // The separator belongs to the list and must come and go with it.
    expect(document.querySelector('[role=separator], hr') !== null).toBe(listed);
  });

  it.each([
    ['x', "We couldn't find anything for this search term"],
    ['', "We couldn't find anything for this application"],
  ])('says nothing matched the query %o', (query, text) => {
    renderQuickFillPiece(<QuickFillHomePage />, { quickFill: { appData: { name: 'Ed' }, query } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('add-item-manually-button').textContent).toBe('Add an item manually');
  });

  // The name comes from another application, so markup in it must appear literally and create no
  // element.
  it('names the active application, its hint included, as text', () => {
    const name = '<b>Ed</b>';
    renderQuickFillPiece(<QuickFillHomePage />, { quickFill: { appData: { name } } });
    expect(screen.getByTestId('active-app-name').textContent).toBe(name);
    // The number of copies of the hint in the page is left open; at least one must carry the name
    // unchanged.
    expect(
      screen.getAllByText(`${name} is the active app and will be filled by ZevorUriz Uvaravedi.`),
    ).not.toHaveLength(0);
    expect(document.querySelector('b')).toBeNull();
  });

  // The skeleton keeps about the height of the list it replaces: one row for each item held
  // before, but no more than four and no fewer than one.
  it.each([
    [7, 4],
    [2, 2],
    [0, 1],
  ])('after %i items, a search shows %i skeleton rows', (held, rows) => {
    const credentials = Array.from({ length: held }, (_, index) => entry(`e${index}`));
    renderQuickFillPiece(<QuickFillHomePage />, {
      quickFill: { appData: { name: 'Ed' }, credentials, isLoading: true },
    });
    expect(screen.getAllByTestId('loading-indicator')).toHaveLength(rows);
  });

  it('keeps the room of an open dialog and nothing else', () => {
    const shared = renderQuickFillPiece(<QuickFillHomePage />, { sharedItems: { visible: true } });
    expect(declaredStyle(screen.getByTestId('quick-fill-home-page'), 'height')).toBe('480px');
    // Both renders use the same test id, so the first must go before the second is looked up.
    shared.unmount();
    renderQuickFillPiece(<QuickFillHomePage />, {
      quickFill: { appData: { name: 'Ed' } },
      reprompt: { repromptVisible: true },
    });
    // The named application would normally bring up the list and the search field; the open dialog
    // takes precedence over both.
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(declaredStyle(screen.getByTestId('quick-fill-home-page'), 'height')).toBe('420px');
  });

  it('hides the window on Escape, also from the search field, but not while a dialog shows', async () => {
    const { fake, unmount } = renderQuickFillPiece(
      <>
        <AppHeader />
        <QuickFillHomePage />
      </>,
    );
    // Sent to the search field, so the key has to bubble up from an input to be noticed.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Escape' });
    await waitFor(() => expect(fake.callsOf('quickFill.hide')).toHaveLength(1));
    // An open menu takes its own Escape.
    fireEvent.click(screen.getByTestId('appfill-context-menu'));
    fireEvent.keyDown(await screen.findByTestId('open-the-vault-button'), { key: 'Escape' });
    // A call that must not happen cannot be waited for, so a short pause gives a wrong hide the
    // time to arrive before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.callsOf('quickFill.hide')).toHaveLength(1);
    // Leaves only the second page mounted when the next Escape is sent.
    unmount();
    const second = renderQuickFillPiece(<QuickFillHomePage />, {
      sharedItems: { visible: true },
    });
    // Sent to the window itself, because the search field is not drawn while a dialog shows.
    fireEvent.keyDown(window, { key: 'Escape' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(second.fake.callsOf('quickFill.hide')).toHaveLength(0);
  });
});

describe('the QuickFill layout', () => {
  // The null answer keeps the settings missing, so the layout stays in its waiting state for the
  // whole test.
  it('waits for the reprompt settings, asking again only when they go', async () => {
    const { fake } = renderPage('#/quickFill', {
      answers: { 'vault.getVaultRepromptSettings': null },
    });
    expect(await screen.findByText('Loading your vault account settings')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const asked = fake.callsOf('vault.getVaultRepromptSettings').length;
    // The exact number of first questions is left open, up to two. What counts is that the next 50
    // ms add none: an effect that ran after every answer would ask without end.
    expect(asked).toBeLessThanOrEqual(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.callsOf('vault.getVaultRepromptSettings')).toHaveLength(asked);
    expect(screen.queryByTestId('quick-fill-home-page')).toBeNull();
  });

  it('covers a Windows fill for 10 s at the most, header and content inert meanwhile', () => {
    vi.useFakeTimers();
    const { quickFill, update } = renderQuickFillPiece(<QuickFillLayout />, {
      platform: 'win32',
      quickFill: { isExecuting: true },
    });
    const overlay = screen.getByRole('dialog', { name: 'Loading' });
    expect(overlay.getAttribute('aria-modal')).toBe('true');
    // Focus has to move to the overlay, or keys would still go to the control that had it before.
    expect(document.activeElement).toBe(overlay);
    expect(screen.getByTestId('app-header').closest('[inert]')).not.toBeNull();
    // One millisecond short of the limit the page still waits; the next step reaches the limit
    // exactly.
    act(() => {
      vi.advanceTimersByTime(FILL_OVERLAY_MAX_MS - 1);
    });
    expect(quickFill.handleIsExecutingInBackground).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(quickFill.handleIsExecutingInBackground).toHaveBeenCalledWith(false);
    // The recorded handler changes no state, so the flag is lowered by hand to see the overlay go
    // and the header become usable again.
    update({ isExecuting: false });
    expect(screen.queryByTestId('fill-overlay')).toBeNull();
    expect(screen.getByTestId('app-header').closest('[inert]')).toBeNull();
  });

  // The fill runs here too, so the platform alone decides that nothing is covered.
  it.each(['darwin', 'linux'])('shows no overlay on %s', (platform) => {
    renderQuickFillPiece(<QuickFillLayout />, { platform, quickFill: { isExecuting: true } });
    expect(screen.queryByTestId('fill-overlay')).toBeNull();
  });
});

describe('the add button', () => {
  // The feature answer picks the way: undefined leads to the editor route, while true leaves the
  // route alone and opens the drawer.
  it.each([
    ['the editor', undefined, '/quickFill/add'],
    ["the web vault's drawer", true, '/quickFill'],
  ])('opens %s', async (_, drawers, path) => {
    const appData = { name: 'Editor' };
    const { fake } = renderQuickFillPiece(<QuickFillHomePage />, {
      quickFill: { appData, credentials: [] },
      answers: { 'auth.getFeature': drawers },
    });
    fireEvent.click(screen.getByTestId('add-item-button'));
    await waitFor(() => expect(fake.callsOf('auth.getFeature')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe(path));
    // The drawer gets no record id, since the item is new, but it does get the active application.
    expect(fake.callsOf('vault.openDrawer')).toEqual(drawers ? [[undefined, appData]] : []);
  });
});

describe('the header', () => {
  // Inside a drag region the window would take the mouse for moving itself, so a button there
  // needs its own no-drag rule to stay clickable.
  it('is a drag region whose buttons are not', () => {
    renderQuickFillPiece(<AppHeader />);
    // The DOM emulator drops properties it does not know from its style rules: read the text.
    const region = (testId: string) =>
      document.head.innerHTML.match(
        new RegExp(
          `\\.${styleClassOf(screen.getByTestId(testId))}\\{[^}]*-webkit-app-region:([a-z-]+)`,
        ),
      )?.[1];
    expect(region('app-header')).toBe('drag');
    expect(region('appfill-context-menu')).toBe('no-drag');
  });

  // Only a definite false shows the badge. Null means the check has not answered yet and must not
  // raise a false alarm, and on the error route the badge stays away even for false.
  it.each([
    ['/quickFill', false, true],
    ['/quickFill', null, false],
    ['/quickFill', true, false],
    ['/quickFill/error', false, false],
  ] as const)('at %s with auto-type %o shows the reinstall badge: %o', (at, available, shown) => {
    renderQuickFillPiece(<AppHeader />, { at, isExeAvailable: available });
    expect(screen.queryByTestId('reinstall-badge') !== null).toBe(shown);
    if (shown) {
      expect(
        screen.getByText(
          'Reinstall Vozorezo for Desktop for full functionality and to get the latest security updates.',
        ),
      ).toBeTruthy();
    }
  });

  it('opens the vault, the user guide and the About box from its menu', async () => {
    // The version question gets a promise that this test never settles, so the About item keeps
    // its text without a number.
    const { fake } = renderQuickFillPiece(<AppHeader />, {
      answers: { 'info.version': deferred().promise },
    });
    fireEvent.click(screen.getByTestId('appfill-context-menu'));
    fireEvent.click(await screen.findByTestId('open-the-vault-button'));
    fireEvent.click(screen.getByTestId('user-guide-button'));
    // Without a version file the item reads "About " alone.
    expect(screen.getByTestId('desktop-app-info-button').textContent).toBe('About ');
    fireEvent.click(screen.getByTestId('desktop-app-info-button'));
    expect(fake.callsOf('navigation.openVault')).toHaveLength(1);
    expect(fake.callsOf('navigation.openUrl')).toEqual([
      ['https://link.vozorezo.com/vozorezo-for-desktop-app'],
    ]);
    expect(fake.callsOf('info.showVersion')).toHaveLength(1);
  });
});
