/*
 * Follows a log entry from the choice of level and folder to the lines found on disk, then checks
 * the escaping and masking helpers on their own. The file tests build a factory on a temporary
 * folder, write through it and poll the file until enough lines have arrived. At level info or
 * lower the first file opens with a line saying where the log is saved, which is why several tests
 * drop the first line before comparing. Factories are collected in a shared list and disposed
 * after each test.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tempLogHost } from '../../../test/fixtures/log-folder';
import { LogBlock } from './log-line';
import { getLogLevel, resolveLogFolder, type LogHost } from './log-settings';
import { LoggerFactory, type LoggerFactoryOptions } from './logger';
import {
  escapeLogText,
  maskFillSequence,
  maskInstallLocation,
  maskValue,
} from '../../shared/log-masking';
import { sanitizeUrlForLog } from './url-for-log';

const factories: LoggerFactory[] = [];
afterEach(() => {
  // Taking the factories out of the list as they are disposed keeps a later test from disposing
  // them again.
  factories.splice(0).forEach((factory) => factory.dispose());
  vi.useRealTimers();
});

function newLog(options: LoggerFactoryOptions = {}) {
  const { dir, host } = tempLogHost({ appPath: '/opt/vozorezo/resources/app.asar' });
  // The options are spread last, so a test can override the debug level or the host.
  const factory = new LoggerFactory({ level: 'debug', host, ...options });
  factories.push(factory);
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  /** Waits until the file holds `count` lines and answers them. */
  const lines = (file: string, count: number) =>
    vi.waitFor(() => {
      // Drops what follows the last line break: an empty string after a finished line, or a line
      // still being written. A file that does not exist yet makes the read throw, and waitFor
      // tries again.
      const all = read(file).split('\n').slice(0, -1);
      // The count is a minimum, so a test that cares about surplus lines has to check the length
      // itself.
      expect(all.length).toBeGreaterThanOrEqual(count);
      return all;
    });
  return { factory, dir, lines, files: () => readdirSync(dir).sort() };
}

/**
 * Just the date is faked, so polling and file writes go on in real time. A second call moves the
 * clock to a new moment.
 */
const at = (iso: string) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
};
/**
 * Captures the level, a scope column of 16 characters and the text. A dot matches no line break,
 * so a raw carriage return or U+2028 left in a line makes the match fail.
 */
const LINE = /^\d\d:\d\d:\d\d \[(\w+)\] (.{16}) (.*)$/;

describe('getLogLevel', () => {
  // A variable that is set but invalid falls back to info and not to the option: 'debug ' with its
  // trailing space gives info even though the option says silly. An empty variable counts as
  // unset, so there the option decides.
  it.each([
    [{ LOG_LEVEL: 'debug' }, '', 'debug'],
    [{ LOG_LEVEL: 'debug ' }, 'silly', 'info'],
    [{}, 'silly', 'silly'],
    [{ LOG_LEVEL: '' }, 'verbose', 'verbose'],
    [{ LOG_LEVEL: 'bogus' }, 'debug', 'info'],
    [{}, 'loud', 'info'],
    [{}, '', 'info'],
  ])('%j with option %j gives %s', (env, option, level) => {
    expect(getLogLevel(env, option)).toBe(level);
  });
});

describe('resolveLogFolder', () => {
  // Split at its separators, the path has the package folder as its fourth part, and the text
  // after that folder's last underscore is abc123. The application name loses its spaces to form
  // the package name. The win32 path functions give backslashes on whichever system runs the test.
  const base: LogHost = {
    isPackaged: true,
    isWindows: true,
    appName: 'Vozorezo for Desktop',
    appPath:
      'C:\\Program Files\\WindowsApps\\Vozorezo.VozorezoforDesktop_1.0.0.0_x64__abc123\\resources\\app.asar',
    home: 'C:\\Users\\u',
    standardLogs: 'C:\\Users\\u\\AppData\\Roaming\\Vozorezo for Desktop\\logs',
    path: path.win32,
  };
  // 'C:\Vozorezo\app.asar' splits into three parts, so there is no package folder to read and the
  // standard folder is used. The last two cases return that folder before the path is looked at.
  it.each([
    [
      'a Store package',
      {},
      'C:\\Users\\u\\AppData\\Local\\Packages\\Vozorezo.VozorezoforDesktop_abc123\\LocalCache\\Roaming\\Vozorezo for Desktop\\logs',
    ],
    ['a path without a fourth part', { appPath: 'C:\\Vozorezo\\app.asar' }, base.standardLogs],
    ['an unpackaged run', { isPackaged: false }, base.standardLogs],
    ['another system', { isWindows: false }, base.standardLogs],
  ])('%s', (_label, change, folder) => {
    expect(resolveLogFolder({ ...base, ...change })).toBe(folder);
  });
});

describe('the log file', () => {
  // Two seconds apart, the entries fall on different UTC days and so go to different files. The
  // time inside a line is local, so the patterns accept any digits there.
  it('starts with where it is saved and changes file at midnight UTC', async () => {
    at('2024-03-09T23:59:59Z');
    const { factory, lines, files } = newLog();
    factory.createLogger('MAIN').info('before midnight', { n: 1 });
    at('2024-03-10T00:00:01Z');
    factory.createLogger('MAIN').info('after midnight');

    const first = await lines('main.2024-03-09.log', 2);
    // One line is enough here, because the saved-at line is not repeated when the day changes.
    const second = await lines('main.2024-03-10.log', 1);
    expect(files()).toEqual(['main.2024-03-09.log', 'main.2024-03-10.log']);
    // The 18 spaces are the empty scope padded to 16 plus a separator on either side.
    expect(first[0]).toMatch(
      /^\d\d:\d\d:\d\d \[info\] {18}Log files will be saved at: .*main\.2024-03-09\.log$/,
    );
    expect(first[1]).toMatch(LINE);
    expect(LINE.exec(first[1]!)?.slice(1)).toEqual([
      'info',
      'MAIN'.padEnd(16),
      'before midnight { n: 1 }',
    ]);
    expect(LINE.exec(second[0]!)?.[3]).toBe('after midnight');
  });

  // No first line is dropped here, since the saved-at line is itself at level info and a warn log
  // leaves it out. The error adds its message alone, without name or stack.
  it('writes the chosen level and the more severe ones only', async () => {
    const { factory, lines } = newLog({ level: 'warn' });
    const log = factory.createLogger('MAIN');
    log.debug('hidden');
    log.info('hidden');
    log.warn('shown');
    log.error('also', new Error('boom'));
    const file = path.basename(factory.resolveLogFilePath());
    const written = await lines(file, 2);
    expect(written.map((line) => LINE.exec(line)?.slice(1, 4))).toEqual([
      ['warn', 'MAIN'.padEnd(16), 'shown'],
      ['error', 'MAIN'.padEnd(16), 'also boom'],
    ]);
  });

  it('writes page lines and console output into the same file, each on one line', async () => {
    const { factory, lines } = newLog();
    factory.writePageLine({ data: ['search', 3], level: 'info', scope: '[R] USE_QF_STATE' });
    // The text imitates a complete shell line after a line break. Escaped, it stays inside the
    // page's own warn line.
    factory.writePageLine({
      data: ['forged\n00:00:00 [error] MAIN             owned\r'],
      level: 'warn',
      scope: '[R] X',
    });
    factory.writePageLine({ data: ['x'.repeat(20_000)], level: 'info', scope: '[R] X' });
    factory.takeOverConsole();
    console.warn('from the console');
    const file = path.basename(factory.resolveLogFilePath());
    // Five lines were awaited: the saved-at line, three page lines and one from the console.
    const written = (await lines(file, 5)).slice(1);
    expect(written).toHaveLength(4);
    const parts = written.map((line) => LINE.exec(line)?.slice(1, 4));
    expect(parts[0]).toEqual(['info', '[R] USE_QF_STATE', 'search 3']);
    expect(parts[1]).toEqual([
      'warn',
      '[R] X'.padEnd(16),
      'forged\\n00:00:00 [error] MAIN             owned\\r',
    ]);
    // The limit covers the text alone: 20,000 characters are cut to 16,384, and time, level and
    // scope come on top.
    expect(parts[2]?.[2]).toHaveLength(16 * 1024);
    expect(parts[3]).toEqual(['warn', ''.padEnd(16), 'from the console']);
  });

  it('keeps a shell line whole when a text, an error or a value it logs holds line breaks', async () => {
    const { factory, lines } = newLog();
    const log = factory.createLogger('MAIN');
    log.warn('Cannot unregister', new Error('bad key x\nFORGED\u2028line'));
    // The printed form of an object leaves U+2028 as it is, so this case depends on the writer
    // escaping values after printing them.
    log.info('value', { name: 'a\u2028b' });
    // A text built at the call site may carry an item's or a peer's words.
    log.info(`Launching "tool\n00:00:00 [error] MAIN             FORGED"`, 'b\rc');
    const file = path.basename(factory.resolveLogFilePath());
    const written = (await lines(file, 4)).slice(1);
    expect(written.map((line) => LINE.exec(line)?.[3])).toEqual([
      'Cannot unregister bad key x\\nFORGED\\u2028line',
      "value { name: 'a\\u2028b' }",
      'Launching "tool\\n00:00:00 [error] MAIN             FORGED" b\\rc',
    ]);
  });

  // The block keeps the breaks between its lines but not one inside a line, so 'a\nb' cannot add a
  // line. Its empty first entry leaves the time, level and scope alone on the opening line, where
  // MAIN is followed by 12 spaces of padding and one separator.
  it('writes a block of the shell’s own lines as lines, each escaped', async () => {
    const { factory, lines } = newLog();
    factory.createLogger('MAIN').info(new LogBlock(['', '--- Login ---', 'Username : a\nb', '']));
    const file = path.basename(factory.resolveLogFilePath());
    const written = (await lines(file, 5)).slice(1);
    expect(written).toEqual([
      expect.stringMatching(/^\d\d:\d\d:\d\d \[info\] MAIN {13}$/),
      '--- Login ---',
      'Username : a\\nb',
      '',
    ]);
  });

  // A scope without the page prefix gains it, and one that has it is not given a second. The third
  // scope is escaped as well and, being longer than 16 characters, is neither padded nor cut to
  // the column.
  it('marks every page line as a page line, whatever scope the page gave', async () => {
    const { factory, lines } = newLog();
    factory.writePageLine({ data: ['a'], level: 'info', scope: 'MAIN' });
    factory.writePageLine({ data: ['b'], level: 'info', scope: '[R] QF' });
    factory.writePageLine({ data: ['c'], level: 'info', scope: 'MAIN\n01:02:03 [error] X' });
    const file = path.basename(factory.resolveLogFilePath());
    const written = (await lines(file, 4)).slice(1);
    // The time and '[info] ' take up 16 characters in each of these lines, so cutting by length
    // leaves the scope and text.
    expect(written.map((line) => line.slice('00:00:00 [info] '.length))).toEqual([
      '[R] MAIN'.padEnd(16) + ' a',
      '[R] QF'.padEnd(16) + ' b',
      '[R] MAIN\\n01:02:03 [error] X c',
    ]);
  });
});

describe('escapeLogText', () => {
  // Control characters and Unicode line separators are written as escapes, while backslashes,
  // accented letters and emoji stay as they are, so Windows paths remain readable.
  it.each([
    ['line\nbreak\r', 'line\\nbreak\\r'],
    ['tab\there', 'tab\\there'],
    [
      '\u2028\u2029\u0085\u000b\u000c\u001b[31m\u0000\u007f',
      '\\u2028\\u2029\\u0085\\u000b\\u000c\\u001b[31m\\u0000\\u007f',
    ],
    ['C:\\Users\\anna é 🙂', 'C:\\Users\\anna é 🙂'],
  ])('%j is written as %j', (text, shown) => {
    expect(escapeLogText(text)).toBe(shown);
  });

  // U+2028 becomes six characters, so 'ab' plus the escape needs 8. With a limit of 7 the escape
  // is dropped whole and the result is shorter than the limit.
  it('cuts after escaping, never inside an escape', () => {
    expect(escapeLogText('\n'.repeat(20_000), 16 * 1024)).toHaveLength(16 * 1024);
    expect(escapeLogText('ab\u2028', 7)).toBe('ab');
    expect(escapeLogText('ab\u2028', 8)).toBe('ab\\u2028');
    expect(escapeLogText('abcdef', 3)).toBe('abc');
  });
});

describe('masking', () => {
  // Up to four characters are hidden completely. From longer text the first four show and the rest
  // become stars, one each, so the length stays visible.
  it.each([
    [undefined, ''],
    ['', ''],
    ['abc', '***'],
    ['abcd', '****'],
    ['abcdef', 'abcd**'],
  ])('maskValue(%j) is %j', (text, masked) => {
    expect(maskValue(text)).toBe(masked);
  });

  // Recognised keys stay readable, and the text between them is masked as maskValue does:
  // 'second-secret' has 13 characters, so four show and nine become stars. Braces around an
  // unknown name count as typed text and are masked too. In 'pin 1234' the space is the fourth
  // character shown.
  it.each([
    ['', ''],
    ['{USERNAME}{TAB}{PASSWORD}{ENTER}', '{USERNAME}{TAB}{PASSWORD}{ENTER}'],
    ['{USERNAME}{TAB}{DELAY 500}4711{ENTER}', '{USERNAME}{TAB}{DELAY 500}****{ENTER}'],
    [
      '{PASSWORD}{TAB}second-secret{WAIT:1000}{ENTER}',
      '{PASSWORD}{TAB}seco*********{WAIT:1000}{ENTER}',
    ],
    ['pin 1234', 'pin ****'],
    ['{not a key}{TAB}', '{not*******{TAB}'],
  ])('maskFillSequence(%j) is %j', (sequence, shown) => {
    expect(maskFillSequence(sequence)).toBe(shown);
  });

  // The four stars are the same for both paths, so they do not reveal how long the hidden folders
  // are.
  it('shows install locations by their last segment only', () => {
    expect(maskInstallLocation('C:\\Users\\anna\\Apps\\tool.exe')).toBe('****tool.exe');
    expect(maskInstallLocation('/Applications/Tool.app')).toBe('****Tool.app');
  });

  // The query and fragment go, where tokens may sit, while a port stays. A file address inside the
  // application archive is shown from the archive's root and another by its file name, so the
  // user's folders do not reach the log. Text that does not parse gives an empty string.
  it.each([
    ['https://h/p?q=1#f', 'https://h/p'],
    ['https://www.vozorezo.com:8443/vault/?token=secret', 'https://www.vozorezo.com:8443/vault/'],
    [
      'file:///C:/Program%20Files/Vozorezo/resources/app.asar/app/index.html#/quickFill',
      'app/index.html',
    ],
    ['file:///home/anna/page.html?x=1', 'page.html'],
    ['not an address', ''],
  ])('sanitizeUrlForLog(%j) is %j', (address, shown) => {
    expect(sanitizeUrlForLog(address)).toBe(shown);
  });
});
