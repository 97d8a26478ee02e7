/*
 * Drives the master-password and shared-item dialogs in Chromium by keyboard, mouse and window
 * events, and checks the answer each gate gives. Every test opens the built gallery page in a
 * fresh context, starts a gate through the handle the page publishes, works the dialog, then reads
 * the recorded answers. Starting a gate does not wait for its result, because the test itself has
 * to act on the dialog before the gate can settle. The two dialogs differ on purpose in one
 * respect checked here: losing window focus cancels the shared-item warning but leaves the
 * password prompt open.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakeBridgeOptions, fakeBridgeScript } from '../fixtures/fake-bridge';
import { passwordEntry, sharedApplicationEntry } from '../fixtures/quickfill-entries';
import { launchChromium, watchProblems } from './chromium';
import { buildTestPage, serveTestPage } from './test-page';

const ORIGIN = 'http://gates.test';
/** Set to a folder to keep a picture of each dialog. */
const SHOTS = process.env.GATE_DIALOG_SHOTS;

let browser: Browser;
/**
 * Folder of the built gallery page, made once and served anew to each context.
 */
let gallery: string;

beforeAll(async () => {
  gallery = await buildTestPage('gate-dialogs');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/** The dialogs in a window as large as QuickFill keeps free for them. */
async function openGates(height: number, options: FakeBridgeOptions = {}) {
  // A new context gives each test an empty answer list and its own bridge records. Tests close it
  // through the page they get back.
  const context = await browser.newContext({ viewport: { width: 560, height } });
  await serveTestPage(context, ORIGIN, gallery);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.addInitScript(await fakeBridgeScript(options));
  await page.goto(`${ORIGIN}/`);
  // The frame is mounted together with the component that fills in the gate handles. Before that,
  // asking a gate would do nothing and no dialog would follow.
  await page.getByTestId('frame').waitFor();
  return { page, problems };
}

/**
 * The list grows for as long as the page lives, so a test that runs several gates sees the earlier
 * answers as well.
 */
const answers = (page: Page) => page.evaluate(() => window.__gates.answers);
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
const shoot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  // After the opening animation.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
};

/**
 * The protection flag is what makes the gate ask for the password for this entry.
 */
const PROTECTED = passwordEntry({ passwordProtected: true });

describe('the master-password dialog in Chromium', () => {
  it('takes the password by keyboard, marks a wrong one and opens its delay list inside', async () => {
    const { page, problems } = await openGates(420);
    // The answering function is created inside the page, because functions cannot be passed across
    // evaluate. Only "right" is accepted, so any other text takes the wrong-password path.
    await page.evaluate(() => {
      window.__fakeBridge.answer(
        'masterPasswordReprompt.checkMasterPassword',
        (values: unknown) => (values as { masterPassword: string }).masterPassword === 'right',
      );
    });
    // The call returns nothing to wait on. Awaiting the gate's promise here would hang, as it
    // settles only once the dialog is answered.
    await page.evaluate((entry) => window.__gates.askReprompt(entry), PROTECTED);
    const content = page.getByTestId('mp-reprompt-dialog-content');
    await content.waitFor();
    // Focus can arrive a little after the content shows, hence the poll. The typing below goes to
    // whatever holds focus.
    await expect.poll(() => focusedTestId(page)).toBe('mp-reprompt-mp-input-field');
    await shoot(page, 'reprompt');

    await page.keyboard.type('wrong');
    await page.keyboard.press('Enter');
    await content.getByText('Error: invalid password').waitFor();
    // Focus stays in the field after a wrong password, ready for another try.
    expect(await focusedTestId(page)).toBe('mp-reprompt-mp-input-field');
    await shoot(page, 'reprompt-wrong');

    // Leaving the field keeps the verdict: the mark goes only when the password changes.
    await page.getByTestId('mp-reprompt-checkbox').click();
    expect(await content.getByText('Error: invalid password').isVisible()).toBe(true);
    const trigger = page.getByTestId('mp-reprompt-selector').getByRole('combobox');
    await expect.poll(() => trigger.textContent()).toBe('30 seconds');
    await trigger.click();
    const list = page.getByRole('listbox');
    await list.waitFor();
    // Containment is checked in the document tree, so a list merely drawn over the dialog from
    // elsewhere in the page would not pass.
    expect(
      await content.evaluate((box, listBox) => box.contains(listBox), await list.elementHandle()),
    ).toBe(true);
    const listBox = (await list.boundingBox())!;
    expect(listBox.height).toBeLessThanOrEqual(220.5);
    await shoot(page, 'reprompt-delay-list');
    await page.getByRole('option', { name: '1 hour' }).click();
    await expect.poll(() => trigger.textContent()).toBe('1 hour');
    // Picking a delay must leave the box ticked, since the request below carries both the choice
    // and its length.
    expect(await page.getByTestId('mp-reprompt-checkbox').getAttribute('data-state')).toBe(
      'checked',
    );

    // Filling replaces the whole value; typing would have added to the "wrong" still in the field.
    await page.getByTestId('mp-reprompt-mp-input-field').fill('right');
    await page.getByTestId('mp-reprompt-continue-button').click();
    await content.waitFor({ state: 'detached' });
    // A single answer shows that the wrong attempt did not settle the gate; it only kept the
    // dialog open.
    expect(await answers(page)).toEqual([{ gate: 'reprompt', result: true }]);
    // The wrong attempt was a call too, so the last one is taken. The delay travels in seconds: 1
    // hour becomes 3600.
    const sent = await page.evaluate(() =>
      window.__fakeBridge.callsOf('masterPasswordReprompt.checkMasterPassword').at(-1),
    );
    expect(sent).toEqual([
      { masterPassword: 'right', delayReprompt: true, delayRepromptTime: 3600 },
    ]);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('stays when the window loses focus, and Escape ends the action', async () => {
    const { page } = await openGates(420);
    await page.evaluate((entry) => window.__gates.askReprompt(entry), PROTECTED);
    const content = page.getByTestId('mp-reprompt-dialog-content');
    await content.waitFor();
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    // Nothing signals that a dialog stayed open, so the test allows a moment in which a closing
    // would show.
    await page.waitForTimeout(100);
    expect(await content.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await content.waitFor({ state: 'detached' });
    expect(await answers(page)).toEqual([{ gate: 'reprompt', result: false }]);
    await page.context().close();
  });
});

/**
 * Long values without natural breaks, plus a line break in the arguments, put the dialog's width
 * under strain.
 */
const SHARED_APP = sharedApplicationEntry({
  appName: 'Deployment console for the operations team',
  installPath: 'C:\\Program Files\\Operations\\Deployment\\bin\\deploy-console.exe',
  args: '--user {username} --password {password}\n--target=https://deploy.example.com/really/long/path/that/wraps',
  sharedItem: { isOwner: false, ownerUsername: 'ops-lead@example.com' },
});

/**
 * Short arguments and an owned item stand for the ordinary case, which has to fit without
 * scrolling.
 */
const OWNED_APP = sharedApplicationEntry({
  args: '--user {username}',
  sharedItem: { isOwner: true, ownerUsername: 'ann' },
});

describe('the shared-item warning in Chromium', () => {
  it('fits the window with long names and ends as a cancel when the window loses focus', async () => {
    // The height of 480 matters to the last part of the test, which checks that the dialog body
    // fits. The empty record means no warning has been dismissed, so the dialog appears.
    const { page, problems } = await openGates(480, {
      answers: { 'sharedItemWarnings.getSharedItemWarnings': { dismissed: {} } },
    });
    await page.evaluate((entry) => window.__gates.askShared(entry), SHARED_APP);
    const content = page.getByTestId('shared-item-dialog-content');
    await content.waitFor();
    await shoot(page, 'shared-item');
    const box = (await content.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(560);
    // Looks for an element whose content is more than a pixel wider than its box and spills out
    // visibly. The pixel absorbs rounding, and elements that clip or scroll their content do not
    // count.
    const overflowing = await content.evaluate((element) =>
      [...element.querySelectorAll('*')].some(
        (child) =>
          child.scrollWidth > child.clientWidth + 1 &&
          getComputedStyle(child).overflowX === 'visible',
      ),
    );
    expect(overflowing).toBe(false);

    // Starting on the cancel button means that pressing Enter straight away does not launch the
    // item.
    expect(await focusedTestId(page)).toBe('shared-item-dialog-cancel-button');

    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await content.waitFor({ state: 'detached' });
    expect(await answers(page)).toEqual([{ gate: 'shared', result: false }]);

    // An ordinary item fits the room the home view keeps for the dialog, unscrolled.
    await page.evaluate((entry) => window.__gates.askShared(entry), OWNED_APP);
    await content.waitFor();
    await shoot(page, 'shared-item-owner');
    const body = content.locator('.chakra-dialog__body');
    // A scroll height no greater than the visible height means nothing is hidden below the fold.
    expect(await body.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(
      true,
    );
    await page.getByTestId('shared-item-dialog-launch-button').click();
    await content.waitFor({ state: 'detached' });
    // The earlier cancel is still first in the list, so the launch is read from the end.
    expect((await answers(page)).at(-1)).toEqual({ gate: 'shared', result: true });
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
