import { app } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { recordingLogger } from '../../../test/fixtures/log-capture';
import { DEFAULT_SETTINGS } from './app-settings-service';
import { AutoStartService, RUN_KEY_PATH, RUN_VALUE_NAME } from './auto-start';
import { psQuote } from './registry-helper';
import { runTool } from '../native/run-tool';

/**
 * Has to match the service's own pattern, or the Run value is never written: a name, an
 * underscore, thirteen lower-case letters or digits, "!", then the application's Id.
 */
const AUMID = 'Vozorezo.VozorezoforDesktop_8wekyb3d8bbwe!App';

type Outcome = {
  stdout?: string;
  stderr?: string;
  error?: string;
  delayMs?: number;
  /** Get-AppxPackage finds no package: the query goes on as real powershell would. */
  noPackage?: boolean;
};

const NO_PACKAGE_BRANCH =
  /if \(-not \$package\) \{ \[Console\]::Error\.WriteLine\('([^']*)'\); exit (\d+) \}/;

/**
 * The identity query run without the package: its missing-package branch as a real process
 * ends it (so the failure has execFile's shape), or, without one, powershell's empty output.
 */
function withoutPackage(command: string) {
  const branch = NO_PACKAGE_BRANCH.exec(command);
  if (!branch) return Promise.resolve({ stdout: '', stderr: '' });
  const [, text = '', code = '1'] = branch;
  return runTool(process.execPath, [
    '-e',
    `process.stderr.write(${JSON.stringify(`${text}\r\n`)}); process.exit(${code})`,
  ]);
}

/** Powershell as a recording: the identity query answers as told, the registry is a map. */
function recordedPowershell(identity: Outcome = { stdout: `${AUMID}\r\n` }) {
  const calls: { file: string; args: readonly string[] }[] = [];
  const registry = new Map<string, string>();
  const writes: Outcome = {};
  const run = vi.fn(async (file: string, args: readonly string[]) => {
    calls.push({ file, args });
    const command = args[args.length - 1] ?? '';
    const outcome = command.includes('Get-AppxPackage')
      ? identity
      : (writes as Outcome & { stdout?: string });
    await new Promise((resolve) => setTimeout(resolve, outcome.delayMs ?? 0));
    if (outcome.noPackage) return withoutPackage(command);
    if (outcome.error) throw new Error(outcome.error);
    const value = /^Set-ItemProperty .* -Value '(.*)'$/.exec(command)?.[1];
    if (value !== undefined && !outcome.stderr) registry.set(RUN_VALUE_NAME, value);
    if (command.startsWith('Remove-ItemProperty') && !outcome.stderr)
      registry.delete(RUN_VALUE_NAME);
    return { stdout: outcome.stdout ?? '', stderr: outcome.stderr ?? '' };
  });
  return { run, calls, registry, writes };
}

function service(identity?: Outcome) {
  const powershell = recordedPowershell(identity);
  const listeners: ((old: typeof DEFAULT_SETTINGS, next: typeof DEFAULT_SETTINGS) => void)[] = [];
  const reports = {
    error: vi.fn<(text: string, error?: unknown, extra?: object) => void>(),
    warn: vi.fn(),
  };
  const log = recordingLogger();
  const autoStart = new AutoStartService({
    settings: { onSettingsChanged: (listener) => listeners.push(listener) },
    reports,
    run: powershell.run,
    log,
  });
  // Calls the listeners as a settings update would. The service does not hand back its promise
  // here, so tests wait with `settled` before looking at the result.
  const change = (from: boolean, to: boolean) => {
    const settings = (on: boolean) => ({ ...DEFAULT_SETTINGS, system: { runOnSystemStart: on } });
    for (const listener of listeners) listener(settings(from), settings(to));
  };
  return { autoStart, reports, log, listeners, change, ...powershell };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('run at system start on Windows', () => {
  it('asks powershell for the package identity, then writes the Run value with an argument list', async () => {
    standin.setPlatform('win32');
    const { autoStart, calls, registry } = service();
    await autoStart.initialize(true);
    expect(calls.map(({ file, args }) => [file, ...args.slice(0, 3)])).toEqual([
      ['powershell', '-NoProfile', '-NonInteractive', '-Command'],
      ['powershell', '-NoProfile', '-NonInteractive', '-Command'],
    ]);
    expect(calls[0]?.args[3]).toMatch(/^\$package = Get-AppxPackage -Name 'Vozorezo\.Vozorezo/);
    expect(calls[0]?.args[3]).toContain('Get-AppxPackageManifest');
    const data = `powershell -WindowStyle Hidden -Command "Start-Process 'shell:AppsFolder\\${AUMID}' -ArgumentList '--hidden'"`;
    expect(calls[1]?.args[3]).toBe(
      `Set-ItemProperty -Path ${psQuote(RUN_KEY_PATH)} -Name 'Vozorezo for Desktop' -Value ${psQuote(data)}`,
    );
    // The map holds the text still quoted for powershell, hence each single quote doubled.
    expect(registry.get(RUN_VALUE_NAME)).toBe(data.replaceAll("'", "''"));
  });

  it('an off value at sign-in changes nothing; a change to off removes the value', async () => {
    standin.setPlatform('win32');
    const { autoStart, calls, change } = service();
    await autoStart.initialize(false);
    expect(calls).toEqual([]);
    change(true, false);
    await settled();
    expect(calls.map(({ args }) => args[3])).toEqual([
      `Remove-ItemProperty -Path ${psQuote(RUN_KEY_PATH)} -Name 'Vozorezo for Desktop'`,
    ]);
    // Old and new value are equal, so the listener asks for nothing and the count stays at one.
    change(false, false);
    await settled();
    expect(calls).toHaveLength(1);
  });

  it('switching on then quickly off leaves no value, and sign-ins never add listeners', async () => {
    standin.setPlatform('win32');
    const { autoStart, registry, change, listeners, calls } = service({
      stdout: AUMID,
      delayMs: 20,
    });
    await autoStart.initialize(false);
    await autoStart.initialize(false);
    expect(listeners).toHaveLength(1);
    change(false, true);
    // Off while the slow identity query of on is still out.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Without the 5 ms pause both requests would land before the first queued step ran; that step
    // would take the off state, the next would find nothing wanted, and only the removal would be
    // sent.
    change(true, false);
    await settled();
    await settled();
    expect(registry.has(RUN_VALUE_NAME)).toBe(false);
    // The first word of each script shows the order: the on step runs to its end, and the queued
    // off step then removes what it wrote.
    expect(calls.map(({ args }) => args[3]?.split(' ')[0])).toEqual([
      '$package',
      'Set-ItemProperty',
      'Remove-ItemProperty',
    ]);
  });

  it.each<[string, Outcome, string[]]>([
    [
      'a missing Store package',
      { noPackage: true },
      ['autostart: Failed to get app model ID', 'autostart: Failed to set Windows login item'],
    ],
    [
      'powershell that cannot start',
      { error: 'spawn powershell ENOENT' },
      ['autostart: Failed to get app model ID', 'autostart: Failed to set Windows login item'],
    ],
    [
      'output on the error stream',
      { stdout: AUMID, stderr: 'access denied' },
      [
        'autostart: Failed to get app model ID (stderr)',
        'autostart: Failed to set Windows login item',
      ],
    ],
    ['an empty answer', { stdout: ' \r\n' }, ['autostart: Failed to set Windows login item']],
    [
      'an answer of the wrong shape',
      { stdout: "x_8wekyb3d8bbwe!App' ; Remove-Item C:\\ ; '" },
      ['autostart: Failed to set Windows login item'],
    ],
  ])('%s writes nothing and reports why', async (_name, identity, texts) => {
    standin.setPlatform('win32');
    const { autoStart, calls, reports } = service(identity);
    await autoStart.setAutoStart(true);
    expect(calls).toHaveLength(1);
    expect(reports.error.mock.calls.map(([text]) => text)).toEqual(texts);
  });

  it('a registry failure is reported with the value’s name, its error stream apart', async () => {
    standin.setPlatform('win32');
    const { autoStart, reports, writes, log } = service();
    writes.error = 'Set-ItemProperty: denied';
    await autoStart.setAutoStart(true);
    // Cleared because the runner throws on `error` before it would answer with `stderr`.
    writes.error = undefined;
    writes.stderr = 'Property Vozorezo for Desktop does not exist';
    await autoStart.setAutoStart(false);
    expect(reports.error.mock.calls.map(([text, , extra]) => [text, extra])).toEqual([
      ['registry: Failed to set registry entry', { name: RUN_VALUE_NAME }],
      ['registry: Failed to remove registry entry (stderr)', { name: RUN_VALUE_NAME }],
    ]);
    expect(log.error).toHaveBeenCalledWith('Error: Set-ItemProperty: denied');
    expect(log.error).toHaveBeenCalledWith('Stderr: Property Vozorezo for Desktop does not exist');
  });

  it('keeps powershell’s several-line error text on one log line', async () => {
    standin.setPlatform('win32');
    const { autoStart, writes, log } = service();
    writes.stderr = 'Remove-ItemProperty: denied\r\n+ CategoryInfo : PermissionDenied';
    await autoStart.setAutoStart(false);
    // The doubled backslashes stand for a literal \r\n in the logged text, not a line break.
    expect(log.error).toHaveBeenCalledWith(
      'Stderr: Remove-ItemProperty: denied\\r\\n+ CategoryInfo : PermissionDenied',
    );
  });
});

describe('run at system start elsewhere', () => {
  it('is the host’s login item with "--hidden" on macOS, and nothing on Linux', async () => {
    standin.setPlatform('darwin');
    const { autoStart, calls, change } = service();
    await autoStart.initialize(true);
    expect(app.getLoginItemSettings().openAtLogin).toBe(true);
    change(true, false);
    await settled();
    expect(app.getLoginItemSettings().openAtLogin).toBe(false);
    standin.setPlatform('linux');
    await autoStart.setAutoStart(true);
    expect(app.getLoginItemSettings().openAtLogin).toBe(false);
    expect(standin.process.app.loginItemWrites).toEqual([
      { openAtLogin: true },
      { openAtLogin: false },
    ]);
    expect(calls).toEqual([]);
  });
});
