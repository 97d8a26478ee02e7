/*
 * Renders the permission route on a faked macOS shell and checks its wording, the one notice a
 * press sends, and that the press leaves the page as it was.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../../test/fixtures/render-page';

describe('the accessibility permission page', () => {
  it('explains the step and sends one request per press, then neither waits nor changes', async () => {
    const { fake } = renderPage('#/permissions/accessibility', { platform: 'darwin' });
    const page = await screen.findByTestId('accessibility-permission-page');
    // textContent joins neighbouring elements without a space, so the heading runs straight into
    // the first paragraph and the button's words end the string.
    expect(page.textContent).toBe(
      'Vozorezo needs your permission to use Accessibility features' +
        'In the next step, you\u2019ll be asked to allow Accessibility for Vozorezo.' +
        'We\u2019ll take you to System Settings > Privacy & Security > Accessibility. There, ' +
        'toggle the switch next to Vozorezo.' +
        'Request accessibility access',
    );
    const button = screen.getByRole('button', { name: 'Request accessibility access' });
    // Kept from before the press, so that a busy state or message drawn by it would show as a
    // difference.
    const drawn = page.innerHTML;
    fireEvent.click(button);
    expect(fake.sent.filter((notice) => notice.channel.startsWith('quickfill:'))).toEqual([
      { channel: 'quickfill:request-accessibility-permission', args: [] },
    ]);
    expect(page.innerHTML).toBe(drawn);
    expect(button.hasAttribute('disabled')).toBe(false);
  });
});
