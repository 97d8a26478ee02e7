// Ctrl-C in every state the client can be in: the quit itself logs no error and uses no window
// or page that is already gone (the host throws for those, as Electron does).
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clientBuild } from './client-build';
import { SLOW, recordQuestions, shellUser, vaultOf, windowShowing } from './client-pages';
import { HostProcess, newConfigHome } from './host-process';
import { TERM, logText, signInOf, typeInto } from './quickfill-steps';

/**
 * Gives undefined when no window has this page, so a wait for true keeps polling in that case
 * instead of throwing.
 */
const visible = async (client: HostProcess, page: number) =>
  (await client.windows()).find((w) => w.page === page)?.visible;

/** A signed-in client and its QuickFill page. */
const signedIn = async (client: HostProcess) => (await signInOf(client)).quickFill;

/**
 * Returns the page number once the window is visible, so that a state which goes further, such as
 * the copy page, can carry on in it.
 */
async function quickFillShown(client: HostProcess) {
  const quickFill = await signedIn(client);
  await vi.waitFor(async () => expect(await client.press('ctrl+shift+L')).toBe(true), SLOW);
  await vi.waitFor(async () => expect(await visible(client, quickFill)).toBe(true), SLOW);
  return quickFill;
}

/**
 * The name fills the test's title and env is laid over the default environment. The promise from
 * reach must settle no sooner than the state holds, because the interrupt follows soon after it.
 */
type State = [name: string, env: Record<string, string>, reach: (client: HostProcess) => unknown];

/**
 * The load-error entry is the one that skips the sign-in, as its vault is switched off; the others
 * sign in first and build on that.
 */
const STATES: State[] = [
  [
    'the load-error page',
    { STANDIN_FAKE_VAULT: 'off' },
    (client) => windowShowing(client, (url) => url.includes('errorCode=')),
  ],
  [
    'signed out',
    {},
    async (client) => {
      const quickFill = await signedIn(client);
      // The sign-out happens in the vault's page, and the shell learns of it later, hence the wait
      // for its user to become null.
      await client.evaluate(await vaultOf(client), `window.fakeVault.vault.signOut(); 0`);
      await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBeNull());
    },
  ],
  ['signed in', {}, signedIn],
  ['QuickFill shown', {}, quickFillShown],
  [
    'the generator shown',
    {},
    async (client) => {
      await signedIn(client);
      const generator = await windowShowing(client, (url) => url.endsWith('#/passwordGenerator'));
      await vi.waitFor(async () => expect(await client.press('ctrl+shift+K')).toBe(true), SLOW);
      await vi.waitFor(async () => expect(await visible(client, generator)).toBe(true), SLOW);
    },
  ],
  [
    'a question to the vault in flight',
    {},
    async (client) => {
      const quickFill = await signedIn(client);
      const main = await vaultOf(client);
      // The vault must be made silent before the search is sent, or the question could be answered
      // and no longer be open at the interrupt.
      await client.evaluate(
        main,
        `window.fakeVault.vault.behave('records', { mode: 'silent' }); 0`,
      );
      // The search is started but not awaited, since the evaluation would otherwise hang on an
      // answer that is not coming. The catch absorbs its rejection when the client goes down.
      await client.evaluate(
        quickFill,
        `(DesktopBridge.vault.search({ query: '' }).catch(() => 0), 0)`,
      );
      // Waits until the vault's page has received the question, so the interrupt cannot overtake
      // it.
      await vi.waitFor(
        async () => expect(await recordQuestions(client, main)).toBeGreaterThan(0),
        SLOW,
      );
    },
  ],
  [
    "the copy page's timer running",
    {},
    async (client) => {
      const quickFill = await quickFillShown(client);
      await typeInto((code) => client.evaluate(quickFill, code), '[role="searchbox"]', 'mail');
      // An expression kept as text and used twice, first to test for the button and then to click
      // it. Until the row exists it yields undefined, which Boolean turns into false.
      const copyButton = `[...document.querySelectorAll('[data-testid="credential-list-item"]')].find((row) => row.textContent.includes('My Mail App'))?.querySelector('[data-testid="credential-list-item-copy"]')`;
      await vi.waitFor(
        async () => expect(await client.evaluate(quickFill, `Boolean(${copyButton})`)).toBe(true),
        SLOW,
      );
      await client.evaluate(quickFill, `(${copyButton}.click(), 0)`);
      await vi.waitFor(async () => expect(await client.clipboard()).toBe('mail-pass'), SLOW);
    },
  ],
];

describe('Ctrl-C on the Chromium host', () => {
  let host: HostProcess | undefined;
  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') console.log(host?.output.join('\n'));
    await host?.quit();
    host = undefined;
  });

  it.each(STATES)('quits cleanly with %s', { timeout: 60_000 }, async (_name, env, reach) => {
    // Its own, so the log outlives the host.
    const configHome = newConfigHome();
    onTestFinished(() => rmSync(configHome, { recursive: true, force: true }));
    const client = (host = new HostProcess({
      configHome,
      root: clientBuild().root,
      env: { LOG_LEVEL: 'debug', ...env },
      helper: { 'get-focused-app': [{ reply: TERM }] },
    }));
    await client.ready;
    await reach(client);
    const logs = await client.path('logs');
    // Taken after the state is reached and before the interrupt: measured any later, the first
    // lines of the quit could be missed.
    const before = (await logText(logs)).length;
    expect(await client.interrupt()).toBe(0);
    const quitLines = (await logText(logs)).slice(before).split('\n');
    expect(quitLines.filter((line) => / \[error\] /.test(line))).toEqual([]);
    // This looks at the client's output over its whole run, not just the quit, so a destroyed
    // window used while reaching the state fails the test as well.
    expect(client.output.filter((line) => /Object has been destroyed/.test(line))).toEqual([]);
  });
});
