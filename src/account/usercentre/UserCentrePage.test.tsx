/*
 * Drives the whole user centre page against a local HTTP server, inside a real navigation stack
 * with the dialog and toast layers. Each test sets up the shared app state and the reply for
 * `/ucp/index`, renders the page, and then checks what is shown, which page opens or how many
 * requests the server has recorded. The state, the server and its request log are shared by the
 * tests, so `beforeEach` resets what they change. The reminder tests use fake timers and render
 * the page directly, without waiting for the request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createElement as el, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { closeAllDialogs, DialogHost } from '../../components/dialogs/dialogs';
import { dismissToast, ToastHost } from '../../components/dialogs/Toast';
import { appState } from '../../lib/AppState';
import { AppStateProvider } from '../../lib/AppStateContext';
import { TabVisibilityContext } from '../../components/page/tabVisibility';
import * as navigation from '../../lib/navigation';
import { navigationRef, PageScreen, popPage, syncPages, type RootStackParamList } from '../../lib/navigation';
import { setUrlLauncherForTests } from '../../platform/links/urlLauncher';
import * as socialApi from '../../social/api';
import { BalanceLogPage, DepositPage, FrozenLogPage, MessagesPage, TopUpPage, TransferPage, WithdrawPage } from '../../testing/lazyPages';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { stubShopHomePage } from '../../testing/shopHomeStub';
import { ProfilePage } from '../lazyPages';
import { parseUserInfo, type UserInfo } from '../records';
import { installLoginPages } from '../routes';
import { UserCentrePage } from './UserCentrePage';

// The login page of the login-gated operations, as the app's start-up registers it.
installLoginPages();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The user centre as the first page of the app's stack, with the dialog and toast layers. */
function UserCentreStack() {
  // Pages pushed by the code under test appear in the "Page" screen, over "Home", which stays
  // mounted. That is what lets the tests watch the user centre lose and regain focus. Animations
  // are off, so a transition does not delay a check.
  return (
    <AppStateProvider>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} onStateChange={syncPages}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={UserCentrePage} />
            <Stack.Screen name="Page" component={PageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </AppStateProvider>
  );
}

/**
 * The second row leaves out `telDscr`, so the sheet is also tested with a line that has no
 * description.
 */
const TEL_ROWS = [
  { telNo: '010-63031234', telName: '客服热线', telDscr: '工作日' },
  { telNo: '13800138000', telName: '拍卖专线' },
];

/**
 * Raw server fields, parsed in `signIn` and also sent as `user` in a successful reply. The
 * defaults cover the badge limit (100 messages), a user with a shop, and a membership without an
 * expiry line.
 */
const USER = {
  uid: 10003,
  username: '开元通宝',
  gname: '版主',
  exptime: 0,
  newmsg: 100,
  hasshop: 1,
  credit_level: '优秀',
  credit_score: 100,
  extcredits: [
    { creditname: '威望', extcredit: 1 },
    { creditname: '金币', extcredit: 2 },
  ],
};

let server: LocalServer;
/**
 * Read by the route handler at the time of the request, so a test must assign it before rendering.
 */
let ucpReply: unknown;

beforeAll(async () => {
  server = await startLocalServer();
  // Requests take the real client's path to this server, so parsing and error handling of replies
  // are part of what is tested.
  useRealClient(server.url);
  server.route('/ucp/index', (_req, res) => json(res, 200, ucpReply));
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the server keeps writing to this same array; left filled, the exact
  // request counts would include earlier tests.
  server.requests.length = 0;
  const state = appState();
  // The app state is one object shared by all tests, so the session is cleared first and the
  // wanted values are set after it.
  state.clearSession();
  state.auth = 'key-0003';
  state.setZsb(1);
  state.refreshKeys = [];
  // The default is a refusal that still carries contact rows, which is the signed-out case; tests
  // that need a full account replace it.
  ucpReply = { retcode: 2, errmsg: '请先登录', data: { telRows: TEL_ROWS } };
});

afterEach(async () => {
  // Closing dialogs updates the mounted host, hence the `act`.
  await act(async () => closeAllDialogs());
  dismissToast();
  setUrlLauncherForTests(null);
  jest.useRealTimers();
});

function signIn(fields: Partial<Record<keyof UserInfo, unknown>> = {}) {
  // Puts the user straight into the state, without a request. `fields` override the defaults, so
  // `signIn({ newmsg: 0 })` changes only the message count. Call it before rendering, so that the
  // first frame already has the user.
  appState().setUserInfo(parseUserInfo({ ...USER, ...fields }));
}

function ucpRequests(): number {
  return server.requests.filter((r) => r.path === '/ucp/index').length;
}

async function renderUserCentre() {
  await render(<UserCentreStack />);
  await screen.findByTestId('user-centre-page');
  // Waits for the first load, so tests that count requests start from exactly 1.
  await waitFor(() => expect(ucpRequests()).toBe(1));
}

test('signed out: the signed-out header leads to the login page, the figures read 0.00, a refusal still fills the contact sheet', async () => {
  const dialled: string[] = [];
  // Collects the URLs instead of opening them; `afterEach` takes the launcher out again.
  setUrlLauncherForTests((url) => void dialled.push(url));
  await renderUserCentre();

  expect(screen.getByTestId('ucp-signed-out-header')).toHaveTextContent(/登录或注册/);
  for (const key of ['balance', 'frozen', 'available_balance']) {
    // Anchored at the start only, as the figure's element holds further text after the amount.
    expect(screen.getByTestId('ucp-figure-' + key)).toHaveTextContent(/^0\.00/);
  }

  await fireEvent.press(screen.getByTestId('ucp-entry-联系客服'));
  const sheet = await screen.findByTestId('contact-sheet');
  // The rows come with the server's reply, so the sheet may be open before they are there.
  await waitFor(() => expect(within(sheet).getByText('13800138000')).toBeTruthy());
  expect(within(sheet).getByText('客服热线')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('contact-row-13800138000'));
  expect(dialled).toEqual(['tel://13800138000']);
  // The sheet is closed first, so that the header is pressed with nothing over it.
  await fireEvent.press(screen.getByTestId('contact-sheet-barrier'));

  await fireEvent.press(screen.getByTestId('ucp-signed-out-header'));
  expect(await screen.findByTestId('login-page')).toBeTruthy();
});

test.each([
  ['no telRows', { retcode: 2, errmsg: '请先登录', data: {} }],
  ['an empty telRows', { retcode: 2, errmsg: '请先登录', data: { telRows: [] } }],
])('a refusal with %s: the contact sheet opens empty', async (_name, reply) => {
  ucpReply = reply;
  await renderUserCentre();
  await fireEvent.press(screen.getByTestId('ucp-entry-联系客服'));
  const sheet = await screen.findByTestId('contact-sheet');
  // Each contact line is a button, so none means that no row was drawn, neither from this reply
  // nor from an earlier test.
  expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByText('010-63031234')).toBeNull();
});

test('signed in: name, credits, quotas, a "99" message badge, no expiry line and the shop tag', async () => {
  signIn();
  // Amounts arrive in hundredths and as numbers or strings, and both forms must parse: 1288050
  // shows as 12880.50, and a quota of '500000' as 5000.00.
  ucpReply = {
    retcode: 0,
    errmsg: '',
    data: {
      user: USER,
      account: { balance: 1288050, frozen: '20000', available_balance: 1268050 },
      orderinfo: { buyer_1: 1, buyer_2: 2, seller_10: 120 },
      used_bidquota: 150000,
      total_bidquota: '500000',
      used_bidquota2: 0,
      total_bidquota2: 2000000,
      telRows: TEL_ROWS,
    },
  };
  await renderUserCentre();

  // Waiting for one figure of the reply is enough; the checks after it can then read the screen
  // directly.
  await waitFor(() => expect(screen.getByTestId('ucp-figure-balance')).toHaveTextContent(/^12880\.50/));
  expect(screen.getByTestId('ucp-username')).toHaveTextContent('开元通宝');
  expect(screen.getByTestId('ucp-credits')).toHaveTextContent('1 威望    2 金币');
  expect(screen.getByTestId('ucp-bidquota')).toHaveTextContent('参拍额度:1500.00/5000.00');
  expect(screen.getByTestId('ucp-bidquota2')).toHaveTextContent('大拍额度:0.00/20000.00');
  expect(screen.getByTestId('ucp-message-badge')).toHaveTextContent('99');
  expect(screen.queryByTestId('ucp-exptime')).toBeNull();
  // The strip's top margin is 5 without an expiry line and 2 with one, as the next test shows.
  expect(screen.getByTestId('ucp-credit-strip')).toHaveStyle({ marginTop: 5 });
  expect(screen.getByTestId('ucp-home-tag')).toHaveTextContent('个人店铺');
  // The buyer counts are added up, 1 + 2 = 3, while the 120 seller orders are cut to "99".
  expect(screen.getByTestId('ucp-buyer-orders-badge')).toHaveTextContent('3');
  expect(screen.getByTestId('ucp-seller-orders-badge')).toHaveTextContent('99');

  const shop = stubShopHomePage();
  await fireEvent.press(screen.getByTestId('ucp-home-tag'));
  expect(await screen.findByText('ShopHomePage {"uid":10003}')).toBeTruthy();
  shop.mockRestore();
});

test('signed in with no messages, no shop and a membership expiry', async () => {
  signIn({ newmsg: 0, hasshop: 0, exptime: 1798675200 });
  await renderUserCentre();
  expect(screen.queryByTestId('ucp-message-badge')).toBeNull();
  // Only the shape of the date is checked, so the test holds whichever day the timestamp falls on
  // in the local time zone.
  expect(screen.getByTestId('ucp-exptime')).toHaveTextContent(/^过期时间: \d{4}-\d{2}-\d{2}$/);
  expect(screen.getByTestId('ucp-credit-strip')).toHaveStyle({ marginTop: 2 });
  expect(screen.getByTestId('ucp-home-tag')).toHaveTextContent('个人主页');
  // A failing reply is enough here, because the test looks only at the page that opens and the
  // arguments of the call.
  const userHome = jest.spyOn(socialApi, 'apiUserhome').mockResolvedValue({ code: -1, message: '', data: {} });
  await fireEvent.press(screen.getByTestId('ucp-home-tag'));
  expect(await screen.findByTestId('userhome-page')).toBeTruthy();
  expect(userHome).toHaveBeenCalledWith(10003, '');
});

test('loads when created, not on the first view, again after a page over it closes, and on the "ucp" key', async () => {
  signIn();
  await renderUserCentre();

  await fireEvent.press(screen.getByTestId('ucp-entry-价格查询'));
  await screen.findByTestId('search-kind-3-on');
  // Still 1: neither the first showing of the page nor being covered by another one causes a load.
  expect(ucpRequests()).toBe(1);
  await act(async () => popPage());
  await waitFor(() => expect(ucpRequests()).toBe(2));

  // Adding the key makes the page render again, and the check after that render takes the key and
  // reloads. The key must be gone afterwards, or each later render would load once more.
  await act(async () => appState().addRefreshKey('ucp'));
  await waitFor(() => expect(ucpRequests()).toBe(3));
  expect(appState().hasRefreshKey('ucp')).toBe(false);
});

test('leaving the tab and showing it again reloads; being hidden does not', async () => {
  signIn();
  // There is no navigator around the page here, so the tab value alone decides whether it counts
  // as shown.
  const tab = (shown: boolean) => (
    <SafeAreaProvider>
      <TabVisibilityContext.Provider value={shown}>
        <UserCentrePage />
      </TabVisibilityContext.Provider>
    </SafeAreaProvider>
  );
  await render(tab(true));
  await waitFor(() => expect(ucpRequests()).toBe(1));
  await screen.rerender(tab(false));
  // Rendering again while hidden changes no visibility, so it must not load either.
  await screen.rerender(tab(false));
  expect(ucpRequests()).toBe(1);
  await screen.rerender(tab(true));
  await waitFor(() => expect(ucpRequests()).toBe(2));
});

test('the header opens the profile; the message button opens the messages, not the profile', async () => {
  signIn();
  await renderUserCentre();
  const opened: unknown[] = [];
  const spy = jest.spyOn(navigation, 'pushPageWithLogin').mockImplementation(async (builder) => {
    // Running the builder gives the element, whose `type` identifies the page; the mock returns
    // null, so no page is really pushed.
    opened.push(builder().type);
    return null;
  });
  await fireEvent.press(screen.getByTestId('ucp-messages'));
  await fireEvent.press(screen.getByTestId('ucp-header'));
  // An exact list: if the press on the message button also reached the header, `ProfilePage` would
  // appear twice.
  expect(opened).toEqual([MessagesPage, ProfilePage]);
  spy.mockRestore();
});

test.each([
  ['ucp-figure-balance', el(BalanceLogPage)],
  ['ucp-figure-frozen', el(FrozenLogPage)],
  ['ucp-figure-available_balance', el(BalanceLogPage)],
  ['ucp-topup', el(TopUpPage)],
  ['ucp-withdraw', el(WithdrawPage)],
  ['ucp-transfer', el(TransferPage)],
  ['ucp-deposit', el(DepositPage)],
])('the money card\'s %s opens its page behind the login check', async (testID, page) => {
  // No user is signed in here. The card calls the login variant regardless, and the check itself
  // is left to `pushPageWithLogin`.
  await renderUserCentre();
  const opened: ReactElement[] = [];
  const spy = jest.spyOn(navigation, 'pushPageWithLogin').mockImplementation(async (builder) => {
    opened.push(builder());
    return null;
  });
  await fireEvent.press(screen.getByTestId(testID));
  expect(opened).toEqual([page]);
  spy.mockRestore();
});

describe('real-name reminder', () => {
  test('shows 1 s after the first frame when the first user needs it', async () => {
    signIn({ needrncert: 1 });
    // Installed before the render, since a timer started under the real clock would not react to
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    await render(<UserCentreStack />);
    await act(async () => jest.advanceTimersByTime(900));
    expect(screen.queryByText('实名认证提醒')).toBeNull();
    // 900 + 200 = 1100 ms, just past the second, after the check at 900 ms found nothing.
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('实名认证提醒')).toBeTruthy();
  });

  test('not when the page was left within that second', async () => {
    signIn({ needrncert: 1 });
    jest.useFakeTimers();
    await render(<UserCentreStack />);
    await act(async () => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByTestId('ucp-entry-价格查询'));
    // 500 + 1500 = 2000 ms, well past the moment the reminder was due, so its absence comes from
    // the page being covered and not from a short wait.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('实名认证提醒')).toBeNull();
  });
});
