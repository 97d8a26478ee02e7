/*
 * Drives the QuickFill home page in real Chromium against a fake bridge, so a test decides what
 * the vault answers and reads back what the page asked for. One browser serves the whole suite,
 * while each test opens a page of its own through openHome and closes it at the end. openHome
 * installs the resize recorder and the bridge before the page loads, then sets the credential
 * answer and announces the focused app. From there the tests act by mouse and keyboard and check
 * the DOM, the recorded bridge calls and the recorded resize requests. Results that arrive after a
 * delay are polled for.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { AppData } from '../../app/shared/app-data';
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

/** Password items whose names and addresses all hold "site". */
const siteItems = (count: number, first = 0): VaultRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `pw-${first + index}`,
    name: `Site ${first + index}`,
    recordType: 'Password',
    username: `user${first + index}`,
    password: `secret-${first + index}`,
    loginUrl: `https://site${first + index}.example.com/login`,
  }));

/**
 * The app's name and title hold the same word as the names and addresses from siteItems, so app
 * and items belong together in the default setup.
 */
const APP: AppData = { name: 'site', windowTitle: 'Site - Browser' };

// A plain tab ignores resizeTo: record the requests and keep the outer size in step.
const RESIZE_SPY = `
  window.__resizes = [];
  let size = { width: window.outerWidth, height: window.outerHeight };
  Object.defineProperty(window, 'outerWidth', { get: () => size.width });
  Object.defineProperty(window, 'outerHeight', { get: () => size.height });
  window.resizeTo = (width, height) => {
    window.__resizes.push({ width, height, time: Date.now() });
    size = { width, height };
  };
`;

/**
 * Values that the tests and their injected scripts keep on the page's own window, where
 * page.evaluate can read them back.
 */
declare global {
  interface Window {
    /**
     * Each time is the page's Date.now() in milliseconds, so it can be compared with other times
     * taken inside the page.
     */
    __resizes: { width: number; height: number; time: number }[];
    /**
     * Stays undefined unless script text planted in an item or app name has run.
     */
    __pwned?: boolean;
    __lastKey?: number;
  }
}

interface Opened {
  /**
   * The caller owns the page and has to close it, as the suite's hooks close only the browser.
   */
  page: Page;
  /**
   * Gathered from before the first navigation, so problems during loading count too; tests compare
   * it with an empty list once their steps are done.
   */
  problems: string[];
}

/** The home view on the fake bridge, its vault holding the records, the app focused. */
async function openHome(
  records: VaultRecord[],
  {
    appData = APP,
    hash = '#/quickFill',
    ...options
  }: FakeBridgeOptions & {
    appData?: AppData;
    hash?: string;
  } = {},
): Promise<Opened> {
  // The width equals the 560 that the home and edit routes later ask for in the resize test.
  const page = await browser.newPage({ viewport: { width: 560, height: 700 } });
  const problems = watchProblems(page);
  // Init scripts run before the page's own scripts, so resize requests made during the first
  // render are recorded as well.
  await page.addInitScript(RESIZE_SPY);
  // The answers are merged after the other options: a test that answers only quickFill.fillApp
  // keeps the records as its search result, and one that names vault.search replaces them.
  await page.addInitScript(
    await fakeBridgeScript({
      ...options,
      answers: { 'vault.search': records, ...options.answers },
    }),
  );
  await page.goto(`${inject('pagesUrl')}${hash}`);
  // Waits for the layout to be in the DOM, not for it to be visible.
  await page.getByTestId('quick-fill-layout').waitFor({ state: 'attached' });
  // The answer is a function that picks a record by id, and it has to live in the page. The
  // records are passed as an argument because the evaluated function cannot see this scope. An
  // unknown id gets the first record.
  await page.evaluate((records) => {
    window.__fakeBridge.answer(
      'vault.getDecryptedCredentials',
      (id: unknown) => records.find((record) => record.id === id) ?? records[0],
    );
  }, records);
  // Comes last, when the layout is in place and the credential answer is set.
  await page.evaluate(
    (app) => window.__fakeBridge.emit('quickFill.addFocusedAppEventListener', app),
    appData,
  );
  return { page, problems };
}

/**
 * Counts the rows present in the DOM, which for a long list is far fewer than its items.
 */
const rowCount = (page: Page) => page.getByTestId('credential-list-item').count();
/**
 * Answers one argument list per recorded call, so an entry's [1] is that call's second argument.
 * The cast is needed because a plain string is not one of the typed operation names.
 */
const callsOf = (page: Page, operation: string) =>
  page.evaluate((name) => window.__fakeBridge.callsOf(name as never), operation);

describe('the QuickFill home view in Chromium', () => {
  it('searches once, 300 ms after the last key, with the whole query', async () => {
    const { page, problems } = await openHome(siteItems(3));
    await page.getByTestId('credential-list').waitFor();
    // Opening the view may already have searched, so the test counts from here instead of from
    // zero.
    const before = (await callsOf(page, 'vault.search')).length;
    // The key time is taken in the page, on the same clock as the recorded calls; a time taken in
    // the test process would include the round trip.
    await page.evaluate(() =>
      window.addEventListener('keydown', () => (window.__lastKey = Date.now())),
    );
    // Five keys 40 ms apart take about 160 ms, and no gap comes near the 300 ms delay, so a single
    // search has to cover them all.
    await page.getByRole('searchbox').pressSequentially('site1', { delay: 40 });
    const typed = await page.evaluate(() => window.__lastKey ?? 0);
    await expect.poll(async () => (await callsOf(page, 'vault.search')).length).toBe(before + 1);
    const search = await page.evaluate(() =>
      window.__fakeBridge.calls.filter((call) => call.operation === 'vault.search').at(-1),
    );
    expect(search?.args[0]).toMatchObject({ query: 'site1' });
    // Leaves 5 ms of tolerance below the 300 ms delay for timer and clock rounding.
    expect(search!.time - typed).toBeGreaterThanOrEqual(295);
    // Longer than another full delay, so a second, late search would show up in the count below.
    await page.waitForTimeout(400);
    expect(await callsOf(page, 'vault.search')).toHaveLength(before + 1);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('keeps a bounded number of rows for 10,000 items, also scrolled to the end', async () => {
    const { page } = await openHome(siteItems(10_000));
    const list = page.getByTestId('credential-list');
    await list.waitFor();
    expect(await list.evaluate((element) => element.getBoundingClientRect().height)).toBe(240);
    // Only a small window of the 10,000 items is rendered into the 240 px list.
    expect(await rowCount(page)).toBe(14);
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // The rows for the new position are drawn after the scroll event, hence the poll for the last
    // item.
    await expect.poll(() => page.getByText('Site 9999', { exact: true }).count()).toBe(1);
    // An upper bound, not an exact number, since the rows kept around the end may vary.
    expect(await rowCount(page)).toBeLessThanOrEqual(24);
    const last = page.getByTestId('credential-list-item').last();
    // Assistive technology learns the full length from this attribute, as the DOM holds only some
    // of the rows.
    expect(await last.getAttribute('aria-setsize')).toBe('10000');
    await page.close();
  });

  it('moves the highlight with the arrow keys, keeps it in view, and fills on Enter', async () => {
    const { page, problems } = await openHome(siteItems(30), {
      answers: { 'quickFill.fillApp': null },
    });
    const list = page.getByTestId('credential-list');
    await list.waitFor();
    // Taking the focus highlights the first row.
    await list.focus();
    // Starting at position 1, six steps lead to position 7. In text order that is 0, 1, 10, 11,
    // 12, 13, 14, so the highlight lands on "Site 14" and not on "Site 6".
    for (let step = 0; step < 6; step += 1) await page.keyboard.press('ArrowDown');
    const highlighted = page.locator('[data-testid=credential-list-item][data-highlighted]');
    await expect.poll(() => highlighted.getAttribute('aria-posinset')).toBe('7');
    // Sorted by name: "Site 0", "Site 1", "Site 10", …
    expect(
      await highlighted
        .getByText(/^Site /)
        .first()
        .textContent(),
    ).toBe('Site 14');
    const [row, box] = [await highlighted.boundingBox(), await list.boundingBox()];
    expect(row!.y).toBeGreaterThanOrEqual(box!.y);
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(row!.y + row!.height).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await callsOf(page, 'quickFill.fillApp')).length).toBe(1);
    const [fill] = await callsOf(page, 'quickFill.fillApp');
    // The second argument carries the credentials, which must belong to the highlighted row and
    // not to the seventh generated record.
    expect(fill?.[1]).toMatchObject({ username: 'user14', password: 'secret-14' });
    // Filling an application must not open the item's address as well.
    expect(await callsOf(page, 'navigation.openUrl')).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('ends every row with its copy button and menu, and fills from the right of the fill area', async () => {
    // Names and usernames of very different lengths, so a button placed right after the text would
    // show as uneven edges. The second argument of siteItems keeps the ids apart: pw-0, pw-1 and
    // pw-2.
    const records: VaultRecord[] = [
      { ...siteItems(1)[0]!, name: 'Site', username: 'u', loginUrl: '' },
      {
        ...siteItems(1, 1)[0]!,
        name: 'Site with a rather longer name',
        username: 'someone.with.a.long.name@example.com',
      },
      { ...siteItems(1, 2)[0]!, name: 'Site 2' },
    ];
    const { page, problems } = await openHome(records, {
      answers: { 'quickFill.fillApp': null },
    });
    await page.getByTestId('credential-list').waitFor();
    await expect.poll(() => rowCount(page)).toBe(3);
    // Setting this variable to a folder saves a picture of the rows for looking at; without it the
    // test runs the same.
    const SHOTS = process.env.QUICK_FILL_SHOTS;
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-rows.png` });
    // Edges are rounded to whole pixels so that sub-pixel differences between rows do not count.
    const rightEdges = (testId: string) =>
      page
        .getByTestId(testId)
        .evaluateAll((elements) =>
          elements.map((e) => Math.round(e.getBoundingClientRect().right)),
        );
    const list = await page.getByTestId('credential-list').boundingBox();
    const copies = await rightEdges('credential-list-item-copy');
    const menus = await rightEdges('credential-list-item-more');
    // A set of size one means that every row has the same right edge; an empty result would fail
    // here too.
    expect(new Set(copies).size).toBe(1);
    expect(new Set(menus).size).toBe(1);
    // At the row's end, past the longest text.
    expect(menus[0]).toBeGreaterThan(list!.x + list!.width - 40);
    const entry = page.getByTestId('credential-list-item__entry').first();
    const area = await entry.boundingBox();
    const copy = await page.getByTestId('credential-list-item-copy').first().boundingBox();
    // The fill area has to reach to within 20 px of the copy button, leaving no dead strip between
    // them.
    expect(area!.x + area!.width).toBeGreaterThan(copy!.x - 20);
    // The empty right part of the shortest row.
    await page.mouse.click(area!.x + area!.width - 8, area!.y + area!.height / 2);
    await expect.poll(async () => (await callsOf(page, 'quickFill.fillApp')).length).toBe(1);
    const [fill] = await callsOf(page, 'quickFill.fillApp');
    expect(fill?.[1]).toMatchObject({ username: 'u' });
    expect(problems).toEqual([]);
    await page.close();
  });

  it('copies on Enter while auto-type is not available, once per key press', async () => {
    const { page, problems } = await openHome(siteItems(3), {
      answers: { 'quickFill.isAutoTypeAvailable': false },
    });
    const labels = page.getByTestId('credential-list-item__entry__action');
    // The labels change once the page has learned that auto-type is unavailable, so they are
    // polled before any key is pressed.
    await expect.poll(() => labels.allTextContents()).toEqual(['Copy', 'Copy', 'Copy']);
    await page.getByTestId('credential-list').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/#\/copy\/pw-0$/);
    // One key press may decrypt only once; handling the key in both the list and the row would
    // give two calls.
    expect(await callsOf(page, 'vault.getDecryptedCredentials')).toHaveLength(1);
    expect(await callsOf(page, 'quickFill.fillApp')).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('edits and launches from the row menu, neither starting the row', async () => {
    const { page } = await openHome(siteItems(2));
    const row = page.getByTestId('credential-list-item').first();
    await row.getByTestId('credential-list-item-more').click();
    await page.getByTestId('credential-list-item-launch').click();
    // One call with one argument, hence the nested list.
    await expect
      .poll(() => callsOf(page, 'navigation.openUrl'))
      .toEqual([['https://site0.example.com/login']]);
    await row.getByTestId('credential-list-item-more').click();
    await page.getByTestId('credential-list-item-edit').click();
    await page.waitForURL(/#\/quickFill\/edit\/pw-0$/);
    // Both menu clicks happened inside the row, so a click that reached the row itself would have
    // filled the app.
    expect(await callsOf(page, 'quickFill.fillApp')).toEqual([]);
    await page.close();
  });

  it('closes the row menu when the list scrolls', async () => {
    const { page } = await openHome(siteItems(10));
    await page.getByTestId('credential-list-item-more').first().click();
    const launch = page.getByTestId('credential-list-item-launch');
    await launch.waitFor();
    // Ten rows are taller than the list, which leaves room to scroll.
    await page.getByTestId('credential-list').evaluate((element) => (element.scrollTop = 120));
    await launch.waitFor({ state: 'hidden' });
    await page.close();
  });

  it('hides the window on Escape, also from the search field', async () => {
    const { page } = await openHome(siteItems(1));
    await page.getByRole('searchbox').focus();
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await callsOf(page, 'quickFill.hide')).length).toBe(1);
    await page.close();
  });

  it('shows a hostile item name and the focused application as text', async () => {
    const hostile = '<img src=x onerror="window.__pwned=true">';
    const { page, problems } = await openHome([{ ...siteItems(1)[0]!, name: `${hostile} site` }], {
      appData: { name: hostile, windowTitle: 'site' },
    });
    await page.getByTestId('credential-list').waitFor();
    expect(await page.getByTestId('credential-list-item').textContent()).toContain(hostile);
    expect(await page.getByTestId('active-app-name').textContent()).toBe(hostile);
    // Had the name been parsed as markup, an img element would exist and its failed load would run
    // the handler.
    expect(await page.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    expect(problems).toEqual([]);
    await page.close();
  });

  it('never gives an item address a live link', async () => {
    const { page } = await openHome([
      { ...siteItems(1)[0]!, name: 'site', loginUrl: 'javascript:window.__pwned=true' },
    ]);
    const link = page.getByTestId('credential-list-item-url');
    // A button has no address the browser could follow by itself, so opening one goes through the
    // page's code.
    expect(await link.evaluate((element) => element.tagName)).toBe('BUTTON');
    expect(await page.locator('[href^=javascript]').count()).toBe(0);
    await link.click();
    // Proves that the click was handled; without this wait the check below could pass before
    // anything had happened.
    await expect
      .poll(async () => (await callsOf(page, 'vault.getDecryptedCredentials')).length)
      .toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    await page.close();
  });

  it('asks its window for the size of each route, at least 250 high', async () => {
    const { page } = await openHome(siteItems(7));
    const resizes = () => page.evaluate(() => window.__resizes);
    const contentHeight = () =>
      page.evaluate(() => Math.round(document.body.getBoundingClientRect().height));
    await page.getByTestId('credential-list').waitFor();
    // The expected height is measured once, before polling starts, while the latest request is
    // read again on each try.
    await expect
      .poll(async () => (await resizes()).at(-1))
      .toMatchObject({ width: 560, height: Math.max(await contentHeight(), 250) });
    // Shows that seven rows set the height here and not the 250 minimum.
    expect((await resizes()).at(-1)!.height).toBeGreaterThan(250);

    // Changing only the hash keeps the document, and with it the list of recorded requests.
    await page.evaluate(() => (window.location.hash = '#/quickFill/edit/pw-1'));
    await expect
      .poll(async () => (await resizes()).at(-1))
      .toMatchObject({ width: 560, height: 838 });

    await page.evaluate(() => (window.location.hash = '#/copy/pw-1'));
    await expect.poll(async () => (await resizes()).at(-1)?.width).toBe(242);
    expect((await resizes()).at(-1)!.height).toBe(Math.max(await contentHeight(), 250));

    // Debounced: a focus schedules one request 50 ms later, when the size differs.
    await page.evaluate(() => window.resizeTo(300, 300));
    // Both events fire in one synchronous run, so the second arrives while the first request is
    // still pending.
    const asked = await page.evaluate(() => {
      window.dispatchEvent(new Event('focus'));
      window.dispatchEvent(new Event('focus'));
      return Date.now();
    });
    await expect.poll(async () => (await resizes()).length).toBeGreaterThan(0);
    // Well past the 50 ms delay, so a second request would have been recorded by now.
    await page.waitForTimeout(150);
    // Drops the requests of the earlier routes and the 300 by 300 call above, which the recorder
    // also stored.
    const after = (await resizes()).filter((each) => each.time > asked);
    expect(after).toHaveLength(1);
    expect(after[0]!.width).toBe(242);
    // 5 ms of tolerance below the 50 ms delay.
    expect(after[0]!.time - asked).toBeGreaterThanOrEqual(45);
    await page.close();
  });
});
