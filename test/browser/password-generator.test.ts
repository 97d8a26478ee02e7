// The generator window's page and the editor's generator popover in Chromium, on the fake
// bridge: real pointer drags, real key presses, real layout.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type FakeBridgeOptions, fakeBridgeScript } from '../fixtures/fake-bridge';
import { launchChromium, watchProblems } from './chromium';
import { buildTestPage, serveTestPage } from './test-page';

/**
 * No server listens here: serveTestPage answers requests under this origin from the built folder,
 * inside the context it was given.
 */
const HARNESS_ORIGIN = 'http://editor.test';

let browser: Browser;
let harness: string;

beforeAll(async () => {
  harness = await buildTestPage('generator-harness');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Call this before the page navigates. The init script only runs in documents loaded afterwards,
 * and the watcher has to be listening while the page loads.
 */
async function watch(page: Page, options: FakeBridgeOptions) {
  const problems = watchProblems(page);
  await page.addInitScript(await fakeBridgeScript(options));
  return problems;
}

/** The generator window: 345 × 500, its page at "#/passwordGenerator". */
async function openWindow(options: FakeBridgeOptions = {}) {
  const page = await browser.newPage({ viewport: { width: 345, height: 500 } });
  // The spread comes last, so a test can override the window name as well as add answers.
  const problems = await watch(page, { window: 'passwordGenerator', ...options });
  await page.goto(`${inject('pagesUrl')}#/passwordGenerator`);
  await page.getByTestId('password-generator-page').waitFor();
  return { page, problems };
}

/**
 * The editor gets a context of its own because the request handler is registered on the context.
 * Its tests therefore close the context, which closes the page with it.
 */
async function openEditor(options: FakeBridgeOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 600, height: 700 } });
  await serveTestPage(context, HARNESS_ORIGIN, harness);
  const page = await context.newPage();
  const problems = await watch(page, { window: 'quickFill', ...options });
  await page.goto(`${HARNESS_ORIGIN}/`);
  await page.getByTestId('open-password-generator-button').waitFor();
  return { page, problems };
}

const password = (page: Page) => page.getByTestId('password-text').innerText();
/**
 * The function runs inside the page, so the operation name has to travel as an argument rather
 * than be captured. The result holds one argument list per call.
 */
const calls = (page: Page, operation: string) =>
  page.evaluate((name) => window.__fakeBridge.callsOf(name as never), operation);
/**
 * Reads the tracked events out of the recorded "tracking.send" calls, whose arguments are the
 * event name and then its properties. Only the properties are kept, in the order sent.
 */
const events = async (page: Page, name: string) =>
  (await calls(page, 'tracking.send'))
    .filter(([event]) => event === name)
    .map(([, properties]) => properties as Record<string, unknown> | undefined);

describe('the generator window in Chromium', () => {
  it('makes a new password on each option change and sends each one', async () => {
    const { page, problems } = await openWindow({ answers: { 'vault.getPasswordScore': 100 } });
    const seen = [await password(page)];
    for (const testId of [
      'use-special-checkbox',
      'use-uppercase-checkbox',
      'use-special-checkbox',
    ]) {
      await page.getByTestId(testId).click();
      // The new password is drawn some time after the click, so this polls until it differs from
      // the last one seen; reading at once could store the old password again.
      await expect.poll(() => password(page)).not.toBe(seen.at(-1));
      seen.push(await password(page));
    }
    // Symbols go off, uppercase goes off, then symbols come back. The final password may therefore
    // hold symbols but no uppercase letter, and the events report symbols as false, false, true.
    expect(seen.at(-1)).toMatch(/^[a-z0-9!@#$%^&*]{16}$/);
    expect(
      (await events(page, 'Generated Password')).map((p) => p?.['Randomized symbols']),
    ).toEqual([false, false, true]);
    // Three changes give three questions: the password shown on opening is not sent for a score.
    expect(await calls(page, 'vault.getPasswordScore')).toHaveLength(3);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('takes a whole length set at once and refuses one out of range', async () => {
    const { page, problems } = await openWindow({ answers: { 'vault.getPasswordScore': 100 } });
    const input = page.getByTestId('password-length-input');
    // The slider runs from 1 to 99, so 100 and 0 fall just outside it and "a" is no number. After
    // each, the box must return to 16.
    for (const text of ['100', '0', 'a']) {
      await input.fill(text);
      await expect.poll(() => input.inputValue()).toBe('16');
    }
    expect(await password(page)).toHaveLength(16);
    await input.fill('42');
    await expect.poll(async () => (await password(page)).length).toBe(42);
    // One question and one event in total, both for 42, show that the three refused entries
    // triggered neither.
    await expect.poll(() => calls(page, 'vault.getPasswordScore')).toHaveLength(1);
    expect((await events(page, 'Generated Password')).map((p) => p?.Length)).toEqual([42]);
    // The slider follows the box.
    await expect(
      page.getByTestId('password-length-slider').locator('input').inputValue(),
    ).resolves.toBe('42');
    expect(problems).toEqual([]);
    await page.close();
  });

  it('asks the web vault once when a slider drag ends, with a local score at every step', async () => {
    const { page, problems } = await openWindow({ answers: { 'vault.getPasswordScore': 40 } });
    const slider = page.getByTestId('password-length-slider');
    const thumb = slider.locator('[data-part="thumb"]');
    const track = await slider.locator('[data-part="control"]').boundingBox();
    const box = await thumb.boundingBox();
    // Playwright returns null for an element that is not visible, and the positions below cannot
    // be worked out without both boxes.
    if (!track || !box) throw new Error('the slider is not drawn');
    // The thumb's centre runs over the track less its own width.
    const xOf = (length: number) =>
      track.x + box.width / 2 + ((length - 1) / 98) * (track.width - box.width);
    // Grabs the thumb at its centre, the point xOf calculates for, and holds the button down
    // through the whole loop.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const lengths = new Set<number>();
    // There are 98 steps between 1 and 99. With a 300 px control and a 6 px thumb each step is 3
    // px, so length 17 puts the pointer at 3 + 16 × 3 = 51 px from the control's left edge.
    for (const length of [17, 18, 19, 20]) {
      await page.mouse.move(xOf(length), box.y + box.height / 2, { steps: 2 });
      await expect.poll(async () => (await password(page)).length).toBe(length);
      lengths.add((await password(page)).length);
    }
    // Checked while the button is still down: four lengths have been shown, yet nothing has been
    // asked or tracked. Releasing the button must then produce exactly one of each, for the final
    // length of 20.
    expect(await calls(page, 'vault.getPasswordScore')).toEqual([]);
    expect(await events(page, 'Generated Password')).toEqual([]);
    await page.mouse.up();
    await expect.poll(() => calls(page, 'vault.getPasswordScore')).toHaveLength(1);
    expect((await calls(page, 'vault.getPasswordScore'))[0]).toEqual([await password(page), '']);
    expect((await events(page, 'Generated Password')).map((p) => p?.Length)).toEqual([20]);
    await expect.poll(() => page.getByTestId('password-strength-text').innerText()).toBe('Weak');
    const meter = await page.getByTestId('password-strength-meter').boundingBox();
    const danger = await page.getByTestId('password-strength-danger').boundingBox();
    // A score of 40 fills 40% of the meter, so a 200 px meter shows an 80 px bar. Zero digits of
    // precision allows a difference of less than half a pixel.
    expect(danger?.width).toBeCloseTo((meter?.width ?? 0) * 0.4, 0);
    expect([...lengths]).toEqual([17, 18, 19, 20]);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('keeps the shown score when an answer for an earlier password comes late', async () => {
    const { page, problems } = await openWindow();
    // Each question waits until the test answers it, in any order.
    await page.evaluate(() => {
      // The resolvers are functions and cannot be handed back to the test, so they stay on the
      // page's window. Each question adds one, which makes its index the order in which it was
      // asked.
      const pending: ((score: number) => void)[] = [];
      Object.assign(window, { pendingScores: pending });
      window.__fakeBridge.answer(
        'vault.getPasswordScore',
        () => new Promise<number>((resolve) => pending.push(resolve)),
      );
    });
    const answer = (index: number, score: number) =>
      page.evaluate(
        ([at, value]) =>
          (window as unknown as { pendingScores: ((s: number) => void)[] }).pendingScores[at]?.(
            value,
          ),
        [index, score] as const,
      );
    await page.getByTestId('regenerate-password-button').click();
    await page.getByTestId('regenerate-password-button').click();
    // Both questions must be waiting before either is answered, otherwise the index used below
    // might not exist yet and the answer would be dropped silently.
    await expect.poll(() => calls(page, 'vault.getPasswordScore')).toHaveLength(2);
    // The newer question is answered first with 60, then the older one with 10. The second answer
    // belongs to a password no longer shown and must not replace "Average".
    await answer(1, 60);
    await expect.poll(() => page.getByTestId('password-strength-text').innerText()).toBe('Average');
    await answer(0, 10);
    // A change that should not happen cannot be polled for, so the late answer gets a fixed 100 ms
    // to show up before the text is read again.
    await page.waitForTimeout(100);
    expect(await page.getByTestId('password-strength-text').innerText()).toBe('Average');
    expect(problems).toEqual([]);
    await page.close();
  });

  it('copies the shown password and hides on Escape', async () => {
    const { page, problems } = await openWindow({ answers: { 'clipboard.copy': true } });
    await page.getByTestId('copy-password-button').click();
    expect(await calls(page, 'clipboard.copy')).toEqual([[await password(page)]]);
    expect(await events(page, 'Password Generator Clicked')).toEqual([
      { Action: 'Copy Password', Source: 'Tray Icon' },
    ]);
    await page.keyboard.press('Escape');
    // One call without arguments gives [[]]; the close button then adds a second, giving [[], []].
    expect(await calls(page, 'navigation.hidePasswordGenerator')).toEqual([[]]);
    await page.getByTestId('pw-generator-close-button').click();
    expect(await calls(page, 'navigation.hidePasswordGenerator')).toEqual([[], []]);
    expect(problems).toEqual([]);
    await page.close();
  });
});

describe("the editor's generator in Chromium", () => {
  it('counts every opening, and the first one also as a generated password', async () => {
    const { page, problems } = await openEditor({ answers: { 'vault.getPasswordScore': 100 } });
    const trigger = page.getByTestId('open-password-generator-button');
    await trigger.click();
    await page.getByTestId('generate-password-container').waitFor();
    // offsetWidth is the layout width and ignores CSS transforms, so scaling during an opening
    // animation would not change it.
    await expect(
      page
        .getByTestId('generate-password-container')
        .evaluate((box) => (box as HTMLElement).offsetWidth),
    ).resolves.toBe(285);
    await page.keyboard.press('Escape');
    // The popover must be gone before the trigger is pressed again, so that the second press
    // counts as a new opening.
    await page.getByTestId('generate-password-container').waitFor({ state: 'hidden' });
    await trigger.click();
    await page.getByTestId('generate-password-container').waitFor();
    expect(await events(page, 'Password Generator Viewed')).toEqual([
      { Source: 'QuickFill' },
      { Source: 'QuickFill' },
    ]);
    expect(await events(page, 'Generated Password')).toEqual([
      {
        Length: 16,
        'Lowercase letters': true,
        'Uppercase letters': true,
        Numbers: true,
        'Randomized symbols': true,
        Source: 'QuickFill',
      },
    ]);
    // Opening the popover generates and tracks a password but does not ask the vault to score it.
    expect(await calls(page, 'vault.getPasswordScore')).toEqual([]);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('fills the password on a press or Enter on its header, and stays open', async () => {
    const { page, problems } = await openEditor({ answers: { 'vault.getPasswordScore': 100 } });
    await page.getByTestId('open-password-generator-button').click();
    const header = page.getByTestId('password-generator-header');
    // The fill button is waited for after hovering, so the header is in its hovered state when it
    // is pressed.
    await header.hover();
    await page.getByTestId('password-fill-button').waitFor();
    await header.click();
    const first = await password(page);
    await expect(page.getByTestId('credential-password').inputValue()).resolves.toBe(first);
    // The buttons are the header's own: Regenerate does not fill.
    await page.getByTestId('regenerate-password-button').click();
    expect(await password(page)).not.toBe(first);
    await expect(page.getByTestId('credential-password').inputValue()).resolves.toBe(first);
    // The Regenerate button was pressed last, so focus is moved to the header first; Enter would
    // otherwise go to whatever holds the focus.
    await header.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('credential-password').inputValue()).resolves.toBe(
      await password(page),
    );
    expect((await events(page, 'Password Generator Clicked')).map((p) => p?.Action)).toEqual([
      'Fill Password',
      'Regenerate password',
      'Fill Password',
    ]);
    // "ann" is the username the harness gives the generator, and it arrives as the second argument
    // of the score question.
    expect((await calls(page, 'vault.getPasswordScore'))[0]?.[1]).toBe('ann');
    await expect(page.getByTestId('generate-password-container').isVisible()).resolves.toBe(true);
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
