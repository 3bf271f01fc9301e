/*
 * Exercises the localStorage-backed preferences over an in-memory storage, so a test can plant raw
 * text, read back what was written or make writes fail. Values planted straight into the storage
 * skip the check that set makes, which is how unreadable and mixed content gets in. Reads are
 * expected to answer undefined for such content, while refused writes must throw.
 */
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { LocalStoragePreferences } from './preferences.browser';
import { MemoryStorage } from './storage.fake';

describe('LocalStoragePreferences', () => {
  it.each([
    ['a text', 'LOCALE_KEY', 'kk', 'getString'],
    ['a truth value', 'VIBRATION_KEY', false, 'getBool'],
    ['a list of texts', 'bet_slip_bets', ['1:2', '3:4'], 'getStringList'],
    ['an empty text', 'HOST_URL_KEY', '', 'getString'],
  ] as const)('keeps %s with its type across instances', (_case, key, value, getter) => {
    const storage = new MemoryStorage();
    // Writing and reading go through separate instances, so the value has to survive as text in
    // the storage; the empty text must come back as itself, not as undefined.
    new LocalStoragePreferences(storage).set(key, value);
    expect(new LocalStoragePreferences(storage)[getter](key)).toEqual(value);
  });

  it.each([
    ['not JSON', 'kk'],
    ['an object', '{"a":1}'],
    ['a list with a number', '["a",1]'],
    ['null', 'null'],
  ])('reads a stored value that is %s as absent', (_case, raw) => {
    const storage = new MemoryStorage();
    // The bare kk fails to parse, while the other rows parse and then fail the type check; both
    // paths end in undefined.
    storage.setItem('prefs.LOCALE_KEY', raw);
    const preferences = new LocalStoragePreferences(storage);
    expect(preferences.get('LOCALE_KEY')).toBeUndefined();
    expect(preferences.containsKey('LOCALE_KEY')).toBe(false);
  });

  it('hands the members of a mixed stored list to the reader that sorts them, and no typed value', () => {
    const storage = new MemoryStorage();
    storage.setItem('prefs.bet_slip_bets', '[null,{},42,"x:y","100201:1002"]');
    storage.setItem('prefs.LOCALE_KEY', '"ru"');
    const preferences = new LocalStoragePreferences(storage);
    expect(preferences.getListMembers('bet_slip_bets')).toEqual([null, {}, 42, 'x:y', '100201:1002']);
    // One member that is not a string makes the typed read drop the whole list, not just that
    // member.
    expect(preferences.getStringList('bet_slip_bets')).toBeUndefined();
    expect(preferences.getListMembers('LOCALE_KEY')).toBeUndefined();
  });

  it('lists and removes only its own keys, leaving the rest of the origin alone', () => {
    const storage = new MemoryStorage();
    storage.setItem('someone-else', 'x');
    const preferences = new LocalStoragePreferences(storage);
    preferences.set('a', 'one');
    preferences.set('b', true);
    expect(preferences.remove('a')).toBe(true);
    // The result tells whether the key is gone, not whether it was there, so a key never stored
    // gives true.
    expect(preferences.remove('never-stored')).toBe(true);
    expect(preferences.keys()).toEqual(['b']);
    expect(storage.getItem('someone-else')).toBe('x');
  });

  it('logs a write the storage refuses and fails it', () => {
    const storage = new MemoryStorage();
    storage.full = true;
    const logs = captureLogs();
    expect(() => new LocalStoragePreferences(storage).set('LOCALE_KEY', 'ru')).toThrow('quota');
    logs.stop();
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Не удалось сохранить настройку LOCALE_KEY',
    ]);
  });

  it.each([
    ['an object', { a: 1 }, 'Object'],
    ['null', null, 'Null'],
    ['a list with a number', ['a', 1], 'List'],
    ['a number', 1.5, 'number'],
    ['a number that is not finite', Number.NaN, 'number'],
  ])('refuses to write %s, naming its type', (_case, value, typeName) => {
    const storage = new MemoryStorage();
    const preferences = new LocalStoragePreferences(storage);
    const logs = captureLogs();
    expect(() => preferences.set('LOCALE_KEY', value as never)).toThrow(
      `Doesn't support type ${typeName} yet.`,
    );
    logs.stop();
    // The type check runs before the storage is touched. Without it NaN would be encoded as null
    // and written.
    expect(storage.items.size).toBe(0);
  });
});
