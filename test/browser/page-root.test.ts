/*
 * Loads the built pages in one shared Chromium and checks that each address mounts the expected
 * view without reporting a failure. openPage gives each test a fresh page with the fake bridge
 * installed, and the test closes that page itself, while the browser lives from beforeAll to
 * afterAll. The last test stays on one page and moves between addresses, comparing recorded bridge
 * calls to show that the views share one subscription.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type FakeBridgeOptions, fakeBridgeScript } from '../fixtures/fake-bridge';
import { launchChromium, watchProblems } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/** A page on the fake bridge, collecting every failure it reports. */
async function openPage(address: string, options: FakeBridgeOptions = {}) {
  // The watcher and the bridge script must be in place before goto: an init script only reaches
  // documents loaded after it is added, and failures during loading would otherwise go
  // uncollected.
  const page: Page = await browser.newPage();
  const problems = watchProblems(page);
  await page.addInitScript(await fakeBridgeScript(options));
  await page.goto(`${inject('pagesUrl')}${address}`);
  return { page, problems };
}

describe('the page root in Chromium', () => {
  it('mounts under its content policy with a transparent page and the bridge published', async () => {
    const { page, problems } = await openPage('#/quickFill', { platform: 'darwin' });
    await page.getByTestId('quick-fill-home-page').waitFor({ state: 'attached' });
    await expect(
      page.evaluate(() => [
        window.system.platform,
        Object.isFrozen(window.DesktopBridge.vault),
        document.title,
        getComputedStyle(document.body).backgroundColor,
        getComputedStyle(document.documentElement).backgroundColor,
      ]),
    ).resolves.toEqual(['darwin', true, 'Vozorezo', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    expect(problems).toEqual([]);
    await page.close();
  });

  // Each address is appended to a base that ends in a slash, so "?errorCode=-106#/quickFill"
  // becomes the query and fragment of the root page.
  it.each([
    ['#/quickFill', 'quick-fill-home-page', 'quickFill'],
    ['#/quickFill/error', 'quick-fill-layout', 'quickFill'],
    ['#/quickFill/add?closeAfter=true', 'add-credential-page', 'quickFill'],
    // Without the values the list passes along, the editor leaves for the list.
    ['#/quickFill/edit/a', 'quick-fill-home-page', 'quickFill'],
    ['#/copy/a', 'copy-page', 'quickFill'],
    ['#/passwordGenerator', 'password-generator-page', 'passwordGenerator'],
    ['#/permissions/accessibility', 'accessibility-permission-page', 'quickFill'],
    ['?errorCode=-106#/quickFill', 'load-error-page', 'main'],
  ] as const)('draws %s without a failure', async (address, testId, window) => {
    const { page, problems } = await openPage(address, { window });
    await page.getByTestId(testId).waitFor({ state: 'attached' });
    expect(problems).toEqual([]);
    await page.close();
  });

  it('keeps the QuickFill state while moving between its routes', async () => {
    const { page, problems } = await openPage('#/quickFill');
    await page.getByTestId('quick-fill-home-page').waitFor({ state: 'attached' });
    const subscribed = () =>
      page.evaluate(
        () => window.__fakeBridge.callsOf('quickFill.addFocusedAppEventListener').length,
      );
    // The count after the first mount is the baseline; the test needs it unchanged, whatever its
    // value.
    const opened = await subscribed();
    for (const [hash, testId] of [
      ['#/quickFill/error', 'quick-fill-layout'],
      ['#/copy/a', 'copy-page'],
      ['#/quickFill', 'quick-fill-home-page'],
    ] as const) {
      // Changing only the hash does not load the document again, so the bridge's record of calls
      // survives each step.
      await page.evaluate((to) => (window.location.hash = to), hash);
      await page.getByTestId(testId).waitFor({ state: 'attached' });
    }
    expect(await subscribed()).toBe(opened);
    expect(problems).toEqual([]);
    await page.close();
  });
});
