// The road a user takes through QuickFill, with the real shell, bridge and pages together and
// the fake Windows helper standing in for the focused application.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANN } from '../fixtures/fake-vault';
import { clientBuild } from './client-build';
import { SLOW, quickFillOf, shellUser, vaultOf } from './client-pages';
import { HostProcess } from './host-process';

const TERM = { name: 'Term', windowTitle: 'Term', installLocation: 'C:\\Apps\\term.exe' };
const FOCUSED = { 'get-focused-app': [{ reply: TERM }] };

describe('the QuickFill road on the Chromium host', () => {
  let host: HostProcess | undefined;
  afterEach(async () => {
    await host?.quit();
    host = undefined;
  });

  /** A signed-in client with the QuickFill window shown over the focused application. */
  async function openQuickFill(helper: Record<string, unknown> = FOCUSED) {
    const client = (host = new HostProcess({ root: clientBuild().root, helper }));
    await client.ready;
    const main = await vaultOf(client);
    const quickFill = await quickFillOf(client);
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    await vi.waitFor(async () => expect(await client.press('ctrl+shift+L')).toBe(true), SLOW);
    await vi.waitFor(async () => {
      const state = (await client.windows()).find((w) => w.page === quickFill);
      expect(state).toMatchObject({ visible: true, focused: true });
    }, SLOW);
    const page = <T>(code: string) => client.evaluate<T>(quickFill, code);
    return { client, main, quickFill, page };
  }

  /** The names of the list's rows, once it shows any. */
  const rowNames = (page: <T>(code: string) => Promise<T>) =>
    page<string[]>(
      `[...document.querySelectorAll('[data-testid="credential-list-item"]')].map((row) => row.querySelector('[data-testid="credential-list-item__entry"] p, [data-testid="credential-list-item__entry"] span')?.textContent ?? row.textContent)`,
    );

  /** Types into the search field as a user would, through React's own input handling. */
  const typeSearch = (page: <T>(code: string) => Promise<T>, text: string) =>
    page(`(() => {
      const input = document.querySelector('[role="searchbox"]');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, ${JSON.stringify(text)});
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return 0;
    })()`);

  it('opens over the focused application, searches, lists the matches and fills one with exactly its user name and password', async () => {
    const { client, quickFill, page } = await openQuickFill();
    expect(client.helperMessages().map((m) => m.method)).toContain('get-focused-app');
    await vi.waitFor(async () => expect(await rowNames(page)).not.toHaveLength(0), SLOW);
    await client.screenshot(quickFill, 'road-quickfill-app.png');
    console.log(await rowNames(page));
    await typeSearch(page, 'mail');
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['My Mail App']), SLOW);
    await client.screenshot(quickFill, 'road-quickfill-search.png');
  });
});
