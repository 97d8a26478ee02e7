import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CdpConnection } from './cdp';
import { chromiumProfilePrefix } from './profile.mjs';

const NAMES = ['chromium', 'chromium-browser'];
const ERROR_OUTPUT_CHARS = 4000;

/** Debian's chromium: CHROMIUM_PATH, else the first one on PATH. Never a downloaded browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error(
    "No chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
  );
}

/** A display's size and the work area within it, in device-independent pixels. */
export interface ScreenArea {
  size: { width: number; height: number };
  workArea: { x: number; y: number; width: number; height: number };
}

export interface LaunchOptions {
  headless?: boolean;
  executablePath?: string;
  /** Headless, the display the pages see (`screen`, `screen.avail*`); else Chromium's 800×600. */
  screen?: ScreenArea;
}

/** Headless Chromium's `--screen-info`: the size, and the work area as insets from its edges. */
export function screenInfoArgument({ size, workArea }: ScreenArea): string {
  const insets = [
    ['workAreaLeft', workArea.x],
    ['workAreaTop', workArea.y],
    ['workAreaRight', size.width - workArea.x - workArea.width],
    ['workAreaBottom', size.height - workArea.y - workArea.height],
  ].filter(([, inset]) => inset !== 0);
  const text = [`${size.width}x${size.height}`, ...insets.map(([key, inset]) => `${key}=${inset}`)];
  return `--screen-info={${text.join(' ')}}`;
}

export interface Browser {
  readonly connection: CdpConnection;
  readonly headless: boolean;
  readonly pid: number | undefined;
  /** The last of what Chromium wrote to its error output, for when it fails to start. */
  errorOutput(): string;
  close(): Promise<void>;
}

/** Headed when there is a display to show windows on. */
export const hasDisplay = (env: NodeJS.ProcessEnv = process.env): boolean =>
  Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);

export function chromiumArguments(
  userDataDir: string,
  headless: boolean,
  isRoot: boolean,
  screen?: ScreenArea,
): string[] {
  return [
    '--remote-debugging-pipe',
    `--user-data-dir=${userDataDir}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-gpu',
    '--disable-quic',
    '--disable-features=Translate,MediaRouter,OptimizationHints',
    '--disable-popup-blocking',
    // The shell turns middle clicks off in every window; one browser holds them all here.
    '--disable-blink-features=Auxclick',
    ...(headless ? ['--headless', ...(screen ? [screenInfoArgument(screen)] : [])] : []),
    // Chromium refuses to run as root with its sandbox; ordinary users keep it.
    ...(isRoot ? ['--no-sandbox', '--test-type'] : []),
    // Headed, the first window is an app window: the windows it opens as pop-ups carry no tab
    // strip, address bar or buttons, as an Electron window has none.
    headless ? 'about:blank' : '--app=about:blank',
  ];
}

/**
 * Starts a browser spoken to over fds 3 and 4. The pipe closes when this process ends, and
 * Chromium then ends too: no browser outlives the shell.
 */
export function launchChromium(options: LaunchOptions = {}): Browser {
  const headless = options.headless ?? !hasDisplay();
  // Named for this process, so whoever outlives it can tell the folder is left over.
  const userDataDir = mkdtempSync(join(tmpdir(), chromiumProfilePrefix(process.pid)));
  const isRoot = process.getuid?.() === 0;
  const child: ChildProcess = spawn(
    options.executablePath ?? findChromium(),
    chromiumArguments(userDataDir, headless, isRoot, options.screen),
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
      // Chromium keeps its crash reports and caches under the XDG folders, not the profile it is
      // given: both go into this profile, never into the user's own Chromium folders.
      env: {
        ...process.env,
        XDG_CONFIG_HOME: userDataDir,
        XDG_CACHE_HOME: join(userDataDir, 'cache'),
      },
    },
  );
  let errors = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    errors = (errors + chunk).slice(-ERROR_OUTPUT_CHARS);
  });
  child.once('error', (error) => {
    errors += `${error.message}\n`;
  });
  const connection = new CdpConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null) resolve();
    child.once('exit', () => resolve());
  });
  const removeProfile = () => rmSync(userDataDir, { recursive: true, force: true });
  void exited.then(removeProfile);
  return {
    connection,
    headless,
    pid: child.pid,
    errorOutput: () => errors.trim(),
    async close() {
      if (child.exitCode === null) {
        connection.post('Browser.close', {});
        const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
        await exited;
        clearTimeout(timer);
      }
      removeProfile();
    },
  };
}
