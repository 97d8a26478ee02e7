// Type-checks each layer with its own settings, in parallel.
import { spawn } from 'node:child_process';

const PROJECTS = [
  'app/shared/tsconfig.json',
  'app/main/tsconfig.json',
  'app/bridge/tsconfig.json',
  'app/renderer/tsconfig.json',
  'standin/tsconfig.json',
  'tsconfig.tests.json',
];

/**
 * Resolves to false for a failing project instead of rejecting, so Promise.all waits for all of
 * them and one run reports each failure.
 */
const run = (project) =>
  new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['node_modules/typescript/bin/tsc', '-p', project, '--pretty'],
      { stdio: 'inherit' },
    );
    child.on('exit', (code) => resolve(code === 0));
  });

const results = await Promise.all(PROJECTS.map(run));
/**
 * Promise.all keeps the order of PROJECTS, so results[i] belongs to PROJECTS[i] whichever compiler
 * finished first.
 */
const failed = PROJECTS.filter((_, i) => !results[i]);
if (failed.length > 0) {
  console.error(`typecheck failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`typecheck: ${PROJECTS.length} projects clean`);
