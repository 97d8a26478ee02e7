// The warnings store over the real bridges: the QuickFill page reads and stores, the web vault
// in the main page encrypts and decrypts, and the file lives in the stand-in's user-data folder.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { WebContents } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { openTestPage } from '../../../test/fixtures/bridge-page';
import { ANN, createFakeVault, type FakeUser } from '../../../test/fixtures/fake-vault';
import { capturedLines, linesOf } from '../../../test/fixtures/log-capture';
import type { SharedItemWarnings } from '../../shared/shared-item-warnings';
import { INVALID_USER_HASH } from '../../shared/user-hash';
import { AuthApi } from '../services/auth-api';
import { SharedItemWarningsApi } from '../services/shared-item-warnings-api';
import { VaultApi } from '../services/vault-api';
import { WindowRegistry } from '../windows/window-registry';
import { AuthStore } from './auth-store';
import { MAX_WAITING_FOR_SIGN_IN, tooManyWaiting } from './sign-in-wait';
import {
  GET_WARNINGS_FAILED,
  SET_WARNINGS_FAILED,
  SharedItemWarningsService,
  USER_CHANGED,
} from './shared-item-warnings-service';

// Vitest lifts this call above the imports, so the modules under test load the capturing logger
// instead of the real one. The factory imports the fixture itself because the static imports have
// not run yet at that point.
vi.mock(
  './logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

// The captured lines are shared by the tests here. Setting the length to 0 empties the array in
// place, since an imported binding cannot be assigned a new one.
beforeEach(() => {
  capturedLines.length = 0;
});
// Restored here rather than at the end of the test that fakes the timers, so a failed expectation
// there cannot leave the next test on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

const flush = () => standin.flush();
/** The user-data folder lasts the whole process: every test has users of its own. */
const someone = (name = 'ann'): FakeUser => ({
  ...ANN,
  username: `${name}@example.com`,
  userHash: randomBytes(32).toString('hex'),
});
/**
 * One time is a number and the other is text: the round trip has to keep both forms.
 */
const DISMISSED: SharedItemWarnings = {
  dismissed: { 'a-new': 1_700_000_000, 'a-old': '2024-05-01' },
};

/**
 * Wires the real stores and APIs to three test pages and returns the handles. `user` is made even
 * with `signIn: false`, so `fileOf()` can still name a file while nobody is signed in.
 */
async function road({ signIn = true } = {}) {
  const main = openTestPage();
  const quickFill = openTestPage();
  const generator = openTestPage();
  const windows = new WindowRegistry();
  const page = (test: { webContents: unknown }) => test.webContents as WebContents;
  // The order matters: the first page is the one where the fake vault answers, the second the one
  // whose bridge the tests read and store through.
  windows.setWindows(page(main), page(quickFill), page(generator));
  const auth = new AuthStore();
  new AuthApi(windows, auth).initialize();
  const vault = new VaultApi(windows, {
    signIn: auth,
    vaultUrl: () => 'https://www.vozorezo.com/vault/',
  });
  vault.initialize();
  const reports = { error: vi.fn(), warn: vi.fn() };
  // The vault API is the cipher, so encrypting and decrypting go through to the fake vault in the
  // main page, where they are counted and can be delayed or silenced.
  const store = new SharedItemWarningsService({ signIn: auth, cipher: vault, reports });
  new SharedItemWarningsApi(windows, store).initialize();
  const fake = createFakeVault(main.bridge, { global: {} });
  const user = someone();
  // The sign-in has to cross the bridge before the auth store knows of it; the flush lets that
  // happen before the test goes on.
  const signInAs = async (next: FakeUser) => {
    fake.signIn(next);
    await flush();
  };
  if (signIn) await signInAs(user);
  const fileOf = (who: FakeUser = user) => store.getConfigFileName(who.userHash);
  const stored = (who?: FakeUser) => readFile(fileOf(who), 'utf8');
  // Writes past the service, with neither encryption nor queue, so a test can plant any content.
  // The folder is made first because no store may have created it yet.
  const writeRaw = async (text: string, who?: FakeUser) => {
    await mkdir(dirname(fileOf(who)), { recursive: true });
    await writeFile(fileOf(who), text, 'utf8');
  };
  // Counts from the start of the test, so encryptions done as preparation are included.
  const asked = (question: 'encrypt' | 'decrypt') =>
    fake.calls.filter((call) => call.question === question).length;
  return {
    main,
    auth,
    warnings: quickFill.bridge.sharedItemWarnings,
    vault,
    store,
    fake,
    user,
    reports,
    signInAs,
    fileOf,
    stored,
    writeRaw,
    asked,
  };
}

const reported = (reports: { error: { mock: { calls: unknown[][] } } }) =>
  reports.error.mock.calls.map(([message]) => message);

describe('reading the warnings', () => {
  it.each([
    ['no file', undefined],
    ['an empty file', ''],
  ])('answers the default record for %s, without asking the web vault', async (_name, text) => {
    // A missing file is read as undefined and an empty one as empty text; `#read` returns the
    // default for both before it reaches the cipher. Only the missing file logs the warning.
    const { warnings, writeRaw, fileOf, asked, reports } = await road();
    if (text !== undefined) await writeRaw(text);
    await expect(warnings.getSharedItemWarnings()).resolves.toEqual({ dismissed: {} });
    expect(linesOf(`File not exist: ${fileOf()}`).map((line) => line.level)).toEqual(
      text === undefined ? ['warn'] : [],
    );
    expect(asked('decrypt')).toBe(0);
    expect(reports.error).not.toHaveBeenCalled();
  });

  it('keeps a dismissal encrypted in the user’s file and reads it back', async () => {
    const { warnings, stored, fileOf, user } = await road();
    expect(fileOf()).toMatch(new RegExp(`/shared_item_warnings_${user.userHash}\\.dat$`));
    await expect(warnings.setSharedItemWarnings(DISMISSED)).resolves.toEqual(DISMISSED);
    const text = await stored();
    expect(text).toMatch(/^fv1:/);
    // An id from the record must not be legible on disk, whatever the stored text looks like
    // otherwise.
    expect(text).not.toContain('a-new');
    await expect(warnings.getSharedItemWarnings()).resolves.toEqual(DISMISSED);
  });

  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a list of dismissals', '{"dismissed":[]}'],
    ['a dismissal that is not a time', '{"dismissed":{"a-new":true}}'],
    ['no JSON', '{"dismissed":'],
  ])('gives the default record and a report for %s', async (_name, plain) => {
    const { warnings, vault, writeRaw, reports } = await road();
    // The bad text is properly encrypted, so decryption succeeds and the refusal comes from the
    // later steps: the cut-off JSON fails in `parseJson`, the other four in the schema check.
    await writeRaw(await vault.encryptLocalData(plain));
    await expect(warnings.getSharedItemWarnings()).resolves.toEqual({ dismissed: {} });
    expect(reported(reports)).toEqual([GET_WARNINGS_FAILED]);
  });

  it('gives the default record for a file the web vault cannot decrypt', async () => {
    const { warnings, writeRaw, asked } = await road();
    await writeRaw('not-a-ciphertext');
    await expect(warnings.getSharedItemWarnings()).resolves.toEqual({ dismissed: {} });
    // One question shows that the text did reach the web vault. The default follows whether the
    // vault rejects or answers with empty text.
    expect(asked('decrypt')).toBe(1);
  });

  it('waits while nobody is signed in, then reads the next user’s file', async () => {
    const { warnings, signInAs, asked } = await road({ signIn: false });
    let answer: unknown;
    // Not awaited, since the promise stays open until somebody signs in; `answer` shows whether it
    // has settled.
    void warnings.getSharedItemWarnings().then((value) => (answer = value));
    await flush();
    expect(answer).toBeUndefined();
    await signInAs(someone());
    await vi.waitFor(() => expect(answer).toEqual({ dismissed: {} }));
    expect(asked('decrypt')).toBe(0);
  });

  it('answers the default record to a read that another user’s sign-in overtakes', async () => {
    const { warnings, vault, auth, signInAs, user } = await road();
    await warnings.setSharedItemWarnings(DISMISSED);
    // The web vault decrypted for the user who asked; the next user's sign-in arrives first.
    const bob = someone('bob');
    // The next sign-in lands after the plain text exists and before `getWarnings` compares the
    // hashes. Without that comparison the second user would be handed the first user's record.
    const cipher = {
      encryptLocalData: (text: string) => vault.encryptLocalData(text),
      decryptLocalData: async (text: string) => {
        const plain = await vault.decryptLocalData(text);
        await signInAs(bob);
        return plain;
      },
    };
    const store = new SharedItemWarningsService({ signIn: auth, cipher });
    await expect(store.getWarnings()).resolves.toEqual({ dismissed: {} });
    // Back as the first user, the record is still there: the default was just an answer and was
    // not stored.
    await signInAs(user);
    await expect(warnings.getSharedItemWarnings()).resolves.toEqual(DISMISSED);
  });

  it('lets a bounded number of requests wait for a sign-in; the rest fail at once', async () => {
    const { store, signInAs } = await road({ signIn: false });
    // Each call takes its waiting place before its first await, so all 100 places are filled when
    // this line ends and the next read is refused.
    const waiting = Array.from({ length: MAX_WAITING_FOR_SIGN_IN }, () => store.getWarnings());
    const refusal = tooManyWaiting('shared-item-warnings');
    // Even a read rejects here, because `getWarnings` waits for the hash outside its try block and
    // so does not turn this refusal into the default.
    await expect(store.getWarnings()).rejects.toThrow(refusal);
    await expect(store.setWarnings(DISMISSED)).rejects.toThrow(refusal);
    // Two refusals but one log line: the note that it was said is cleared only when a waiting
    // request leaves.
    expect(linesOf(refusal)).toHaveLength(1);
    await signInAs(someone());
    await expect(Promise.all(waiting)).resolves.toHaveLength(MAX_WAITING_FOR_SIGN_IN);
  });
});

describe('storing the warnings', () => {
  it('orders two stores in flight, so the later dismissal is the one kept', async () => {
    const { warnings, fake, asked } = await road();
    // The first encryption takes 100 ms and the second none. Without the per-user queue the second
    // store would finish first and the first would then overwrite it.
    fake.behave('encrypt', { delayMs: 100 });
    const earlier = warnings.setSharedItemWarnings({ dismissed: { 'a-new': 1 } });
    // The first store must have asked the vault before the delay is changed below, or both would
    // run without one.
    await flush();
    expect(asked('encrypt')).toBe(1);
    fake.behave('encrypt', { delayMs: 0 });
    const later = warnings.setSharedItemWarnings(DISMISSED);
    await expect(Promise.all([earlier, later])).resolves.toEqual([
      { dismissed: { 'a-new': 1 } },
      DISMISSED,
    ]);
    await expect(warnings.getSharedItemWarnings()).resolves.toEqual(DISMISSED);
  });

  it('never writes one user’s record into another’s file', async () => {
    const { warnings, fake, signInAs, stored, asked, reports } = await road();
    await warnings.setSharedItemWarnings({ dismissed: { kept: 1 } });
    const before = await stored();
    // The delay keeps the encryption open while the other user signs in, so the change falls
    // between the service's two sign-in checks and the second one has to catch it.
    fake.behave('encrypt', { delayMs: 100 });
    const store = warnings.setSharedItemWarnings(DISMISSED);
    await flush();
    expect(asked('encrypt')).toBe(2);
    const bob = someone('bob');
    await signInAs(bob);
    await expect(store).rejects.toThrow(USER_CHANGED);
    expect(await stored()).toBe(before);
    // The other user has no file at all, so the record was not written under the new hash either.
    await expect(stored(bob)).rejects.toThrow(/ENOENT/);
    expect(reported(reports)).toEqual([SET_WARNINGS_FAILED]);
  });

  it('fails without a main page and leaves the file as it was; a read then gives the default', async () => {
    const { main, warnings, stored, reports } = await road();
    await warnings.setSharedItemWarnings(DISMISSED);
    const before = await stored();
    main.webContents.destroy();
    // The pattern fixes only the end of the message, as an error that crosses the bridge may carry
    // text in front.
    await expect(warnings.setSharedItemWarnings({ dismissed: {} })).rejects.toThrow(
      /Error: Vault window cannot be found\.$/,
    );
    expect(await stored()).toBe(before);
    await expect(warnings.getSharedItemWarnings()).resolves.toEqual({ dismissed: {} });
    expect(reported(reports)).toEqual([SET_WARNINGS_FAILED, GET_WARNINGS_FAILED]);
  });

  it('ends a silent web vault after 10,000 ms: a store fails, a read gives the default', async () => {
    const { warnings, fake, writeRaw, vault, asked } = await road();
    // Encrypted before the vault falls silent and before the clock is faked, so the read below
    // finds a file that needs decrypting.
    await writeRaw(await vault.encryptLocalData(JSON.stringify(DISMISSED)));
    // Just the two timeout functions are faked; file access and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.behave('encrypt', { mode: 'silent' });
    fake.behave('decrypt', { mode: 'silent' });
    // The expectation is attached at once, so the rejection that comes while the clock advances
    // already has a handler.
    const store = expect(warnings.setSharedItemWarnings(DISMISSED)).rejects.toThrow(
      /Error: No response after 10000 ms$/,
    );
    const read = warnings.getSharedItemWarnings();
    await vi.advanceTimersByTimeAsync(10_000);
    await store;
    // The read waited for the store before it asked the web vault.
    await vi.waitFor(() => expect(asked('decrypt')).toBe(1));
    // The read's own 10,000 ms start when the vault is asked to decrypt, which is after the store
    // has ended; hence a second advance, 20,000 ms in all.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(read).resolves.toEqual({ dismissed: {} });
  });
});

describe('a user hash that cannot name a file', () => {
  // The last two hashes are 64 characters long (1 + 63 and 3 + 61), so a check of the length alone
  // would let them through, the path included.
  it.each([
    ['63 characters', 'a'.repeat(63)],
    ['a letter beyond f', `g${'a'.repeat(63)}`],
    ['a path', `../${'a'.repeat(61)}`],
  ])('with %s reads the default and refuses to store', async (_name, userHash) => {
    const { warnings, signInAs, asked, reports } = await road({ signIn: false });
    await signInAs({ ...ANN, userHash });
    await expect(warnings.getSharedItemWarnings()).resolves.toEqual({ dismissed: {} });
    await expect(warnings.setSharedItemWarnings(DISMISSED)).rejects.toThrow(
      new RegExp(`Error: ${INVALID_USER_HASH}$`),
    );
    // Both calls are refused before the cipher is used: the store by its check ahead of the queue,
    // the read when the file name is built.
    expect(asked('encrypt') + asked('decrypt')).toBe(0);
    expect(reported(reports)).toEqual([GET_WARNINGS_FAILED, SET_WARNINGS_FAILED]);
  });
});
