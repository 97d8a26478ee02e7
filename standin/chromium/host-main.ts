// The shell on this host: the stand-in's process model with every window a Chromium window.
// Bundled with `electron` aliased to the stand-in, so this file and the shell share one model.
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Server } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { RENDERER_DEV_PORT } from '../../app/main/platform/app-paths';
import { DEV_VAULT_ORIGIN, vaultOrigin } from '../../app/main/platform/build-settings';
import { standin, type StandinWebContents } from '../electron/control';
import { Host, setCurrentHost } from '../electron/host';
import { CHROME_VERSION, ELECTRON_VERSION } from '../electron/user-agent';
import { makeDisplay, type StandinDisplay } from '../electron/screen';
import { ChromiumBackend, ChromiumStartError } from './backend';
import { listenForControl } from './host-control';
import { hasDisplay } from './launch';
import { portTakenLine } from './port-holder';
import { ProcessMachine } from './process-lock';
import { helperScriptName, linuxProfilePaths, removeChromiumProfiles } from './profile.mjs';
import { writeHostWindowShot, writeScreenshots } from './screenshots';
import { serveFolder } from './static-server';
import { HostUser } from './user/host-user';
import { closingLine } from './user/closing-line';
import type { HostWindow } from './user/host-window';
import { PANEL_WIDTH, openPanel } from './user/panel';
import { listenOnTerminal, stdinTakesCommands } from './user/terminal';

const SCREENSHOTS = '--screenshots=';
const FIRST_LOADS_MS = 8000;

/** Ends the process with one line and no stack trace. */
class StartFailure extends Error {}

const servers: Server[] = [];
let browser: ChromiumBackend | undefined;

async function closeAll(): Promise<void> {
  for (const server of servers.splice(0)) server.close();
  await browser?.close();
}

async function serve(folder: string, port: number, purpose: string, fallback?: string) {
  try {
    return await serveFolder(folder, port, fallback);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new StartFailure(portTakenLine(port, purpose));
    throw error;
  }
}

/** Headed on a display that answers; else headless, saying why. */
async function startBrowser(host: Host): Promise<ChromiumBackend> {
  const asked = process.env.STANDIN_HEADLESS === '1';
  const headless = asked || !hasDisplay();
  const why = asked ? 'as STANDIN_HEADLESS=1 asks' : 'no display';
  const reason = process.env.STANDIN_HOST_REASON || 'started directly';
  const line = (mode: string) =>
    console.log(`Vozorezo for Desktop on the Chromium host (${mode}): ${reason}`);
  if (!headless) {
    try {
      const backend = await ChromiumBackend.start(host, { headless: false });
      line('headed');
      return backend;
    } catch (error) {
      if (!(error instanceof ChromiumStartError)) throw error;
      const display = process.env.DISPLAY || process.env.WAYLAND_DISPLAY;
      line(`headless: the display ${display} does not answer`);
      if (error.errorOutput)
        console.log(`[host] Chromium on that display said:\n${error.errorOutput}`);
    }
  } else line(`headless, ${why}`);
  try {
    return await ChromiumBackend.start(host, { headless: true });
  } catch (error) {
    if (!(error instanceof ChromiumStartError)) throw error;
    throw new StartFailure(`${error.message}. Chromium said:\n${error.errorOutput || '(nothing)'}`);
  }
}

async function main(): Promise<void> {
  // The built application: dist/host/host-main.cjs sits two folders below it.
  const root = resolve(dirname(process.argv[1] ?? ''), '..', '..');
  const args = process.argv.slice(2);
  const screenshots = args.find((arg) => arg.startsWith(SCREENSHOTS))?.slice(SCREENSHOTS.length);
  const shellArgs = args.filter((arg) => !arg.startsWith(SCREENSHOTS));

  // A development build's fake QuickFill helper answers from this script, written once the user
  // of this host puts an application in focus; what a killed host leaves goes as its profiles do.
  const ownHelperScript =
    process.env.VOZOREZO_NATIVE_PLATFORM === 'win32' && !process.env.FAKE_HELPER_SCRIPT;
  if (ownHelperScript) {
    const script = join(tmpdir(), helperScriptName(process.pid));
    process.once('exit', () => rmSync(script, { force: true }));
    process.env.FAKE_HELPER_SCRIPT = script;
  }

  // Electron's main process names its own versions beside Node's (the About box shows them).
  Object.assign(process.versions, { electron: ELECTRON_VERSION, chrome: CHROME_VERSION });

  const machine = new ProcessMachine();
  const host = new Host(machine, [process.execPath, ...shellArgs]);
  setCurrentHost(host);
  const paths = linuxProfilePaths(host.app.getName());
  machine.useFolder(paths.userData);
  for (const [name, path] of Object.entries(paths)) host.paths.set(name, path);
  host.paths.set('appPath', root);

  // The shell takes the single-instance lock as its code loads; a refused start hands its
  // command line to the running client and ends, before it opens a port or a browser.
  await host.run(() => import('../../app/main/main'));
  if (machine.handoff) {
    await machine.handoff.then(
      () => console.log('Vozorezo for Desktop is already running: its main window is shown.'),
      () => {
        throw new StartFailure(
          'Vozorezo for Desktop is already running but does not answer: end it, then start again.',
        );
      },
    );
    process.exit(0);
  }
  // What a host that was killed left behind; its Chromium may still be ending.
  void removeChromiumProfiles();

  // The local page bundle at the address a development build loads it from.
  const end = (code: number) => void closeAll().finally(() => process.exit(code));
  servers.push(
    await serve(join(root, 'dist', 'app', 'renderer'), RENDERER_DEV_PORT, 'the local pages'),
  );
  // A development build loads the fake web vault from its own origin; STANDIN_FAKE_VAULT=off
  // leaves that origin unserved, as a vault that cannot load.
  const fakeVault = join(root, 'dist', 'fake-vault');
  if (
    vaultOrigin() === DEV_VAULT_ORIGIN &&
    process.env.STANDIN_FAKE_VAULT !== 'off' &&
    existsSync(fakeVault)
  ) {
    const port = Number(new URL(DEV_VAULT_ORIGIN).port);
    servers.push(await serve(fakeVault, port, 'the fake web vault', 'index.html'));
  }
  browser = await startBrowser(host);
  const backend = browser;

  host.app.once('quit', () => end(host.app.exitCode ?? 0));
  // What each window shows, so a run here can be followed from its output.
  host.app.on('web-contents-created', (_event, contents: StandinWebContents) => {
    contents.on('did-finish-load', () =>
      console.log(`[host] page ${contents.id} loaded ${contents.getURL()}`),
    );
    contents.on('did-fail-load', (_e: unknown, code: number, text: string, url: string) =>
      console.log(`[host] page ${contents.id} failed ${url}: ${text} (${code})`),
    );
  });
  host.app.on('second-instance', (_event, argv: string[]) =>
    console.log(`[host] second instance started with ${JSON.stringify(argv.slice(1))}`),
  );
  if (screenshots !== undefined) writeScreenshots(host, backend, resolve(screenshots));
  // Asked to stop from outside: quit as the user would; a close flow left waiting on a native
  // dialog that nobody here answers ends the process as the system would.
  // A terminal's Ctrl-C reaches this process and the start script, which passes it on too.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    host.run(() => host.app.quit());
    setTimeout(() => {
      if (host.app.state !== 'running') return;
      // exit emits quit, which ends the host.
      host.run(() => host.app.exit(0));
    }, 2000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  listenForControl(host, backend, stop);
  const user = new HostUser(host, {
    helperScript: process.env.FAKE_HELPER_SCRIPT,
    stop,
    pageOf: (page) => {
      const contents = host.webContentsList.find((wc) => wc.id === page && !wc.isDestroyed());
      return contents ? backend.pageOf(contents) : Promise.reject(new Error(`no page ${page}`));
    },
  });
  // Until the user puts a program in focus, the desktop has it, as the real helper reports.
  if (ownHelperScript) void user.run('focus Desktop');
  // A user who can answer takes the dialogs: at this terminal, or headed at the panel.
  const terminal = stdinTakesCommands();
  if (terminal) listenOnTerminal(user);
  if (!backend.headless) {
    const { window: panel } = await openPanel(user, backend, (name, window) => {
      if (screenshots !== undefined) writeHostWindowShot(resolve(screenshots), name, window);
    });
    // Headed, the shell places its windows on the display that is really there.
    const display = await displayOf(panel);
    host.screen.displays = [display];
    // At the work area's right edge, where the shell's centred windows leave room.
    await panel
      .place({ left: Math.max(0, display.workArea.x + display.workArea.width - PANEL_WIDTH) })
      .catch(() => undefined);
  }
  if (terminal || !backend.headless) user.takeDialogs();
  await standin.ready(host);
  process.send?.({ ready: true });
  await firstLoads(host);
  console.log(
    closingLine({
      headless: backend.headless,
      display: process.env.DISPLAY || process.env.WAYLAND_DISPLAY,
      terminal,
      screenshots: screenshots === undefined ? undefined : resolve(screenshots),
    }),
  );
}

/** The screen a page of the display sees, as the shell's model of its one display. */
async function displayOf(window: HostWindow): Promise<StandinDisplay> {
  const [width, height, x, y, availWidth, availHeight] = await window.evaluate<number[]>(
    '[screen.width, screen.height, screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight]',
  );
  return {
    ...makeDisplay(1, width ?? 0, height ?? 0),
    workArea: { x: x ?? 0, y: y ?? 0, width: availWidth ?? 0, height: availHeight ?? 0 },
    workAreaSize: { width: availWidth ?? 0, height: availHeight ?? 0 },
  };
}

/** Once every window has loaded its first page (or a few seconds have gone). */
function firstLoads(host: Host): Promise<void> {
  const loads = host.liveWindows().map(
    (window) =>
      new Promise<void>((done) => {
        if (!window.webContents.isLoading() && window.webContents.getURL()) done();
        else window.webContents.once('did-stop-loading', () => done());
      }),
  );
  const timeout = new Promise<void>((done) => setTimeout(done, FIRST_LOADS_MS).unref());
  return Promise.race([Promise.all(loads).then(() => undefined), timeout]);
}

main().catch((error: unknown) => {
  console.error(error instanceof StartFailure ? error.message : error);
  void closeAll().finally(() => process.exit(1));
});
