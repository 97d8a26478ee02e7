// Builds the client and starts it. The host is Electron when its binary is on disk, else this
// machine's Chromium through the stand-in; `--host=electron|chromium` chooses explicitly.
// Electron's downloader is never called (it hangs without a network).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const hostSwitch = args.find((arg) => arg.startsWith('--host='));
const shellArgs = args.filter((arg) => arg !== hostSwitch);

const electronDir = join('node_modules', 'electron');
const pathFile = join(electronDir, 'path.txt');
const electronBinary = existsSync(pathFile)
  ? join(electronDir, 'dist', readFileSync(pathFile, 'utf8').trim())
  : undefined;
const hasElectron = electronBinary !== undefined && existsSync(electronBinary);
const host = hostSwitch?.slice('--host='.length) ?? (hasElectron ? 'electron' : 'chromium');

const headed = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
console.log(
  host === 'chromium'
    ? `Starting the client on this machine's Chromium, ${headed ? 'headed' : 'headless'}${hasElectron ? '' : " (Electron's binary is not on disk)"}`
    : 'Starting the client on Electron',
);

const run = (script, scriptArgs = []) => {
  const result = spawnSync(process.execPath, [script, ...scriptArgs], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (host === 'electron') {
  if (!hasElectron) {
    console.error(
      "Electron's binary is not installed on this machine (node_modules/electron/dist is missing); start with --host=chromium instead.",
    );
    process.exit(1);
  }
  run('scripts/build.mjs');
  // An unpackaged shell loads the local pages from the development server.
  const { createServer } = await import('vite');
  const pages = await createServer({ configFile: 'vite.config.ts', logLevel: 'warn' });
  await pages.listen();
  const child = spawn(electronBinary, ['.', ...shellArgs], { stdio: 'inherit' });
  child.on('exit', (code) => {
    void pages.close().finally(() => process.exit(code ?? 0));
  });
} else if (host === 'chromium') {
  // A development build: the local pages come from the loopback address it admits.
  run('scripts/build.mjs', ['--dev']);
  run('scripts/build-host.mjs');
  const child = spawn(process.execPath, ['dist/host/host-main.cjs', ...shellArgs], {
    stdio: 'inherit',
  });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', (code) => process.exit(code ?? 0));
} else {
  console.error(`Unknown host '${host}': use --host=electron or --host=chromium.`);
  process.exit(1);
}
