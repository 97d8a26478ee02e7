/*
 * Checks that masking touches the log alone, while the shell receives the data it needs to type.
 */
import { ipcMain } from 'electron';
import { describe, expect, it } from 'vitest';
import { quickFill } from '../../shared/messages';
import { openTestPage } from '../../../test/fixtures/bridge-page';

describe('fill requests', () => {
  it('log the sequence by its keys and placeholders, never the text it types', async () => {
    const page = openTestPage();
    const sent: unknown[][] = [];
    ipcMain.handle(quickFill.fillApp.channel, (_event, ...args: unknown[]) => sent.push(args));
    const userData = {
      username: 'anna@example.com',
      password: 'main-secret',
      fillSequence: '{USERNAME}{TAB}{DELAY 200}pin-4711{TAB}{PASSWORD}{ENTER}',
    };
    await page.bridge.quickFill.fillApp(
      { name: 'Tool', installLocation: 'C:\\a\\t.exe' },
      userData,
    );
    expect(sent).toEqual([[{ name: 'Tool', installLocation: 'C:\\a\\t.exe' }, userData]]);
    const logged = JSON.stringify(page.logLines);
    // The free text 'pin-4711' becomes 'pin-****', while the keys and placeholders around it stay
    // readable.
    expect(logged).toContain('{USERNAME}{TAB}{DELAY 200}pin-****{TAB}{PASSWORD}{ENTER}');
    // JSON doubles each backslash, so the pattern looks for two of them to find the folder `C:\a`.
    expect(logged).not.toMatch(/4711|main-secret|C:\\\\a/);
  });
});
