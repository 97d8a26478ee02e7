// The client's folders on this host, shared by the start script and the Chromium host: where
// Electron keeps them on Linux (the XDG configuration folder, or ~/.config, then the
// application's name; the logs in a `logs` folder inside), the single-instance lock's owner,
// and the Chromium profiles that ended processes left behind.
import { readFileSync, readdirSync, readlinkSync, rmSync } from 'node:fs';
import { homedir, hostname, tmpdir } from 'node:os';
import { join } from 'node:path';

export const PRODUCT_NAME = 'Vozorezo for Desktop';
export const LOCK_NAME = 'SingletonLock';

export function linuxProfilePaths(name = PRODUCT_NAME, env = process.env) {
  const home = env.HOME || homedir();
  const appData = env.XDG_CONFIG_HOME || join(home, '.config');
  const userData = join(appData, name);
  return { home, appData, userData, logs: join(userData, 'logs'), temp: tmpdir() };
}

export function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** The link's text: this machine's name and the owner's process id. */
export const lockText = (pid = process.pid) => `${hostname()}-${pid}`;

/** The process of this machine that the lock names, or undefined (none, or another machine's). */
export function lockOwner(lockPath) {
  let text;
  try {
    text = readlinkSync(lockPath);
  } catch {
    return undefined;
  }
  const match = /^(.*)-(\d+)$/.exec(text);
  return match && match[1] === hostname() ? Number(match[2]) : undefined;
}

/** The live process that holds the client's single-instance lock, if one does. */
export function runningClient(userData = linuxProfilePaths().userData) {
  const owner = lockOwner(join(userData, LOCK_NAME));
  return owner !== undefined && owner !== process.pid && isAlive(owner) ? owner : undefined;
}

/** The prefix of the Chromium profile folders that the process `pid` owns. */
export const chromiumProfilePrefix = (pid) => `standin-chromium-${pid}-`;

/** The fake QuickFill helper's script of the process `pid`, removed with its profiles. */
export const helperScriptName = (pid) => `standin-helper-${pid}.json`;

/** Whether a Chromium still runs on the profile `folder` (it writes to it until it ends). */
function inUse(folder) {
  let pids;
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return false;
  }
  const wanted = `--user-data-dir=${folder}\0`;
  return pids.some((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(wanted);
    } catch {
      return false;
    }
  });
}

// A host's Chromium profiles, its helper script and its single-instance socket, by its pid.
const LEFT_BEHIND =
  /^(?:standin-chromium-(\d+)-|standin-helper-(\d+)\.json$|vozorezo-singleton-(\d+)\.sock$)/;

/**
 * Removes the Chromium profiles (and helper scripts and singleton sockets) of the ended process
 * `pid`, or of every process that no longer runs. A Chromium left behind ends once its pipe closes, writing to its profile
 * until then: each folder goes once nothing uses it (or after a few seconds).
 */
export async function removeChromiumProfiles(pid, folder = tmpdir()) {
  let names;
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  const deadline = Date.now() + 10_000;
  for (const name of names) {
    const owner = LEFT_BEHIND.exec(name)?.slice(1).find(Boolean);
    if (owner === undefined) continue;
    if (pid === undefined ? isAlive(Number(owner)) : Number(owner) !== pid) continue;
    const path = join(folder, name);
    while (inUse(path) && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 200));
    rmSync(path, { recursive: true, force: true, maxRetries: 3 });
  }
}
