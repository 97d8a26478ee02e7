/*
 * Opens the copy page from the QuickFill home view on a fake bridge and checks what it copies and
 * how it is drawn in a 242 px wide window. Every test goes through openCopyPage, which lists one
 * item, supplies its credentials and presses the copy button. The clipboard is not read: the fake
 * bridge records the calls inside the page, and copiesOf reads them back from there. That record
 * belongs to the loaded document, so a reload starts it afresh.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { VaultRecord } from '../../app/shared/records';
import { fakeBridgeScript } from '../fixtures/fake-bridge';
import { launchChromium, watchProblems } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/**
 * The long name is what puts the header's width limit to the test. The same record answers both
 * the search and the request for the decrypted credentials.
 */
const ITEM: VaultRecord = {
  id: 'pw-1',
  name: 'Team mail with a name far too long for the header',
  recordType: 'Password',
  username: 'ann.example@mail.example.com',
  password: 'hunter2',
  loginUrl: 'https://mail.example.com',
};

const copiesOf = (page: Page) =>
  page.evaluate(() => window.__fakeBridge.callsOf('clipboard.copy').map(([text]) => text));

/** The home view with one item listed; its copy button opens the copy page. */
async function openCopyPage(): Promise<{ page: Page; problems: string[] }> {
  // The QuickFill window's size on the copy route.
  const page = await browser.newPage({ viewport: { width: 242, height: 250 } });
  // Listening starts before goto, so errors thrown while the page loads are caught as well.
  // Console errors are left out here.
  const problems = watchProblems(page, { consoleErrors: false });
  await page.addInitScript(
    await fakeBridgeScript({
      answers: { 'vault.search': [ITEM], 'clipboard.copy': true },
    }),
  );
  await page.goto(`${inject('pagesUrl')}#/quickFill`);
  await page.getByTestId('quick-fill-layout').waitFor({ state: 'attached' });
  // The credentials are in place before the copy button is pressed, as the copy page takes the
  // password from them.
  await page.evaluate((item) => {
    window.__fakeBridge.answer('vault.getDecryptedCredentials', item);
    window.__fakeBridge.emit('quickFill.addFocusedAppEventListener', { name: 'mail' });
  }, ITEM);
  await page.getByRole('button', { name: 'Copy your username or password' }).click();
  await page.getByTestId('copy-page').waitFor();
  return { page, problems };
}

describe('the copy page in Chromium', () => {
  it('copies once on arrival and nothing after a reload of the same entry', async () => {
    const { page, problems } = await openCopyPage();
    // The copy happens some time after the page is drawn, hence the poll. The whole list is
    // compared, so a second copy would not match.
    await expect.poll(() => copiesOf(page)).toEqual(['hunter2']);
    expect(page.url()).toMatch(/#\/copy\/pw-1$/);
    await page.reload();
    await page.getByTestId('copy-page').waitFor();
    // A late copy would show only after a moment. The reload ran the bridge script again, so the
    // empty list below speaks for the reloaded page alone.
    await page.waitForTimeout(200);
    expect(await copiesOf(page)).toEqual([]);
    expect(await page.getByRole('button', { name: 'Copy password' }).isDisabled()).toBe(true);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('fits its header into the narrow window, runs the countdown down and times the mark', async () => {
    const { page } = await openCopyPage();
    const name = page.getByText(ITEM.name);
    // The name is cut by styling, not by changing its text, so the full name still finds it. A
    // missing box gives undefined, which fails the comparison.
    const box = await name.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(160);
    const header = await page.locator('header').boundingBox();
    expect(header!.width).toBeLessThanOrEqual(242);
    const bar = page.getByRole('progressbar');
    // The drawn rectangle takes transforms into account, so the reading shrinks whether the bar is
    // narrowed or scaled.
    const width = () => bar.evaluate((element) => element.getBoundingClientRect().width);
    const first = await width();
    await page.waitForTimeout(600);
    expect(await width()).toBeLessThan(first);
    const copied = page.getByRole('button', { name: 'Password copied' });
    expect(await copied.getAttribute('aria-current')).toBe('true');
    expect(await copied.innerText()).toMatch(/^Password Copied/);
    // The mark turns away during the last half second before the default 30 s clear.
    const mark = page.getByTestId('copied-icon');
    const animation = await mark.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.animationDuration, style.animationDelay, style.animationFillMode];
    });
    // A delay of 29.5 s plus a run of 0.5 s ends at 30 s, and the forwards fill holds the final
    // look afterwards.
    expect(animation).toEqual(['0.5s', '29.5s', 'forwards']);
    // The shortcut's keys: large bare glyphs in the disabled text colour, inside the row.
    const caps = await page
      .getByTestId('shortcut-keys')
      .first()
      .evaluate((keys) => {
        // The probe turns the colour variable into the computed form that style.color has, so the
        // two strings can be compared. It must be in the document to resolve the variable.
        const probe = document.createElement('span');
        probe.style.color = 'var(--velkit-colors-base-content-color-disabled)';
        document.body.append(probe);
        const disabled = getComputedStyle(probe).color;
        probe.remove();
        return [...keys.querySelectorAll('kbd')].map((key) => {
          const style = getComputedStyle(key);
          return {
            text: key.textContent,
            border: style.borderTopWidth,
            background: style.backgroundColor,
            disabledColour: style.color === disabled,
            height: style.height,
            inside: key.getBoundingClientRect().right <= 242,
          };
        });
      });
    const cap = { border: '0px', background: 'rgba(0, 0, 0, 0)', disabledColour: true };
    // The whole list is compared, so exactly these three keys have to appear, in this order.
    expect(caps).toEqual(
      ['Ctrl', '⇧', 'U'].map((text) => ({ text, ...cap, height: '24px', inside: true })),
    );
    await page.screenshot({ path: 'dist/copy-page.png' });
    // The variable names a folder for a second copy of the screenshot; the one under dist is
    // written either way.
    if (process.env.COPY_PAGE_SHOTS)
      await page.screenshot({ path: `${process.env.COPY_PAGE_SHOTS}/copy-page.png` });
    await page.close();
  });
});
