// The Electron security scanner over the shipped code (app/ without its tests), offline.
// Every finding must be explained in scan-electron-allowed.json beside this script; an
// explanation that no longer matches a finding fails too, so the list stays short and true.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const ROOT = process.cwd();
const ALLOWED = JSON.parse(readFileSync(new URL('./scan-electron-allowed.json', import.meta.url)));
// Checks that ask the network (the Electron release list): the test step has only the registry.
const NETWORK_CHECKS = ['AvailableSecurityFixesGlobalCheck'];

// The scanner fetches fresh translations before it runs; offline it only waits for the
// time-out. Its own bundled texts are used instead, without asking.
const scannerRequire = createRequire(
  require.resolve('@doyensec/electronegativity/dist/locales/i18n.js'),
);
const gotPath = scannerRequire.resolve('got');
const offline = () => Promise.reject(new Error('offline'));
require.cache[gotPath] = { id: gotPath, filename: gotPath, loaded: true, exports: offline };

const isTest = (name) => /\.test\.tsx?$/.test(name);

function copyShipped(from, to) {
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    if (entry.isDirectory()) copyShipped(source, join(to, entry.name));
    else if (!isTest(entry.name)) {
      mkdirSync(to, { recursive: true });
      cpSync(source, join(to, entry.name));
    }
  }
}

const electronVersion = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).devDependencies
  .electron;
const { default: run } = await import('@doyensec/electronegativity');
// Outside the tree, so no linter or test run ever meets the copy; made last before the scan,
// and removed however it ends.
const COPY = mkdtempSync(join(tmpdir(), 'electron-scan-'));
const SCANNED = join(COPY, 'app');
const log = console.log;
// Its progress lines would drown the test output.
console.log = () => undefined;
let result;
try {
  copyShipped(join(ROOT, 'app'), SCANNED);
  result = await run({
    input: SCANNED,
    isRelative: true,
    electronVersionOverride: electronVersion,
    excludeFromScan: NETWORK_CHECKS,
  });
} finally {
  console.log = log;
  rmSync(COPY, { recursive: true, force: true });
}

const findings = result.issues.map((issue) => ({
  check: issue.id,
  file: relative(SCANNED, join(SCANNED, issue.file)).replaceAll('\\', '/'),
  line: issue.location.line,
  sample: String(issue.sample ?? '').trim(),
}));
const explains = (entry, finding) =>
  entry.check === finding.check &&
  entry.file === finding.file &&
  finding.sample.includes(entry.sample);

const unexplained = findings.filter(
  (finding) => !ALLOWED.some((entry) => explains(entry, finding)),
);
const stale = ALLOWED.filter((entry) => !findings.some((finding) => explains(entry, finding)));
const broken = result.errors.filter((error) => !error.tolerable);

for (const finding of unexplained)
  console.error(
    `unexplained: ${finding.check} app/${finding.file}:${finding.line} ${finding.sample}`,
  );
for (const entry of stale)
  console.error(
    `explained but not found any more: ${entry.check} app/${entry.file} ${entry.sample}`,
  );
for (const error of broken) console.error(`not scanned: ${error.file}: ${error.message}`);
console.log(
  `electron scan: ${findings.length} findings, ${findings.length - unexplained.length} explained`,
);
process.exit(unexplained.length + stale.length + broken.length > 0 ? 1 : 0);
