// Bundles the shell for the Chromium host: the same shell, with `electron` resolved to the
// stand-in. The real build (scripts/build.mjs) keeps `electron` external.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const dev = !process.argv.includes('--production');
await build({
  entryPoints: ['standin/chromium/host-main.ts'],
  outfile: 'dist/host/host-main.cjs',
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  alias: { electron: fileURLToPath(new URL('../standin/electron/index.ts', import.meta.url)) },
  external: ['esbuild'],
  sourcemap: true,
  define: {
    'process.env.VOZOREZO_BUILD': JSON.stringify(dev ? 'development' : 'production'),
    'import.meta.url': '"file:///"',
  },
  logLevel: 'warning',
});
console.log('built dist/host');
