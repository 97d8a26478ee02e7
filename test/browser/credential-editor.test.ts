/*
 * Drives the credential editor in Chromium: adding an item by keyboard, filling from the
 * generator, failing saves, the Update button's state and the window fit. openEditor starts each
 * test in its own context on a fake bridge with default answers, and hands back the function that
 * closes it. Tests of the edit route start on the add route and move over through editWith, which
 * puts the form values into the history state. What reaches the vault is read from the bridge's
 * call record.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { VaultRecord } from '../../app/shared/records';
import { type FakeBridgeOptions, fakeBridgeScript } from '../fixtures/fake-bridge';
import { launchChromium, watchProblems } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/**
 * When the variable is unset this is undefined, and the tests skip their screenshots.
 */
const SCREENSHOTS = process.env.EDITOR_SCREENSHOTS;

/** The editor at the QuickFill window's size for its routes, on the fake bridge. */
async function openEditor(hash: string, options: FakeBridgeOptions = {}) {
  // A context of its own lets the screen be larger than the window. Closing the context closes the
  // page with it, so close is all a test has to call.
  const context = await browser.newContext({
    viewport: { width: 560, height: 838 },
    screen: { width: 1440, height: 1000 },
  });
  const page = await context.newPage();
  const problems = watchProblems(page);
  // The answers are merged separately after the options, so a test that supplies one answer keeps
  // the defaults for the rest.
  await page.addInitScript(
    await fakeBridgeScript({
      ...options,
      answers: {
        'vault.getFolders': ['Work', 'Home'],
        'vault.saveCredentialRequest': null,
        ...options.answers,
      },
    }),
  );
  await page.goto(`${inject('pagesUrl')}${hash}`);
  await page.getByTestId('credential-form').waitFor();
  return { page, problems, close: () => context.close() };
}

/** Moves to the edit route with the values the list's edit action hands over. */
async function editWith(page: Page, formValues: object) {
  // pushState fires no popstate event, so one is dispatched by hand to make the router read the
  // new entry. The router keeps a caller's state under usr, beside its own key and index.
  await page.evaluate((values) => {
    history.pushState(
      { usr: { formValues: values }, key: 'e', idx: 1 },
      '',
      '#/quickFill/edit/pw-1',
    );
    dispatchEvent(new PopStateEvent('popstate'));
  }, formValues);
  await page.getByText('Update password').waitFor();
}

/**
 * Returns one argument list for each recorded call. The cast to never lets any operation name
 * through the bridge's typed signature.
 */
const callsOf = (page: Page, operation: string) =>
  page.evaluate((name) => window.__fakeBridge.callsOf(name as never), operation);

describe('the credential editor in Chromium', () => {
  it('adds an application item from the keyboard alone', async () => {
    const { page, problems, close } = await openEditor('#/quickFill/add');
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/editor-add.png` });
    // Focus is set by script here, then Tab alone leads on to the user name and the password, so
    // the tab order of these fields is part of the check.
    await page.getByTestId('credential-name').focus();
    await page.keyboard.type('Chat');
    await page.keyboard.press('Tab');
    await page.keyboard.type('ann');
    await page.keyboard.press('Tab');
    await page.keyboard.type('s3cret pass');
    // Into the drawer: its name field takes the focus once it opens.
    await page.getByTestId('credential-appData').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('credential-form-applicationName').waitFor();
    await page.getByTestId('credential-form-applicationName').focus();
    await page.keyboard.type('Chat app');
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/editor-drawer.png` });
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the next step, otherwise the focus call below could compete
    // with it.
    await page.getByTestId('credential-form-applicationName').waitFor({ state: 'detached' });
    // Escape closed only the drawer.
    expect(await page.getByText('Are you sure you want to close this window?').count()).toBe(0);
    await page.getByTestId('credential-button-saveOrUpdate').focus();
    await page.keyboard.press('Enter');
    // Returning to the list marks the end of the save, so the recorded call can be read straight
    // afterwards.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/quickFill');
    // The outer brackets take the first call, the inner ones its first argument.
    const [[record]] = (await callsOf(page, 'vault.saveCredentialRequest')) as [[VaultRecord]];
    // Giving an application name in the drawer makes the record an Application. Other fields of
    // the record are not compared.
    expect(record).toMatchObject({ recordType: 'Application', name: 'Chat', appName: 'Chat app' });
    expect(problems).toEqual([]);
    await close();
  });

  it('fills the password field from the generator popover', async () => {
    const { page, close } = await openEditor('#/quickFill/add');
    await page.getByTestId('open-password-generator-button').click();
    await page.getByTestId('generate-password-container').waitFor();
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/editor-generator.png` });
    await page.getByRole('button', { name: 'Fill' }).click();
    // The pattern asks for at least eight characters and nothing else, as the generated text
    // differs from run to run.
    await expect
      .poll(() => page.getByTestId('credential-password').inputValue())
      .toMatch(/^.{8,}$/);
    await close();
  });

  it("shows one error toast per failed save, with the vault's message", async () => {
    const formValues = {
      recordType: 'Password',
      name: 'Mail',
      username: 'ann',
      password: 'pa55 word',
      folder: 'Work',
      loginUrl: 'https://mail.example.com/login',
      isReadOnly: false,
      isPasswordShared: true,
    };
    const { page, problems, close } = await openEditor('#/quickFill/add');
    // The bridge is prepared while the add route is still showing, so the edit route finds both
    // the record and the failing save in place.
    await page.evaluate((values) => {
      window.__fakeBridge.answer('vault.getDecryptedCredentials', {
        id: 'pw-1',
        ...values,
      });
      window.__fakeBridge.answer('vault.saveCredentialRequest', () => {
        throw new Error('boom');
      });
    }, formValues);
    await editWith(page, formValues);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/editor-edit.png` });
    // The item has to differ from what was handed over, because Update stays disabled for an
    // unchanged one.
    await page.getByTestId('credential-name').fill('Mail 2');
    for (const _attempt of [1, 2]) {
      // On the second pass the first toast can still satisfy the wait for its text, so the count
      // is taken later, after a pause.
      await page.getByTestId('credential-button-saveOrUpdate').click();
      await page.getByText('boom').waitFor();
    }
    // It stays: the second failure replaced the first toast instead of removing it.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('form-toast').count()).toBe(1);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/editor-toast.png` });
    expect(await page.getByTestId('credential-name').inputValue()).toBe('Mail 2');

    // After a submit every change still validates, not only the next blur.
    await page.getByTestId('credential-username').fill('');
    await page.getByText("Username can't be empty").waitFor({ timeout: 2000 });
    // fill focuses the field and nothing has moved the focus since, which shows that the message
    // came from the change and not from a blur.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'credential-username',
    );
    // The failed save may itself be reported with its message; any other problem still fails the
    // test.
    expect(problems.filter((text) => !text.includes('boom'))).toEqual([]);
    await close();
  });

  // The values the list hands over for a record that carries few keys: the rest are absent.
  it('keeps Update disabled for an unchanged item whose record lacks keys', async () => {
    const { page, close } = await openEditor('#/quickFill/add');
    // The keys are present but undefined, which a comparison with the form's own empty values
    // could take for a change.
    const sparse = {
      recordType: 'Password',
      id: 'p-mail',
      name: 'My Mail App',
      username: 'ann',
      password: 'mail-pass',
      loginUrl: 'https://mail.example',
      folder: undefined,
      notes: undefined,
      passwordProtected: undefined,
      autoLogin: undefined,
      autoFill: undefined,
      isReadOnly: false,
      isPasswordShared: true,
    };
    await editWith(page, sparse);
    const update = page.getByTestId('credential-button-saveOrUpdate');
    // The item's values are in the form: before that the button is disabled anyway.
    await expect.poll(() => page.getByTestId('credential-name').inputValue()).toBe('My Mail App');
    // The opening validation and every field have settled by then.
    await page.waitForTimeout(500);
    expect(await update.isDisabled()).toBe(true);
    // A real change enables the button, so it was the lack of changes that kept it disabled above,
    // not an invalid field.
    await page.getByTestId('credential-name').fill('Mail');
    await expect.poll(() => update.isDisabled()).toBe(false);
    await close();
  });

  it.each(['win32', 'darwin', 'linux'])(
    'fits its 560 x 838 window on %s, without a page scroll bar',
    async (platform) => {
      const { page, close } = await openEditor('#/quickFill/add', { platform });
      if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/editor-fit-${platform}.png` });
      // The first number would exceed 838 if the content overflowed. The other two pin the client
      // area to the full height of the window.
      expect(
        await page.evaluate(() => [
          document.documentElement.scrollHeight,
          document.documentElement.clientHeight,
          innerHeight,
        ]),
      ).toEqual([838, 838, 838]);
      await close();
    },
  );
});
