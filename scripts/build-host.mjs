// Bundles the shell for the Chromium host: the same shell, with `electron` resolved to the
// stand-in. The real build (scripts/build.mjs) keeps `electron` external. A development build
// loads the fake web vault, bundled here for the browser, instead of the service.
// Takes build.mjs's --out and port switches.
import { createHash } from 'node:crypto';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { buildOptions } from './build-options.mjs';
import { assertSettingsFixed, settingDefines } from './build-settings.mjs';

const args = process.argv.slice(2);
const dev = !args.includes('--production');
const { root, define: portDefines } = buildOptions(args);
// A development build trusts the fake Windows helper, which it carries where the shell looks for
// the real one (under the resources folder: the build's root here), and its QuickFill and
// launch services take this machine for Windows; a production build trusts no helper and sees
// the real system. The helper is built as CommonJS: Node runs a file named ".exe" only as that.
const fakeHelper = join(root, 'quickfill', 'win', 'Vozorezo.QuickFill.Rpc.exe');
if (dev) {
  await build({
    entryPoints: ['test/fixtures/fake-quickfill-helper.mjs'],
    outfile: fakeHelper,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    logLevel: 'warning',
  });
  await chmod(fakeHelper, 0o755);
  await writeFile(join(dirname(fakeHelper), 'package.json'), '{ "type": "commonjs" }\n');
}
const fakeHelperDigest = dev
  ? createHash('sha256')
      .update(await readFile(fakeHelper))
      .digest('hex')
  : '';
// The scripts the host puts in every page, compiled here so the built host needs no compiler.
const pageRuntimes = {};
for (const [entry, globalName] of [
  ['main-world.ts', '__standinPage'],
  ['isolated-world.ts', '__standinWorld'],
]) {
  const result = await build({
    entryPoints: [join('standin', 'chromium', 'page', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    target: 'chrome120',
    logLevel: 'warning',
  });
  pageRuntimes[entry] = result.outputFiles[0].text;
}
await build({
  entryPoints: ['standin/chromium/host-main.ts'],
  outfile: join(root, 'dist', 'host', 'host-main.cjs'),
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  alias: { electron: fileURLToPath(new URL('../standin/electron/index.ts', import.meta.url)) },
  external: ['esbuild'],
  sourcemap: true,
  define: {
    ...portDefines,
    ...settingDefines({
      build: dev ? 'development' : 'production',
      fakeVault: dev ? '1' : '0',
      helperDigest: fakeHelperDigest,
      nativePlatform: dev ? 'win32' : '',
    }),
    'process.env.STANDIN_PAGE_RUNTIMES': JSON.stringify(JSON.stringify(pageRuntimes)),
    'import.meta.url': '"file:///"',
  },
  logLevel: 'warning',
});

await assertSettingsFixed(join(root, 'dist', 'host', 'host-main.cjs'));

if (dev) {
  const outdir = join(root, 'dist', 'fake-vault');
  await build({
    entryPoints: ['test/fixtures/fake-vault-page.ts'],
    outfile: `${outdir}/fake-vault.js`,
    bundle: true,
    platform: 'browser',
    target: 'chrome140',
    format: 'iife',
    logLevel: 'warning',
  });
  await mkdir(outdir, { recursive: true });
  await writeFile(
    `${outdir}/index.html`,
    '<!doctype html><html><head><meta charset="utf-8"><title>Fake web vault</title></head>' +
      '<body><script src="/fake-vault.js"></script></body></html>\n',
  );
}
console.log(`built ${join(root, 'dist', 'host')}${dev ? ' and the fake web vault' : ''}`);
