// Bundles each benchmark with esbuild and runs it in Node; not part of the test run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { build } from 'esbuild';

mkdirSync('.tmp/bench', { recursive: true });
for (const file of readdirSync('bench').filter((name) => name.endsWith('.ts'))) {
  const outfile = `.tmp/bench/${file.replace(/\.ts$/, '.mjs')}`;
  await build({
    entryPoints: [`bench/${file}`],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    logLevel: 'warning',
  });
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, [outfile], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
