/*
 * Pins down how often `AppState` notifies its listeners and what signing out leaves behind. Apart
 * from the first test, each works on a fresh state from `counted`, so the app-wide instance stays
 * untouched.
 */
import { parseUserInfo } from '../account/records';
import { AppState, appState } from './AppState';

/**
 * The count is handed out through a function; a plain number would stay at the 0 it had on return.
 */
function counted(): { state: AppState; notifications: () => number } {
  const state = new AppState();
  let count = 0;
  state.subscribe(() => {
    count += 1;
  });
  return { state, notifications: () => count };
}

test('one app-wide instance', () => {
  expect(appState()).toBe(appState());
});

test('refresh keys: a duplicate adds nothing and does not notify; clearing does not notify', () => {
  const { state, notifications } = counted();
  state.addRefreshKey('ucp');
  state.addRefreshKey('ucp');
  expect(state.refreshKeys).toEqual(['ucp']);
  expect(notifications()).toBe(1);
  state.addRefreshKey('follow');
  state.clearRefreshKey('ucp');
  expect(state.refreshKeys).toEqual(['follow']);
  // One for "ucp", none for its repeat, one for "follow", none for the clearing.
  expect(notifications()).toBe(2);
});

test('clearSession empties the session with exactly three notifications', () => {
  const { state, notifications } = counted();
  // Plain assignments notify nobody, so the three notifications counted below all come from
  // `clearSession`, by its setters for user, balance and order counts.
  state.auth = 'key-12345';
  state.user = parseUserInfo({ uid: 7, username: '古泉爱好者' });
  state.account = { ...state.account, balance: 500 };
  state.orderCounts = { ...state.orderCounts, buyer_1: 3 };
  state.used_bidquota = 1;
  state.total_bidquota = 2;
  state.used_bidquota2 = 3;
  state.total_bidquota2 = 4;
  state.clearSession();
  expect(notifications()).toBe(3);
  expect(state.auth).toBe('');
  expect(state.user.uid).toBe(0);
  expect(state.isSignedIn()).toBe(false);
  expect(state.account.balance).toBe(0);
  expect(state.orderCounts.buyer_1).toBe(0);
  expect([state.used_bidquota, state.total_bidquota, state.used_bidquota2, state.total_bidquota2]).toEqual([0, 0, 0, 0]);
});

test('notifying setters notify once each; none gives the empty record', () => {
  const { state, notifications } = counted();
  state.setZsb(2);
  state.setUserInfo(parseUserInfo({ uid: 3 }));
  // Follows uid 3, so the 0 checked below is a real reset and not the starting value.
  state.setUserInfo(null);
  state.setAccountBalance(undefined);
  state.setOrderCounts(null);
  state.setUsedBidQuota(1);
  state.setTotalBidQuota(1);
  state.setUsedBidQuota2(1);
  state.setTotalBidQuota2(1);
  state.setDisabledRecommend(true);
  expect(notifications()).toBe(10);
  expect(state.user.uid).toBe(0);
  expect(state.user.extcredits).toEqual([]);
});
