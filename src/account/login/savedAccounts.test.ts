import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  appendSavedAccount,
  clearSavedAccounts,
  parseSavedAccount,
  readSavedAccounts,
  removeSavedAccount,
  SAVED_ACCOUNT_SIDS_KEY,
  SAVED_ACCOUNTS_KEY,
  writeSavedAccounts,
  type SavedAccount,
} from './savedAccounts';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const collector: SavedAccount = { sid: 'sid-collector-1', username: '钱币收藏家', mobi: '13800138000', avatar: 'http://a/1.png' };
const lover: SavedAccount = { sid: 'sid-lover-1', username: '古泉爱好者', mobi: '', avatar: 'http://a/2.png' };
const kaiyuan: SavedAccount = { sid: 'sid-kaiyuan-1', username: '开元通宝', mobi: '13912345678', avatar: '' };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('reading', () => {
  test.each([
    ['an absent preference', null],
    ['the empty text', ''],
    ['text that is no JSON', '[{"username":'],
    ['a JSON object', '{"username":"钱币收藏家"}'],
    ['an array with a non-object', '[{"username":"钱币收藏家"},"古泉爱好者"]'],
    ['an array holding an array', '[[]]'],
  ])('%s gives no accounts', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(SAVED_ACCOUNTS_KEY, stored);
    await expect(readSavedAccounts()).resolves.toEqual([]);
  });

  test('a stored object without avatar, or with null fields, reads as empty texts', async () => {
    await AsyncStorage.setItem(SAVED_ACCOUNTS_KEY, '[{"username":"钱币收藏家","mobi":null}]');
    secure.set(SAVED_ACCOUNT_SIDS_KEY, '[["钱币收藏家","sid-9"]]');
    await expect(readSavedAccounts()).resolves.toEqual([{ sid: 'sid-9', username: '钱币收藏家', mobi: '', avatar: '' }]);
  });

  test('a key stored for another user name at that position is not handed out', async () => {
    await writeSavedAccounts([collector, lover]);
    secure.set(SAVED_ACCOUNT_SIDS_KEY, JSON.stringify([[lover.username, lover.sid]]));
    await expect(readSavedAccounts()).resolves.toEqual([
      { ...collector, sid: '' },
      { ...lover, sid: '' },
    ]);
  });

  test('parseSavedAccount keeps the four fields in order and reads numbers as text', () => {
    const account = parseSavedAccount({ avatar: 'x', mobi: 13800138000, username: 'u', sid: 's', extra: 1 });
    expect(Object.entries(account)).toEqual([
      ['sid', 's'],
      ['username', 'u'],
      ['mobi', '13800138000'],
      ['avatar', 'x'],
    ]);
  });
});

describe('writing', () => {
  test('the login keys go to secure storage only', async () => {
    await writeSavedAccounts([collector, lover]);
    const prefs = (await AsyncStorage.getItem(SAVED_ACCOUNTS_KEY)) ?? '';
    expect(JSON.parse(prefs)).toEqual([
      { username: collector.username, mobi: collector.mobi, avatar: collector.avatar },
      { username: lover.username, mobi: lover.mobi, avatar: lover.avatar },
    ]);
    expect(prefs).not.toContain('sid-');
    expect(JSON.parse(secure.get(SAVED_ACCOUNT_SIDS_KEY) ?? '')).toEqual([
      [collector.username, collector.sid],
      [lover.username, lover.sid],
    ]);
    await expect(readSavedAccounts()).resolves.toEqual([collector, lover]);
  });

  test('equal entries are stored once, the first keeping its place', async () => {
    await writeSavedAccounts([collector, lover, { ...collector }, kaiyuan, lover]);
    await expect(readSavedAccounts()).resolves.toEqual([collector, lover, kaiyuan]);
  });

  test('clearing leaves "[]" and an empty list', async () => {
    await writeSavedAccounts([collector, lover]);
    await clearSavedAccounts();
    expect(await AsyncStorage.getItem(SAVED_ACCOUNTS_KEY)).toBe('[]');
    expect(secure.get(SAVED_ACCOUNT_SIDS_KEY)).toBe('[]');
    await expect(readSavedAccounts()).resolves.toEqual([]);
  });
});

describe('append and remove', () => {
  test('appending adds at the end; the same four values again keep one entry in its place', async () => {
    await appendSavedAccount(collector);
    await appendSavedAccount(lover);
    await appendSavedAccount({ ...collector });
    await expect(readSavedAccounts()).resolves.toEqual([collector, lover]);
  });

  test('a new key for a remembered user name replaces that entry in its place', async () => {
    await writeSavedAccounts([collector, lover, kaiyuan]);
    const relogin = { ...lover, sid: 'sid-lover-2', avatar: 'http://a/2b.png' };
    await appendSavedAccount(relogin);
    await expect(readSavedAccounts()).resolves.toEqual([collector, relogin, kaiyuan]);
  });

  test('appends that run together both arrive', async () => {
    await Promise.all([appendSavedAccount(collector), appendSavedAccount(lover), appendSavedAccount(kaiyuan)]);
    await expect(readSavedAccounts()).resolves.toEqual([collector, lover, kaiyuan]);
  });

  test('removing with a copy read earlier removes the first equal entry only', async () => {
    await writeSavedAccounts([collector, lover, kaiyuan]);
    const [, readLover] = await readSavedAccounts();
    await removeSavedAccount({ ...readLover });
    await expect(readSavedAccounts()).resolves.toEqual([collector, kaiyuan]);
    expect(secure.get(SAVED_ACCOUNT_SIDS_KEY)).not.toContain(lover.sid);
  });

  test('an entry that differs in one field is not removed', async () => {
    await writeSavedAccounts([collector]);
    await removeSavedAccount({ ...collector, sid: 'another-key' });
    await expect(readSavedAccounts()).resolves.toEqual([collector]);
  });
});
