/*
 * Renders the main window with an error code, then checks the texts, the picture and the message
 * its button sends. Each table row pairs a code with what must be drawn, so the offline page and
 * the generic one go through the same steps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../../test/fixtures/render-page';

/**
 * `textContent` joins the two paragraphs with nothing between them, hence no space after
 * "unavailable.".
 */
const OFFLINE_BODY =
  'Vault access is limited and some features may be unavailable.' +
  'Connect to the internet to get the most out of Vozorezo.';

describe('the load-error page', () => {
  it.each([
    {
      code: '-106',
      texts: {
        'no-internet-header': 'You’re not connected to the internet',
        'no-internet-body': OFFLINE_BODY,
        'connection-error-badge': 'Connection error',
      },
      image: 'banana-bloopers-image',
      button: 'reload-page-button',
      sends: 'navigation:refresh-vault',
    },
    ...['-105', '503'].map((code) => ({
      code,
      texts: {
        'generic-error-header': 'This page isn’t working',
        'generic-error-body': `If the problem continues, contact the site owner.HTTP ERROR ${code.replace('-', '')}`,
      },
      image: 'generic-error-image',
      button: 'open-login-page-button',
      sends: 'navigation:open-login-page',
    })),
  ])(
    'draws $code and its button asks the shell for $sends',
    ({ code, texts, image, button, sends }) => {
      const { fake } = renderPage('', { window: 'main', errorCode: code });
      for (const [testId, text] of Object.entries(texts)) {
        expect(screen.getByTestId(testId).textContent).toBe(text);
      }
      // The picture passes both as a separate file and as inlined data.
      expect(screen.getByTestId(image).getAttribute('src')).toMatch(/\.svg$|^data:image\/svg/);
      fireEvent.click(screen.getByTestId(button));
      // The whole list is compared, so a further message sent while drawing would fail too.
      expect(fake.sent).toEqual([{ channel: sends, args: [] }]);
    },
  );
});
