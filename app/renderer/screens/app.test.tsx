/*
 * Renders the whole page at a hash address against a fake desktop bridge and checks what gets
 * drawn and which bridge operations get called. The fake plays both directions: it records the
 * calls the page makes and answers them, and it emits events to the listeners the page registered.
 * The routing tests wait for a view's test id before they count calls or listeners, because views
 * appear asynchronously. The context tests at the end skip the page and run the hooks alone,
 * without a provider or inside just the settings one.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { defaultSettingsFor } from '../../shared/app-settings';
import { installFakeDesktopBridge } from '../../../test/fixtures/fake-desktop-bridge';
import { goTo, renderPage } from '../../../test/fixtures/render-page';
import {
  byId,
  PASSWORD_ITEM,
  SHARED_APPLICATION_ITEM,
  SHARED_FOLDER,
} from '../../../test/fixtures/vault-items';
import { readLoadErrorCode } from './load-error-code';
import { useNativeResourcesContext } from './quick-fill/native-resources';
import { useQuickFillContext } from './quick-fill/quick-fill-context';
import { useMasterPasswordRepromptContext } from './reprompt/master-password-reprompt-context';
import { SettingsProvider, useSettingsContext } from './settings/settings-context';
import { useSharedItemDialogContext } from './shared-items/shared-item-dialog-context';

describe('the page root', () => {
  it.each([
    ['?errorCode=-106', '-106'],
    ['?errorCode=503&x=1', '503'],
    ['?errorCode=', ''],
    ['', ''],
  ])('reads the load error of %o as %o', (search, code) => {
    // A missing parameter and an empty one both read as the empty string. `App` tests the code for
    // truthiness, so both lead to the normal routes instead of the error page.
    expect(readLoadErrorCode(search)).toBe(code);
  });

  it.each([
    ['-106', 'You’re not connected to the internet'],
    ['503', 'HTTP ERROR 503'],
  ])('draws the load error %s alone: no providers, nothing asked of the shell', (code, text) => {
    const { fake } = renderPage('#/quickFill', { window: 'main', errorCode: code });
    expect(screen.getByTestId('load-error-page').textContent).toContain(text);
    expect(screen.queryByTestId('quick-fill-home-page')).toBeNull();
    // Creating a logger is the one bridge call allowed here. Any other recorded call would mean
    // that a provider had mounted beside the error page.
    expect(fake.calls.filter((call) => call.operation !== 'log.createLogger')).toEqual([]);
  });

  it.each(['#/', '#/nope'])(
    'draws nothing at %s, yet reads the settings and checks auto-type once',
    async (hash) => {
      const { fake, container } = renderPage(hash);
      // The settings count and the empty text are checked after this wait, so they describe a page
      // whose startup effects have run, not just its first render.
      await waitFor(() => expect(fake.callsOf('quickFill.isAutoTypeAvailable')).toHaveLength(1));
      expect(fake.callsOf('settings.getSettings')).toHaveLength(1);
      expect(container.textContent).toBe('');
    },
  );

  it.each([
    ['#/quickFill', 'quick-fill-home-page'],
    // Without an error the error view draws nothing inside its layout.
    ['#/quickFill/error', 'quick-fill-layout'],
    ['#/quickFill/add?closeAfter=true', 'add-credential-page'],
    // Without the values the list passes along, the editor leaves for the list.
    ['#/QUICKFILL/EDIT/x', 'quick-fill-home-page'],
    ['#/copy/a', 'copy-page'],
    ['#/passwordGenerator', 'password-generator-page'],
    ['#/permissions/accessibility', 'accessibility-permission-page'],
  ])('draws %s', async (hash, testId) => {
    // The password generator is rendered as its own kind of window; the other rows share the
    // QuickFill one.
    renderPage(hash, {
      window: hash === '#/passwordGenerator' ? 'passwordGenerator' : 'quickFill',
    });
    // The home view shows once the account's reprompt settings are held.
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('keeps the QuickFill state across its routes and starts it afresh after the permission page', async () => {
    const { fake } = renderPage('#/quickFill');
    const focused = 'quickFill.addFocusedAppEventListener';
    // Taken as a baseline instead of assuming one call, so the later comparison holds however
    // often the first mount subscribes.
    const opened = fake.callsOf(focused).length;
    for (const [hash, testId] of [
      ['#/quickFill/error', 'quick-fill-layout'],
      ['#/copy/b', 'copy-page'],
      ['#/quickFill/edit/a', 'quick-fill-home-page'],
      ['#/quickFill', 'quick-fill-home-page'],
    ] as const) {
      act(() => goTo(hash));
      await screen.findByTestId(testId);
    }
    // A remount of the QuickFill state would subscribe again, so an unchanged count after four
    // route changes shows that the same instance lived through them.
    expect(fake.callsOf(focused)).toHaveLength(opened);
    act(() => goTo('#/permissions/accessibility'));
    await screen.findByTestId('accessibility-permission-page');
    // Leaving for the permission page must also remove the listener, or returning would leave two
    // of them reacting to one event.
    expect(fake.listenerCount(focused)).toBe(0);
    act(() => goTo('#/quickFill'));
    await screen.findByTestId('quick-fill-home-page');
    expect(fake.callsOf(focused).length).toBeGreaterThan(opened);
    expect(fake.listenerCount(focused)).toBe(1);
  });
});

// The web vault launches an item whatever the window shows; its gate must show somewhere.
describe('a gate started from the web vault', () => {
  // The own id keeps this protected copy distinct from the plain fixture it is spread from.
  const PROTECTED = { ...PASSWORD_ITEM, id: 'pw-locked', passwordProtected: true };
  it.each([
    ['#/copy/a', 'master-password', PROTECTED.id, 'mp-reprompt-dialog-content'],
    ['#/quickFill/add', 'master-password', PROTECTED.id, 'mp-reprompt-dialog-content'],
    ['#/copy/a', 'shared-item', SHARED_APPLICATION_ITEM.id, 'shared-item-dialog-content'],
    ['#/quickFill/add', 'shared-item', SHARED_APPLICATION_ITEM.id, 'shared-item-dialog-content'],
  ])(
    'on %s shows the %s dialog, and its Cancel ends the launch',
    async (hash, _kind, id, dialog) => {
      const { fake } = renderPage(hash, {
        answers: {
          'vault.getDecryptedCredentials': byId(PROTECTED, SHARED_APPLICATION_ITEM),
          'vault.getSharedFolder': SHARED_FOLDER,
          'auth.getUsername': 'bob',
          'launch.isValidAppPath': true,
        },
      });
      // The event has to wait for the subscription: emitted earlier, it would find no listener and
      // no dialog would open.
      await waitFor(() => expect(fake.listenerCount('launch.onLaunchFromVault')).toBe(1));
      act(() => fake.emit('launch.onLaunchFromVault', id));
      const content = await screen.findByTestId(dialog);
      expect(fake.callsOf('quickFill.show').length).toBeGreaterThan(0);
      act(() => {
        // The suffix selector fits the cancel button of either dialog. If no button matched,
        // nothing would be clicked and the wait below would fail.
        content.querySelector<HTMLButtonElement>('[data-testid$="-cancel-button"]')?.click();
      });
      await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull());
      // Both ways out are checked, starting an application and opening an address, and only once
      // the dialog has gone.
      expect(fake.callsOf('launch.launch')).toEqual([]);
      expect(fake.callsOf('navigation.openUrl')).toEqual([]);
    },
  );
});

describe('the page-wide contexts', () => {
  it.each([
    [useSettingsContext, 'SettingsContext is not initialized'],
    [useQuickFillContext, 'QuickFillContext is not initialized'],
    [useNativeResourcesContext, 'NativeResourcesContext is not initialized'],
    [useMasterPasswordRepromptContext, 'MasterPasswordRepromptContext is not initialized'],
    [useSharedItemDialogContext, 'SharedItemDialogContext is not initialized'],
  ])('%o fails outside its provider: %s', (read, text) => {
    // The hook runs inside the callback so that `expect` can catch what it throws during
    // rendering.
    expect(() => renderHook(() => read())).toThrow(text);
  });
});

describe('the settings context', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider>{children}</SettingsProvider>
  );

  it('holds the settings the shell answers, also after a partial change', async () => {
    const stored = defaultSettingsFor('win32');
    // The bridge is installed by hand before the hook renders, since `renderPage` is not used here
    // and the provider asks for the settings when it mounts.
    const fake = installFakeDesktopBridge({
      answers: {
        'settings.getSettings': stored,
        'settings.updateSettings': { ...stored, launch: { isDisabled: true } },
      },
    });
    const { result } = renderHook(() => useSettingsContext(), { wrapper });
    // Consumers must cope with undefined settings until the first answer arrives.
    expect(result.current.settings).toBeUndefined();
    await waitFor(() => expect(result.current.settings).toEqual(stored));
    await act(() => result.current.updateSettings({ launch: { isDisabled: true } }));
    expect(result.current.settings).toEqual({ ...stored, launch: { isDisabled: true } });
    // Only the changed part travels to the shell, while the answer carries the full settings. The
    // outer array lists the calls, the inner one the arguments of a call.
    expect(fake.callsOf('settings.updateSettings')).toEqual([[{ launch: { isDisabled: true } }]]);
  });
});
