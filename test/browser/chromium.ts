// Debian's chromium driven by playwright-core; never a downloaded browser.
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../standin/chromium/launch';

export { findChromium };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The page's uncaught errors and, unless told not, its console errors, as they come. */
export function watchProblems(page: Page, { consoleErrors = true } = {}): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  if (consoleErrors)
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
  return problems;
}
