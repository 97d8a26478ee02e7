/*
 * Table test of the argument reader: unknown arguments leave empty strings, a second "=" ends the
 * value, a near match such as `xappName` is skipped, and the last duplicate wins.
 */
import { describe, expect, it } from 'vitest';
import { readAppInfoArguments } from './app-info-arguments';

describe('readAppInfoArguments', () => {
  it.each([
    { argv: ['/opt/app', '--type=renderer'], appName: '', appVersion: '' },
    { argv: ['appName=A=B', 'appVersion=1.2.3'], appName: 'A', appVersion: '1.2.3' },
    { argv: ['appName=First', 'xappName=No', 'appName=Second'], appName: 'Second', appVersion: '' },
  ])('$argv', ({ argv, appName, appVersion }) => {
    expect(readAppInfoArguments(argv)).toEqual({ appName, appVersion });
  });
});
