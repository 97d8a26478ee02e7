// The settings of a build, fixed in the shell's bundle when it is made: the running client's
// environment never decides them. Every `process.env.VOZOREZO_*` the shell reads is one of
// these; a bundle that still reads one at run time fails the build.
import { readFile } from 'node:fs/promises';

/**
 * The bundle's value of each setting. `fromBuild` is the environment of the build itself
 * (where the log intake's key is given); `fixed` holds what the build script decides.
 */
export function settingDefines(fixed, fromBuild = process.env) {
  const settings = {
    // "development" or "production".
    VOZOREZO_BUILD: fixed.build,
    // "1" only in the Chromium host's development build: the fake web vault.
    VOZOREZO_FAKE_VAULT: fixed.fakeVault ?? '0',
    // A system the native services pretend to run on (development builds only), else "".
    VOZOREZO_NATIVE_PLATFORM: fixed.nativePlatform ?? '',
    // The digest of the Windows QuickFill helper this build trusts, else "" (none).
    VOZOREZO_QUICKFILL_HELPER_DIGEST:
      fixed.helperDigest ?? fromBuild.VOZOREZO_QUICKFILL_HELPER_DIGEST ?? '',
    // The log intake's key; without one, error reporting is off.
    VOZOREZO_LOG_INTAKE_KEY: fromBuild.VOZOREZO_LOG_INTAKE_KEY ?? '',
  };
  const define = Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
  );
  // Libraries choose their development or production code by it.
  define['process.env.NODE_ENV'] = JSON.stringify(fixed.build);
  return define;
}

/** Fails when a bundle still reads a setting of the build from its environment. */
export async function assertSettingsFixed(bundle) {
  const text = await readFile(bundle, 'utf8');
  const left = text.match(/process\.env(\.|\[["'`])VOZOREZO_\w*/g);
  if (left)
    throw new Error(`${bundle} reads build settings at run time: ${[...new Set(left)].join(', ')}`);
}
