import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type FakeBridgeOptions, fakeBridgeScript } from '../fixtures/fake-bridge';
import { launchChromium, watchProblems } from './chromium';
import { buildTestPage, serveTestPage } from './test-page';

/**
 * Addresses starting with this origin select the harness in the opening helper; anything else is
 * appended to the address of the real pages.
 */
const HARNESS_ORIGIN = 'http://boundary.test';
/** Set to a folder to keep a picture of each page. */
const SHOTS = process.env.ERROR_PAGE_SHOTS;

let browser: Browser;
let harnessFolder: string;

beforeAll(async () => {
  harnessFolder = await buildTestPage('error-boundary');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/**
 * The problem list keeps filling while the page runs, so it is worth checking only after the last
 * step. Closing the context is up to the test.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  problems: string[];
}

/**
 * Takes either a full harness address or just a query or hash, for example "?errorCode=-106",
 * which is joined to the real pages' address. Serving, problem watching and the bridge are all set
 * up before the navigation, so that they cover the first load too.
 */
async function open(
  address: string,
  options: FakeBridgeOptions,
  viewport = { width: 560, height: 600 },
): Promise<Opened> {
  const context = await browser.newContext({ viewport });
  const harness = address.startsWith(HARNESS_ORIGIN);
  if (harness) await serveTestPage(context, HARNESS_ORIGIN, harnessFolder);
  const page = await context.newPage();
  // React tells the console of each failure its boundary catches.
  const problems = watchProblems(page, { consoleErrors: !harness });
  await page.addInitScript(await fakeBridgeScript(options));
  await page.goto(harness ? address : `${inject('pagesUrl')}${address}`);
  return { context, page, problems };
}

const shoot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
};

/**
 * Measures in the page, relative to the viewport, so a top of 0 means the window's upper edge.
 * Callers match only the fields they care about.
 */
const box = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const { width, height, top } = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      width,
      height,
      top,
      region: style.getPropertyValue('app-region'),
      select: style.userSelect,
    };
  });

describe('the load-error pages in Chromium', () => {
  it.each([
    ['-106', 'banana-bloopers-image', 'load-error-offline'],
    ['-102', 'generic-error-image', 'load-error-generic'],
  ])('draws %s with its picture under the content policy', async (code, image, name) => {
    const { context, page, problems } = await open(
      `?errorCode=${code}`,
      { window: 'main' },
      { width: 1000, height: 700 },
    );
    const picture = page.getByTestId(image);
    await picture.waitFor();
    // Decoding rejects when the picture cannot be loaded, so a source blocked by the content
    // policy fails here even though its element is in the document. The natural width comes from
    // the picture itself, not from its styling.
    await expect(
      picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
    ).resolves.toBe(180);
    expect(await box(page, 'draggable-area')).toMatchObject({
      width: 1000,
      height: 36,
      top: 0,
      region: 'drag',
      select: 'none',
    });
    // The column fills the window and centres its content both ways.
    expect(await box(page, 'load-error-page')).toMatchObject({ width: 1000, height: 700 });
    // The drag strip covers the first 36 pixels, so the picture has to start below it.
    const { top, height } = await box(page, image);
    expect(top).toBeGreaterThan(36);
    expect(height).toBe(180);
    await shoot(page, name);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the accessibility permission page in Chromium', () => {
  it('draws a 420 by 488 panel that drags the window everywhere but on its content', async () => {
    // The default viewport of 560 by 600 is larger than the panel, so the 420 by 488 measured
    // below is the panel's own size.
    const { context, page, problems } = await open('#/permissions/accessibility', {
      platform: 'darwin',
    });
    await page.getByTestId('accessibility-permission-page').waitFor();
    expect(await box(page, 'permission-frame')).toMatchObject({
      width: 420,
      height: 488,
      region: 'drag',
    });
    // A drag region takes the mouse for moving the window, so the content has to opt out for its
    // button to be clickable.
    expect(await box(page, 'permission-frame-content')).toMatchObject({ region: 'no-drag' });
    expect(
      await page.getByRole('button', { name: 'Request accessibility access' }).evaluate((el) => {
        const { width, height } = el.getBoundingClientRect();
        return { width, height, font: getComputedStyle(el).fontSize };
      }),
    ).toMatchObject({ height: 40, font: '16px' });
    await shoot(page, 'accessibility-permission');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the error boundary in Chromium', () => {
  const reports = (page: Page) =>
    page.evaluate(() => window.__fakeBridge.callsOf('observability.error').length);
  const logLines = (page: Page) =>
    page.evaluate(
      () => window.__fakeBridge.logs.filter((line) => line.scope === '[R] ERROR_BOUNDARY').length,
    );

  it('grows the narrow window of the copy page to the fallback, buttons in view, and reloads once', async () => {
    const { context, page, problems } = await open(
      `${HARNESS_ORIGIN}/#/copy/a`,
      { window: 'quickFill' },
      { width: 242, height: 250 },
    );
    await page.getByTestId('screen').waitFor();
    // A plain tab ignores resizeTo: the requests are recorded, and the test applies them.
    await page.evaluate(() => {
      const asked: { width: number; height: number; shown: number }[] = [];
      Object.assign(window, { __resizes: asked });
      window.resizeTo = (width, height) =>
        void asked.push({
          width,
          height,
          shown: window.__fakeBridge.callsOf('quickFill.show').length,
        });
      window.__failWith = 'Cannot draw the copy page';
      window.location.hash = '#/copy/b';
    });
    await page.getByTestId('error-fallback').waitFor();
    const resizes = () =>
      page.evaluate(
        () =>
          (window as unknown as { __resizes: { width: number; height: number; shown: number }[] })
            .__resizes,
      );
    await expect.poll(async () => (await resizes()).length).toBeGreaterThan(0);
    const asked = (await resizes()).at(-1)!;
    // Asked only once the shell has been asked for its resizable moment.
    expect(asked.shown).toBeGreaterThan(0);
    expect(asked.width).toBe(560);
    await page.setViewportSize({ width: asked.width, height: asked.height });
    await shoot(page, 'error-fallback-after-copy');
    for (const testId of ['reload', 'contact-us']) {
      const button = (await page.getByTestId(testId).boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(asked.height);
      expect(button.x + button.width).toBeLessThanOrEqual(asked.width);
    }
    // The copy page is left behind: the list draws, and no second failure is logged.
    await page.evaluate(() => {
      window.__failWith = undefined;
      const broken = 'Cannot draw the copy page';
      Object.defineProperty(window, '__failWith', {
        get: () => (location.hash.startsWith('#/copy/') ? broken : undefined),
        configurable: true,
      });
    });
    await page.getByTestId('reload').click();
    await page.getByTestId('screen').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/quickFill');
    expect(await logLines(page)).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows the fallback for a drawing failure, logging each and reporting it once', async () => {
    const { context, page, problems } = await open(`${HARNESS_ORIGIN}/#/passwordGenerator`, {
      window: 'passwordGenerator',
    });
    await page.getByTestId('screen').waitFor();
    // Discarding the promise keeps evaluate from awaiting it; the rejection then goes unhandled in
    // the page instead of failing this call.
    await page.evaluate(() => void Promise.reject(new Error('settings unavailable')));
    await expect.poll(() => logLines(page)).toBe(1);
    // A failure outside drawing is logged but leaves the screen in place.
    expect(await page.getByTestId('screen').isVisible()).toBe(true);

    // The flag has to be set before the hash changes: the move makes the screen draw again, and
    // only that drawing reads the flag.
    await page.evaluate(() => {
      window.__failWith = 'Cannot draw';
      window.location.hash = '#/passwordGenerator/again';
    });
    await page.getByTestId('error-fallback').waitFor();
    expect(await box(page, 'draggable-area')).toMatchObject({ height: 24, region: 'drag' });
    // Off macOS the panel draws the window's edge itself.
    expect(
      await page
        .getByTestId('error-fallback')
        .evaluate((el) => getComputedStyle(el).borderTopWidth),
    ).toBe('1px');
    await shoot(page, 'error-fallback');
    // Reloading stays in the same document, since the flag and the bridge's records survive it.
    // With the flag still set, the screen fails a second time.
    await page.getByTestId('reload').click();
    await page.getByTestId('error-fallback').waitFor();
    // One line per failure: the boundary's catch is not thrown again to the window.
    expect(await logLines(page)).toBe(3);
    // The log holds three lines, for the rejection and two failed drawings, while the two reports
    // match the drawings alone.
    expect(await reports(page)).toBe(2);

    // Clearing the flag first lets the next reload draw the screen.
    await page.evaluate(() => (window.__failWith = undefined));
    await page.getByTestId('reload').click();
    await page.getByTestId('screen').waitFor();
    // The failure happened under the "again" route, so the reload also returns to the window's own
    // route.
    expect(await page.evaluate(() => window.location.hash)).toBe('#/passwordGenerator');
    // Only the rejection the test made: no drawing failure escaped the boundary.
    expect(problems).toEqual(['settings unavailable']);
    await context.close();
  });
});
