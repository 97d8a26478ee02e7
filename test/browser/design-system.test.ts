/*
 * Loads the real pages into Chromium over a fake bridge and checks the CSS the browser ends up
 * with. One test resolves design-token variables through a throwaway element, the other searches
 * the loaded style sheets for a pseudo-element rule. Both share the page opened in the setup and
 * leave it as they found it, so neither depends on the other.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { fakeBridgeScript } from '../fixtures/fake-bridge';
import { launchChromium } from './chromium';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  // The operating system prefers dark; the pages must still draw their light values.
  page = await browser.newPage({ colorScheme: 'dark' });
  // Init scripts run before a document's own scripts, so registering this ahead of the navigation
  // puts the bridge in place when the page starts.
  await page.addInitScript(await fakeBridgeScript());
  await page.goto(inject('pagesUrl'));
  // The page's providers have started once they ask for the settings.
  await page.waitForFunction(() => window.__fakeBridge.callsOf('settings.getSettings').length > 0);
});

afterAll(async () => {
  await browser.close();
});

/** Computed values of a probe element styled with the given declarations. */
function computed(style: Record<string, string>, read: string[]) {
  // The callback runs inside the page and cannot see this function's variables, so both inputs
  // travel as one serialisable pair.
  return page.evaluate(
    ([declarations, properties]) => {
      const probe = document.createElement('div');
      for (const [property, value] of Object.entries(declarations))
        probe.style.setProperty(property, value);
      // A detached element has no computed values, and the returned style object is live, so the
      // reads must fall between append and remove.
      document.body.append(probe);
      const values = getComputedStyle(probe);
      const result = properties.map((property) => values.getPropertyValue(property));
      probe.remove();
      return result;
    },
    [style, read] as const,
  );
}

it('draws the light token values under a dark system scheme', async () => {
  await expect(
    page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches),
  ).resolves.toBe(true);
  // The height shows a token working inside a calculation: 20px less the 4px spacing gives 16px.
  const values = await computed(
    {
      color: 'var(--velkit-colors-base-content-color-primary)',
      'background-color': 'var(--velkit-colors-green-500)',
      'border-top-color': 'var(--velkit-colors-base-surface-color-overlay)',
      'border-top-style': 'solid',
      'padding-top': 'var(--velkit-spacing-spacing-01)',
      width: 'var(--velkit-sizes-6)',
      height: 'calc(20px - var(--velkit-spacing-spacing-01))',
    },
    ['color', 'background-color', 'border-top-color', 'padding-top', 'width', 'height'],
  );
  expect(values).toEqual([
    'rgb(39, 43, 49)',
    'rgb(23, 175, 132)',
    'rgba(23, 26, 31, 0.4)',
    '4px',
    '24px',
    '16px',
  ]);
});

it('replaces the search field clear button with the close cross', async () => {
  const rule = await page.evaluate(() => {
    const rules: CSSRule[] = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    while (rules.length > 0) {
      const next = rules.shift();
      // Nested rules, such as those in a layer or media block, join the end of the queue, so depth
      // does not hide the rule.
      if (next instanceof CSSGroupingRule) rules.push(...next.cssRules);
      if (
        next instanceof CSSStyleRule &&
        next.selectorText === 'input[type="search"]::-webkit-search-cancel-button'
      ) {
        // The first 30 characters end just after the opening svg tag name, enough to prove an
        // inline picture without pinning its drawing.
        const { width, height, cursor, backgroundImage } = next.style;
        return { width, height, cursor, backgroundImage: backgroundImage.slice(0, 30) };
      }
    }
    return null;
  });
  expect(rule).toEqual({
    width: '16px',
    height: '16px',
    cursor: 'pointer',
    backgroundImage: 'url("data:image/svg+xml,%3Csvg',
  });
});
