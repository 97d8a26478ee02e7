// The gate as the QuickFill actions meet it: a protected fill types nothing until the master
// password is confirmed, and no other action arriving meanwhile releases it.
import { ChakraProvider } from '@chakra-ui/react';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HashRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { type QuickFillEntry, toQuickFillEntry } from '../../../shared/records';
import { installFakeDesktopBridge } from '../../../../test/fixtures/fake-desktop-bridge';
import {
  APPLICATION_ITEM,
  byId,
  FOCUSED_APP,
  PASSWORD_ITEM,
} from '../../../../test/fixtures/vault-items';
import { appSystem } from '../../design-system/theme';
import { NativeResourcesProvider } from '../quick-fill/native-resources';
import { useQuickFillContext } from '../quick-fill/quick-fill-context';
import { QuickFillProvider } from '../quick-fill/quick-fill-provider';
import { SharedItemDialogProvider } from '../shared-items/shared-item-dialog-context';
import { MasterPasswordRepromptProvider } from './master-password-reprompt-context';
import { MasterPasswordRepromptDialog } from './master-password-reprompt-dialog';

/**
 * The item's own flag makes the gate ask, so these tests need no account setting that protects
 * password actions.
 */
const PROTECTED_ITEM = { ...PASSWORD_ITEM, passwordProtected: true };

/**
 * Mounts the QuickFill actions together with the real dialog, and resolves once the focused app
 * has reached the context. The returned fill() starts the protected fill without waiting for it to
 * end.
 */
async function renderActions() {
  const fake = installFakeDesktopBridge({
    answers: {
      'vault.getDecryptedCredentials': byId(PROTECTED_ITEM, APPLICATION_ITEM),
      'masterPasswordReprompt.checkMasterPassword': (values: { masterPassword: string }) =>
        values.masterPassword === 'right',
      'auth.getUsername': 'ann',
      'launch.isValidAppPath': true,
      'launch.launch': undefined,
      'quickFill.fillApp': undefined,
    },
  });
  // Set before the render, because HashRouter takes its first location from the hash.
  window.history.replaceState(null, '', '/#/quickFill');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ChakraProvider value={appSystem}>
      <HashRouter>
        <NativeResourcesProvider>
          <MasterPasswordRepromptProvider>
            <SharedItemDialogProvider>
              <QuickFillProvider>
                <MasterPasswordRepromptDialog />
                {children}
              </QuickFillProvider>
            </SharedItemDialogProvider>
          </MasterPasswordRepromptProvider>
        </NativeResourcesProvider>
      </HashRouter>
    </ChakraProvider>
  );
  const hook = renderHook(() => useQuickFillContext(), { wrapper });
  // The fill types into this app: it is the first argument expected of fillApp further down, so
  // the tests go on only after the context holds it.
  act(() => fake.emit('quickFill.addFocusedAppEventListener', FOCUSED_APP));
  await waitFor(() => expect(hook.result.current.appData).toEqual(FOCUSED_APP));
  // The promise is handed out through a variable. Returning it from the callback would make act
  // asynchronous and tie it to a fill that stays pending until the dialog is answered.
  const fill = () => {
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.quickfill(toQuickFillEntry(PROTECTED_ITEM) as QuickFillEntry);
    });
    return done;
  };
  return { fake, fill };
}

describe('a protected fill', () => {
  it('waits for the master password and then types', async () => {
    const { fake, fill } = await renderActions();
    // Not awaited here: the promise settles only after the password has been entered below.
    const filled = fill();
    const input = await screen.findByTestId('mp-reprompt-mp-input-field');
    // The dialog is already drawn at this point, so an empty list shows that the fill is held and
    // not merely slow to start.
    expect(fake.callsOf('quickFill.fillApp')).toEqual([]);
    fireEvent.input(input, { target: { value: 'right' } });
    fireEvent.click(screen.getByTestId('mp-reprompt-continue-button'));
    // Runs the rest of the chain inside act: the check, the verdict that releases the gate, then
    // the typing.
    await act(() => filled);
    expect(fake.callsOf('quickFill.fillApp')).toEqual([
      [FOCUSED_APP, { username: 'ann', password: 'pa55 word', fillSequence: '' }],
    ]);
  });

  it('is ended, never released, by an unprotected launch from the web vault meanwhile', async () => {
    const { fake, fill } = await renderActions();
    const filled = fill();
    await screen.findByTestId('mp-reprompt-dialog-content');
    // The launch passes its own gate without a password. That gate settles the one waiting answer
    // with false, which ends the fill and hides the dialog.
    act(() => fake.emit('launch.onLaunchFromVault', 'app-1'));
    await waitFor(() => expect(fake.callsOf('launch.launch')).toHaveLength(1));
    // The fill resolves instead of rejecting when its gate says false, and would hang here if its
    // answer were left waiting.
    await act(() => filled);
    await waitFor(() => expect(screen.queryByTestId('mp-reprompt-dialog-content')).toBeNull());
    expect(fake.callsOf('quickFill.fillApp')).toEqual([]);
  });
});
