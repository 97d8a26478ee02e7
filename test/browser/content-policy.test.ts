// The local pages' content policy, in real Chromium: what a page's own text could inject does
// not run.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { fakeBridgeScript, type FakeBridgeOptions } from '../fixtures/fake-bridge';
import { launchChromium } from './chromium';

/**
 * One browser process serves every test here. Each browser.newPage() call opens a fresh context,
 * so init scripts and history do not carry over from one test to the next.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

it('runs no injected inline script, inline handler or foreign script', async () => {
  const page = await browser.newPage();
  // Init scripts have to be registered before goto: they run ahead of the page's own scripts,
  // which then find the fake bridge in place.
  await page.addInitScript(await fakeBridgeScript());
  await page.goto(`${inject('pagesUrl')}#/quickFill`);
  await page.getByTestId('quick-fill-home-page').waitFor({ state: 'attached' });
  const outcome = await page.evaluate(async () => {
    // The flags that injected code would set are read through a loose record, as window declares
    // no such names. A flag stays undefined unless its code ran.
    const ran = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    // The listener goes in before the injections, because a violation event that has already been
    // dispatched is not replayed to a later listener.
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(event.effectiveDirective),
    );
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.body.append(inline);
    const holder = document.createElement('div');
    // Whichever of load and error the image ends in, an allowed handler would set the same flag,
    // so the check does not depend on how the browser treats the empty data address.
    holder.innerHTML =
      '<img src="data:," onload="window.handlerRan = true" onerror="window.handlerRan = true">' +
      '<a id="link" href="javascript:window.linkRan = true">x</a>';
    document.body.append(holder);
    document.getElementById('link')?.click();
    const foreign = document.createElement('script');
    foreign.src = 'https://evil.example/x.js';
    document.body.append(foreign);
    // Script loads, image events and violation reports all arrive after the code that caused them.
    // Reading the flags at once would find them undefined even if something were about to run.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The set merges repeats: onload and onerror both count as script-src-attr, the inline and the
    // foreign script both as script-src-elem. Sorting removes any dependence on arrival order.
    return {
      ran: [ran.inlineRan, ran.handlerRan, ran.linkRan],
      violations: [...new Set(violations)].sort(),
    };
  });
  expect(outcome.ran).toEqual([undefined, undefined, undefined]);
  expect(outcome.violations).toEqual(['script-src-attr', 'script-src-elem']);
  await page.close();
});

/** Collects the page's policy violations from before its first script runs. */
const VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__violations.push(event.effectiveDirective + ' ' + (event.sample || event.blockedURI)),
  );
`;
const ITEM = {
  id: 'pw-1',
  name: 'Team mail',
  recordType: 'Password',
  username: 'ann@mail.example.com',
  password: 'hunter2',
  loginUrl: 'https://mail.example.com',
};

/**
 * Opens one screen and returns its page ready for the checks. The violation collector and the
 * bridge are registered before goto, and the credentials and the focused-app event are supplied
 * after the first draw. The caller closes the page.
 */
async function opened(address: string, ready: string, options: FakeBridgeOptions = {}) {
  const page = await browser.newPage({ viewport: { width: 560, height: 700 } });
  await page.addInitScript(VIOLATIONS);
  // The caller's answers are spread last, so they replace a default under the same name and leave
  // the others in place.
  await page.addInitScript(
    await fakeBridgeScript({
      ...options,
      answers: { 'vault.search': [ITEM], 'clipboard.copy': true, ...options.answers },
    }),
  );
  await page.goto(`${inject('pagesUrl')}${address}`);
  await page.locator('#root > *').first().waitFor({ state: 'attached' });
  // The callback runs inside the page and cannot see this module's constants, which is why ITEM is
  // passed in as an argument.
  await page.evaluate((item) => {
    window.__fakeBridge.answer('vault.getDecryptedCredentials', item);
    window.__fakeBridge.emit('quickFill.addFocusedAppEventListener', { name: 'mail' });
  }, ITEM);
  await page.getByTestId(ready).first().waitFor({ state: 'attached' });
  return page;
}

/**
 * Each entry reads as the directive, a space, then the sample or, when that is empty, the blocked
 * address.
 */
const violationsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** Styles drawn: the kit's style elements all carry the nonce, and a styled element shows it. */
const stylesOf = (page: Page) =>
  page.evaluate(() => {
    // The nonce is read as a property because browsers can blank the attribute's text. Rules are
    // counted on the sheet, so those inserted by script count too, and an element without a sheet
    // adds 0.
    const styles = [...document.querySelectorAll('style')];
    return {
      count: styles.length,
      withoutNonce: styles.filter((style) => !style.nonce).length,
      rules: styles.reduce((sum, style) => sum + (style.sheet?.cssRules.length ?? 0), 0),
    };
  });

describe('the style policy on every screen', () => {
  // Each row holds the test title, the address, the test id that marks the screen as drawn, an
  // optional action and optional bridge options. A row with options but no action needs undefined
  // in the fourth place.
  const screens: [string, string, string, ((page: Page) => Promise<void>)?, FakeBridgeOptions?][] =
    [
      ['QuickFill home', '#/quickFill', 'credential-list-item'],
      [
        'the item menu',
        '#/quickFill',
        'credential-list-item',
        (page) => page.getByTestId('credential-list-item-more').first().click(),
      ],
      [
        'the copy page',
        '#/quickFill',
        'credential-list-item',
        async (page) => {
          await page.getByRole('button', { name: 'Copy your username or password' }).click();
          await page.getByTestId('copy-page').waitFor();
        },
      ],
      [
        'the QuickFill error view',
        '#/quickFill',
        'credential-list-item',
        async (page) => {
          // An item without a password cannot be filled: the error view names what it lacks.
          await page.evaluate((item) => {
            // Replaces the full item that opened() had already supplied, before the click below
            // asks for it.
            window.__fakeBridge.answer('vault.getDecryptedCredentials', { ...item, password: '' });
          }, ITEM);
          await page.getByTestId('credential-list-item__entry').first().click();
          await page.getByTestId('quick-fill-error-page').waitFor();
        },
      ],
      ['the credential editor', '#/quickFill/add', 'credential-form'],
      [
        'the password generator',
        '#/passwordGenerator',
        'password-generator-page',
        undefined,
        { window: 'passwordGenerator' },
      ],
      ['the accessibility page', '#/permissions/accessibility', 'accessibility-permission-page'],
      ['the load-error page', '?errorCode=-106', 'load-error-page', undefined, { window: 'main' }],
    ];

  it.each(screens)(
    '%s draws with no policy violation',
    async (_name, address, ready, act, options) => {
      const page = await opened(address, ready, options);
      await act?.(page);
      // An empty list proves little right after drawing, so late styles and their violation
      // reports get time to arrive.
      await page.waitForTimeout(150);
      expect(await violationsOf(page)).toEqual([]);
      const styles = await stylesOf(page);
      // Without this check a page that drew no style elements would pass the nonce check below,
      // since 0 of 0 lack one.
      expect(styles.count).toBeGreaterThan(0);
      expect(styles.withoutNonce).toBe(0);
      expect(styles.rules).toBeGreaterThan(0);
      await page.close();
    },
  );

  it('refuses a style element or attribute that a page text could inject', async () => {
    const page = await opened('#/quickFill', 'credential-list-item');
    const applied = await page.evaluate(async () => {
      const style = document.createElement('style');
      // Word spacing starts at 0px and is inherited, so the paragraph would show 7px if either the
      // element or its own attribute took effect.
      style.textContent = 'body { word-spacing: 7px }';
      document.head.append(style);
      const holder = document.createElement('div');
      holder.innerHTML = '<p id="attr" style="word-spacing: 7px">x</p>';
      document.body.append(holder);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return [
        getComputedStyle(document.body).wordSpacing,
        getComputedStyle(document.getElementById('attr')!).wordSpacing,
      ];
    });
    expect(applied).toEqual(['0px', '0px']);
    // Repeats are not merged here: exactly one report for each of the two injections is expected,
    // and none from opening the screen.
    expect((await violationsOf(page)).map((line) => line.split(' ')[0]).sort()).toEqual([
      'style-src-attr',
      'style-src-elem',
    ]);
    await page.close();
  });
});
