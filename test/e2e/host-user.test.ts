// The client driven as a user of this host drives it: commands typed on the host's terminal
// for what the system would offer (shortcuts, focus, tray, dialogs), clicks in the pages.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clientBuild } from './client-build';
import { SLOW, windowShowing } from './client-pages';
import { HostProcess } from './host-process';
import { signInOf } from './quickfill-steps';

// Signs in to a fresh host for each test, then types terminal commands and checks three things:
// the text they print, the visibility of the windows, and the clipboard. A command's printed
// answer is awaited before the next one is typed, while effects inside the client are polled
// separately because they may come later than that answer. `signedIn` builds the helpers around
// one process and stores it in `host`, which the cleanup quits.
describe('a user of the Chromium host at its terminal', () => {
  let host: HostProcess | undefined;
  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') console.log(host?.output.join('\n'));
    await host?.quit();
    host = undefined;
  });

  async function signedIn() {
    const client = (host = new HostProcess({ root: clientBuild().root, terminal: true }));
    await client.ready;
    const { main, quickFill } = await signInOf(client);
    const seen = () => client.output.join('\n');
    /** Types a command and waits for what it prints. */
    const command = async (line: string, shows: string | RegExp) => {
      // Only output that arrives after this point counts. "Clicked" is printed by several clicks,
      // so an earlier one could otherwise satisfy the wait. The lines are joined again so that a
      // pattern with [^]* can span several of them.
      const before = client.output.length;
      client.type(line);
      await vi.waitFor(() => expect(client.output.slice(before).join('\n')).toMatch(shows), SLOW);
    };
    // Gives undefined when no window has this page, so a check for false passes only for a window
    // that still exists and is hidden.
    const visible = async (page: number) =>
      (await client.windows()).find((w) => w.page === page)?.visible;
    return { client, main, quickFill, seen, command, visible };
  }

  it('lists the commands, opens QuickFill over the application it put in focus, reads it and copies the item it lists', async () => {
    const { client, quickFill, command, visible } = await signedIn();
    await command('help', /press N \| press KEYS/);
    await command('shortcuts', /1\. ctrl\+shift\+l {2}\(Open .+\)/);
    await command('focus Editor', 'Editor is in focus now.');
    await command('press 1', 'Pressed ctrl+shift+l.');
    await vi.waitFor(async () => expect(await visible(quickFill)).toBe(true), SLOW);
    // The focused application's own item, read and copied as a user without a screen does.
    await command(`read ${quickFill}`, /Active app: Editor[^]*option "EditorFill"/);
    await command(`click ${quickFill} Copy your username or password`, 'Clicked');
    // The copy may reach the clipboard after "Clicked" is printed, hence the polling.
    await vi.waitFor(async () => expect(await client.clipboard()).toBe('editor-pass'), SLOW);
    await command('press Ctrl+Q', 'Ctrl+Q: the client does not hold these keys.');
  });

  it("opens the generator from the tray's menu", async () => {
    const { client, command, visible } = await signedIn();
    // The generator's page is found by its address while its window may still be hidden; its
    // number is needed to watch the window appear.
    const generator = await windowShowing(client, (url) => url.endsWith('#/passwordGenerator'));
    await command('tray', /3\. Open Password Generator {2}\(ctrl\+shift\+K\)/);
    await command('tray 3', 'Chose Open Password Generator.');
    await vi.waitFor(async () => expect(await visible(generator)).toBe(true), SLOW);
  });

  it('answers the close prompt, which the shell waits on, and the open-file dialog', async () => {
    const { client, main, quickFill, command, visible } = await signedIn();
    const dir = mkdtempSync(join(tmpdir(), 'host-user-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const program = join(dir, 'editor.exe');
    // An empty file is enough: the dialog step needs a path that exists, in contrast to
    // missing.exe below.
    writeFileSync(program, '');

    await command(`close ${main}`, /\[dialog\] .*Keep Vozorezo ready after quit[^]*2\. Minimize/);
    // Unanswered, the close waits as Electron's does.
    expect(await visible(main)).toBe(true);
    // An answer the prompt does not offer is refused and leaves it open, so the next line can
    // still answer it with 2.
    await command('answer 3', 'Answer with a button');
    await command('answer 2', 'Answered Minimize & keep ready.');
    await vi.waitFor(async () => expect(await visible(main)).toBe(false), SLOW);

    // The editor's application drawer: Browse opens the open-file dialog, which waits.
    await command('focus Editor', 'Editor is in focus now.');
    await command('press 1', 'Pressed');
    await vi.waitFor(async () => expect(await visible(quickFill)).toBe(true), SLOW);
    await command(`read ${quickFill}`, 'Active app: Editor');
    // What the user waits to see before the next click.
    const shows = (text: string) =>
      vi.waitFor(
        async () =>
          expect(await client.evaluate(quickFill, `document.body.innerHTML`)).toContain(text),
        SLOW,
      );
    await command(`click ${quickFill} Add item`, 'Clicked "Add item".');
    await shows('aria-label="Edit application fields"');
    await command(`click ${quickFill} Edit application fields`, 'Clicked');
    await shows('>Browse<');
    await command(`click ${quickFill} Browse`, /\[dialog\][^]*Answer with: answer FILE/);
    // A path that does not exist is refused too, and the same dialog then takes the real file.
    await command(`answer ${join(dir, 'missing.exe')}`, 'No such file');
    await command(`answer ${program}`, `Chose ${program}.`);
    // Reading the field back shows that the chosen path reached the form, beyond the terminal's
    // own confirmation.
    await command(`read ${quickFill}`, `combobox "Application path" = ${program}`);
  });
});
