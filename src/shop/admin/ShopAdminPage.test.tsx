/*
 * Runs the auction and goods administration pages against spied listing calls and checks tabs,
 * edit mode, row contents and empty states. Fake timers control the sliding check-box column, so a
 * test can press before or after it has opened. Replies come from the small row and page builders
 * below, and most checks read text or checked state by testID. Each test starts signed in as the
 * sample collector and has to spy on its listing before opening the page, because the first load
 * starts at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppPlatform } from '../../config';
import { ZSB_GATE } from '../../config';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { toastSnapshot, TOAST_DURATION_MS } from '../../lib/toast';
import { renderPage } from '../../testing/pageStack';
import { okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetAppState, resetTestApp } from '../../testing/reset';
import { forumPostApiModule as forumPostApi } from '../../testing/spiedModules';
import * as api from '../api';
import { ShopAuctionAdminPage, ShopGoodsAdminPage } from './ShopAdminPage';
import { SHOP_ADMIN_SLIDE_MS } from './ShopAdminTabModel';

// The editor loads from the site; these tests check only which editor opens with which arguments.
jest.mock('../../forum/post/ModifyPostPage', () => jest.requireActual('../../testing/standIns').modifyPostPageModule);

jest.mock('../../forum/ThreadPage', () => jest.requireActual('../../testing/standIns').threadPageModule);

/**
 * An auction row as the listing returns it. The price is in hundredths, so 12345 is shown as
 * ¥123.45. The extra fields are spread last and override the defaults.
 */
const auction = (tid: number, extra: object = {}) => ({
  tid,
  title: '拍品' + tid,
  coverpic: 'http://site/pic/' + tid + '.png',
  auction_auction_price: 12345,
  auction_timestatus: 0,
  auction_topstatus: 0,
  ...extra,
});
/**
 * The goods counterpart, with its own field names and no cover picture; 9900 is shown as ¥99.00.
 */
const goods = (tid: number, extra: object = {}) => ({ tid, title: '商品' + tid, coverpic: '', info_price: 9900, info_issold: 0, info_topstatus: 0, ...extra });
/**
 * By default the reply claims three pages, so a list built from it still has more to load; tests
 * that need a complete list pass a totalpage of 1.
 */
const page = (rows: object[], pageNo = 1, totalpage = 3) => okReply({ pageinfo: { page: pageNo, totalpage, total: 25 }, rows });

/**
 * Hands out the given replies in call order, one for each load, then answers any further load with
 * an empty page. The returned spy lets a test check the arguments of the loads.
 */
function serveAuctions(...replies: ApiResult[]) {
  const listing = jest.spyOn(api, 'apiShopShopadmBbsauctions');
  for (const reply of replies) listing.mockResolvedValueOnce(reply);
  listing.mockResolvedValue(page([], 1, 1));
  return listing;
}

/**
 * Joins the strings of all nested elements, so a label split over several Text parts still
 * compares as one string.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const collect = (n: { children: unknown[] }): string => n.children.map((c) => (typeof c === 'string' ? c : collect(c as { children: unknown[] }))).join('');
  return collect(node as unknown as { children: unknown[] });
};
/**
 * Reads the state from accessibilityState and falls back to aria-checked, so it works whichever of
 * the two props the element carries.
 */
const checked = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return (props.accessibilityState?.checked ?? props['aria-checked']) as boolean;
};
/**
 * Goes 20 ms beyond the slide's length so that its last frame and end callback have run. The async
 * act also lets the resulting state updates settle.
 */
const slideEnds = () =>
  act(async () => {
    jest.advanceTimersByTime(SHOP_ADMIN_SLIDE_MS + 20);
  });
const editLabel = () => text('shop-admin-edit');

/**
 * The short advance after rendering lets the first load's reply and any brief timers take effect
 * before the test looks at the page.
 */
async function open(builder: () => React.ReactElement) {
  await renderPage(builder);
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

// The fake clock has to be installed before a page renders, or the timers it starts would run on
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
});

// Real timers come back last, so the app is reset while the clock that its pending timers belong
// to is still installed.
afterEach(async () => {
  jest.restoreAllMocks();
  await resetTestApp();
  jest.useRealTimers();
});

describe('the title switch and the tabs', () => {
  test('"编辑" ↔ "取消"; a tab change leaves edit mode and each visit makes the tab afresh', async () => {
    // One reply for each visit: the first tab, the second tab, then the first tab again.
    const listing = serveAuctions(page([auction(1), auction(2)]), page([auction(5)], 1, 1), page([auction(1), auction(2)]));
    await open(() => <ShopAuctionAdminPage />);
    await screen.findByTestId('shop-admin-row-1');
    expect(editLabel()).toBe('编辑');
    await fireEvent.press(screen.getByTestId('shop-admin-edit'));
    expect(editLabel()).toBe('取消');
    await slideEnds();
    await fireEvent.press(screen.getByTestId('shop-admin-tick-1'));
    expect(checked('shop-admin-tick-1')).toBe(true);

    await fireEvent.press(screen.getByTestId('shop-admin-tab-label-1'));
    expect(editLabel()).toBe('编辑');
    await screen.findByTestId('shop-admin-row-5');
    // The tab that was left is gone from the tree, not merely hidden.
    expect(screen.queryByTestId('shop-admin-tab-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('shop-admin-tab-label-0'));
    await screen.findByTestId('shop-admin-row-1');
    // The new tab: its own first page, no ticks, the column closed.
    expect(listing.mock.calls).toEqual([
      [0, 0],
      [1, 0],
      [0, 0],
    ]);
    expect([checked('shop-admin-tick-1'), checked('shop-admin-select-all')]).toEqual([false, false]);
    // This press must have no effect: the fresh tab's column is closed, even though it was open
    // when the tab was last seen.
    await fireEvent.press(screen.getByTestId('shop-admin-tick-1'));
    expect(checked('shop-admin-tick-1')).toBe(false);
  });
});

describe('the check-box overlay', () => {
  test('takes taps only once the column has opened; then a tap ticks the row and neither opens the thread nor presses a button', async () => {
    serveAuctions(page([auction(1), auction(2)]));
    const settop = jest.spyOn(api, 'apiBbsActSettop').mockResolvedValue(okReply());
    await open(() => <ShopAuctionAdminPage />);
    await screen.findByTestId('shop-admin-row-1');
    await fireEvent.press(screen.getByTestId('shop-admin-edit'));
    // The slide has not been given time to finish, so this press must be ignored; the same press
    // after slideEnds counts.
    await fireEvent.press(screen.getByTestId('shop-admin-tick-1'));
    expect(checked('shop-admin-tick-1')).toBe(false);
    await slideEnds();
    await fireEvent.press(screen.getByTestId('shop-admin-tick-2'));
    await fireEvent.press(screen.getByTestId('shop-admin-tick-1'));
    expect([checked('shop-admin-tick-1'), checked('shop-admin-tick-2')]).toEqual([true, true]);
    // Both presses aim at parts of the row under the overlay. While the column is open, neither
    // may reach its own handler.
    await fireEvent.press(screen.getByTestId('shop-admin-settop-1'));
    await fireEvent.press(screen.getByTestId('shop-admin-content-1'));
    expect(settop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('placeholder-page')).toBeNull();

    // Edit mode off: the ticks go, and once the column has closed the row opens its thread again.
    await fireEvent.press(screen.getByTestId('shop-admin-edit'));
    expect(checked('shop-admin-tick-1')).toBe(false);
    await slideEnds();
    await fireEvent.press(screen.getByTestId('shop-admin-content-1'));
    expect(await screen.findByText('ThreadPage {"tid":1,"justPublished":false}')).toBeTruthy();
  });

  test('goods: 全选 opens the column while the title keeps "编辑", and closes it when turned off', async () => {
    jest.spyOn(api, 'apiShopShopadmBbsinfos').mockResolvedValue(page([goods(1), goods(2)]));
    await open(() => <ShopGoodsAdminPage />);
    await screen.findByTestId('shop-admin-row-1');
    await fireEvent.press(screen.getByTestId('shop-admin-select-all'));
    await slideEnds();
    expect([editLabel(), checked('shop-admin-select-all'), checked('shop-admin-tick-1'), checked('shop-admin-tick-2')]).toEqual(['编辑', true, true, true]);
    await fireEvent.press(screen.getByTestId('shop-admin-tick-1'));
    // Unticking one row leaves 全选 on, so that box keeps its own state and is not worked out from
    // the rows.
    expect([checked('shop-admin-tick-1'), checked('shop-admin-select-all')]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('shop-admin-select-all'));
    await slideEnds();
    // With 全选 off the column has closed again, so this press ticks nothing although the title
    // switch was never used.
    await fireEvent.press(screen.getByTestId('shop-admin-tick-2'));
    expect(checked('shop-admin-tick-2')).toBe(false);
  });
});

describe('the rows', () => {
  // In order: test name, page kind, platform, zsb value, tab type, overridden row fields, then the
  // expected price, status and buttons.
  type Case = [string, 'auction' | 'goods', AppPlatform, number, 0 | 1 | 2, object, string, string, string[]];
  // Top status 0 offers settop, 1 offers canceltop and 2 offers neither. Lifebuoy and modify
  // appear just under type 0, puton just under type 2. The status text follows the row's own
  // fields, not the tab, so a taken-off auction with time status 0 still reads 拍卖中. On iOS the
  // lifebuoy shows when zsb equals ZSB_GATE and is gone at one above it; on Android it shows with
  // zsb 0.
  const cases: Case[] = [
    ['auction on sale, top 0', 'auction', 'android', 0, 0, {}, '当前价：¥123.45', '拍卖中', ['settop', 'lifebuoy', 'modify']],
    ['auction time status 1 still on sale, top 1', 'auction', 'android', 0, 0, { auction_timestatus: 1, auction_topstatus: 1 }, '当前价：¥123.45', '拍卖中', ['canceltop', 'lifebuoy', 'modify']],
    ['auction ended, top 2: no top button', 'auction', 'android', 0, 1, { auction_timestatus: 2, auction_topstatus: 2 }, '当前价：¥123.45', '已结束', []],
    ['auction taken off', 'auction', 'android', 0, 2, {}, '当前价：¥123.45', '拍卖中', ['settop', 'puton']],
    ['iOS with zsb off the gate: no 救生圈', 'auction', 'ios', ZSB_GATE + 1, 0, {}, '当前价：¥123.45', '拍卖中', ['settop', 'modify']],
    ['iOS with zsb at the gate', 'auction', 'ios', ZSB_GATE, 0, {}, '当前价：¥123.45', '拍卖中', ['settop', 'lifebuoy', 'modify']],
    ['goods on sale: the price alone', 'goods', 'android', 0, 0, {}, '¥99.00', '出售中', ['settop', 'lifebuoy', 'modify']],
    ['goods sold (3), top 1', 'goods', 'android', 0, 1, { info_issold: 3, info_topstatus: 1 }, '¥99.00', '已售出', ['canceltop']],
    ['goods taken off, top 2', 'goods', 'ios', ZSB_GATE + 1, 2, { info_issold: 1, info_topstatus: 2 }, '¥99.00', '已售出', ['puton']],
  ];
  test.each(cases)('%s', async (_name, kind, platform, zsb, type, fields, price, status, buttons) => {
    appState().setZsb(zsb);
    const reply = page([kind === 'auction' ? auction(7, fields) : goods(7, fields)]);
    const listing = jest.spyOn(api, kind === 'auction' ? 'apiShopShopadmBbsauctions' : 'apiShopShopadmBbsinfos').mockResolvedValue(reply);
    await open(() => (kind === 'auction' ? <ShopAuctionAdminPage platform={platform} /> : <ShopGoodsAdminPage platform={platform} />));
    // The type also serves as the tab's position here. Type 0 is already in view; for the others
    // the page has loaded type 0 first, which is why the check below looks at the last call.
    if (type !== 0) await fireEvent.press(screen.getByTestId('shop-admin-tab-label-' + type));
    await screen.findByTestId('shop-admin-row-7');
    expect(listing).toHaveBeenLastCalledWith(type, 0);
    expect([text('shop-admin-price-7'), text('shop-admin-status-7')]).toEqual([price, status]);
    // Filters a fixed list of names, so the comparison proves which buttons exist but not their
    // order on screen.
    const shown = ['settop', 'canceltop', 'lifebuoy', 'modify', 'puton'].filter((b) => screen.queryByTestId(`shop-admin-${b}-7`) !== null);
    expect(shown).toEqual(buttons);
    expect(text('shop-admin-batch')).toBe(type === 2 ? '重新上架' : '下架');
  });

  test('修改 opens the modify editor for post 0 and the thread', async () => {
    serveAuctions(page([auction(7)]));
    await open(() => <ShopAuctionAdminPage platform="android" />);
    await fireEvent.press(await screen.findByTestId('shop-admin-modify-7'));
    expect(await screen.findByText('ModifyPostPage {"pid":0,"tid":7}')).toBeTruthy();
  });

  test('救生圈 opens the lifebuoy dialog for the thread', async () => {
    serveAuctions(page([auction(7)]));
    await open(() => <ShopAuctionAdminPage platform="android" />);
    // The price is asked for when the button is pressed, so this spy may be set after the page has
    // opened. A price_unit of 500 appears as ￥5.00.
    const price = jest.spyOn(forumPostApi, 'apiBbsActLifebuoyGet').mockResolvedValue(okReply({ price_unit: 500 }));
    await fireEvent.press(await screen.findByTestId('shop-admin-lifebuoy-7'));
    expect(await within(await screen.findByTestId('lifebuoy-dialog')).findByText('￥5.00 / 8小时')).toBeTruthy();
    expect(price).toHaveBeenCalledWith(7);
  });
});

describe('what a tab shows', () => {
  test('a failed first page: its toast, the empty list with its bottom bar; a pull-down that brings no rows: the empty view alone', async () => {
    // The first load is refused and the second succeeds with no rows. Only the second may show the
    // empty view; after a failure the list stays, so it can still be pulled down.
    const listing = serveAuctions(refusedReply('请先登录'), page([], 1, 0));
    await open(() => <ShopAuctionAdminPage />);
    expect([toastSnapshot()?.content, toastSnapshot()?.durationMs]).toEqual(['请先登录', TOAST_DURATION_MS]);
    expect(screen.getByTestId('shop-admin-bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('shop-empty-view')).toBeNull();
    await fireEvent(screen.getByTestId('shop-admin-list-0'), 'refresh');
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // The pull-down repeats the first load with the same arguments.
    expect(listing.mock.calls).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(screen.getByText('暂无任何记录')).toBeTruthy();
    expect(screen.queryByTestId('shop-admin-bottom-bar')).toBeNull();
  });

  test('removing the last row through an action leaves the empty view alone', async () => {
    // This reply holds goods 3 on each load, so a reload after puton would bring the row back. The
    // empty view therefore shows that the row was removed from the list already held.
    jest.spyOn(api, 'apiShopShopadmBbsinfos').mockResolvedValue(page([goods(3)], 1, 1));
    jest.spyOn(api, 'apiBbsActPuton').mockResolvedValue(okReply());
    await open(() => <ShopGoodsAdminPage />);
    await fireEvent.press(screen.getByTestId('shop-admin-tab-label-2'));
    await fireEvent.press(await screen.findByTestId('shop-admin-puton-3'));
    expect(await screen.findByTestId('shop-empty-view')).toBeTruthy();
    expect(screen.queryByTestId('shop-admin-bottom-bar')).toBeNull();
  });
});
