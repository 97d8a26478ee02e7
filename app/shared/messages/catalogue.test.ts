/*
 * Checks the message catalogue as a whole, then the argument checks of chosen messages. The first
 * two tests walk every group, so a message added to the catalogue is covered without an edit here.
 * The tables name single messages, so a new validator is tested only once it gets a row.
 * Validators are called directly with argument lists; no window or shell takes part.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE, allMessages, appSettings, auth, clipboard, logger, navigation, vault } from '.';

describe('the message catalogue', () => {
  it('gives every message its own channel', () => {
    const channels = allMessages().map((def) => def.channel);
    // A Set drops repeats, so two messages sharing one channel leave it one smaller than the list.
    expect(new Set(channels).size).toBe(channels.length);
  });

  it('names at least one window for every message', () => {
    for (const [group, defs] of Object.entries(CATALOGUE)) {
      for (const [name, def] of Object.entries(defs)) {
        expect(def.windows.length, `${group}.${name}`).toBeGreaterThan(0);
      }
    }
  });

  it.each([
    { def: clipboard.copy, good: ['abc'], bad: [42] },
    { def: navigation.openUrl, good: [{ url: 'https://x.example' }], bad: ['https://x.example'] },
    { def: vault.setAllRecords, good: [{ results: [] }], bad: [{ results: 'all' }] },
    { def: vault.setVaultRepromptSettings, good: [undefined, { improve: false }], bad: ['', 5] },
    {
      def: vault.saveCredentialRequest,
      good: [{ id: '1', name: 'n', recordType: 'Password' }],
      bad: [{}],
    },
  ])('checks the arguments of $def.channel where they enter', ({ def, good, bad }) => {
    // A definition without a validator yields undefined here and fails the row, so the optional
    // call cannot hide a missing check.
    expect(def.validate?.(good)).toEqual(good);
    expect(() => def.validate?.(bad)).toThrow();
  });

  it.each([auth.getUsername, appSettings.getSettings, logger.openLogs, vault.getVaultRecords])(
    '$channel carries nothing, whatever else a page sends',
    (def) => {
      expect(def.validate?.([])).toEqual([]);
      expect(def.validate?.(['stray', { more: 1 }])).toEqual([]);
    },
  );

  // Guards the loose schemas: a strict one would throw on `extra`, and a plain one would drop it
  // silently.
  it('passes on the keys of records it does not know', () => {
    const answer = { requestId: 'r', results: [{ id: 'a', extra: { deep: 1 } }], error: null };
    expect(vault.setAllRecords.validate?.([answer])).toEqual([answer]);
  });
});
