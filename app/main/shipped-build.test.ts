// The production bundle as `node scripts/build.mjs` makes it: its settings are fixed in it, and
// it runs on the stand-in as it would on Electron.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { join } from 'node:path';
import * as electron from 'electron';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../standin/electron/control';
import { closeServers, serve } from '../../test/fixtures/loopback-server';
import { MAIN_HOST } from './platform/build-settings';

const KEY = 'shipped_build_intake_key_x';
// The bundle's own line (the shell's modules are not loaded here: they would log too).
const NO_KEY_LINE = '[DD] This build has no log intake key: error reporting is off';
mkdirSync('.tmp', { recursive: true });
const root = mkdtempSync(join(process.cwd(), '.tmp', 'shipped-build-'));

afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(async () => {
  standin.restorePlatform();
  await closeServers();
});

/** A production build into a folder of its own, given the key or not; its shell bundle. */
function build(name: string, key: string | undefined): string {
  const out = join(root, name);
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.VOZOREZO_LOG_INTAKE_KEY;
  if (key !== undefined) env.VOZOREZO_LOG_INTAKE_KEY = key;
  const result = spawnSync(process.execPath, ['scripts/build.mjs', `--out=${out}`], {
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the build failed:\n${result.stderr}`);
  return join(out, 'dist', 'app', 'main', 'main.cjs');
}

type Loader = (request: string, ...rest: unknown[]) => unknown;

/** Runs the bundle as Electron would, with `electron` answered by the stand-in. */
function runBundle(bundle: string): void {
  const modules = Module as unknown as { _load: Loader };
  const load = modules._load;
  modules._load = function (this: unknown, request, ...rest) {
    return request === 'electron' ? electron : load.call(this, request, ...rest);
  };
  try {
    createRequire(bundle)(bundle);
  } finally {
    modules._load = load;
  }
}

/** The bundle started on macOS, where reports go out, with the main site on loopback. */
async function startOnMac(bundle: string) {
  const intake = await serve({ status: 202 });
  const host = standin.reset(
    ['/Applications/Vozorezo for Desktop.app/Contents/MacOS/Vozorezo for Desktop'],
    { ready: false },
  );
  standin.setPlatform('darwin');
  host.netRoute = (url) =>
    url.hostname === MAIN_HOST ? new URL(`${url.pathname}${url.search}`, intake.origin) : url;
  runBundle(bundle);
  await standin.ready(host);
  return { host, intake };
}

async function quit(host: ReturnType<typeof standin.reset>): Promise<void> {
  host.run(() => host.app.quit());
  await vi.waitFor(() => expect(host.app.state).toBe('quit'), { timeout: 10_000 });
}

const logText = (host: ReturnType<typeof standin.reset>): string => {
  const folder = host.pathFor('logs');
  return readdirSync(folder)
    .map((file) => readFileSync(join(folder, file), 'utf8'))
    .join('');
};

/** What the shell reports by itself here: no auto-type component is installed beside it. */
const reported = (host: ReturnType<typeof standin.reset>) =>
  vi.waitFor(() => expect(logText(host)).toContain('Failed to load AutoType addon'), {
    timeout: 5000,
  });

describe('a production build', { timeout: 40_000 }, () => {
  // First: a bundle stays loaded, and its console capture would copy the next one's lines.
  it('without a key reports nothing, and says so once', async () => {
    const bundle = build('without-key', undefined);
    const { host, intake } = await startOnMac(bundle);
    await reported(host);
    await quit(host);
    expect(intake.seen).toEqual([]);
    expect(logText(host).split(NO_KEY_LINE)).toHaveLength(2);
  });

  it('carries the intake key given to the build, and reports with it', async () => {
    const bundle = build('with-key', KEY);
    const text = readFileSync(bundle, 'utf8');
    expect(text).toContain(JSON.stringify(KEY));
    expect(text).not.toMatch(/process\.env\.VOZOREZO_/);

    const { host, intake } = await startOnMac(bundle);
    await reported(host);
    await quit(host);
    expect(intake.seen.length).toBeGreaterThan(0);
    const [post] = intake.seen;
    expect(post?.method).toBe('POST');
    expect(new URL(post?.path ?? '', intake.origin).searchParams.get('dd-api-key')).toBe(KEY);
    expect(post?.headers.host).toBe(MAIN_HOST);
    const batch = JSON.parse(post?.body ?? '[]') as { message: string }[];
    expect(batch.map((entry) => entry.message)).toContain(
      'qf-service-mac: Failed to load AutoType addon',
    );
    expect(logText(host)).not.toContain(NO_KEY_LINE);
  });
});
