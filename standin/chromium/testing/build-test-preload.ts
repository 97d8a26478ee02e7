import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';

/** Bundles the test bridge as a sandboxed preload is bundled; gives back its path. */
export async function buildTestPreload(): Promise<string> {
  const outfile = join(mkdtempSync(join(tmpdir(), 'standin-preload-')), 'preload.cjs');
  await build({
    entryPoints: [join(process.cwd(), 'standin', 'chromium', 'testing', 'test-preload.ts')],
    outfile,
    bundle: true,
    platform: 'browser',
    format: 'cjs',
    external: ['electron'],
    logLevel: 'silent',
  });
  return outfile;
}
