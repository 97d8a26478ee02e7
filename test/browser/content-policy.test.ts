// The local pages' content policy, in real Chromium: what a page's own text could inject does
// not run.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { fakeBridgeScript } from '../fixtures/fake-bridge';
import { launchChromium } from './chromium';

/**
 * One browser serves the whole file; the test opens and closes its own page in it.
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
  // Init scripts run before the page's own code, so the fake bridge has to be added ahead of goto.
  await page.addInitScript(await fakeBridgeScript());
  await page.goto(`${inject('pagesUrl')}#/quickFill`);
  await page.getByTestId('quick-fill-home-page').waitFor({ state: 'attached' });
  const outcome = await page.evaluate(async () => {
    const ran = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    // Listening starts before the first injection, since a violation reported earlier would be
    // missed.
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(event.effectiveDirective),
    );
    // Built with createElement because a script element parsed through innerHTML does not execute,
    // whatever the policy says.
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.body.append(inline);
    const holder = document.createElement('div');
    // With both onload and onerror set, the flag would show whichever way the image ends.
    holder.innerHTML =
      '<img src="data:," onload="window.handlerRan = true" onerror="window.handlerRan = true">' +
      '<a id="link" href="javascript:window.linkRan = true">x</a>';
    document.body.append(holder);
    document.getElementById('link')?.click();
    const foreign = document.createElement('script');
    foreign.src = 'https://evil.example/x.js';
    document.body.append(foreign);
    // Script loads and violation events arrive asynchronously, so 300 ms pass before the flags are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      ran: [ran.inlineRan, ran.handlerRan, ran.linkRan],
      violations: [...new Set(violations)].sort(),
    };
  });
  expect(outcome.ran).toEqual([undefined, undefined, undefined]);
  // Duplicates are folded: the inline and the foreign script both count as script-src-elem.
  expect(outcome.violations).toEqual(['script-src-attr', 'script-src-elem']);
  await page.close();
});
