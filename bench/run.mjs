// Bundles each benchmark with esbuild and runs it in Node; not part of the test run.
// `electron` resolves to the stand-in, as in the tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

const standinPages = join(process.cwd(), 'standin', 'chromium', 'page');

// The client as `npm start` builds it on this host: the vault relay is measured in it.
for (const script of [['scripts/build.mjs', '--dev'], ['scripts/build-host.mjs']]) {
  const built = spawnSync(process.execPath, script, { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

mkdirSync('.tmp/bench', { recursive: true });
for (const file of readdirSync('bench').filter((name) => name.endsWith('.ts'))) {
  const outfile = `.tmp/bench/${file.replace(/\.ts$/, '.mjs')}`;
  await build({
    entryPoints: [`bench/${file}`],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    alias: { electron: join(process.cwd(), 'standin', 'electron', 'index.ts') },
    external: ['esbuild', 'playwright-core'],
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    logLevel: 'warning',
  });
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, [outfile], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_CHROMIUM_PAGE_DIR: standinPages },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
