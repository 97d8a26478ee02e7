// Bundles each benchmark with esbuild and runs it in Node; not part of the test run.
// `electron` resolves to the stand-in, as in the tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const standinPages = join(process.cwd(), 'standin', 'chromium', 'page');
const bundleOptions = {
  bundle: true,
  platform: 'node',
  format: 'esm',
  alias: { electron: join(process.cwd(), 'standin', 'electron', 'index.ts') },
  external: ['esbuild', 'playwright-core'],
  banner: {
    js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
  },
  logLevel: 'warning',
};

// The client as `npm start` builds it on this host, but as the end-to-end tests build it: into a
// folder of this run's own, with free ports, so it never meets a client that `npm start` or
// another run keeps on the default ports.
mkdirSync('.tmp/bench', { recursive: true });
await build({
  ...bundleOptions,
  entryPoints: ['test/e2e/global-setup.ts'],
  outfile: '.tmp/bench/client-build.mjs',
});
const { default: buildClient } = await import(
  pathToFileURL(join(process.cwd(), '.tmp/bench/client-build.mjs')).href
);
let clientBuild;
const removeBuild = await buildClient({ provide: (_key, value) => (clientBuild = value) });

let status = 0;
try {
  // `npm run bench -- NAME…` runs only the benchmarks whose file names begin so.
  const only = process.argv.slice(2);
  const chosen = (name) => only.length === 0 || only.some((start) => name.startsWith(start));
  for (const file of readdirSync('bench').filter((name) => name.endsWith('.ts') && chosen(name))) {
    const outfile = `.tmp/bench/${file.replace(/\.ts$/, '.mjs')}`;
    await build({ ...bundleOptions, entryPoints: [`bench/${file}`], outfile });
    console.log(`\n== ${file}`);
    const result = spawnSync(process.execPath, [outfile], {
      stdio: 'inherit',
      env: {
        ...process.env,
        STANDIN_CHROMIUM_PAGE_DIR: standinPages,
        BENCH_CLIENT_BUILD: JSON.stringify(clientBuild),
      },
    });
    if (result.status !== 0) {
      status = result.status ?? 1;
      break;
    }
  }
} finally {
  removeBuild();
}
process.exit(status);
