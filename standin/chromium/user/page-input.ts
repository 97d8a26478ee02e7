// What a user does inside a window's page, for a user without a screen: read what it shows, and
// click, type and press keys there as real input events (a pointer's press and release, typed
// text, key presses), so the page meets them as it meets a mouse and a keyboard.
import type { ChromiumPage } from '../chromium-page';

/** Where the page keeps the control about to be clicked, between two looks at it. */
const TARGET = '__standinUserTarget';

/** What the page's controls are called: their accessible names, in page order. */
const CONTROLS = `[...document.querySelectorAll('button, a[href], input, textarea, select, [role=button], [role=menuitem], [role=option], [role=tab], [role=checkbox], [role=switch], [role=combobox], [role=slider]')]`;

const NAME = `(el) => (el.getAttribute('aria-label') || el.labels?.[0]?.textContent || el.getAttribute('placeholder') || el.textContent || el.getAttribute('title') || '').replace(/\\s+/g, ' ').trim()`;

const VISIBLE = `(el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'; }`;

/** The page's text and its controls, as a user without a screen reads it. */
export async function readPage(page: ChromiumPage): Promise<string> {
  const { text, controls } = (await page.executeJavaScript(
    `(() => {
      const name = ${NAME};
      const visible = ${VISIBLE};
      const controls = ${CONTROLS}.filter(visible).map((el) => {
        const kind = el.getAttribute('role') || el.tagName.toLowerCase();
        const checkable = el.type === 'checkbox' || el.type === 'radio';
        const value = checkable
          ? (el.checked ? ' (checked)' : ' (unchecked)')
          : 'value' in el && el.type !== 'button' && el.tagName !== 'BUTTON' && el.value ? ' = ' + (el.type === 'password' ? '••••' : el.value) : '';
        return kind + ' "' + name(el) + '"' + value + (el.disabled ? ' (disabled)' : '');
      });
      return { text: document.body.innerText.replace(/\\n{2,}/g, '\\n').trim(), controls };
    })()`,
    false,
  )) as { text: string; controls: string[] };
  return [text, '', 'Controls:', ...controls.map((c, i) => `  ${i + 1}. ${c}`)].join('\n');
}

/**
 * Clicks the control with this name (or its number in `read`'s list), with a pointer's press and
 * release at its centre; answers what was clicked, or why nothing was.
 */
export async function clickControl(page: ChromiumPage, which: string): Promise<string> {
  const found = (await page.executeJavaScript(
    `(async () => {
      // A user clicks where a control comes to rest: a drawer or a menu may still be moving in.
      const settled = Promise.all(document.getAnimations().map((a) => a.finished)).catch(() => undefined);
      await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 1000))]);
      const name = ${NAME};
      const visible = ${VISIBLE};
      const controls = ${CONTROLS}.filter(visible);
      const which = ${JSON.stringify(which)};
      const wanted = which.toLowerCase();
      const el = /^\\d+$/.test(which)
        ? controls[Number(which) - 1]
        : controls.find((el) => name(el).toLowerCase() === wanted) ??
          controls.find((el) => name(el).toLowerCase().includes(wanted));
      if (!el) return null;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      window[${JSON.stringify(TARGET)}] = el;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, name: name(el) };
    })()`,
    false,
  )) as { x: number; y: number; name: string } | null;
  if (!found) return `No control "${which}" in this window: read N lists them.`;
  await page.userInput('Input.dispatchMouseEvent', { type: 'mouseMoved', x: found.x, y: found.y });
  // The pointer over it may reveal or move what it hovers: press where the control is now.
  const now = (await page.executeJavaScript(
    `(() => { const r = window[${JSON.stringify(TARGET)}].getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
    false,
  )) as { x: number; y: number };
  const at = { x: now.x, y: now.y, button: 'left', clickCount: 1 };
  await page.userInput('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
  await page.userInput('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await page.userInput('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
  return `Clicked "${found.name}".`;
}

/** Types into whatever has the keyboard focus in the page. */
export async function typeText(page: ChromiumPage, text: string): Promise<string> {
  await page.userInput('Input.insertText', { text });
  return `Typed ${text.length} characters.`;
}

const KEYS: Readonly<Record<string, { key: string; code: string; keyCode: number }>> = {
  enter: { key: 'Enter', code: 'Enter', keyCode: 13 },
  escape: { key: 'Escape', code: 'Escape', keyCode: 27 },
  tab: { key: 'Tab', code: 'Tab', keyCode: 9 },
  backspace: { key: 'Backspace', code: 'Backspace', keyCode: 8 },
  down: { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40 },
  up: { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 },
};

/** One key going down or up, as the keyboard sends it; only a key going down types its text. */
export async function sendKey(
  page: ChromiumPage,
  name: string,
  type: 'keyDown' | 'keyUp',
): Promise<boolean> {
  const key = KEYS[name.toLowerCase()];
  if (!key) return false;
  const event = { key: key.key, code: key.code, windowsVirtualKeyCode: key.keyCode };
  const text = type === 'keyDown' && key.key === 'Enter' ? { text: '\r' } : {};
  await page.userInput('Input.dispatchKeyEvent', { type, ...event, ...text });
  return true;
}

export async function pressKey(page: ChromiumPage, name: string): Promise<string> {
  if (!(await sendKey(page, name, 'keyDown'))) return `Keys: ${Object.keys(KEYS).join(', ')}.`;
  await sendKey(page, name, 'keyUp');
  return `Pressed ${KEYS[name.toLowerCase()]?.key}.`;
}
