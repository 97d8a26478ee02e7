// Runs the measurements under bench/ (not a pass/fail gate): each is bundled with `electron`
// resolved to the stand-in, then run in plain Node.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

/**
 * Found from this script's own place, so it can be started from any folder.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const outdir = join(root, '.tmp', 'bench');
for (const file of readdirSync(join(root, 'bench')).filter((name) => name.endsWith('.ts'))) {
  const outfile = join(outdir, file.replace(/\.ts$/, '.mjs'));
  // The banner supplies require, which an ES module lacks and bundled CommonJS code may call.
  await build({
    entryPoints: [join(root, 'bench', file)],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    alias: { electron: join(root, 'standin', 'electron', 'index.ts') },
    external: ['esbuild'],
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    logLevel: 'warning',
  });
  console.log(`\n== ${file}`);
  // The working directory must be the root, because the QuickFill benchmark looks for dist under
  // it.
  const run = spawnSync(process.execPath, [outfile], {
    stdio: 'inherit',
    cwd: root,
    env: { ...process.env, STANDIN_CHROMIUM_PAGE_DIR: join(root, 'standin', 'chromium', 'page') },
  });
  // The first failure ends the run with its code; a benchmark killed by a signal has a null status
  // and gives 1.
  if (run.status !== 0) process.exit(run.status ?? 1);
}
