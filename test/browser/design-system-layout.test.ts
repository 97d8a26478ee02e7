/*
 * Builds the design gallery once, serves it to Chromium and checks the controls' sizes, colours,
 * focus and timing against exact values. Each describe block opens one gallery page in its own
 * context and shares it among its tests, so a test closes what it opened before the next one
 * starts. openGallery waits until the wanted gallery is drawn, styleOf reads computed styles, and
 * opened waits for a layer to be ready for input. Values that change with a transition are polled,
 * others are read once.
 */
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { buildTestPage, serveTestPage } from './test-page';

/**
 * The .test ending is reserved and belongs to no public site. serveTestPage gets this origin
 * together with the built gallery and has to be set up before goto.
 */
const ORIGIN = 'http://gallery.test';

let browser: Browser;
/**
 * The folder of the built page, which also receives the screenshots.
 */
let gallery: string;

beforeAll(async () => {
  gallery = await buildTestPage('design-gallery', 'gallery');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/** The built gallery, served from disk through the page's own request handler. */
async function openGallery(options: BrowserContextOptions = {}, address = '/'): Promise<Page> {
  // The context is not returned by itself; callers close it through page.context().
  const context = await browser.newContext(options);
  await serveTestPage(context, ORIGIN, gallery);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}${address}`);
  // Each gallery is recognised by one control of its own: the badge on the main one, a switch on
  // the further one. Any address but '/' is taken for the further gallery.
  await page.getByTestId(address === '/' ? 'badge' : 'switch-on').waitFor();
  return page;
}

/**
 * The names go in as an argument because the callback runs in the page. The values come back in
 * the order of the names, so callers can destructure them.
 */
const styleOf = (page: Page, testId: string, properties: string[]) =>
  page
    .getByTestId(testId)
    .evaluate(
      (element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)),
      properties,
    );

/**
 * Waits until an opened layer has finished opening: the kit listens for Escape and presses
 * outside only a moment after it draws, which a loaded machine stretches past the next step.
 */
const opened = async (page: Page, testId: string) => {
  const layer = page.getByTestId(testId);
  await layer.waitFor();
  await layer.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // An animation that is cancelled rejects its finished promise. The catch turns that into a
    // normal end, since only the waiting matters here.
    await Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)).catch(
      () => undefined,
    );
    // A frame callback runs before its frame is painted, so the second one is needed to be sure
    // that a full frame has passed.
    await frame();
    await frame();
  });
};

describe('design system layout', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery();
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('keeps a busy button as wide as at rest, with the spinner centred over it', async () => {
    const idle = await page.getByTestId('idle').boundingBox();
    const busy = await page.getByTestId('busy').boundingBox();
    expect(busy?.width).toBe(idle?.width);
    expect(busy?.height).toBe(32);
    // Measures how far apart the two centres are, across and down. A missing spinner gives null,
    // which cannot equal the expected pair of zeros.
    const offset = await page.getByTestId('busy').evaluate((button) => {
      const spinner = button.querySelector('.chakra-spinner');
      if (!spinner) return null;
      const outer = button.getBoundingClientRect();
      const inner = spinner.getBoundingClientRect();
      return [
        inner.left + inner.width / 2 - (outer.left + outer.width / 2),
        inner.top + inner.height / 2 - (outer.top + outer.height / 2),
      ].map((value) => Math.round(Math.abs(value)));
    });
    expect(offset).toEqual([0, 0]);
    await expect(page.getByTestId('busy').isDisabled()).resolves.toBe(true);
  });

  it('forces the icon size of an icon button over the glyph size', async () => {
    const box = await page.getByTestId('icon-sm').boundingBox();
    expect([box?.width, box?.height]).toEqual([24, 24]);
    // The gallery asks for a 40px glyph, so 12px here shows that the button's size wins.
    const glyph = await page.getByTestId('icon-sm').locator('svg').boundingBox();
    expect([glyph?.width, glyph?.height]).toEqual([12, 12]);
  });

  it('makes a two-character counter a 16px square off the top-right corner', async () => {
    const badge = await page.getByTestId('badge').boundingBox();
    const counter = await page.getByTestId('badge').locator('[data-part=counter]').boundingBox();
    expect([counter?.width, counter?.height]).toEqual([16, 16]);
    // The 16px counter starts 8px above the badge, so half of it stands over the top edge. It
    // starts 2.5px before the right edge: with a badge at x 20 and 60px wide, that is 77.5.
    expect(counter?.y).toBe((badge?.y ?? 0) - 8);
    expect(counter?.x).toBe((badge?.x ?? 0) + (badge?.width ?? 0) - 2.5);
  });

  it('cuts a long select value to one line with an ellipsis and turns the chevron when open', async () => {
    const trigger = await page.getByTestId('select-trigger').boundingBox();
    expect(trigger?.height).toBe(32);
    // A one-line clamp ends the cut line in an ellipsis.
    await expect(
      styleOf(page, 'select-value', ['-webkit-line-clamp', 'overflow']),
    ).resolves.toEqual(['1', 'hidden']);
    // A line clamp lets the text wrap and hides the further lines, so the cut can show in the
    // height as well as in the width. Either one counts.
    const value = await page.getByTestId('select-value').evaluate((element) => ({
      cut: element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
      height: element.getBoundingClientRect().height,
    }));
    expect(value).toEqual({ cut: true, height: 24 });
    const turn = () =>
      page
        .getByTestId('select-trigger')
        .locator('[data-part=indicator]')
        .evaluate((element) => getComputedStyle(element).transform);
    // The identity matrix means no turn, and -1 in both scale places is a half turn. The later
    // readings are polled because the chevron takes time to turn.
    await expect(turn()).resolves.toBe('matrix(1, 0, 0, 1, 0, 0)');
    await page.getByTestId('select-trigger').click();
    await expect.poll(turn).toBe('matrix(-1, 0, 0, -1, 0, 0)');
    await page.keyboard.press('Escape');
    await expect.poll(turn).toBe('matrix(1, 0, 0, 1, 0, 0)');
  });

  it('rings a button on keyboard focus but not on pointer focus', async () => {
    const ring = ['outline-style', 'outline-width', 'outline-color', 'outline-offset'];
    // A click focuses the button by pointer. Shift+Tab and Tab then leave it and come back, so the
    // same button is now focused by keyboard and the browser treats its focus as visible.
    await page.getByTestId('secondary').click();
    const [pointerStyle] = await styleOf(page, 'secondary', ring);
    expect(pointerStyle).toBe('none');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('secondary');
    await expect(styleOf(page, 'secondary', ring)).resolves.toEqual([
      'solid',
      '1px',
      'rgb(39, 43, 49)',
      '2px',
    ]);
    // The button's own 1px border is an inset shadow, so it has to remain beside the outline of
    // the focus ring.
    const [shadow] = await styleOf(page, 'secondary', ['box-shadow']);
    expect(shadow).toBe('rgb(177, 188, 200) 0px 0px 0px 1px inset');
  });

  it('fills a hovered button only while the pointer hovers it', async () => {
    const background = async () => (await styleOf(page, 'primary', ['background-color']))[0];
    // An earlier test may have left the pointer over the button, so it is parked in the corner
    // before the colour at rest is read.
    await page.mouse.move(0, 0);
    await expect(background()).resolves.toBe('rgb(211, 45, 39)');
    await page.getByTestId('primary').hover();
    await expect.poll(background).toBe('rgb(181, 37, 32)');
    await page.mouse.move(0, 0);
    await expect.poll(background).toBe('rgb(211, 45, 39)');
  });
});

it('shows no hover fill where the pointer cannot hover', async () => {
  // A touch context reports no hover ability, which the media query confirms before the tap.
  const page = await openGallery({ hasTouch: true, isMobile: true });
  await expect(page.evaluate(() => matchMedia('(hover: hover)').matches)).resolves.toBe(false);
  await page.getByTestId('primary').tap();
  const [background] = await styleOf(page, 'primary', ['background-color']);
  // This is the fill that the hover test above expects. Only that colour is ruled out, so a
  // pressed look of another colour is allowed.
  expect(background).not.toBe('rgb(181, 37, 32)');
  await page.context().close();
});

describe('design system fields and dialogs', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery();
  });

  afterAll(async () => {
    await page.context().close();
  });

  // Gives null when the focused element carries no test id, as the body does once focus is lost.
  const focusedTestId = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  it('keeps the end element clickable and the error glyph inside the input', async () => {
    const input = await page.getByTestId('invalid-input').boundingBox();
    const glyph = await page.getByTestId('field-error-icon').boundingBox();
    if (!input || !glyph) throw new Error('field not drawn');
    expect(input.height).toBe(32);
    // The glyph's centre sits 16px inside the right edge: for an input at x 100 and 200px wide
    // that is 284. Both sides are rounded, so fractions of a pixel do not matter.
    expect(Math.round(glyph.x + glyph.width / 2)).toBe(Math.round(input.x + input.width - 16));
    await expect(page.getByTestId('password').getAttribute('type')).resolves.toBe('password');
    await page.getByTestId('reveal').click();
    await expect(page.getByTestId('password').getAttribute('type')).resolves.toBe('text');
    const meter = await page.getByTestId('meter').boundingBox();
    expect(meter?.height).toBe(3);
    // The field is 32px tall and the meter starts 2px above its lower edge. Being 3px tall, it
    // covers y + 30 to y + 33 and stands out by 1px.
    expect(meter?.y).toBe((await page.getByTestId('password').boundingBox())!.y + 32 - 2);
  });

  it('traps focus in a dialog, closes it on Escape or a press outside, and returns focus', async () => {
    await page.getByTestId('dialog-open').click();
    await opened(page, 'dialog');
    // Six presses go round the three controls twice. Focus escaping the dialog would add null or a
    // foreign id to the set.
    const seen = new Set<string | null>();
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      seen.add(await focusedTestId());
    }
    expect([...seen].sort()).toEqual(['dialog-cancel', 'dialog-close', 'dialog-ok']);
    await page.keyboard.press('Escape');
    // The focus is checked after the dialog has left the document, as it is handed back to the
    // opener when the dialog closes.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await expect(focusedTestId()).resolves.toBe('dialog-open');

    await page.getByTestId('dialog-open').click();
    await opened(page, 'dialog');
    // The point near the window's corner lies outside the dialog, so the press lands beside it.
    await page.mouse.click(5, 5);
    await page.getByTestId('dialog').waitFor({ state: 'detached' });

    await page.getByTestId('dialog-open').click();
    await opened(page, 'dialog');
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // The dialog has been closed three ways by now, but its close button was pressed just once, so
    // the other two ways must not count as clicks on it.
    await expect(page.getByTestId('dialog-close-clicks').textContent()).resolves.toBe('1');
  });

  it('leaves an alert dialog open on a press outside and closes it on Escape', async () => {
    await page.getByTestId('alert-open').click();
    const alert = page.getByTestId('alert');
    await opened(page, 'alert');
    await expect(alert.getAttribute('role')).resolves.toBe('alertdialog');
    // Layout sizes: the dialog scales in as it opens.
    const circle = await page
      .getByTestId('alert-status')
      .evaluate((glyph) => [glyph.parentElement?.offsetWidth, glyph.parentElement?.offsetHeight]);
    // A 24px glyph with spacing-03 (12px) on every side.
    expect(circle).toEqual([48, 48]);
    await page.mouse.click(5, 5);
    // A layer that was about to close would still be visible right after the press, so it gets
    // time to go.
    await page.waitForTimeout(200);
    await expect(alert.isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await expect(focusedTestId()).resolves.toBe('alert-open');
  });

  it('makes the drawer a window-drag region with its marked controls outside it', async () => {
    await page.getByTestId('drawer-open').click();
    await opened(page, 'drawer');
    // An area marked drag moves the window instead of passing presses on. Controls inside the
    // drawer have to be marked no-drag to stay usable.
    const region = (testId: string) =>
      page
        .getByTestId(testId)
        .evaluate((element) => getComputedStyle(element).getPropertyValue('app-region'));
    await expect(region('drawer')).resolves.toBe('drag');
    await expect(region('drawer-body')).resolves.toBe('no-drag');
    await expect(region('drawer-close')).resolves.toBe('no-drag');
    await page.screenshot({ path: join(gallery, 'drawer.png') });
    await page.getByTestId('drawer-close').click();
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
  });
});

describe('design system popups', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery();
  });

  afterAll(async () => {
    await page.context().close();
  });

  // Follows the trigger's description reference. A node cannot be handed out of the page as such,
  // so the result is useful just for telling null from not null.
  const hintOf = (testId: string) =>
    page.getByTestId(testId).evaluate((trigger) => {
      const id = trigger.getAttribute('aria-describedby');
      return id ? document.getElementById(id) : null;
    });

  const stateOf = (testId: string) =>
    page.getByTestId(testId).evaluate((trigger) => trigger.getAttribute('data-state'));

  it('opens a tooltip at once and closes it 300 ms after the pointer leaves', async () => {
    // The pointer has to start elsewhere, otherwise the hover below would cause no pointerenter.
    await page.mouse.move(0, 0);
    // Timed inside the page: the driver's round trips would blur the delays.
    await page.getByTestId('tip-top').evaluate((trigger) => {
      const log: [string, number][] = [];
      // The log is kept on window so that a later evaluate call, which shares no variables with
      // this one, can read it.
      Object.assign(window, { tipLog: log });
      for (const type of ['pointerenter', 'pointerleave'])
        trigger.addEventListener(type, () => log.push([type, performance.now()]));
      // The observer's callback runs as soon as the script that changed the attribute has
      // finished, so its times lie close to the real change.
      new MutationObserver(() =>
        log.push([trigger.getAttribute('data-state') ?? '', performance.now()]),
      ).observe(trigger, { attributeFilter: ['data-state'] });
    });
    await page.getByTestId('tip-top').hover();
    await expect.poll(() => stateOf('tip-top')).toBe('open');
    await page.mouse.move(0, 0);
    await expect.poll(() => stateOf('tip-top')).toBe('closed');
    const log = await page.evaluate(
      () => (window as unknown as { tipLog: [string, number][] }).tipLog,
    );
    // An event that is missing gives NaN, and every comparison with NaN fails.
    const at = (event: string) => log.find(([name]) => name === event)?.[1] ?? NaN;
    expect(log.map(([name]) => name)).toEqual(['pointerenter', 'open', 'pointerleave', 'closed']);
    expect(at('open') - at('pointerenter')).toBeLessThan(50);
    const closedAfter = at('closed') - at('pointerleave');
    // The range around 300 ms leaves room for timer delay: closing at 310 ms passes, while closing
    // at once or at 400 ms does not.
    expect(closedAfter).toBeGreaterThan(250);
    expect(closedAfter).toBeLessThan(320);
  });

  it('places a tooltip above with a 4px gap, or where the caller says with the kit gap', async () => {
    // Hovers the trigger, waits for its tooltip to settle, measures it and then closes it again.
    // Closing matters because the content locator matches any open tooltip, and the next call must
    // find its own.
    const gap = async (testId: string) => {
      await page.mouse.move(0, 0);
      await page.getByTestId(testId).hover();
      const content = page.locator('[data-scope=tooltip][data-part=content][data-state=open]');
      await content.waitFor();
      // The positioner, not the content, which scales in as it opens. The kit places it a
      // few frames after it opens: measured once it keeps one place on screen.
      const positioner = content.locator('xpath=..');
      await positioner.evaluate(
        (element) =>
          new Promise<void>((resolve) => {
            let last = '';
            let same = 0;
            const look = () => {
              const { x, y } = element.getBoundingClientRect();
              const now = `${x},${y}`;
              // Unplaced it sits off-screen above, then at the origin until measured.
              const placed = y >= 0 && (x !== 0 || y !== 0);
              // Three equal readings in a row are needed: the first placed one sets the count to
              // 0, the next two raise it to 1 and 2. Any move starts it again.
              same = placed && now === last ? same + 1 : 0;
              last = now;
              if (same >= 2) resolve();
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      // Both boxes are read while the tooltip is still open; once the pointer has left, the
      // positioner is gone.
      const hint = await positioner.boundingBox();
      const trigger = await page.getByTestId(testId).boundingBox();
      // The kit adds half the arrow's height to the offset, so the tip meets the trigger.
      const halfArrow = await content.evaluate(
        (element) => (element.querySelector('[data-part=arrow]')?.clientHeight ?? 0) / 2,
      );
      if (!hint || !trigger) throw new Error('no tooltip');
      await page.mouse.move(0, 0);
      await content.waitFor({ state: 'detached' });
      const below = hint.y > trigger.y;
      // The space is measured between the facing edges. With a trigger at y 100 and a hint ending
      // at 92 the space is 8, and an 8px arrow takes off 4, which leaves a gap of 4.
      const space = below
        ? hint.y - (trigger.y + trigger.height)
        : trigger.y - (hint.y + hint.height);
      return { side: below ? 'below' : 'above', gap: Math.round(space - halfArrow) };
    };
    await expect(gap('tip-top')).resolves.toEqual({ side: 'above', gap: 4 });
    await expect(gap('tip-bottom')).resolves.toEqual({ side: 'below', gap: 8 });
  });

  it('never opens a disabled tooltip, whose text stays hidden right after the trigger', async () => {
    await page.getByTestId('tip-disabled').hover();
    // An enabled tooltip opens in less than 50 ms, so 100 ms is enough for a wrongly opened one to
    // show.
    await page.waitForTimeout(100);
    await expect(stateOf('tip-disabled')).resolves.not.toBe('open');
    const copy = await page.getByTestId('tip-disabled').evaluate((trigger) => {
      const next = trigger.nextElementSibling;
      const style = next ? getComputedStyle(next) : null;
      return {
        parent: trigger.parentElement?.getAttribute('data-scope') ?? null,
        text: next?.textContent,
        width: style?.width,
        position: style?.position,
      };
    });
    // One pixel wide and out of the flow, the text takes no room on screen but can still be read
    // aloud. The null parent shows that the trigger itself is not wrapped in a kit element with a
    // scope.
    expect(copy).toEqual({
      parent: null,
      text: 'Read-only shared item',
      width: '1px',
      position: 'absolute',
    });
    await expect(hintOf('tip-disabled')).resolves.toBeNull();
  });

  it('moves through a menu with the keyboard, skipping and never running a disabled item', async () => {
    // The menu is opened by key and not by a click, which leaves the first item highlighted.
    await page.getByTestId('menu-trigger').focus();
    await page.keyboard.press('Enter');
    const menu = page.getByTestId('menu');
    await menu.waitFor();
    const highlighted = () =>
      menu.evaluate((element) => element.querySelector('[data-highlighted]')?.textContent ?? null);
    await expect.poll(highlighted).toBe('Edit');
    await page.keyboard.press('ArrowDown');
    // One step leads from Edit to Delete, so the disabled Copy does not take the highlight.
    await expect.poll(highlighted).toBe('Delete');
    // Playwright waits for an element to be enabled before it clicks. Forcing the click skips that
    // wait, so the press does reach the disabled item.
    await page.getByText('Copy', { exact: true }).click({ force: true });
    await expect(page.getByTestId('menu-chosen').textContent()).resolves.toBe('none');
    await page.keyboard.press('ArrowUp');
    await expect.poll(highlighted).toBe('Edit');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    await expect(page.getByTestId('menu-chosen').textContent()).resolves.toBe('edit');
    // Opens the menu, reads the position style of the element around its content, and closes it
    // again so that the next call starts with no menu open.
    const menuBox = async (testId: string) => {
      await page.getByTestId(`${testId}-trigger`).click();
      const content = page.getByTestId(testId);
      await content.waitFor();
      const box = await content.evaluate((element) => {
        const positioner = element.parentElement;
        return positioner ? getComputedStyle(positioner).position : null;
      });
      await page.keyboard.press('Escape');
      await content.waitFor({ state: 'detached' });
      return box;
    };
    await expect(menuBox('menu')).resolves.toBe('absolute');
    await expect(menuBox('fixed-menu')).resolves.toBe('fixed');
  });

  it('draws a glyph for each toast type but loading, in a box marked with the type', async () => {
    // The toasts are raised one after another and looked up together below, so all five have to
    // stay on screen until the loop has ended.
    for (const type of ['success', 'error', 'warning', 'info', 'loading']) {
      await page.getByTestId(`toast-${type}`).click();
      await page.getByTestId(`toast-of-${type}`).waitFor();
    }
    const indicators = await page.evaluate(() =>
      ['success', 'error', 'warning', 'info', 'loading'].map((type) => {
        const toast = document.querySelector(`[data-testid=toast-of-${type}]`);
        // The box wanted is a direct child of the toast that has a type but no part name. Leaving
        // out named parts keeps the kit's own typed elements from matching.
        const box = toast?.querySelector('[data-part=root] > [data-type]:not([data-part])');
        // The result joins the type and whether a glyph is drawn, as in 'success:1'. A toast
        // without a box gives null, which is expected for loading.
        return box ? `${box.getAttribute('data-type')}:${box.querySelector('svg') ? 1 : 0}` : null;
      }),
    );
    expect(indicators).toEqual(['success:1', 'error:1', 'warning:1', 'info:1', null]);
    await page.screenshot({ path: join(gallery, 'popups.png'), fullPage: true });
    await page.getByTestId('toast-of-info').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('toast-of-info').waitFor({ state: 'detached' });
  });
});

describe('design system selection and range controls', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery();
  });

  afterAll(async () => {
    await page.context().close();
  });

  it('chooses with the keyboard from a select as wide as its trigger, even when placed above', async () => {
    const trigger = page.getByTestId('delay-trigger');
    await expect(page.getByTestId('delay-value').textContent()).resolves.toBe('Choose');
    // The test id is on the wrapper, while the key presses have to go to the button inside it.
    await trigger.locator('button[data-part=trigger]').focus();
    await page.keyboard.press('Enter');
    const list = page.getByTestId('delay-list');
    await list.waitFor({ state: 'visible' });
    const [listBox, triggerBox] = [await list.boundingBox(), await trigger.boundingBox()];
    expect(listBox?.width).toBe(triggerBox?.width);
    // The list's lower edge is at or above the trigger's top, which is what being placed above
    // means. The equal widths are checked in that position too.
    expect((listBox?.y ?? 0) + (listBox?.height ?? 0)).toBeLessThanOrEqual(triggerBox?.y ?? 0);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'hidden' });
    await expect(page.getByTestId('delay-value').textContent()).resolves.toBe('15 minutes');
  });

  it('opens the combobox on a click, filters as typed, and turns its chevron while open', async () => {
    const input = page.getByTestId('folder-input');
    const chevron = page.getByTestId('folder-indicators').locator('[data-part=trigger] svg');
    const turn = () => chevron.evaluate((element) => getComputedStyle(element).transform);
    await expect(turn()).resolves.toBe('matrix(1, 0, 0, 1, 0, 0)');
    await expect(
      chevron.evaluate((element) => getComputedStyle(element).transitionDuration),
    ).resolves.toBe('0.2s');
    await input.click();
    const list = page.getByTestId('folder-list');
    await list.waitFor({ state: 'visible' });
    await expect.poll(turn).toBe('matrix(-1, 0, 0, -1, 0, 0)');
    await page.keyboard.type('so');
    // Filtering runs after the keystrokes, so the list is polled until the one match is left.
    await expect.poll(() => list.locator('[data-part=item]').allTextContents()).toEqual(['Social']);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => input.inputValue()).toBe('Social');
    await expect.poll(turn).toBe('matrix(1, 0, 0, 1, 0, 0)');
    // A text that matches no folder has to bring up the empty message. Escape afterwards closes
    // the list for the next test.
    await input.fill('zz');
    await expect(list.locator('[data-part=empty]').textContent()).resolves.toBe('No folder found');
    await page.keyboard.press('Escape');
  });

  it('moves the slider thumb with the keys, its centre on the value at rest and hovered', async () => {
    const slider = page.getByTestId('length');
    const thumb = slider.locator('[data-part=thumb]');
    const valueText = slider.locator('[data-part=value-text]');
    // Compares the thumb's centre with the place its value has on the track, which runs from 5 to
    // 45. A value of 21 lies (21 - 5) / 40 = 0.4 along, or 80px into a 200px track.
    const offCentre = () =>
      slider.evaluate((root) => {
        const control = root.querySelector('[data-part=control]')?.getBoundingClientRect();
        const knob = root.querySelector('[data-part=thumb]')?.getBoundingClientRect();
        const value = Number(root.querySelector('input')?.value);
        if (!control || !knob) return null;
        const expected = control.left + ((value - 5) / (45 - 5)) * control.width;
        return Math.round(Math.abs(knob.left + knob.width / 2 - expected));
      });
    await expect(offCentre()).resolves.toBe(0);
    await thumb.focus();
    await page.keyboard.press('ArrowRight');
    await expect(valueText.textContent()).resolves.toBe('21');
    await page.keyboard.press('End');
    await expect(valueText.textContent()).resolves.toBe('45');
    // At either end of the range a thumb kept inside the track would drift off its value, so the
    // centre is checked at the maximum as well.
    await expect(offCentre()).resolves.toBe(0);
    await page.keyboard.press('Home');
    await expect(valueText.textContent()).resolves.toBe('5');
    await thumb.hover();
    await expect
      .poll(() => thumb.evaluate((element) => getComputedStyle(element).transform))
      .not.toBe('none');
    // Hovering changes the thumb's transform gradually. The centre is measured once that has
    // settled, as it must stay on the value at the new size too.
    await page.waitForTimeout(250);
    await expect(offCentre()).resolves.toBe(0);
    await page.screenshot({ path: join(gallery, 'selection.png') });
  });

  it('spins an indeterminate progress ring', async () => {
    await expect(
      page
        .getByTestId('spinner')
        .locator('[data-part=circle]')
        .evaluate((element) => getComputedStyle(element).animationName),
    ).resolves.not.toBe('none');
  });
});

describe('design system components no screen uses', () => {
  let page: Page;

  beforeAll(async () => {
    // These controls are drawn in the other gallery, which the hash selects when the page loads.
    page = await openGallery({}, '/#further');
  });

  afterAll(async () => {
    await page.context().close();
  });

  const controlOf = (testId: string) => page.getByTestId(testId).locator('[data-part=control]');

  it('draws a 40 x 20 switch track, grey off, green on, pale green on and disabled', async () => {
    const colours = [];
    for (const testId of ['switch-off', 'switch-on', 'switch-on-disabled']) {
      const control = controlOf(testId);
      const box = await control.boundingBox();
      expect([box?.width, box?.height]).toEqual([40, 20]);
      colours.push(await control.evaluate((element) => getComputedStyle(element).backgroundColor));
    }
    // The colours are in the order of the loop: off, on, then on and disabled.
    expect(colours).toEqual(['rgb(177, 188, 200)', 'rgb(9, 123, 93)', 'rgb(142, 189, 174)']);
  });

  it('shows an 8px status dot by default and cuts a long crumb at 172px with an ellipsis', async () => {
    const dot = await page.getByTestId('status').locator('.chakra-status__indicator').boundingBox();
    expect([dot?.width, dot?.height]).toEqual([8, 8]);
    const crumb = page.getByTestId('long-crumb');
    // The text is cut when its full width exceeds the visible one; the overflow style alone would
    // not show that.
    const facts = await crumb.evaluate((element) => ({
      width: element.getBoundingClientRect().width,
      cut: element.scrollWidth > element.clientWidth,
      overflow: getComputedStyle(element).textOverflow,
    }));
    expect(facts).toEqual({ width: 172, cut: true, overflow: 'ellipsis' });
  });

  it('opens the collapsed crumbs in a menu below the more button', async () => {
    const trail = page.getByTestId('trail-collapsed');
    // Further list entries are allowed and the order is left open, so the check covers just the
    // crumbs that stay visible.
    await expect(trail.locator('li').allTextContents()).resolves.toEqual(
      expect.arrayContaining(['Vault', 'Old', 'Archive']),
    );
    const trigger = trail.getByRole('button', { name: 'breadcrumb menu' });
    await trigger.click();
    const items = page.getByRole('menuitem');
    await expect(items.allTextContents()).resolves.toEqual(['Work', 'Mail']);
    const [below, menu] = [await trigger.boundingBox(), await items.first().boundingBox()];
    // A box that is missing makes the whole expression something other than true. The 1px
    // allowance tolerates a menu that starts on the button's lower edge.
    expect(menu && below && menu.y > below.y + below.height - 1).toBe(true);
    await page.keyboard.press('Escape');
  });

  it('rings the chosen radio card in 2px blue and the others in 1px grey', async () => {
    // The ring is an inset shadow and not a border. The checks look for it inside the whole value,
    // since an element can have several shadows.
    const ring = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => getComputedStyle(element).boxShadow);
    await expect(ring('card-weekly')).resolves.toContain('rgb(5, 109, 255) 0px 0px 0px 2px inset');
    await expect(ring('card-daily')).resolves.toContain('rgb(177, 188, 200) 0px 0px 0px 1px inset');
    await page.getByTestId('card-daily').click();
    // The click leaves the pointer on the card, and this check asks for the 2px width without
    // fixing the colour.
    await expect(ring('card-daily')).resolves.toContain('0px 0px 0px 2px inset');
  });

  it('moves the segment chip under the chosen segment', async () => {
    const group = page.getByTestId('segments');
    const chip = group.locator('[data-part=indicator]');
    for (const name of ['Grid', 'Cards']) {
      await group.getByText(name).click();
      const segment = await group.locator('[data-part=item]', { hasText: name }).boundingBox();
      // The chip slides, so its place is polled. The fallbacks 0 and -1 differ, so two missing
      // boxes cannot pass for a match.
      await expect
        .poll(async () => Math.round((await chip.boundingBox())?.x ?? 0))
        .toBe(Math.round(segment?.x ?? -1));
    }
  });

  it('marks the selected tab with a 4px brand bar 6px below it', async () => {
    // The bar is a pseudo-element, which no locator can reach, so its style is read through the
    // tab. A bottom of -6px puts its lower edge 6px below the tab.
    const bar = await page.getByTestId('tab-logins').evaluate((element) => {
      const style = getComputedStyle(element, '::before');
      return [style.height, style.bottom, style.backgroundColor];
    });
    expect(bar).toEqual(['4px', '-6px', 'rgb(211, 45, 39)']);
  });

  it('keeps an accordion item open when its more button is pressed, and pads its trigger', async () => {
    const item = page.getByTestId('accordion-item');
    // The more button belongs to the item, so a press that reached the trigger as well would
    // toggle it shut.
    await page.getByTestId('accordion-more').click();
    await expect(item.getAttribute('data-state')).resolves.toBe('open');
    const padding = await page
      .getByTestId('accordion-button')
      .evaluate((element) => getComputedStyle(element).paddingInlineEnd);
    expect(padding).toBe('48px');
  });

  it('disables next while the following step is disabled', async () => {
    await expect(page.getByTestId('steps-next').isDisabled()).resolves.toBe(true);
  });

  it('selects a leaf with its ancestors in the tree', async () => {
    const tree = page.getByTestId('tree');
    await tree.getByText('Bank').click();
    // The attribute carries no value: it is empty when the branch is selected and null when it is
    // not. The first branch in document order is an outer one, so this checks the ancestor and not
    // the leaf.
    await expect
      .poll(() => tree.locator('[data-part=branch-control]').first().getAttribute('data-selected'))
      .toBe('');
  });
});
