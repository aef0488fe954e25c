import * as SecureStore from 'expo-secure-store';

import { AUTH_STORE_KEY, saveAuth } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { emptyVersionInfo } from '../../lib/records';
import { parseOrderCounts } from '../../orders/records';
import { parseAccountBalance } from '../../wallet/records';
import { parseUserInfo } from '../records';
import { takeOverSession } from './session';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const user = parseUserInfo({ uid: 10001, username: '钱币收藏家' });
const account = parseAccountBalance({ balance: 500 });
const orderCounts = parseOrderCounts({ buyer_1: 2 });

beforeEach(() => {
  secure.clear();
  const state = appState();
  state.clearSession();
  state.auth = 'key-before';
  state.setZsb(1);
  state.versionInfo = { ...emptyVersionInfo(), androidVer: '1.0.0' };
});

describe('takeOverSession', () => {
  test('the reply\'s key is stored before anything is told; then zsb, user, money and order counts, in this order', async () => {
    const state = appState();
    const seen: string[] = [];
    const unsubscribe = state.subscribe(() =>
      seen.push([state.auth, state.zsb, state.user.uid, state.account.balance, state.orderCounts.buyer_1].join(' ')),
    );
    // The request layer's write of the reply's key is under way.
    void saveAuth('key-of-reply');
    const versionInfo = { ...emptyVersionInfo(), androidVer: '2.0.0' };
    await expect(
      takeOverSession({ user, account, orderCounts, zsb: 3, versionInfo, key: 'key-of-reply' }),
    ).resolves.toBe(true);
    unsubscribe();
    expect(seen).toEqual([
      'key-of-reply 3 0 0 0',
      'key-of-reply 3 10001 0 0',
      'key-of-reply 3 10001 500 0',
      'key-of-reply 3 10001 500 2',
    ]);
    expect(secure.get(AUTH_STORE_KEY)).toBe('key-of-reply');
    expect(state.versionInfo.androidVer).toBe('2.0.0');
  });

  test('what the reply does not carry keeps its value (a switch brings no money or order counts)', async () => {
    const state = appState();
    state.setAccountBalance(parseAccountBalance({ balance: 77 }));
    state.setOrderCounts(parseOrderCounts({ buyer_1: 9 }));
    await expect(takeOverSession({ user })).resolves.toBe(true);
    expect([state.user.uid, state.account.balance, state.orderCounts.buyer_1, state.zsb]).toEqual([10001, 77, 9, 1]);
    expect(state.versionInfo.androidVer).toBe('1.0.0');
  });

  test('when the app does not run with the reply\'s key nothing changes', async () => {
    const state = appState();
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);
    await expect(takeOverSession({ user, account, orderCounts, zsb: 3, key: 'key-never-stored' })).resolves.toBe(false);
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect([state.auth, state.user.uid, state.zsb]).toEqual(['key-before', 0, 1]);
  });
});
