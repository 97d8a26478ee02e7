// Every check in order: types, lint and the Electron scanner, then all Vitest projects.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync } from 'node:fs';

/**
 * Runs one check to its end with its output shown live, and ends the whole script at the first
 * failure, so a later step runs only when those before it passed.
 */
const step = (name, command, args) => {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${name} failed`);
    // The status is null when a signal killed the child or it could not start; that still has to
    // exit non-zero.
    process.exit(result.status ?? 1);
  }
};

const node = process.execPath;
step('typecheck', node, ['scripts/typecheck.mjs']);
step('lint', node, ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']);
step('electron scan', node, ['scripts/scan-electron.mjs']);
step('format', node, [
  'node_modules/prettier/bin/prettier.cjs',
  '--check',
  '.',
  '--log-level',
  'warn',
]);

mkdirSync('.tmp', { recursive: true });
console.log('\n== tests');
/**
 * Not run through step, which would exit on a failed test before the summary below could be
 * printed.
 */
const tests = spawnSync(
  node,
  [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=.tmp/vitest.json',
  ],
  {
    stdio: 'inherit',
  },
);
let summary = '';
try {
  const report = JSON.parse(readFileSync('.tmp/vitest.json', 'utf8'));
  summary = `${report.numPassedTests} passed, ${report.numFailedTests} failed, ${report.numPendingTests + report.numTodoTests} skipped`;
} catch {
  summary = 'no test report';
}
console.log(`\nvitest: ${summary}`);
process.exit(tests.status ?? 1);
