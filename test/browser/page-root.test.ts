import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { fakeBridgeScript } from '../fixtures/fake-bridge';
import { launchChromium } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

it('loads the built page bundle under its content policy and draws the root', async () => {
  const page = await browser.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.addInitScript(await fakeBridgeScript({ platform: 'darwin' }));
  await page.goto(inject('pagesUrl'));
  await expect(
    page.evaluate(() => [window.system.platform, Object.isFrozen(window.DesktopBridge.vault)]),
  ).resolves.toEqual(['darwin', true]);
  await expect(page.getByTestId('page-root').textContent()).resolves.toContain('Vozorezo');
  expect(problems).toEqual([]);
  await page.close();
});
