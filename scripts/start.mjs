// Builds the client and starts it. The host is Electron when its binary is on disk, else this
// machine's Chromium through the stand-in; `--host=electron|chromium` chooses explicitly.
// Electron's downloader is never called (it hangs without a network).
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants as fsConstants, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants } from 'node:os';
import { removeChromiumProfiles, runningClient } from '../standin/chromium/profile.mjs';
import { buildOptions } from './build-options.mjs';
import { unknownSwitchWarning } from './switches.mjs';

const USAGE = `Usage: npm start [-- switches]

  --host=electron     start on Electron (its binary must be in node_modules/electron/dist)
  --host=chromium     start on this machine's Chromium through the stand-in host
                      (the default when Electron's binary is not on disk)
  --out=DIR           build into DIR/dist and start from there (else ./dist)
  --pages-port=N      the development build's port for the local pages (3333)
  --vault-port=N      and for the fake web vault (3334)
  --screenshots=DIR   Chromium host: write a PNG of each window to DIR whenever it is
                      shown or finishes a load
  --help              print this and exit
  Any other switch or argument is passed to the client (for example --hidden).

Environment:
  DISPLAY / WAYLAND_DISPLAY  show the windows on this display (else the client is headless)
  STANDIN_HEADLESS=1         headless even with a display
  STANDIN_FAKE_VAULT=off     serve no fake web vault: the main window shows the load-error page
  CHROMIUM_PATH=FILE         the Chromium to run (else chromium on PATH)
  LOG_LEVEL=LEVEL            the client's log level (error, warn, info, verbose, debug, silly)
  XDG_CONFIG_HOME=DIR        where the profile lives (DIR/Vozorezo for Desktop; else ~/.config)

Local pages are served on http://localhost:3333, the fake web vault on http://localhost:3334.
On the Chromium host, type help once the client runs: commands press its shortcuts, put an
application in focus, choose tray and menu entries, work inside its windows and answer its
dialogs. A signal to npm start (Ctrl-C, SIGTERM) stops the whole client.`;

const PARENT_CHECK_MS = 250;

const args = process.argv.slice(2);
for (const arg of args) {
  const warning = unknownSwitchWarning(arg);
  if (warning) console.warn(warning);
}
if (args.includes('--help') || args.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}
const hostSwitch = args.find((arg) => arg.startsWith('--host='));
const BUILD_SWITCHES = ['--out=', '--pages-port=', '--vault-port='];
const isBuildSwitch = (arg) => BUILD_SWITCHES.some((prefix) => arg.startsWith(prefix));
const buildArgs = args.filter(isBuildSwitch);
const shellArgs = args.filter((arg) => arg !== hostSwitch && !isBuildSwitch(arg));
let root;
try {
  ({ root } = buildOptions(buildArgs));
} catch (error) {
  console.error(`${error.message} (npm start -- --help)`);
  process.exit(1);
}
// The build goes to DIR/dist wherever DIR is; one that cannot be written is refused up front.
try {
  mkdirSync(root, { recursive: true });
  accessSync(root, fsConstants.W_OK);
} catch (error) {
  console.error(`--out=${root}: cannot build there (${error.code ?? error.message}).`);
  process.exit(1);
}

const electronDir = join('node_modules', 'electron');
const pathFile = join(electronDir, 'path.txt');
const electronBinary = existsSync(pathFile)
  ? join(electronDir, 'dist', readFileSync(pathFile, 'utf8').trim())
  : undefined;
const hasElectron = electronBinary !== undefined && existsSync(electronBinary);
const host = hostSwitch?.slice('--host='.length) ?? (hasElectron ? 'electron' : 'chromium');

const fail = (line) => {
  console.error(line);
  process.exit(1);
};
if (host !== 'electron' && host !== 'chromium')
  fail(`Unknown host '${host}': use --host=electron or --host=chromium (npm start -- --help).`);
if (host === 'electron' && !hasElectron)
  fail(
    "Electron's binary is not installed on this machine (node_modules/electron/dist is missing): start with --host=chromium instead.",
  );

const run = (script, scriptArgs = []) => {
  const result = spawnSync(process.execPath, [script, ...scriptArgs], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

/** The child's end as this script's: a signal or a crash is a failure, never a success. */
const exitLike = (code, signal) => {
  if (code !== null) return code;
  console.error(`The client ended by ${signal}.`);
  return 128 + (constants.signals[signal] ?? 0);
};

/**
 * A signal to this script goes on to the client, and the script waits for the client to end.
 * `npm start` runs it through a shell that passes no signal on and ends at once: left without
 * its parent, the script stops the client as that signal would have.
 */
function forwardSignals(child) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.on(signal, () => child.kill(signal));
  const parent = process.ppid;
  const orphaned = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(orphaned);
    child.kill('SIGTERM');
  }, PARENT_CHECK_MS);
  orphaned.unref();
}

// A client already runs: the new start goes straight to its single-instance rule, and the
// running client's build is left as it is.
const running = runningClient();
const hostBundle = join(root, 'dist', 'host', 'host-main.cjs');

if (host === 'electron') {
  console.log('Starting the client on Electron');
  if (running === undefined) run('scripts/build.mjs', buildArgs);
  // An unpackaged shell loads the local pages from the development server.
  const { createServer } = await import('vite');
  const pages = await createServer({ configFile: 'vite.config.ts', logLevel: 'warn' });
  if (running === undefined)
    await pages
      .listen()
      .catch((error) =>
        fail(`The development server could not start on port 3333: ${error.message}`),
      );
  const child = spawn(electronBinary, ['.', ...shellArgs], { stdio: 'inherit' });
  forwardSignals(child);
  child.on('exit', (code, signal) => {
    void pages.close().finally(() => process.exit(exitLike(code, signal)));
  });
} else {
  const headed = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  const reason = hostSwitch ? 'chosen with --host=chromium' : 'Electron is not installed here';
  console.log(
    `Starting the client on this machine's Chromium (${reason}), ${headed && process.env.STANDIN_HEADLESS !== '1' ? 'headed' : 'headless'}`,
  );
  if (running === undefined || !existsSync(hostBundle)) {
    // A development build: the local pages come from the loopback address it admits.
    run('scripts/build.mjs', ['--dev', ...buildArgs]);
    run('scripts/build-host.mjs', buildArgs);
  }
  const child = spawn(process.execPath, [hostBundle, ...shellArgs], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_HOST_REASON: reason },
  });
  forwardSignals(child);
  child.on('exit', (code, signal) => {
    // A host that could not clean up leaves its Chromium profile: this script outlives it.
    const cleaned = child.pid === undefined ? Promise.resolve() : removeChromiumProfiles(child.pid);
    void cleaned.finally(() => process.exit(exitLike(code, signal)));
  });
}
