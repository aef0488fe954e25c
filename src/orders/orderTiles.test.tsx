/*
 * Renders the bought and the sold order card from parsed orders and checks what each shows and
 * which page each tap opens. `order` builds the data, `show` renders a card, and `statusPart`
 * turns the status pieces into short texts that the tables can list. The page openers are replaced
 * by spies before each test, so a tap is judged by the opener called and its arguments, and no
 * page is really opened. Most cases are table rows; a row gives only the fields that matter to it
 * over one base order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import * as appraisalRoutes from '../appraisal/routes';
import * as auctionRoutes from '../auction/routes';
import { ZSB_GATE, type AppPlatform } from '../config';
import * as forumRoutes from '../forum/routes';
import * as gradingRoutes from '../grading/routes';
import { appState } from '../lib/AppState';
import * as liveRoutes from '../live/routes';
import * as socialRoutes from '../social/routes';
import { resetTestApp } from '../testing/reset';
import { BoughtOrderTile } from './BoughtOrderTile';
import { AWAITING_ORANGE } from './orderTileParts';
import { parseOrder, type Order } from './records';
import * as routes from './routes';
import { SoldOrderTile } from './SoldOrderTile';

/**
 * Written out and not read from the theme, so a change to the grey of final statuses shows up as a
 * failure here.
 */
const GREY = '#666666';
/**
 * Shared by all the tests because the assertions compare by identity: a card must hand this very
 * function on to the page it opens.
 */
const onReload = jest.fn();

/** An order of one item by 开元通宝 from 钱币收藏家, with the fields given over it. */
function order(fields: Record<string, unknown> = {}, item: Record<string, unknown> = {}): Order {
  // Goes through `parseOrder` so that the cards get what a server reply would give them, amounts
  // sent as texts included. `fields` is spread last and wins over the base order; an `items` entry
  // in it would replace the base item and drop the `item` overrides.
  return parseOrder({
    orderid: 880001,
    buyerid: 10003,
    buyername: '开元通宝',
    sellerid: 10001,
    sellername: '钱币收藏家',
    trx_amount: 30000,
    real_pay: 30300,
    real_save: 29800,
    itemcount: 1,
    buyer_ratingstatus: 0,
    items: [{ itid: 71, item_ordertype: 1, itemid: 30001, itemname: '开元通宝 背月', coverpic: 'https://img/Y/1.png', price: 30000, itemstatus: 0, refundid: 0, ...item }],
    ...fields,
  });
}

/**
 * Both cards are passed around under this one type, so `show` can hand `platform` to either; the
 * sold card does not read it.
 */
type Tile = typeof BoughtOrderTile;

/**
 * By default the card stands in a list on iOS; tests that depend on the detail page or on Android
 * say so.
 */
async function show(Card: Tile, o: Order, { onDetailPage = false, platform = 'ios' as AppPlatform } = {}) {
  await render(<Card order={o} onDetailPage={onDetailPage} onReload={onReload} platform={platform} />);
}

/** The status part as shown: texts as they read, buttons as "[text]". */
function statusPart(): string[] {
  // Matches come in render order, so the lists check the sequence as well. A GreenPill carries the
  // same `order-button-` prefix and is listed like any other button, while the receipt menu has
  // another id and has to be checked apart.
  return screen.queryAllByTestId(/^order-(status|button-.*)$/).map((node) => {
    const id = node.props.testID as string;
    // 'order-button-付款' becomes '[付款]', which keeps a button apart from a plain status text of the
    // same wording.
    return id === 'order-status' ? String(node.props.children) : '[' + id.slice('order-button-'.length) + ']';
  });
}

const statusColours = () => screen.queryAllByTestId('order-status').map((node) => [String(node.props.children), node]);

/**
 * Each opener is replaced on its route module and resolves to null. The short keys are the names
 * by which the tables say which page a tap should open.
 */
const spies = () => ({
  pay: jest.spyOn(routes, 'openOrderPayPage').mockResolvedValue(null),
  confirm: jest.spyOn(routes, 'openConfirmReceiptPage').mockResolvedValue(null),
  extend: jest.spyOn(routes, 'openExtendReceiptPage').mockResolvedValue(null),
  dispute: jest.spyOn(routes, 'openOrderDisputePage').mockResolvedValue(null),
  rating: jest.spyOn(routes, 'openOrderRatingPage').mockResolvedValue(null),
  ship: jest.spyOn(routes, 'openShipOrderPage').mockResolvedValue(null),
  split: jest.spyOn(routes, 'openSplitOrderPage').mockResolvedValue(null),
  refundRequest: jest.spyOn(routes, 'openRefundRequestPage').mockResolvedValue(null),
  refundDetail: jest.spyOn(routes, 'openRefundDetailPage').mockResolvedValue(null),
  detail: jest.spyOn(routes, 'openOrderDetailPage').mockResolvedValue(null),
  grading: jest.spyOn(gradingRoutes, 'openGradingSubmitPage').mockResolvedValue(null),
  appraisal: jest.spyOn(appraisalRoutes, 'openAppraisalPostPage').mockResolvedValue(null),
  userHome: jest.spyOn(socialRoutes, 'openUserHomePage').mockResolvedValue(null),
  auction: jest.spyOn(auctionRoutes, 'openAuctionDetailPage').mockResolvedValue(null),
  thread: jest.spyOn(forumRoutes, 'openThreadPage').mockResolvedValue(null),
  live: jest.spyOn(liveRoutes, 'openLiveItemPage').mockResolvedValue(null),
});
/**
 * Derived from the spies, so a misspelt page name in a table is a type error.
 */
type Spies = ReturnType<typeof spies>;
let opened: Spies;

beforeEach(() => {
  // Made anew for each test, because restoring the mocks afterwards puts the real openers back.
  opened = spies();
  onReload.mockClear();
});
afterEach(async () => {
  await resetTestApp();
  jest.restoreAllMocks();
});

describe('BoughtOrderTile status part', () => {
  // Each row gives the order fields, the status part expected, and the button to tap with the spy
  // it should reach; null means there is nothing to tap. Unpaid and shipped orders appear with the
  // time run out and with time left, as only the latter offer a button.
  test.each<[string, Record<string, unknown>, string[], [string, keyof Spies] | null]>([
    ['unpaid, the time run out', { orderstatus: 1, countdown: 0 }, ['待付款'], null],
    ['unpaid, time left', { orderstatus: 1, countdown: 60 }, ['[付款]'], ['付款', 'pay']],
    ['paid, not graded', { orderstatus: 2, pingji: 0 }, ['[转评级]', '待发货'], ['转评级', 'grading']],
    ['paid, handed to grading', { orderstatus: 2, pingji: 1 }, ['待发货'], null],
    ['shipped, the time run out', { orderstatus: 3, countdown: 0 }, ['待确认'], null],
    ['shipped, time left', { orderstatus: 3, countdown: 1 }, ['[确认收货]'], ['确认收货', 'confirm']],
    ['completed, may rate', { orderstatus: 4, buyer_ratingstatus: 1 }, ['已完成', '[评价]'], ['评价', 'rating']],
    ['completed, may change', { orderstatus: 4, buyer_ratingstatus: 2 }, ['已完成', '[改评]'], ['改评', 'rating']],
    ['completed, rated', { orderstatus: 4, buyer_ratingstatus: 3 }, ['已完成'], null],
    ['completed, no rating', { orderstatus: 4, buyer_ratingstatus: 0 }, ['已完成'], null],
    ['in processing', { orderstatus: 5 }, ['处理中'], null],
    ['closed', { orderstatus: 9 }, ['已关闭'], null],
    ['a return in progress (10)', { orderstatus: 10, countdown: 60 }, [], null],
    ['status 0', { orderstatus: 0, countdown: 60 }, [], null],
  ])('%s shows %j', async (_, fields, shown, tap) => {
    await show(BoughtOrderTile, order(fields));
    expect(statusPart()).toEqual(shown);
    // Only texts are coloured this way, so a row that shows just a button makes no pass through
    // this loop.
    for (const [text, node] of statusColours()) {
      const final = text === '已完成' || text === '已关闭';
      expect(node).toHaveStyle({ color: final ? GREY : AWAITING_ORANGE });
    }
    if (tap) {
      await fireEvent.press(screen.getByTestId('order-button-' + tap[0]));
      // The openers in this table share one argument list, the order id, the reload and the login
      // mode, so a single assertion covers payment, receipt, rating and grading alike.
      expect(opened[tap[1]]).toHaveBeenCalledWith(880001, onReload, 'pushWithLogin');
    }
    // The shipped row with countdown 1 is the only one here with a receipt menu. A further shipped
    // row with another time left would need this condition widened.
    expect(screen.queryByTestId('order-receipt-menu') !== null).toBe(fields.orderstatus === 3 && fields.countdown === 1);
  });

  // With the extension allowed it comes first in the menu; without it the dispute entry is the
  // only one left and so becomes the first.
  test.each([
    [1, ['延长收货', '没收到货？'], 'extend'],
    [0, ['没收到货？'], 'dispute'],
  ] as const)('the receipt menu with allow_incrtime %p offers %j; the first entry opens its page', async (allow, entries, first) => {
    await show(BoughtOrderTile, order({ orderstatus: 3, countdown: 5, allow_incrtime: allow }));
    await fireEvent.press(screen.getByTestId('order-receipt-menu'));
    const menu = screen.getByTestId('popup-menu');
    expect(within(menu).queryAllByRole('menuitem').map((entry) => within(entry).getByText(/.+/).props.children)).toEqual(entries);
    await fireEvent.press(within(menu).getByText(entries[0]));
    expect(opened[first]).toHaveBeenCalledWith(880001, onReload, 'pushWithLogin');
    // Choosing an entry must also close the menu.
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });

  test('dismissing the receipt menu opens nothing', async () => {
    await show(BoughtOrderTile, order({ orderstatus: 3, countdown: 5, allow_incrtime: 1 }));
    await fireEvent.press(screen.getByTestId('order-receipt-menu'));
    await fireEvent.press(screen.getByTestId('popup-menu-outside'));
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(opened.extend).not.toHaveBeenCalled();
    expect(opened.dispute).not.toHaveBeenCalled();
  });
});

describe('money row and shipping tag', () => {
  // Amounts are in cents. The fee line shows the fee before the member discount: 300 + 100 gives
  // ¥4.00, and the discount follows as -¥1.00 on its own line. With a fee of 0 the fee line goes
  // but the discount stays. Postage is listed for mode 0 only; the other modes show a tag in the
  // action row instead.
  test.each<[string, Record<string, unknown>, string[], string | null]>([
    ['mode 0 with postage', { shiptype: 0, postage: 1200 }, ['总成交¥300.00', '邮费¥12.00'], null],
    ['mode 0 without postage', { shiptype: 0, postage: 0 }, ['总成交¥300.00'], null],
    ['mode 1', { shiptype: 1, postage: 1200 }, ['总成交¥300.00'], '到付'],
    ['mode 2 insured', { shiptype: 2, postage: 1200, shipinsurance: 5000 }, ['总成交¥300.00'], '到付,保价¥50.00'],
    ['mode 3', { shiptype: 3 }, ['总成交¥300.00'], '自取'],
    ['a fee outside a special', { sys_buyer_commission: 300, sys_buyer_commission_discount: 100, spid: 0 }, ['总成交¥300.00', '安支费¥4.00', '会员省-¥1.00'], null],
    ['a fee in special 15', { sys_buyer_commission: 300, sys_buyer_commission_discount: 100, spid: 15 }, ['总成交¥300.00', '专场佣金¥4.00', '会员省-¥1.00'], null],
    ['a discount without a fee', { sys_buyer_commission: 0, sys_buyer_commission_discount: 100 }, ['总成交¥300.00', '会员省-¥1.00'], null],
    ['amounts sent as texts', { trx_amount: '1200', postage: '300', shiptype: 0 }, ['总成交¥12.00', '邮费¥3.00'], null],
  ])('bought, %s', async (_, fields, lines, tag) => {
    await show(BoughtOrderTile, order(fields));
    expect(within(screen.getByTestId('order-money')).queryAllByText(/.+/).map((t) => t.props.children)).toEqual(lines);
    expect(screen.queryByTestId('order-ship-tag') ? within(screen.getByTestId('order-ship-tag')).getByText(/.+/).props.children : null).toBe(tag);
    // No row changes `real_pay`, so the amount paid stays at 30300 cents whatever the money lines
    // say.
    expect(screen.getByText('实付¥303.00')).toBeTruthy();
  });

  // A rebate of 500 less 200 taken back leaves ¥3.00, while 500 less 500 leaves 0 and no line. In
  // the last row 400 + 50 gives ¥4.50; the buyer's fee of 300 is there to show that the sold card
  // ignores it.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a rebate partly taken back', { seller_rebate: 500, seller_rebate_refund: 200 }, ['总成交¥300.00', '返点¥3.00']],
    ['a rebate wholly taken back', { seller_rebate: 500, seller_rebate_refund: 500 }, ['总成交¥300.00']],
    ['the seller\'s fee, not the buyer\'s', { sys_seller_commission: 400, sys_seller_commission_discount: 50, sys_buyer_commission: 300, spid: 15 }, ['总成交¥300.00', '专场佣金¥4.50', '会员省-¥0.50']],
  ])('sold, %s', async (_, fields, lines) => {
    await show(SoldOrderTile, order(fields));
    expect(within(screen.getByTestId('order-money')).queryAllByText(/.+/).map((t) => t.props.children)).toEqual(lines);
    expect(screen.getByText('实收¥298.00')).toBeTruthy();
    expect(screen.queryByText(/^实付/)).toBeNull();
  });
});

describe('item rows', () => {
  // Splitting needs an unpaid order with more than one item. The split and refund request pages
  // take the order id, but the refund detail page takes the item's `refundid`, hence the differing
  // numbers. An unknown item state gives no label even on a shipped order, where state 0 would
  // offer a refund request.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string | null, [keyof Spies, number] | null]>([
    ['unpaid, three items', { orderstatus: 1, itemcount: 3 }, {}, '拆分订单', ['split', 880001]],
    ['unpaid, one item', { orderstatus: 1, itemcount: 1 }, {}, null, null],
    ['shipped', { orderstatus: 3 }, {}, '退货退款', ['refundRequest', 880001]],
    ['completed, state 0', { orderstatus: 4 }, {}, null, null],
    ['returned', { orderstatus: 4 }, { itemstatus: 1, refundid: 41 }, '已退货', ['refundDetail', 41]],
    ['refunded', { orderstatus: 9 }, { itemstatus: 2, refundid: 42 }, '已退款', ['refundDetail', 42]],
    ['price difference refunded', { orderstatus: 4 }, { itemstatus: 3, refundid: 43 }, '已退差价', ['refundDetail', 43]],
    ['a return in progress', { orderstatus: 10 }, { itemstatus: 8, refundid: 48 }, '退货中', ['refundDetail', 48]],
    ['an unknown state', { orderstatus: 3 }, { itemstatus: 5, refundid: 49 }, null, null],
  ])('bought, %s: its label and the page it opens', async (_, fields, item, label, opens) => {
    await show(BoughtOrderTile, order(fields, item));
    const shown = screen.queryByTestId('order-item-label-71');
    expect(shown ? within(shown).getByText(/.+/).props.children : null).toBe(label);
    if (opens) {
      await fireEvent.press(shown!);
      expect(opened[opens[0]]).toHaveBeenCalledWith(opens[1], onReload, 'pushWithLogin');
      // The label lies inside the pressable item row, and the base item is of an auction kind, so
      // a tap that went on to the row would open the auction page.
      expect(opened.auction).not.toHaveBeenCalled();
    }
  });

  test.each([
    [0, null],
    [1, '已退货'],
    [8, '退货中'],
  ])('sold, item state %p: label %p, never a split or a refund request', async (itemstatus, label) => {
    // These are the statuses in which the buyer's card offers a split or a refund request for an
    // item in state 0. The seller's label reads the item state alone, so both must give the same
    // result.
    for (const orderstatus of [1, 3]) {
      await show(SoldOrderTile, order({ orderstatus, itemcount: 3 }, { itemstatus, refundid: 7 }));
      const shown = screen.queryByTestId('order-item-label-71');
      expect(shown ? within(shown).getByText(/.+/).props.children : null).toBe(label);
    }
  });

  // Kinds 1, 2 and 3 share the auction page; kind 9 has no page, so a tap on it opens nothing.
  test.each<[number, keyof Spies | null, unknown[]]>([
    [1, 'auction', [30001]],
    [2, 'auction', [30001]],
    [3, 'auction', [30001]],
    [4, 'thread', [30001, { justPublished: false }]],
    [7, 'live', [30001]],
    [9, null, []],
  ])('an item of kind %p opens the %s page', async (kind, page, args) => {
    await show(BoughtOrderTile, order({}, { item_ordertype: kind }));
    await fireEvent.press(screen.getByTestId('order-item-71'));
    // Goes through all three openers, so a tap that opened a second page besides the right one
    // would fail too.
    for (const name of ['auction', 'thread', 'live'] as const) {
      if (name === page) expect(opened[name]).toHaveBeenCalledWith(...args);
      else expect(opened[name]).not.toHaveBeenCalled();
    }
  });

  // An empty address takes the bundled picture directly and never reaches the network image.
  test('an item without a picture shows the grey asset', async () => {
    await show(BoughtOrderTile, order({}, { coverpic: '' }));
    expect(screen.getByTestId('order-item-nopic')).toBeTruthy();
  });

  // None of these is empty, so each goes to the network image, which must show its error state.
  // The bundled picture belongs to the empty address alone and has to be absent.
  test.each(['file:///data/user/0/app/secret.png', 'javascript:alert(1)', '//img/1.png'])(
    'a picture address %p that is no http(s) address is not loaded',
    async (coverpic) => {
      await show(BoughtOrderTile, order({}, { coverpic }));
      expect(screen.getByLabelText('picture-error')).toBeTruthy();
      expect(screen.queryByTestId('order-item-nopic')).toBeNull();
    },
  );
});

describe('header and extra controls', () => {
  // Each card names the other side: the bought card the seller, 10001, and the sold card the
  // buyer, 10003.
  test.each([
    ['bought', BoughtOrderTile, 10001, '钱币收藏家'],
    ['sold', SoldOrderTile, 10003, '开元通宝'],
  ] as const)('%s: the other side\'s name opens their home; the number the detail in a list only', async (_, Card, uid, name) => {
    const o = order({ orderstatus: 4 });
    await show(Card, o);
    await fireEvent.press(screen.getByText(name));
    expect(opened.userHome).toHaveBeenCalledWith(uid, { tabIndex: 0, username: '', fromShop: false });
    await fireEvent.press(screen.getByTestId('order-number-880001'));
    expect(opened.detail).toHaveBeenCalledWith(o, 0, { onReload }, 'pushWithLogin');
    // The press in the list has already been counted, so without this the check for the detail
    // page below would fail.
    opened.detail.mockClear();
    await show(Card, o, { onDetailPage: true });
    await fireEvent.press(screen.getByTestId('order-number-880001'));
    expect(opened.detail).not.toHaveBeenCalled();
  });

  // On iOS the button shows up to and including the gate value and is gone one above it.
  test.each([
    ['android', 0, true],
    ['ios', ZSB_GATE, true],
    ['ios', ZSB_GATE + 1, false],
  ] as const)('"申请鉴定" on %s with zsb %p: %p', async (platform, zsb, shown) => {
    // Set before the render, so the card already finds the value when it first draws.
    appState().setZsb(zsb);
    await show(BoughtOrderTile, order({ orderstatus: 9 }), { platform });
    expect(screen.queryByTestId('order-button-申请鉴定') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('order-button-申请鉴定'));
      expect(opened.appraisal).toHaveBeenCalledWith('create', 0, 'pushWithLogin');
    }
  });

  test('"查看物流" only with logistics lines; it opens the detail with the order and the reload', async () => {
    await show(BoughtOrderTile, order({ orderstatus: 3 }));
    expect(screen.queryByText('查看物流')).toBeNull();
    const o = order({ orderstatus: 3, explogs: ['已揽收'] });
    // Rendered as on the detail page, where a tap on the order number opens nothing; the logistics
    // link must still work there.
    await show(BoughtOrderTile, o, { onDetailPage: true });
    await fireEvent.press(screen.getByText('查看物流'));
    expect(opened.detail).toHaveBeenCalledWith(o, 0, { onReload }, 'pushWithLogin');
  });
});

describe('SoldOrderTile status part', () => {
  // The sold card goes by `seller_ratingstatus`: in the row where only the buyer may rate, no
  // rating button appears. A countdown of 1 is the smallest that still allows shipping.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['unpaid', { orderstatus: 1, countdown: 60 }, ['待付款']],
    ['paid, time left', { orderstatus: 2, countdown: 1 }, ['[发货]']],
    ['paid, the time run out', { orderstatus: 2, countdown: 0 }, ['待发货']],
    ['shipped', { orderstatus: 3, countdown: 60 }, ['待收货']],
    ['completed, may rate', { orderstatus: 4, seller_ratingstatus: 1, buyer_ratingstatus: 0 }, ['已完成', '[评价]']],
    ['completed, may change', { orderstatus: 4, seller_ratingstatus: 2 }, ['已完成', '[改评]']],
    ['completed, the buyer may rate', { orderstatus: 4, seller_ratingstatus: 3, buyer_ratingstatus: 1 }, ['已完成']],
    ['in processing', { orderstatus: 5 }, ['处理中']],
    ['closed', { orderstatus: 9 }, ['已关闭']],
    ['status 10', { orderstatus: 10 }, []],
  ])('%s shows %j and none of the buyer\'s controls', async (_, fields, shown) => {
    // The fields given first are those that bring up the buyer's extra controls, as is Android, so
    // their absence is due to the card and not to the order.
    await show(SoldOrderTile, order({ pingji: 0, allow_incrtime: 1, explogs: ['已揽收'], ...fields }), { platform: 'android' });
    expect(statusPart()).toEqual(shown);
    for (const absent of ['申请鉴定', '转评级', '查看物流']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByTestId('order-receipt-menu')).toBeNull();
    const button = shown.find((text) => text.startsWith('['));
    // No row expects more than one button, and in this table it is either shipping or rating;
    // cutting off the brackets gives back the text used in its id.
    if (button) {
      await fireEvent.press(screen.getByTestId('order-button-' + button.slice(1, -1)));
      expect(button === '[发货]' ? opened.ship : opened.rating).toHaveBeenCalledWith(880001, onReload, 'pushWithLogin');
    }
  });
});
