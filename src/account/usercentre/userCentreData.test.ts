/*
 * Drives the user centre's reply handler and controller with hand-built replies, a recording page
 * and real `AppState` objects, then checks what was written and in what order. Handler tests call
 * it directly and read the results at once; controller tests inject their own `send`, and the last
 * block lets the default request run against a local HTTP server. Smaller tables cover the contact
 * lines, the badge counts and the menu gate.
 */
import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import type { ApiResult } from '../../lib/api';
import { AppState } from '../../lib/AppState';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import {
  buyerOrderCount,
  onUcpIndexLoaded,
  orderBadgeText,
  parseTelRows,
  sellerOrderCount,
  UserCentreController,
  userCentreGate,
  type TelRow,
  type UserCentreHost,
} from './userCentreData';
import { parseOrderCounts } from '../../orders/records';

/**
 * The outer `code` is 0, meaning the request itself went through, so `retcode` decides the
 * outcome: 0 is a success, and the 2 of the refusal test is a refusal.
 */
function reply(data: unknown, retcode: unknown = 0, errmsg = ''): ApiResult {
  return { code: 0, message: '', data: { retcode, errmsg, data } };
}

/**
 * With a `code` other than 0 the handler returns before it reads `data`, so the empty map has no
 * effect.
 */
const failure: ApiResult = { code: -1, message: '(-1)网络异常，请重试', data: {} };

const TEL_ROWS = [
  { telNo: '010-63031234', telName: '客服热线', telDscr: '工作日 9:00-18:00' },
  { telNo: '13800138000', telName: '拍卖专线' },
];

/**
 * Numbers and numeric strings are mixed, so one load takes both forms through the parsers:
 * `used_bidquota` '150000' must arrive as 150000, just as `total_bidquota` does from a number.
 */
const goodData = {
  user: { uid: '10001', username: '钱币收藏家', hasshop: 1 },
  account: { balance: '1288050', frozen: 20000, available_balance: 1268050 },
  orderinfo: { buyer_1: 2, seller_3: '4' },
  used_bidquota: '150000',
  total_bidquota: 500000,
  used_bidquota2: 0,
  total_bidquota2: '2000000',
  expiryremind: 0,
  expirydaynum: 12,
  telRows: TEL_ROWS,
};

/**
 * `shown` matters only when the handler is called directly; the controller puts its own `isShown`
 * over this one.
 */
function fakeHost(shown = true) {
  const host = {
    telRows: null as TelRow[] | null,
    reminders: 0,
    isShown: () => shown,
    // Writes to `host` by name, not through `this`: the controller copies these functions into a
    // new object, and the test still reads the result from the original.
    setTelRows: (rows: TelRow[]) => {
      host.telRows = rows;
    },
    showExpiryReminder: () => {
      host.reminders += 1;
    },
  };
  // `satisfies` checks the shape but keeps the wider type, so tests can read `telRows` and
  // `reminders`.
  return host satisfies UserCentreHost;
}

/** Records every setter call of the state, with its argument, in order. */
function recordSetters(state: AppState): string[] {
  const log: string[] = [];
  const names = [
    'setUserInfo',
    'setAccountBalance',
    'setOrderCounts',
    'setUsedBidQuota',
    'setTotalBidQuota',
    'setUsedBidQuota2',
    'setTotalBidQuota2',
    'setZsb',
  ] as const;
  const setters = state as unknown as Record<string, (value: unknown) => void>;
  for (const name of names) {
    // Bound before it is replaced, so the real setter still runs on this state and later
    // assertions see the change.
    const original = setters[name].bind(state);
    setters[name] = (value) => {
      // Only a numeric argument is added to the entry: a quota logs as 'setUsedBidQuota 150000', a
      // map as the bare name.
      log.push(name + (typeof value === 'number' ? ' ' + value : ''));
      original(value);
    };
  }
  return log;
}

// The current toast outlives a test, and some tests expect it to be null.
afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
});

describe('onUcpIndexLoaded', () => {
  test('a success writes user, money, counts and the four quotas in that order, then the contact lines', () => {
    const state = new AppState();
    const log = recordSetters(state);
    const host = fakeHost();
    onUcpIndexLoaded(reply(goodData), state, host);

    // Comparing the whole list also proves that `setZsb`, which is recorded too, is not called.
    expect(log).toEqual([
      'setUserInfo',
      'setAccountBalance',
      'setOrderCounts',
      'setUsedBidQuota 150000',
      'setTotalBidQuota 500000',
      'setUsedBidQuota2 0',
      'setTotalBidQuota2 2000000',
    ]);
    expect(state.user).toMatchObject({ uid: 10001, username: '钱币收藏家', hasshop: 1 });
    expect(state.account).toMatchObject({ balance: 1288050, frozen: 20000, available_balance: 1268050 });
    // Only `buyer_1` is given for the buyer, so the sum is 2 only if the absent statuses count as
    // 0.
    expect(buyerOrderCount(state.orderCounts)).toBe(2);
    expect(sellerOrderCount(state.orderCounts)).toBe(4);
    expect(host.telRows).toEqual([
      { telNo: '010-63031234', telName: '客服热线' },
      { telNo: '13800138000', telName: '拍卖专线' },
    ]);
    // `expirydaynum` is 12 here, but the reminder depends on `expiryremind` alone, which is 0.
    expect(host.reminders).toBe(0);
    expect(currentToastText()).toBeNull();
  });

  test('a refusal is silent and refreshes only the contact lines', () => {
    const state = new AppState();
    state.setUserInfo({ ...state.user, uid: 7, username: '古泉爱好者' });
    const notified = jest.fn();
    // Subscribed after the user is set, so that write cannot be mistaken for one made by the
    // refusal.
    state.subscribe(notified);
    const host = fakeHost();
    onUcpIndexLoaded(reply({ telRows: TEL_ROWS.slice(0, 1) }, 2, '请先登录'), state, host);

    expect(host.telRows).toEqual([{ telNo: '010-63031234', telName: '客服热线' }]);
    expect(notified).not.toHaveBeenCalled();
    expect(state.user.uid).toBe(7);
    expect(currentToastText()).toBeNull();
  });

  test('a failed request toasts its message and changes nothing', () => {
    const state = new AppState();
    const notified = jest.fn();
    state.subscribe(notified);
    const host = fakeHost();
    onUcpIndexLoaded(failure, state, host);

    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    // Null shows that `setTelRows` was not called; a call without lines would have left an empty
    // list.
    expect(host.telRows).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  test.each([
    ['shown: every such load reminds', true, 1],
    ['no longer shown: no reminder', false, 0],
  ])('expiryremind 1, %s', (_name, shown, expected) => {
    const state = new AppState();
    const host = fakeHost(shown);
    // The string '1' and the number 1 both parse to 1, so two loads give 2 reminders when shown
    // and 2 * 0 = 0 when not. The handler itself does not limit repeats.
    onUcpIndexLoaded(reply({ ...goodData, expiryremind: '1' }), state, host);
    onUcpIndexLoaded(reply({ ...goodData, expiryremind: 1 }), state, host);
    expect(host.reminders).toBe(2 * expected);
    // The start-up flag is the home page's; the user centre leaves it alone.
    expect(state.expiryremind).toBe(0);
  });

  test('a success without a user map leaves the signed-in user, money and counts as they are', () => {
    const state = new AppState();
    state.setUserInfo({ ...state.user, uid: 10003, username: '开元通宝' });
    state.setUsedBidQuota(100);
    // Recording starts after the two preparing writes, so the log holds only what the load does.
    const log = recordSetters(state);
    const host = fakeHost();
    onUcpIndexLoaded(reply({ account: { balance: 1 }, telRows: TEL_ROWS }), state, host);

    // The reply does carry an `account`, but that map is read only inside the `user` branch, so
    // its balance of 1 is not written either.
    expect(log).toEqual([]);
    expect(state.user.uid).toBe(10003);
    expect(state.used_bidquota).toBe(100);
    expect(host.telRows).toHaveLength(2);
  });
});

test.each([
  ['absent', undefined, []],
  ['null', null, []],
  ['not a list', { telNo: '1' }, []],
  ['entries that are not maps are skipped', [null, 'x', { telNo: 400, telName: '热线' }], [{ telNo: '400', telName: '热线' }]],
])('telRows %s', (_name, value, expected) => {
  expect(parseTelRows(value)).toEqual(expected);
});

describe('UserCentreController', () => {
  function controller(state = new AppState()) {
    const sends: boolean[] = [];
    const host = fakeHost();
    const c = new UserCentreController(state, host, async () => {
      // Whether the refresh key was still there when the request went out.
      sends.push(state.hasRefreshKey('ucp'));
      return reply(goodData);
    });
    return { c, sends, state, host };
  }

  test('created, first full view, covered and uncovered, tab left and shown again', async () => {
    const { c, sends } = controller();
    await c.load(); // set-up
    c.onVisibility(1); // the first full visibility: the set-up has loaded
    expect(sends).toHaveLength(1);

    c.onVisibility(0); // a page pushed over it
    expect(c.isShown()).toBe(false);
    c.onVisibility(1); // ...and closed
    // No await is needed: `load` calls `send` synchronously, and the async function pushes its
    // entry before it first yields.
    expect(sends).toHaveLength(2);

    c.onVisibility(0.5); // another tab half swiped in
    c.onVisibility(0);
    // Neither 0.5 nor 0 loads anything; they only make the next report of 1 count as a new view.
    expect(sends).toHaveLength(2);
    c.onVisibility(1);
    expect(sends).toHaveLength(3);
  });

  test('"ucp" is removed before the load starts, so the next build does not load again', () => {
    const { c, sends, state } = controller();
    state.addRefreshKey('ucp');
    state.addRefreshKey('follow');
    c.checkRefreshKey();
    c.checkRefreshKey();
    // The single entry shows that the second check sent nothing, and its value false that the key
    // was already gone when the first request left.
    expect(sends).toEqual([false]);
    expect(state.refreshKeys).toEqual(['follow']);
  });

  test('a reply that arrives after the page went away is dropped', async () => {
    const state = new AppState();
    // The `!` holds because `load` runs `send`, and with it the promise's executor, synchronously,
    // so `answer` is set before it is called.
    let answer!: (r: ApiResult) => void;
    const host = fakeHost();
    const c = new UserCentreController(state, host, () => new Promise((resolve) => (answer = resolve)));
    const pending = c.load();
    c.release();
    answer(reply(goodData));
    await pending;
    // 0 is the untouched value; had the reply been applied, it would be 10001.
    expect(state.user.uid).toBe(0);
    expect(host.telRows).toBeNull();
  });
});

// A count of 0 gives null, not '0', and the text stops at '99', so 99 and 100 look the same.
test.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99'],
  [12345, '99'],
])('badge text of %d is %p', (count, text) => {
  expect(orderBadgeText(count)).toBe(text);
});

test('the badge counts sum the five buyer and the five seller statuses', () => {
  const counts = parseOrderCounts({
    buyer_1: 1, buyer_2: 2, buyer_3: 3, buyer_5: 4, buyer_10: 90,
    seller_1: 0, seller_2: 0, seller_3: 0, seller_5: 0, seller_10: 0,
  });
  // 1 + 2 + 3 + 4 + 90 = 100, which the badge cuts to '99'.
  expect(orderBadgeText(buyerOrderCount(counts))).toBe('99');
  expect(orderBadgeText(sellerOrderCount(counts))).toBeNull();
});

// On iOS `zsb` has to equal the gate: 1 opens it, while 0 and 2 do not. On Android both values
// tried open it.
test.each([
  ['android', 0, true],
  ['android', 1, true],
  ['ios', 1, true],
  ['ios', 0, false],
  ['ios', 2, false],
] as const)('gate on %s with zsb %d (gate 1): %p', (platform, zsb, shown) => {
  expect(userCentreGate(platform, zsb, 1)).toBe(shown);
});

describe('"/ucp/index" over HTTP', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
    useRealClient(server.url);
    server.route('/ucp/index', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: goodData }));
  });
  afterAll(() => server.close());

  test('a GET without parameters, whose reply reaches the app state', async () => {
    const state = new AppState();
    const host = fakeHost();
    // No `send` is passed, so the default `apiUcpIndex` makes the request.
    await new UserCentreController(state, host).load();
    // Matching the whole list proves that one load makes exactly one request.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['GET', '/ucp/index', '']]);
    expect(state.user.username).toBe('钱币收藏家');
    expect(host.telRows).toHaveLength(2);
  });
});
