/*
 * Checks the QuickFill logic that needs no window: the reducer, the sort order, the checks made
 * before a fill or a launch, the reading of shared folder data and the editor query. Most suites
 * are tables in which a row holds the input and the expected result. A failed check rejects with
 * an error that carries a path, so pathOf turns each run into a plain value that a row can state.
 * The launch rows also supply the shell's answer and record what the shell was asked.
 */
import { describe, expect, it } from 'vitest';
import { RecordType } from '../../../shared/enums';
import { readSharedFolderRights } from '../../../shared/vault-payloads';
import { type EditorRouteOptions, toFormQuery } from './form-query';
import { sharedItemInfo } from './get-credentials';
import {
  INITIAL_QUICK_FILL_STATE,
  type QuickFillAction,
  quickFillReducer,
} from './quick-fill-reducer';
import { sortCredentials } from './sort-credentials';
import {
  fillCredentialSchema,
  isValidBundleId,
  isValidLoginUrl,
  launchSchema,
  validate,
  ValidationFailure,
} from './validation';

/**
 * Gives undefined for a check that passes and the failure's path for one that rejects with
 * ValidationFailure. Other errors are thrown again, so a crash inside a check fails the test
 * instead of looking like a refused value.
 */
const pathOf = async (run: Promise<void>): Promise<string | undefined> => {
  try {
    await run;
    return undefined;
  } catch (error) {
    if (error instanceof ValidationFailure) return error.path;
    throw error;
  }
};

describe('the QuickFill reducer', () => {
  it('sorts what it lists, starts searches clean and refuses unknown actions', () => {
    // The old error is put in on purpose, to show that startSearch clears it. The payload names no
    // query, which the reducer turns into ''.
    const searching = quickFillReducer(
      { ...INITIAL_QUICK_FILL_STATE, error: { path: 'username', recordId: 'a' } },
      { type: 'startSearch', payload: { appData: { name: 'x' } } },
    );
    expect(searching).toMatchObject({ isLoading: true, query: '', error: undefined });
    // The payload lists the Password item first, so the expected order can only come from sorting
    // inside the reducer.
    const listed = quickFillReducer(searching, {
      type: 'setCredentials',
      payload: [
        {
          id: 'p',
          name: 'b',
          recordType: RecordType.Password,
          isReadOnly: false,
          isPasswordShared: true,
        },
        {
          id: 'a',
          name: 'a',
          recordType: RecordType.Application,
          isReadOnly: false,
          isPasswordShared: true,
          username: '',
          fillSequence: '',
          windowTitle: '',
        },
      ],
    });
    expect(listed.credentials.map((entry) => entry.id)).toEqual(['a', 'p']);
    expect(listed.isLoading).toBe(false);
    // The cast is needed because the action union has no 'nope'; at run time the value falls
    // through to the default branch.
    expect(() => quickFillReducer(listed, { type: 'nope' } as unknown as QuickFillAction)).toThrow(
      "Cannot use action 'nope' in QuickFillReducer",
    );
  });
});

describe('sortCredentials', () => {
  // Kind outranks name: 'm', 'z', 'a' have ranks 0, 1 and 2, so the names never get compared. The
  // two 'Eclair' rows hold the same names in both orders; they compare as equal, so each keeps its
  // input order.
  it.each([
    [
      [
        ['Password', 'beta'],
        ['Application', 'Alpha'],
      ],
      ['Alpha', 'beta'],
    ],
    [
      [
        ['Password', 'éclair'],
        ['Password', 'Eclair'],
      ],
      ['éclair', 'Eclair'],
    ],
    [
      [
        ['Password', 'Eclair'],
        ['Password', 'éclair'],
      ],
      ['Eclair', 'éclair'],
    ],
    [
      [
        ['Generic', 'a'],
        ['Password', 'z'],
        ['Application', 'm'],
      ],
      ['m', 'z', 'a'],
    ],
  ])('orders %j as %j', (items, names) => {
    const entries = items.map(([recordType, name]) => ({ recordType, name }));
    expect(sortCredentials(entries as never).map((entry: { name: string }) => entry.name)).toEqual(
      names,
    );
  });
});

describe('the fill check', () => {
  // Blanks count as missing, and two missing fields give one combined path, not two failures. ' p
  // w ' passes because it holds more than blanks.
  it.each([
    ['  ', 'x', 'username'],
    ['', ' ', 'usernameAndPassword'],
    ['ann', '', 'password'],
    ['ann', ' p w ', undefined],
  ])('user name %o and password %o: %s', async (username, password, path) => {
    await expect(
      pathOf(validate(fillCredentialSchema, { username, password, fillSequence: '' })),
    ).resolves.toBe(path);
  });
});

describe('the launch check', () => {
  const app = {
    installPath: 'C:\\e.exe',
    bundleId: 'com.example.e',
    loginUrl: '',
    isApplication: true,
  };
  // On Linux a negative shell answer does not stop the launch. On macOS a quoted bundle id is
  // refused even when the shell says yes. For a non-application only the address counts:
  // 'example.com' fails for want of a scheme, while blanks around a full address are tolerated.
  it.each([
    ['win32', { ...app, installPath: '' }, false, 'appData.installPath'],
    ['win32', app, true, undefined],
    ['darwin', { ...app, bundleId: 'com."x"' }, true, 'appData.bundleId'],
    ['darwin', app, false, 'appData.bundleId'],
    ['linux', app, false, undefined],
    ['linux', { ...app, isApplication: false, loginUrl: 'example.com' }, true, 'loginUrl'],
    ['win32', { ...app, isApplication: false, loginUrl: ' https://example.com ' }, true, undefined],
  ] as const)('on %s, %j with a shell answer %s: %s', async (platform, values, shellSays, path) => {
    const asked: string[] = [];
    const schema = launchSchema(platform, (appPath) => {
      asked.push(appPath);
      return Promise.resolve(shellSays);
    });
    await expect(pathOf(validate(schema, values))).resolves.toBe(path);
    // Exactly one question per check, about the bundle id on macOS and the install path elsewhere.
    // It is asked even where the value is empty or malformed, or where the answer is ignored.
    if (values.isApplication)
      expect(asked).toEqual([platform === 'darwin' ? values.bundleId : values.installPath]);
  });

  // Parsing as a URL is not enough: the javascript: and file: rows parse too, yet are refused by
  // their scheme.
  it.each([
    ['https://a.example/x', true],
    ['mailto:a@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('takes %o as a login address: %s', (url, valid) => {
    expect(isValidLoginUrl(url)).toBe(valid);
  });

  it.each([
    ['com.example.app', true],
    ['com.example.', false],
    ['com\\example', false],
    ['', false],
  ])('takes %o as a bundle id: %s', (id, valid) => {
    expect(isValidBundleId(id)).toBe(valid);
  });
});

describe('sharing', () => {
  it.each([
    [
      { name: 'Shared-Ops', record: { username: 'ann-Shared-Ops' } },
      'ann',
      { isOwner: true, ownerUsername: 'ann' },
    ],
    [
      { name: 'Shared-Ops', record: { username: 'ANN-Shared-Ops' } },
      'ann',
      { isOwner: true, ownerUsername: 'ANN' },
    ],
    [
      { name: 'Shared-Ops', record: { username: 'ann%40example.com.au-Shared-Ops' } },
      'ann@example.com',
      { isOwner: false, ownerUsername: 'ann@example.com.au' },
    ],
    [
      { name: 'Shared-Ops', record: { username: 'bad%E0-Shared-Ops' } },
      '',
      { isOwner: false, ownerUsername: 'bad%E0' },
    ],
    [
      { name: 'Ops', record: { username: 'ann-Shared-Ops' } },
      'ann',
      { isOwner: false, ownerUsername: 'ann-Shared-Ops' },
    ],
  ])('reads the owner of %j for %o', (folder, username, info) => {
    expect(sharedItemInfo(folder, username)).toEqual(info);
  });

  // The flags come as booleans, numbers or strings. '0' must read as false although it is a truthy
  // string, and an absent field grants nothing.
  it.each([
    [
      { give: true, readOnly: 1 },
      { give: true, readOnly: true },
    ],
    [
      { give: '1', readOnly: 'true' },
      { give: true, readOnly: true },
    ],
    [
      { give: '0', readOnly: 0 },
      { give: false, readOnly: false },
    ],
    [
      { give: '', readOnly: null },
      { give: false, readOnly: false },
    ],
    [{}, { give: false, readOnly: false }],
  ])('reads the rights %j strictly', (record, rights) => {
    expect(readSharedFolderRights({ record })).toEqual(rights);
  });
});

describe('toFormQuery', () => {
  it.each([
    [{}, ''],
    [{ closeAfter: 'true' as const }, '?closeAfter=true'],
    [
      { closeAfter: 'true' as const, focus: 'appData.installPath' as const },
      '?closeAfter=true&focus=appData.installPath',
    ],
  ] as [EditorRouteOptions, string][])('encodes %j as %o, read back by name', (options, query) => {
    expect(toFormQuery(options)).toBe(query);
    // get returns null for an absent name, while the options hold undefined, hence the conversion
    // before comparing.
    const read = new URLSearchParams(query);
    expect(read.get('focus') ?? undefined).toBe(options.focus);
  });
});
