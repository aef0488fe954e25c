/*
 * Checks which entries the user centre's menus offer, in what order, and what a tap on one does.
 * The entry builders are called directly with a platform, a `zsb` value and a `hasshop` value, so
 * nothing is rendered. Page targets are read by replacing `pushPage` with a mock and running the
 * page builder it receives, then comparing the resulting element with the expected type and props.
 * Taps are checked separately, by counting which navigation function `openMenuEntry` ends up
 * calling.
 */
import { createElement as el, type ReactElement } from 'react';

import * as navigation from '../../lib/navigation';
import {
  AppraisalHomePage,
  ArticlePage,
  ConsignmentMenuPage,
  FavouritesPage,
  FollowsFansPage,
  ForumPage,
  GradingMenuPage,
  HelpCenterPage,
  MembershipPage,
  MyAuctionHubPage,
  MyAuctionItemsPage,
  MyBidsPage,
  MyRepliesPage,
  MyThreadsPage,
  PermissionRestorePage,
  SearchPage,
  ShopManagePage,
  ThreadPage,
} from '../../testing/lazyPages';
import { BlacklistPage, ProfilePage, PublishMenuPage, RulesPage } from '../lazyPages';
import { forumMenuEntries, openMenuEntry, otherMenuEntries, serviceGridEntries, serviceMenuEntries, type MenuEntry } from './UserCentreMenus';

/**
 * The one `zsb` value in the table below that gives iOS the full lists; 0 and 2 both give the
 * short ones.
 */
const GATE = 1;
const FULL_GRID = ['官方送拍', '在线鉴定', '藏汇评级', '个人专场', '我的出价'];
const GATED_GRID = ['官方送拍', '藏汇评级', '个人专场', '我的出价'];
/**
 * The shop label sits in third place, because the lists are compared with their order and not as
 * sets.
 */
const menu = (shop: string) => ['续费升级', '发布', shop, '人工安支', '修改资料', '拍品管理', '权限恢复', '价格查询'];
const GATED_MENU = ['发布', '人工安支', '修改资料', '拍品管理', '价格查询'];

const labels = (entries: MenuEntry[]) => entries.map((e) => e.label);

/** The page element the entry opens: its page type and arguments. */
function pageOf(entry: MenuEntry | undefined): ReactElement {
  // Also catches a label that was not found, as `find` then hands over undefined, and an entry
  // with only an action.
  if (!entry?.open) throw new Error('no page');
  const push = jest.spyOn(navigation, 'pushPage').mockResolvedValue(null);
  try {
    // Opened with 'push' even when the entry asks for a login, so that one mock serves all
    // targets; the `login` flag is asserted by the callers.
    void entry.open('push');
    expect(push).toHaveBeenCalledTimes(1);
    // The first argument of `pushPage` is a function that builds the page, so it is called to get
    // an element that can be compared.
    return push.mock.calls[0][0]();
  } finally {
    // Runs when an expectation above fails too, so the mock does not leak into the next case.
    push.mockRestore();
  }
}

test.each([
  ['android', 0, 0, FULL_GRID, menu('开店')],
  ['android', 7, 1, FULL_GRID, menu('商店管理')],
  ['ios', GATE, 0, FULL_GRID, menu('开店')],
  ['ios', GATE, 1, FULL_GRID, menu('商店管理')],
  ['ios', 0, 0, GATED_GRID, GATED_MENU],
  ['ios', 0, 1, GATED_GRID, GATED_MENU],
  ['ios', 2, 1, GATED_GRID, GATED_MENU],
] as const)('%s, zsb %d, hasshop %d', (platform, zsb, hasshop, grid, service) => {
  const conditions = { platform, zsb, hasshop };
  expect(labels(serviceGridEntries(conditions))).toEqual(grid);
  expect(labels(serviceMenuEntries(conditions))).toEqual(service);
});

test.each([
  ['开店', 0, el(ThreadPage, { tid: 14771156, justPublished: false })],
  ['商店管理', 1, el(ShopManagePage)],
])('"%s" (hasshop %d) opens its page without the login check', (label, hasshop, page) => {
  const entry = serviceMenuEntries({ platform: 'android', zsb: 0, hasshop }).find((e) => e.label === label);
  expect(entry?.login).toBe(false);
  expect(pageOf(entry)).toEqual(page);
});

describe('targets', () => {
  // Android with `hasshop` 0 gives the full lists with "开店" as the shop entry. Entries are looked
  // up by label over the joined list, so a label used twice would only have its first entry
  // tested.
  const all = () => [
    ...serviceGridEntries({ platform: 'android', zsb: 0, hasshop: 0 }),
    ...serviceMenuEntries({ platform: 'android', zsb: 0, hasshop: 0 }),
    ...forumMenuEntries(),
    ...otherMenuEntries(() => undefined),
  ];

  test.each([
    ['官方送拍', true, el(ConsignmentMenuPage)],
    ['在线鉴定', false, el(AppraisalHomePage)],
    ['藏汇评级', true, el(GradingMenuPage)],
    ['个人专场', true, el(MyAuctionHubPage)],
    ['我的出价', true, el(MyBidsPage)],
    ['续费升级', true, el(MembershipPage)],
    ['发布', true, el(PublishMenuPage)],
    ['人工安支', false, el(ForumPage, { fid: 602 })],
    ['修改资料', true, el(ProfilePage)],
    ['拍品管理', true, el(MyAuctionItemsPage)],
    ['权限恢复', false, el(PermissionRestorePage)],
    ['价格查询', false, el(SearchPage, { initialKind: -1 })],
    ['我的主题', true, el(MyThreadsPage)],
    ['我的回复', true, el(MyRepliesPage)],
    ['我的关注', true, el(FollowsFansPage, { initialTab: 0 })],
    ['我的收藏', true, el(FavouritesPage)],
    ['黑名单', true, el(BlacklistPage)],
    ['问题反馈', false, el(ForumPage, { fid: 12 })],
    ['帮助中心', false, el(HelpCenterPage, { category: 110, title: '帮助中心' })],
    ['交流规章', false, el(ArticlePage, { id: 4669 })],
    ['广告合作', false, el(ArticlePage, { id: 4686 })],
    ['隐私协议', false, el(RulesPage, { title: '珍藏汇隐私政策', pageKey: 'policy' })],
  ])('"%s": login %p', (label, login, page) => {
    const entry = all().find((e) => e.label === label);
    expect(entry?.login).toBe(login);
    expect(pageOf(entry)).toEqual(page);
  });

  test('the forum menu is all behind the login check, the other menu none of it', () => {
    expect(forumMenuEntries().every((e) => e.login)).toBe(true);
    expect(otherMenuEntries(() => undefined).some((e) => e.login)).toBe(false);
  });
});

test('a tap goes through pushPageWithLogin for login entries, pushPage otherwise, and "联系客服" opens the sheet', () => {
  const push = jest.spyOn(navigation, 'pushPage').mockResolvedValue(null);
  const pushWithLogin = jest.spyOn(navigation, 'pushPageWithLogin').mockResolvedValue(null);
  const showSheet = jest.fn();
  const service = serviceMenuEntries({ platform: 'android', zsb: 0, hasshop: 0 });
  const other = otherMenuEntries(showSheet);

  openMenuEntry(service.find((e) => e.label === '发布')!);
  expect(pushWithLogin).toHaveBeenCalledTimes(1);
  openMenuEntry(service.find((e) => e.label === '价格查询')!);
  expect(push).toHaveBeenCalledTimes(1);
  // The contact entry has to stay first in the other menu for this index to hold.
  openMenuEntry(other[0]);
  expect(showSheet).toHaveBeenCalledTimes(1);
  // Both counts are still 1, which shows that the action ran instead of a page being opened.
  expect(push).toHaveBeenCalledTimes(1);
  expect(pushWithLogin).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
