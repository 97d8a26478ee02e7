// Replaced at bundle time; shipped builds are never development builds.
export const BuildConfig = {
  isDev: process.env.VOZOREZO_BUILD === 'development',
} as const;

export const BUILD_LOAD_LINE = 'Vozorezo was built with production environment.';
