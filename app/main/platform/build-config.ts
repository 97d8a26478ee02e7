// Replaced at bundle time; shipped builds are never development builds.
export const BuildConfig = {
  isDev: process.env.VOZOREZO_BUILD === 'development',
} as const;

/** The line logged at load: the environment the build was really made for. */
export const BUILD_LOAD_LINE = `Vozorezo was built with ${BuildConfig.isDev ? 'development' : 'production'} environment.`;

const port = (value: string | undefined, fallback: number): number => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
};

/**
 * The loopback ports of a development run: the local pages and the fake web vault. Fixed by
 * the build (a test run builds with free ports of its own), never read from a running process.
 */
export const DEV_PORTS = Object.freeze({
  pages: port(process.env.VOZOREZO_DEV_PAGES_PORT, 3333),
  vault: port(process.env.VOZOREZO_DEV_VAULT_PORT, 3334),
});
