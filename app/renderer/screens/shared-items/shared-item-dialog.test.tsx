/*
 * Drives the warning dialog through its real provider and checks what a user sees and what a click
 * leaves behind. A fake desktop bridge holds the dismissal record in memory, and a probe component
 * hands the context to the test, which asks for a launch and then answers through the drawn
 * controls. Each launch request is watched by a spy, so a test can tell an answered launch from
 * one that is still waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SharedItemWarnings } from '../../../shared/shared-item-warnings';
import { renderWithSystem } from '../../design-system/components/shared/render-with-system';
import { installFakeDesktopBridge } from '../../../../test/fixtures/fake-desktop-bridge';
import { sharedApplicationEntry } from '../../../../test/fixtures/quickfill-entries';
import { SharedItemDialog } from './shared-item-dialog';
import {
  SharedItemDialogProvider,
  type SharedItemDialogContextValue,
  useSharedItemDialogContext,
} from './shared-item-dialog-context';

function renderWarning(platform = 'win32') {
  let stored: SharedItemWarnings = { dismissed: {} };
  const fake = installFakeDesktopBridge({
    platform,
    answers: {
      'sharedItemWarnings.getSharedItemWarnings': () => stored,
      'sharedItemWarnings.setSharedItemWarnings': (next: SharedItemWarnings) => (stored = next),
    },
  });
  // Refilled at each render of the probe, so a later call uses the context functions of the latest
  // render.
  const at: { context?: SharedItemDialogContextValue } = {};
  function Probe() {
    at.context = useSharedItemDialogContext();
    return null;
  }
  renderWithSystem(
    <SharedItemDialogProvider>
      <Probe />
      <SharedItemDialog />
    </SharedItemDialogProvider>,
  );
  const ask = async (entry = sharedApplicationEntry()) => {
    const settled = vi.fn();
    await act(async () => {
      // The launch is not awaited here, as it settles only after the dialog is answered. The empty
      // handler keeps a rejection from surfacing as an unhandled one.
      at.context!.showSharedItemDialogIfNeeded(entry).then(settled, () => {});
      // A timer turn lets the bridge's promised answer arrive and the dialog open before act
      // returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return settled;
  };
  // A getter, because the fake replaces the record on each write and a plain value would stay the
  // first one.
  return { fake, ask, stored: () => stored };
}

const content = () => screen.queryByTestId('shared-item-dialog-content');
const closed = () => waitFor(() => expect(content()).toBeNull());
const checkTheBox = async () => {
  const box = screen.getByTestId('shared-item-dialog-checkbox');
  act(() => {
    fireEvent.click(box);
  });
  // The launch and cancel handlers read the box from the last render, so clicking before this
  // state shows could still send it as unchecked.
  await waitFor(() => expect(box.dataset.state).toBe('checked'));
};

describe('the shared-item warning dialog', () => {
  it.each([
    [
      'a member',
      { isOwner: false, ownerUsername: 'bob' },
      "You're about to open Deploy tool shared with you by bob. Shared items run apps on your device. Only continue if you trust the source.",
    ],
    [
      'the owner',
      { isOwner: true, ownerUsername: 'ann' },
      "You're about to open Deploy tool. Shared items run apps on your device. Only continue if you trust the source.",
    ],
  ])('names the application and, for %s, who shared it', async (_, sharedItem, text) => {
    const { ask } = renderWarning();
    await ask(sharedApplicationEntry({ sharedItem }));
    expect(screen.getByText('Vozorezo is protecting you')).toBeTruthy();
    // Bold elements split the sentence over several nodes, so the match is made on the element's
    // whole text. The container also holds other text and does not equal it.
    const paragraph = screen.getByText((_, element) => element?.textContent === text);
    expect([...paragraph.querySelectorAll('b')].map((bold) => bold.textContent)).toEqual(
      sharedItem.isOwner ? ['Deploy tool'] : ['Deploy tool', 'bob'],
    );
  });

  it.each([
    ['win32', 'C:\\Tools\\deploy.exe'],
    ['darwin', 'com.example.deploy'],
  ])('on %s shows the program %s and the raw arguments, as text', async (platform, program) => {
    // The platform picks the field shown: the install path on win32, the bundle id on darwin.
    const { ask } = renderWarning(platform);
    await ask(sharedApplicationEntry({ appName: '<img src=x onerror="alert(1)">' }));
    expect(screen.getByText('Application:')).toBeTruthy();
    expect(screen.getByText(program)).toBeTruthy();
    expect(screen.getByText('Command:')).toBeTruthy();
    // A plain string query collapses whitespace before comparing, which would lose the line break
    // between the two arguments. The raw text content keeps it.
    const args = screen.getByText(
      (_, element) =>
        element?.tagName === 'CODE' &&
        element.textContent === '--user {username}\n--password {password}',
    );
    expect(args).toBeTruthy();
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
    expect(content()?.querySelector('img')).toBeNull();
  });

  it('launches and remembers the item only with the box checked', async () => {
    const { ask, stored } = renderWarning();
    const settled = await ask();
    expect(screen.getByText("Don't warn me about this item again")).toBeTruthy();
    await checkTheBox();
    act(() => {
      fireEvent.click(screen.getByTestId('shared-item-dialog-launch-button'));
    });
    await closed();
    await waitFor(() => expect(settled).toHaveBeenCalledWith(true));
    // The record gets the entry's id with its last-modified time, here 1700, rather than a simple
    // flag.
    expect(stored()).toEqual({ dismissed: { 'app-1': 1700 } });
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('shared-item-dialog-cancel-button'))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a click into another window', () => window.dispatchEvent(new Event('blur'))],
  ])('stops the launch on %s, remembering nothing', async (_, cancel) => {
    const { fake, ask } = renderWarning();
    const settled = await ask();
    // With the box checked, Cancel and the blur pass on a true "don't warn" next to a false
    // result, so an empty list of writes shows that the result decides.
    await checkTheBox();
    act(() => {
      cancel();
    });
    await closed();
    await waitFor(() => expect(settled).toHaveBeenCalledWith(false));
    expect(fake.callsOf('sharedItemWarnings.setSharedItemWarnings')).toEqual([]);
  });

  it('shows the box unchecked at every showing', async () => {
    const { ask } = renderWarning();
    await ask();
    await checkTheBox();
    act(() => {
      fireEvent.click(screen.getByTestId('shared-item-dialog-cancel-button'));
    });
    await closed();
    // The same entry is asked for again, so its key is unchanged. The box starts unchecked because
    // closing removed the content together with its state.
    await ask();
    expect(screen.getByTestId('shared-item-dialog-checkbox').dataset.state).toBe('unchecked');
  });
});
