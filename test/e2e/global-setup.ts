// Builds the client as `npm start` does on this host: a development build and the host bundle.
import { spawnSync } from 'node:child_process';

export default function setup(): void {
  for (const script of [['scripts/build.mjs', '--dev'], ['scripts/build-host.mjs']]) {
    const result = spawnSync(process.execPath, script, { stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`${script.join(' ')} failed`);
  }
}
