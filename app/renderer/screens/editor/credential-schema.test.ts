/*
 * Checks two parts of the editor without drawing it: the validation rules with their templates,
 * and the matching of a browsed program's path to an installed application. Each rule case takes a
 * template completed with the three required texts, overrides one value and looks at the messages
 * filed under that value's path. The matching cases turn bare paths into application entries and
 * compare the path of the entry chosen.
 */
import { describe, expect, it } from 'vitest';
import { RecordType } from '../../../shared/enums';
import { matchInstalledAppByPath } from './application-fields/match-installed-app';
import {
  applicationCredentialSchema,
  applicationTemplate,
  getDefaultValues,
  passwordCredentialSchema,
  passwordTemplate,
} from './credential-schema';

const complete = { name: 'n', username: 'u', password: 'p' };

/** The messages the schema gives, by field path. */
function messages(
  schema: typeof passwordCredentialSchema | typeof applicationCredentialSchema,
  values: object,
) {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const byPath: Record<string, string[]> = {};
  // An issue's path is an array, so ['appData', 'appName'] is filed as 'appData.appName', the form
  // of key the cases look up.
  for (const issue of result.error.issues)
    (byPath[issue.path.join('.')] ??= []).push(issue.message);
  return byPath;
}

describe('the editor rules', () => {
  const password = { ...passwordTemplate(), ...complete };
  // This appData replaces the template's whole object, so the schema's own defaults have to supply
  // its other texts.
  const application = { ...applicationTemplate(), ...complete, appData: { appName: 'a' } };
  it.each([
    ['name', { ...password, name: '' }, "Credential name can't be empty"],
    ['name', { ...password, name: '   ' }, undefined],
    ['username', { ...password, username: undefined }, "Username can't be empty"],
    ['password', { ...password, password: '' }, "Password can't be empty"],
    ['loginUrl', { ...password, loginUrl: '' }, undefined],
    ['loginUrl', { ...password, loginUrl: 'example.com' }, 'Enter a valid URL'],
    ['loginUrl', { ...password, loginUrl: 'javascript:alert(1)' }, 'Enter a valid URL'],
    ['loginUrl', { ...password, loginUrl: 'file:///etc/passwd' }, 'Enter a valid URL'],
    ['loginUrl', { ...password, loginUrl: 'https://a.example' }, undefined],
    [
      'appData.appName',
      { ...application, appData: { appName: '' } },
      "Application name can't be empty",
    ],
  ])('%s of %j', (path, values, expected) => {
    const schema =
      values.recordType === RecordType.Password
        ? passwordCredentialSchema
        : applicationCredentialSchema;
    const found = messages(schema, values);
    // A path without issues has no entry, hence undefined for an accepted value. The one-element
    // array also requires that a refused value gives exactly one message.
    expect(found[path]).toEqual(expected === undefined ? undefined : [expected]);
  });

  it('completes stored values from the template of their kind', () => {
    expect(getDefaultValues()).toEqual(applicationTemplate());
    expect(getDefaultValues({ recordType: RecordType.Password, name: 'x' })).toEqual({
      ...passwordTemplate(),
      name: 'x',
    });
    // Values without a recordType count as an application, and a lone args must not drop the other
    // appData keys.
    expect(getDefaultValues({ appData: { args: '-v' } }).appData).toEqual({
      ...applicationTemplate().appData,
      args: '-v',
    });
  });
});

describe('the installed application a browsed program belongs to', () => {
  const app = (path: string) => ({ name: path, path, launchCommand: `run ${path}` });
  // The cases expect the deeper of two enclosing folders to win, Tool not to claim Toolbox, letter
  // case and a trailing separator not to matter, and an empty path to match nothing.
  it.each([
    [
      'C:\\Apps\\Tool\\bin\\tool.exe',
      ['C:\\Apps\\Tool', 'C:\\Apps\\Tool\\bin'],
      'C:\\Apps\\Tool\\bin',
    ],
    ['C:\\Apps\\Toolbox\\x.exe', ['C:\\Apps\\Tool'], undefined],
    ['C:\\Apps\\Tool\\tool.exe', ['c:\\apps\\tool'], 'c:\\apps\\tool'],
    ['C:\\Apps\\Tool\\tool.exe', ['C:\\Apps\\Tool\\tool.exe'], 'C:\\Apps\\Tool\\tool.exe'],
    ['C:\\Apps\\Tool\\tool.exe', ['C:\\Apps\\Tool\\'], 'C:\\Apps\\Tool\\'],
    ['C:\\Apps\\Tool\\tool.exe', ['', 'C:'], 'C:'],
  ])('%s among %j', (chosen, paths, expected) => {
    expect(matchInstalledAppByPath(paths.map(app), chosen)?.path).toBe(expected);
  });
});
