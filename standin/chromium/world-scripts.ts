import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type * as Esbuild from 'esbuild';
import type { IsolatedConfig } from './page/isolated-world';

/** The world the preload runs in, as Electron names its isolated world. */
export const PRELOAD_WORLD = 'standin-preload';

// A bundled host carries the page scripts compiled (by its build); from source they are compiled
// on first use, from STANDIN_CHROMIUM_PAGE_DIR or beside this file.
const pageDir = (): string =>
  process.env.STANDIN_CHROMIUM_PAGE_DIR ?? fileURLToPath(new URL('./page/', import.meta.url));
const runtimes = new Map<string, string>(
  Object.entries(JSON.parse(process.env.STANDIN_PAGE_RUNTIMES ?? '{}') as Record<string, string>),
);

function runtime(entry: string, globalName: string): string {
  let code = runtimes.get(entry);
  if (code === undefined) {
    const { buildSync } = createRequire(import.meta.url)('esbuild') as typeof Esbuild;
    const result = buildSync({
      entryPoints: [join(pageDir(), entry)],
      bundle: true,
      write: false,
      format: 'iife',
      globalName,
      target: 'chrome120',
      logLevel: 'silent',
    });
    code = result.outputFiles[0]?.text ?? '';
    runtimes.set(entry, code);
  }
  return code;
}

/** Names that only the host and this page's two scripts know. */
export interface PageSecrets {
  binding: string;
  events: { toPage: string; toPreload: string };
  syncPath: string;
}

export function newSecrets(): PageSecrets {
  const token = () => randomBytes(12).toString('hex');
  return {
    binding: `__standinHost_${token()}`,
    events: { toPage: `standin-${token()}`, toPreload: `standin-${token()}` },
    syncPath: `/__standin_sync_${token()}`,
  };
}

export function pageWorldScript(secrets: PageSecrets): string {
  const config = JSON.stringify({ events: secrets.events });
  return `(() => {\n${runtime('main-world.ts', '__standinPage')}\n__standinPage.startPageWorld(${config});\n})();`;
}

export function preloadWorldScript(
  secrets: PageSecrets,
  preloadPath: string,
  options: { platform: string; argv: string[] },
): string {
  const config: IsolatedConfig = { ...secrets, ...options };
  const preload = readFileSync(preloadPath, 'utf8');
  // The preload runs in the main frame only, as Electron's default has it.
  return [
    'if (window === window.top) {',
    runtime('isolated-world.ts', '__standinWorld'),
    `__standinWorld.startPreloadWorld(${JSON.stringify(config)}, function (require, process, module, exports) {`,
    preload,
    '\n});',
    '}',
  ].join('\n');
}
