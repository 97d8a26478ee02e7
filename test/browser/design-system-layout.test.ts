import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';

const GALLERY = join(process.cwd(), 'test', 'browser', 'design-gallery');
const OUT = join(process.cwd(), 'dist', 'browser-tests-gallery');
const ORIGIN = 'http://gallery.test';

let browser: Browser;

beforeAll(async () => {
  await build({
    configFile: false,
    root: GALLERY,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: OUT, emptyOutDir: true },
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/** The built gallery, served from disk through the page's own request handler. */
async function openGallery(options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext(options);
  await context.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({ path: join(OUT, path === '/' ? 'index.html' : path) });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('badge').waitFor();
  return page;
}

const styleOf = (page: Page, testId: string, properties: string[]) =>
  page
    .getByTestId(testId)
    .evaluate(
      (element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)),
      properties,
    );

describe('design system layout', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery();
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('keeps a busy button as wide as at rest, with the spinner centred over it', async () => {
    const idle = await page.getByTestId('idle').boundingBox();
    const busy = await page.getByTestId('busy').boundingBox();
    expect(busy?.width).toBe(idle?.width);
    expect(busy?.height).toBe(32);
    const offset = await page.getByTestId('busy').evaluate((button) => {
      const spinner = button.querySelector('.chakra-spinner');
      if (!spinner) return null;
      const outer = button.getBoundingClientRect();
      const inner = spinner.getBoundingClientRect();
      return [
        inner.left + inner.width / 2 - (outer.left + outer.width / 2),
        inner.top + inner.height / 2 - (outer.top + outer.height / 2),
      ].map((value) => Math.round(Math.abs(value)));
    });
    expect(offset).toEqual([0, 0]);
    await expect(page.getByTestId('busy').isDisabled()).resolves.toBe(true);
  });

  it('forces the icon size of an icon button over the glyph size', async () => {
    const box = await page.getByTestId('icon-sm').boundingBox();
    expect([box?.width, box?.height]).toEqual([24, 24]);
    const glyph = await page.getByTestId('icon-sm').locator('svg').boundingBox();
    expect([glyph?.width, glyph?.height]).toEqual([12, 12]);
  });

  it('makes a two-character counter a 16px square off the top-right corner', async () => {
    const badge = await page.getByTestId('badge').boundingBox();
    const counter = await page.getByTestId('badge').locator('[data-part=counter]').boundingBox();
    expect([counter?.width, counter?.height]).toEqual([16, 16]);
    expect(counter?.y).toBe((badge?.y ?? 0) - 8);
    expect(counter?.x).toBe((badge?.x ?? 0) + (badge?.width ?? 0) - 2.5);
  });

  it('cuts a long select value to one line with an ellipsis and turns the chevron when open', async () => {
    const trigger = await page.getByTestId('select-trigger').boundingBox();
    expect(trigger?.height).toBe(32);
    // A one-line clamp ends the cut line in an ellipsis.
    await expect(
      styleOf(page, 'select-value', ['-webkit-line-clamp', 'overflow']),
    ).resolves.toEqual(['1', 'hidden']);
    const value = await page.getByTestId('select-value').evaluate((element) => ({
      cut: element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
      height: element.getBoundingClientRect().height,
    }));
    expect(value).toEqual({ cut: true, height: 24 });
    const turn = async () => (await styleOf(page, 'select-indicator', ['transform']))[0];
    await expect(turn()).resolves.toBe('matrix(1, 0, 0, 1, 0, 0)');
    await page.getByTestId('select-trigger').click();
    await expect.poll(turn).toBe('matrix(-1, 0, 0, -1, 0, 0)');
    await page.keyboard.press('Escape');
    await expect.poll(turn).toBe('matrix(1, 0, 0, 1, 0, 0)');
  });

  it('rings a button on keyboard focus but not on pointer focus', async () => {
    const ring = ['outline-style', 'outline-width', 'outline-color', 'outline-offset'];
    await page.getByTestId('secondary').click();
    const [pointerStyle] = await styleOf(page, 'secondary', ring);
    expect(pointerStyle).toBe('none');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('secondary');
    await expect(styleOf(page, 'secondary', ring)).resolves.toEqual([
      'solid',
      '1px',
      'rgb(39, 43, 49)',
      '2px',
    ]);
    const [shadow] = await styleOf(page, 'secondary', ['box-shadow']);
    expect(shadow).toBe('rgb(177, 188, 200) 0px 0px 0px 1px inset');
  });

  it('fills a hovered button only while the pointer hovers it', async () => {
    const background = async () => (await styleOf(page, 'primary', ['background-color']))[0];
    await page.mouse.move(0, 0);
    await expect(background()).resolves.toBe('rgb(211, 45, 39)');
    await page.getByTestId('primary').hover();
    await expect.poll(background).toBe('rgb(181, 37, 32)');
    await page.mouse.move(0, 0);
    await expect.poll(background).toBe('rgb(211, 45, 39)');
  });
});

it('shows no hover fill where the pointer cannot hover', async () => {
  const page = await openGallery({ hasTouch: true, isMobile: true });
  await expect(page.evaluate(() => matchMedia('(hover: hover)').matches)).resolves.toBe(false);
  await page.getByTestId('primary').tap();
  const [background] = await styleOf(page, 'primary', ['background-color']);
  expect(background).not.toBe('rgb(181, 37, 32)');
  await page.context().close();
});

describe('design system fields and dialogs', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery();
  });

  afterAll(async () => {
    await page.context().close();
  });

  const focusedTestId = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  it('keeps the end element clickable and the error glyph inside the input', async () => {
    const input = await page.getByTestId('invalid-input').boundingBox();
    const glyph = await page.getByTestId('field-error-icon').boundingBox();
    if (!input || !glyph) throw new Error('field not drawn');
    expect(input.height).toBe(32);
    expect(Math.round(glyph.x + glyph.width / 2)).toBe(Math.round(input.x + input.width - 16));
    await expect(page.getByTestId('password').getAttribute('type')).resolves.toBe('password');
    await page.getByTestId('reveal').click();
    await expect(page.getByTestId('password').getAttribute('type')).resolves.toBe('text');
    const meter = await page.getByTestId('meter').boundingBox();
    expect(meter?.height).toBe(3);
    expect(meter?.y).toBe((await page.getByTestId('password').boundingBox())!.y + 32 - 2);
  });

  it('traps focus in a dialog, closes it on Escape or a press outside, and returns focus', async () => {
    await page.getByTestId('dialog-open').click();
    await page.getByTestId('dialog').waitFor();
    const seen = new Set<string | null>();
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      seen.add(await focusedTestId());
    }
    expect([...seen].sort()).toEqual(['dialog-cancel', 'dialog-close', 'dialog-ok']);
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await expect(focusedTestId()).resolves.toBe('dialog-open');

    await page.getByTestId('dialog-open').click();
    await page.getByTestId('dialog').waitFor();
    await page.mouse.click(5, 5);
    await page.getByTestId('dialog').waitFor({ state: 'detached' });

    await page.getByTestId('dialog-open').click();
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
  });

  it('leaves an alert dialog open on a press outside and closes it on Escape', async () => {
    await page.getByTestId('alert-open').click();
    const alert = page.getByTestId('alert');
    await alert.waitFor();
    await expect(alert.getAttribute('role')).resolves.toBe('alertdialog');
    await page.mouse.click(5, 5);
    await page.waitForTimeout(200);
    await expect(alert.isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await expect(focusedTestId()).resolves.toBe('alert-open');
  });

  it('makes the drawer a window-drag region with its marked controls outside it', async () => {
    await page.getByTestId('drawer-open').click();
    await page.getByTestId('drawer').waitFor();
    const region = (testId: string) =>
      page
        .getByTestId(testId)
        .evaluate((element) => getComputedStyle(element).getPropertyValue('app-region'));
    await expect(region('drawer')).resolves.toBe('drag');
    await expect(region('drawer-body')).resolves.toBe('no-drag');
    await expect(region('drawer-close')).resolves.toBe('no-drag');
    await page.screenshot({ path: join(OUT, 'drawer.png') });
    await page.getByTestId('drawer-close').click();
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
  });
});
