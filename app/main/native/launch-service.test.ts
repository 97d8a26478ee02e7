import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capturedLines } from '../../../test/fixtures/log-capture';
import { splitArguments, substitutePlaceholders } from './launch-arguments';
import { readPowerShell } from '../../../test/fixtures/powershell-text';
import { MacLaunchService, WinLaunchService, isWindowsStoreApp } from './launch-service';
import { POWERSHELL_REFUSED } from './powershell-command';
import { runTool } from './run-tool';
import type { QuickFillPlatformService } from './quick-fill-platform-service';

// Vitest hoists this call above the imports, so the services already get the capturing logger when
// they create their log.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

/**
 * setImmediate fires after the queued promise callbacks, so the catch handler inside launch has
 * run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The captured lines are shared by all tests here; the array is emptied in place because the
// capturing logger keeps writing to this same one.
beforeEach(() => {
  capturedLines.length = 0;
});

describe('launch arguments', () => {
  const user = (username: string, password: string) => ({ username, password, fillSequence: '' });

  // The first password holds the patterns that String.replace would expand, such as $&; joining
  // slices leaves them alone. In the third case the spots are 0 and 11, both found before anything
  // is inserted, so the password's own {USERNAME} stays as text. In the fifth, indexOf finds just
  // the first placeholder and the second remains.
  it.each([
    ['--pw={PASSWORD}', user('u', "a$&b$'c$`d$$"), "--pw=a$&b$'c$`d$$"],
    ['{USERNAME}', user('{PASSWORD}', 'secret'), '{PASSWORD}'],
    ['{USERNAME}:{PASSWORD}', user('u', '{USERNAME}'), 'u:{USERNAME}'],
    ['{PASSWORD}{USERNAME}', user('u', 'p'), 'pu'],
    ['{USERNAME}{USERNAME}', user('u', 'p'), 'u{USERNAME}'],
    ['-x', user('u', 'p'), '-x'],
  ])('%s with %j gives %s', (arg, userData, expected) => {
    expect(substitutePlaceholders(arg, userData)).toBe(expected);
  });

  // An empty text gives an empty list, but an undefined one stays undefined, which the Windows
  // launch turns into null for the helper.
  it('split at runs of white space; no arguments text gives no list', () => {
    expect(splitArguments('  -a \t b\n')).toEqual(['-a', 'b']);
    expect(splitArguments('')).toEqual([]);
    expect(splitArguments(undefined)).toBeUndefined();
  });
});

function windows() {
  const launchApp = vi.fn<QuickFillPlatformService['launchApp']>(() => Promise.resolve());
  const reports = { error: vi.fn(), warn: vi.fn() };
  const service = new WinLaunchService(reports, {
    launchApp,
  } as Partial<QuickFillPlatformService> as QuickFillPlatformService);
  return { service, launchApp, reports };
}

describe('Windows launch', () => {
  // Splitting comes first, so the space in "john doe" does not break it into two arguments.
  it('puts the credential into the arguments after the split and never logs it', () => {
    const { service, launchApp } = windows();
    service.launch(
      { installPath: 'C:\\Tools\\app.exe', args: '-u {USERNAME} --pw={PASSWORD}' },
      { username: 'john doe', password: 'p$&w d', fillSequence: '' },
    );
    expect(launchApp).toHaveBeenCalledWith('C:\\Tools\\app.exe', ['-u', 'john doe', '--pw=p$&w d']);
    const logged = JSON.stringify(capturedLines);
    expect(logged).not.toContain('john doe');
    expect(logged).not.toContain('p$&w d');
    // JSON.stringify doubles each backslash, so the unmasked path would appear in this text with
    // two of them.
    expect(logged).not.toContain('C:\\\\Tools');
  });

  // The install path marks the item as a Store application but is not what gets started. The
  // leading powershell.exe of the arguments is dropped, otherwise PowerShell would receive its own
  // name as an argument.
  it('starts a Store application through PowerShell with the rest of its command', () => {
    const { service, launchApp } = windows();
    service.launch(
      {
        installPath: 'C:\\Program Files\\WindowsApps\\Pkg\\app.exe',
        args: 'powershell.exe -NoProfile -Command X',
      },
      { username: '', password: '', fillSequence: '' },
    );
    expect(launchApp).toHaveBeenCalledWith('powershell.exe', ['-NoProfile', '-Command', 'X']);
  });

  // An empty argument text still counts as a command; just an undefined one rules the item out.
  // The folder is matched without regard to case, from the start of the path and as a whole name,
  // so WindowsAppsX does not qualify.
  it.each([
    ['c:\\program files\\windowsapps\\Pkg\\a.exe', '', true],
    ['C:\\Program Files\\WindowsApps\\Pkg\\a.exe', undefined, false],
    ['D:\\C:\\Program Files\\WindowsApps\\a.exe', '-x', false],
    ['C:\\Program Files\\WindowsAppsX\\a.exe', '-x', false],
  ])('%s with arguments %j is a Store application: %s', (installPath, args, store) => {
    expect(isWindowsStoreApp({ installPath, args })).toBe(store);
  });

  it('starts an item without arguments with none, and reports a start the helper refuses', async () => {
    const { service, launchApp, reports } = windows();
    launchApp.mockRejectedValueOnce(new Error('qf-service-win: No connection to QF executable'));
    service.launch({ installPath: 'C:\\a.exe' }, { username: '', password: '', fillSequence: '' });
    expect(launchApp).toHaveBeenCalledWith('C:\\a.exe', null);
    // The rejection is handled after launch has returned, so the report is not there until the
    // queue is flushed.
    await flush();
    expect(reports.error).toHaveBeenCalledWith(
      'app-launch-win: Failed to launch application',
      expect.any(Error),
    );
  });
});

describe('a Store application’s PowerShell command', () => {
  const STORE = 'C:\\Program Files\\WindowsApps\\Pkg\\app.exe';
  const user = (password: string) => ({ username: 'jane', password, fillSequence: '' });
  const commandFor = (args: string, password: string) => {
    const { service, launchApp } = windows();
    service.launch({ installPath: STORE, args }, user(password));
    const [program, list] = launchApp.mock.calls[0] ?? [];
    expect(program).toBe('powershell.exe');
    return readPowerShell((list ?? []).join(' '));
  };

  const passwords = ["x';Start-Process calc;'", '$(calc)', '`n', '"', '’', '‘”$x`"', 'two  blanks'];
  const shapes: [shape: string, args: string, literal: (password: string) => string][] = [
    [
      'inside a single-quoted string',
      "powershell.exe -Command Start-Process 'shell:AppsFolder\\Pkg!App' -ArgumentList '--pw={PASSWORD}'",
      (password) => `--pw=${password}`,
    ],
    [
      'inside a single-quoted string over several arguments',
      "-Command & 'C:\\Program Files\\WindowsApps\\Pkg\\app.exe' '--user {USERNAME} --pw {PASSWORD}'",
      (password) => `--user jane --pw ${password}`,
    ],
    [
      'inside a double-quoted string',
      '-Command Start-Process app -ArgumentList "--pw={PASSWORD}"',
      (password) => `--pw=${password}`,
    ],
    [
      'as a whole argument',
      "-Command & 'C:\\Program Files\\WindowsApps\\Pkg\\app.exe' --pw {PASSWORD}",
      (password) => password,
    ],
  ];

  describe.each(shapes)('with the placeholder %s', (_shape, args, literal) => {
    // What PowerShell runs is the item's own code whatever the password; the password is text.
    const innocent = commandFor(args, 'p').code;
    it.each(passwords)('%j reaches the program as that text', (password) => {
      const read = commandFor(args, password);
      expect(read.strings).toContain(literal(password));
      expect(read.code).toBe(innocent);
      expect(read.expands).toBe(false);
    });
  });

  it.each([
    ['outside a string, inside an argument', '-Command Start-Process app --pw={PASSWORD}', 'p'],
    ['after an expansion in its string', '-Command Start-Process app "$env:X {PASSWORD}"', 'p'],
    ['inside a subexpression', '-Command Write-Output "$( {PASSWORD} )"', 'p'],
    ['after a string inside a subexpression', '-Command Write-Output "$(" "{PASSWORD} )"', 'p'],
    ['after the stop-parsing token', "-Command cmd /c --% app '{PASSWORD}'", 'p'],
    ['behind an escape', '-Command Start-Process app `{PASSWORD}', 'p'],
    ['in a comment, which a credential could end', "-Command app # it's {PASSWORD}", 'p'],
    ['in a block comment', '-Command app <# {PASSWORD} #>', 'p'],
    ['handed to a script file', '-File C:\\s.ps1 {PASSWORD}', 'p'],
    ['with a line break in the credential', "-Command app '{PASSWORD}'", 'a\nStart-Process calc'],
  ])('%s is refused and starts nothing', (_shape, args, password) => {
    const { service, launchApp } = windows();
    expect(() => service.launch({ installPath: STORE, args }, user(password))).toThrow(
      POWERSHELL_REFUSED,
    );
    expect(launchApp).not.toHaveBeenCalled();
  });

  it('leaves a command without placeholders as the item wrote it', () => {
    const { service, launchApp } = windows();
    service.launch({ installPath: STORE, args: "-Command app 'it''s' \"$HOME\"" }, user('p'));
    expect(launchApp).toHaveBeenCalledWith('powershell.exe', [
      '-Command',
      'app',
      "'it''s'",
      '"$HOME"',
    ]);
  });
});

describe('macOS launch', () => {
  // Both undefined and empty arguments leave out --args, and {USERNAME} goes through literally
  // because the macOS launch takes no credential.
  it.each([
    [undefined, ['-b', 'com.a.b']],
    ['', ['-b', 'com.a.b']],
    ['--user {USERNAME} -v', ['-b', 'com.a.b', '--args', '--user', '{USERNAME}', '-v']],
  ])('with arguments %j runs open with %j', (args, argv) => {
    const run = vi.fn(() => Promise.resolve({ stdout: '' }));
    new MacLaunchService({ error: vi.fn(), warn: vi.fn() }, run).launch({
      bundleId: 'com.a.b',
      args,
    });
    expect(run).toHaveBeenCalledWith('open', argv);
  });

  it('reports an open that fails', async () => {
    const reports = { error: vi.fn(), warn: vi.fn() };
    const run = vi.fn(() => Promise.reject(new Error('exit 1')));
    new MacLaunchService(reports, run).launch({ bundleId: 'com.a.b' });
    await flush();
    expect(reports.error).toHaveBeenCalledWith(
      'app-launch-mac: Failed to launch application',
      expect.any(Error),
    );
  });
});

describe('system tools', () => {
  // With -e, process.argv[1] is the first argument after the script. A shell would have cut the
  // text at the semicolon and expanded $HOME and the backticks.
  it('get their arguments as a list, never read by a shell', async () => {
    const text = "kMDItemCFBundleIdentifier == 'a'; echo $HOME `id`";
    await expect(
      runTool(process.execPath, ['-e', 'process.stdout.write(process.argv[1])', text]),
    ).resolves.toEqual({ stdout: text, stderr: '' });
  });
});
