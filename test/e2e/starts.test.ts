// How the client starts and stops on this host as a user meets it: one profile that persists,
// one instance per user, a start script that says what happens and ends as its host did.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clientBuild } from './client-build';
import { freePorts } from './global-setup';
import { HostProcess, newConfigHome } from './host-process';

/**
 * Polls every 100 ms for up to 20 seconds, so about 200 tries at most, and fewer when a try itself
 * takes time.
 */
const SLOW = { timeout: 20_000, interval: 100 };
const PROFILE = 'Vozorezo for Desktop';
/**
 * Compared with toContain on the array of output lines, so the whole line has to match, not a part
 * of it.
 */
const ALREADY_RUNNING = 'Vozorezo for Desktop is already running: its main window is shown.';

/**
 * The dash after the process id keeps ids apart: for 12, a folder beginning
 * 'standin-chromium-123-' does not match.
 */
const chromiumProfilesOf = (pid: number | undefined) =>
  readdirSync(tmpdir()).filter((name) => name.startsWith(`standin-chromium-${pid}-`));

describe('starts and stops of the client on this host', () => {
  const hosts: HostProcess[] = [];
  const homes: string[] = [];
  // The host is recorded before anyone awaits it, so one that fails to become ready is still ended
  // after the test. The caller decides what to await: ready for a client that runs, exited for one
  // that hands over.
  const start = (options: ConstructorParameters<typeof HostProcess>[0] = {}) => {
    const host = new HostProcess({ root: clientBuild().root, ...options });
    hosts.push(host);
    return host;
  };
  const sharedHome = () => {
    const home = newConfigHome();
    homes.push(home);
    return home;
  };
  // Hosts are ended before their config homes are removed, because a running host still uses the
  // profile inside. splice(0) empties each list while handing out its entries, so the next test
  // starts with none.
  afterEach(async () => {
    await Promise.all(hosts.splice(0).map((host) => host.quit()));
    for (const home of homes.splice(0)) rmSync(home, { recursive: true, force: true });
  });

  // Resolves to the vault page's number once a user is signed in there. The windows are read again
  // on every try, as the page may not exist at first.
  const vaultPage = async (client: HostProcess) => {
    const { vaultOrigin } = clientBuild();
    let page = 0;
    await vi.waitFor(async () => {
      // The slash after the origin ends the port number: without it, port 4100 would also match an
      // address on port 41000.
      const main = (await client.windows()).find((w) => w.url.startsWith(`${vaultOrigin}/`));
      expect(main).toBeDefined();
      // The fallback of 0 is there for the type checker; a missing window has already failed the
      // expectation above and caused another try.
      page = main?.page ?? 0;
      expect(await client.evaluate(page, `Boolean(window.fakeVault?.vault.user)`)).toBe(true);
    }, SLOW);
    return page;
  };

  it('hands a second start to the running client, which shows its main window', async () => {
    const configHome = sharedHome();
    const first = start({ configHome });
    // The first client must be ready before the second starts, or the two could race for the
    // profile and the wrong one would hand over.
    await first.ready;
    const main = await vaultPage(first);
    const second = start({ configHome, args: ['--hidden', 'some-argument'] });
    expect(await second.exited).toBe(0);
    expect(second.output).toContain(ALREADY_RUNNING);
    // The second start must stop before it launches a browser or binds the ports, which the first
    // client holds.
    expect(second.output.join('\n')).not.toMatch(/Chromium host|EADDRINUSE/);
    // The message is written by the first client in its own time, so it is polled. The digits
    // stand for a start time that differs on each run, placed between the switch and the plain
    // argument.
    await vi.waitFor(() =>
      expect(first.output.join('\n')).toMatch(
        /\[host\] second instance started with \["--hidden","--original-process-start-time=\d+","some-argument"\]/,
      ),
    );
    expect((await first.windows()).find((w) => w.page === main)?.visible).toBe(true);
  });

  it('reads in the next start the settings written in one, and leaves no Chromium profile', async () => {
    const configHome = sharedHome();
    const first = start({ configHome });
    await first.ready;
    // The evaluation waits for the promise and returns the value the settings report after the
    // update, here 12.
    const written = await first.evaluate<number>(
      await vaultPage(first),
      `DesktopBridge.settings.updateSettings({ copy: { eraseClipboardContent: 12 } })
        .then((settings) => settings.copy.eraseClipboardContent)`,
    );
    expect(written).toBe(12);
    expect(await first.path('userData')).toBe(join(configHome, PROFILE));
    expect(await first.path('logs')).toBe(join(configHome, PROFILE, 'logs'));
    // The quit must be complete before the profile is looked at and the next client starts, so
    // that the 12 read later comes from disk and not from a process still running.
    expect(await first.quit()).toBe(0);
    expect(chromiumProfilesOf(first.pid)).toEqual([]);
    expect(existsSync(join(configHome, PROFILE, 'SingletonLock'))).toBe(false);

    const next = start({ configHome });
    await next.ready;
    expect(
      await next.evaluate(
        await vaultPage(next),
        `DesktopBridge.settings.getSettings().then((settings) => settings.copy.eraseClipboardContent)`,
      ),
    ).toBe(12);
    expect(next.output.join('\n')).not.toMatch(/File not exist/);
  });

  it('takes over the lock of a killed host, and its next start removes what Chromium left', async () => {
    const configHome = sharedHome();
    const killed = start({ configHome });
    await killed.ready;
    // SIGKILL cannot be handled, so the host gets no chance to tidy up, and its lock, socket and
    // Chromium profile stay behind for the next start.
    expect(await killed.kill()).toBe('SIGKILL');
    // The lock is a symbolic link whose target ends in the owner's process id, such as
    // 'machine-4321'. readlinkSync reads that text without needing the target to exist.
    expect(readlinkSync(join(configHome, PROFILE, 'SingletonLock'))).toMatch(
      new RegExp(`-${killed.pid}$`),
    );
    const socket = join(tmpdir(), `vozorezo-singleton-${killed.pid}.sock`);
    // Confirms that the socket was really left behind; otherwise its absence at the end would
    // prove nothing.
    expect(existsSync(socket)).toBe(true);
    const next = start({ configHome });
    await next.ready;
    expect(next.output).not.toContain(ALREADY_RUNNING);
    // Polled because the removal may finish after the new client reports that it is ready.
    await vi.waitFor(() => expect(chromiumProfilesOf(killed.pid)).toEqual([]), SLOW);
    expect(existsSync(socket)).toBe(false);
  });

  it('falls back to headless when the display does not answer, and says so', async () => {
    const client = start({ env: { STANDIN_HEADLESS: '', DISPLAY: ':59', WAYLAND_DISPLAY: '' } });
    await client.ready;
    expect(client.output).toContain(
      'Vozorezo for Desktop on the Chromium host (headless: the display :59 does not answer): started directly',
    );
    // The \S asks for some text on the line after the heading, so an empty report from Chromium
    // does not pass.
    expect(client.output.join('\n')).toMatch(/Chromium on that display said:\n.*\S/);
    // Asks the browser itself, so the fallback is confirmed by more than the message about it.
    expect((await client.browser()).headless).toBe(true);
  });
});

describe('the start script', () => {
  // The path is relative, as is the script's below, so these tests have to run from the checkout's
  // root.
  const hasElectron = existsSync(join('node_modules', 'electron', 'path.txt'));
  // spawnSync blocks until the script has ended, which suits these cases because each of them
  // exits without starting a client.
  const startScript = (args: string[]) =>
    spawnSync(process.execPath, ['scripts/start.mjs', ...args], { encoding: 'utf8' });

  it.each([
    { args: ['--help'], status: 0, first: 'Usage: npm start [-- switches]' },
    {
      args: ['--screenshot=shots', '--help'],
      status: 0,
      first:
        'Unknown switch --screenshot: did you mean --screenshots=…? It is passed to the client, which ignores it (npm start -- --help).',
    },
    {
      args: ['--host=foo'],
      status: 1,
      first: "Unknown host 'foo': use --host=electron or --host=chromium (npm start -- --help).",
    },
    ...(hasElectron
      ? []
      : [
          {
            args: ['--host=electron'],
            status: 1,
            first:
              "Electron's binary is not installed on this machine (node_modules/electron/dist is missing): start with --host=chromium instead.",
          },
        ]),
  ])('$args: says so first and exits $status', ({ args, status, first }) => {
    const result = startScript(args);
    expect(result.status).toBe(status);
    // The first line is taken from the error output if there is any, and from the normal output
    // otherwise, so refusals and the help text go through the same check.
    expect((result.stderr || result.stdout).split('\n')[0]).toBe(first);
    expect(result.stdout).not.toMatch(/Starting the client/);
  });

  it('ends non-zero when its host is killed, removing its Chromium profile; a taken port gets one line', async () => {
    const configHome = newConfigHome();
    const out = join(clientBuild().root, 'start-script');
    mkdirSync(out, { recursive: true });
    let blocker: Server | undefined;
    try {
      blocker = createServer();
      // Port 0 lets the system pick a free port. Its number is noted and the server closed again,
      // so that the client can use it: 40000 would give 40000 for the pages and 40001 for the
      // vault.
      await new Promise<void>((resolve) => blocker?.listen(0, '127.0.0.1', resolve));
      const address = blocker.address();
      const taken = typeof address === 'object' && address ? address.port : 0;
      await new Promise<void>((resolve) => blocker?.close(() => resolve()));
      const child = spawn(
        process.execPath,
        ['scripts/start.mjs', `--out=${out}`, `--pages-port=${taken}`, `--vault-port=${taken + 1}`],
        {
          env: { ...process.env, STANDIN_HEADLESS: '1', XDG_CONFIG_HOME: configHome },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      // A failed assertion still ends the client: the start script passes the signal on.
      onTestFinished(() => void (child.exitCode === null && child.kill('SIGTERM')));
      // Both streams go into one text, so the patterns below match whichever stream the script and
      // its host write to.
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // The listener is attached before the host is killed, so the exit cannot happen unnoticed.
      const ended = new Promise<number | null>((resolve) => child.once('exit', resolve));
      await vi.waitFor(() => expect(output).toMatch(/\[host\] page \d+ loaded/), {
        timeout: 40_000,
        interval: 200,
      });
      expect(output.split('\n')[0]).toBe(
        "Starting the client on this machine's Chromium (Electron is not installed here), headless",
      );
      const lock = readlinkSync(join(configHome, PROFILE, 'SingletonLock'));
      // Takes the digits after the last dash of the lock's target: 'machine-4321' gives 4321. The
      // child started here is the start script, so the host's own id has to come from the lock.
      const hostPid = Number(/-(\d+)$/.exec(lock)?.[1]);
      expect(chromiumProfilesOf(hostPid)).toHaveLength(1);
      process.kill(hostPid, 'SIGKILL');
      // 137 is 128 + 9, the usual exit status for a process ended by signal 9, SIGKILL. The script
      // passes on how its host ended.
      expect(await ended).toBe(137);
      expect(output).toMatch(/The client ended by SIGKILL\./);
      // Checked without a wait: the script must have removed the killed host's profile before it
      // exits itself.
      expect(chromiumProfilesOf(hostPid)).toEqual([]);

      // The same build with its pages' port taken: one line naming the port and its holder.
      blocker = createServer();
      // This test process now holds the pages' port, which is why the expected message names
      // process.pid as the holder.
      await new Promise<void>((resolve) => blocker?.listen(taken, '127.0.0.1', resolve));
      // Runs the host that the start script built into the output folder, so this step depends on
      // the first half of the test having finished its build.
      const host = spawnSync(process.execPath, [join(out, 'dist', 'host', 'host-main.cjs')], {
        env: { ...process.env, STANDIN_HEADLESS: '1', XDG_CONFIG_HOME: configHome },
        encoding: 'utf8',
      });
      expect(host.status).toBe(1);
      expect(host.stderr.trim()).toMatch(
        new RegExp(
          `^Port ${taken} \\(the local pages\\) is already in use by process ${process.pid} \\(.+\\): stop it, then start again\\.$`,
        ),
      );
    } finally {
      blocker?.close();
      rmSync(configHome, { recursive: true, force: true });
    }
  }, 60_000);

  it('builds into a folder outside the checkout, and a SIGTERM to npm start alone ends the whole client', async () => {
    const configHome = newConfigHome();
    const out = mkdtempSync(join(tmpdir(), 'start-out-'));
    // Ports of their own, free now: the run's other clients use the build's, and the build's
    // neighbours may be another run's.
    const ports = await freePorts(2);
    try {
      const npm = spawn(
        'npm',
        ['start', '--', `--out=${out}`, `--pages-port=${ports[0]}`, `--vault-port=${ports[1]}`],
        {
          env: { ...process.env, STANDIN_HEADLESS: '1', XDG_CONFIG_HOME: configHome },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      onTestFinished(() => void (npm.exitCode === null && npm.kill('SIGTERM')));
      let output = '';
      for (const stream of [npm.stdout, npm.stderr])
        stream.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const ended = new Promise((resolve) => npm.once('exit', resolve));
      await vi.waitFor(() => expect(output).toMatch(/\[host\] page \d+ loaded/), {
        timeout: 60_000,
        interval: 200,
      });
      const lock = readlinkSync(join(configHome, PROFILE, 'SingletonLock'));
      // npm's own process id is of no use here: the host runs further down the tree, and the lock
      // is where its id can be found.
      const hostPid = Number(/-(\d+)$/.exec(lock)?.[1]);
      // The signal goes to the npm process alone, not to a process group, so the processes below
      // it end only if it is passed on.
      npm.kill('SIGTERM');
      await ended;
      // Signal 0 delivers nothing; it merely checks that the process can be signalled. The call
      // throws when the process is gone, which gives false.
      const alive = (pid: number) => {
        try {
          process.kill(pid, 0);
          return true;
        } catch {
          return false;
        }
      };
      // npm may exit before the host does, so the host's end and the removal of its profile are
      // polled separately.
      await vi.waitFor(() => expect(alive(hostPid)).toBe(false), SLOW);
      await vi.waitFor(() => expect(chromiumProfilesOf(hostPid)).toEqual([]), SLOW);
      for (const port of ports) {
        const server = createServer();
        // Listening on the port succeeds only if nobody else holds it. An error such as a port in
        // use rejects the promise and fails the test, which is why the error listener is attached
        // before listen.
        await new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen(port, '127.0.0.1', resolve);
        });
        server.close();
      }
      // Building outside the checkout puts the output away from its node_modules, so a module that
      // cannot be resolved from there would show up here.
      expect(output).not.toMatch(/Cannot find module/);
    } finally {
      rmSync(out, { recursive: true, force: true });
      rmSync(configHome, { recursive: true, force: true });
    }
  }, 120_000);
});
