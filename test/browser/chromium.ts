// Debian's chromium driven by playwright-core; never a downloaded browser.
import { chromium, type Browser } from 'playwright-core';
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
