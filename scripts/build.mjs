// Bundles the shell and the preload with esbuild and the pages with Vite.
// --dev: a development build; --out=DIR: build into DIR/dist instead of ./dist (a test run's
// own copy); --pages-port=N, --vault-port=N: the development run's loopback ports.
// VOZOREZO_LOG_INTAKE_KEY and VOZOREZO_QUICKFILL_HELPER_DIGEST in the build's environment are
// fixed in the bundle (see build-settings.mjs).
import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build as esbuild } from 'esbuild';
import { build as viteBuild } from 'vite';
import { buildOptions } from './build-options.mjs';
import { assertSettingsFixed, settingDefines } from './build-settings.mjs';

const { dev, root, define: portDefines } = buildOptions(process.argv.slice(2));
const outdir = join(root, 'dist', 'app');
const define = {
  ...portDefines,
  // Only the Chromium host's development build talks to the fake web vault and names a system
  // for the native services.
  ...settingDefines({ build: dev ? 'development' : 'production' }),
};

await Promise.all([
  esbuild({
    entryPoints: ['app/main/main.ts'],
    outfile: `${outdir}/main/main.cjs`,
    bundle: true,
    platform: 'node',
    target: 'node22',
    format: 'cjs',
    external: ['electron'],
    sourcemap: true,
    define,
    logLevel: 'warning',
  }),
  // The preload is sandboxed: one self-contained file, only electron outside it.
  esbuild({
    entryPoints: ['app/bridge/preload.ts'],
    outfile: `${outdir}/bridge/preload.cjs`,
    bundle: true,
    platform: 'browser',
    target: 'chrome140',
    format: 'cjs',
    external: ['electron'],
    minify: true,
    sourcemap: true,
    logLevel: 'warning',
  }),
  viteBuild({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: resolve(outdir, 'renderer') },
  }),
]);

await assertSettingsFixed(`${outdir}/main/main.cjs`);

// The version file beside the shell's main script; the shipped one names no libraries.
const pkg = JSON.parse(await readFile('package.json', 'utf8'));
const versionFile = {
  name: pkg.name,
  productName: pkg.productName ?? pkg.name,
  author: typeof pkg.author === 'object' ? (pkg.author?.name ?? '') : (pkg.author ?? ''),
  homepage: pkg.homepage ?? '',
  version: pkg.version,
};
await mkdir(`${outdir}/main`, { recursive: true });
await writeFile(`${outdir}/main/vozorezo.json`, `${JSON.stringify(versionFile, null, 2)}\n`);
// Tray and window icons.
await cp('app/assets', `${outdir}/assets`, { recursive: true });
console.log(`built ${outdir}`);
