/*
 * Checks the feed card by rendering it from raw rows, and the text folding by direct calls. `card`
 * sends a row through `parseFeedItem`, renders it with mock handlers and returns those, so a test
 * can press something and look at the calls. The small readers `value`, `status` and `buttons`
 * search the latest render through `screen`, so `card` has to be awaited before they are used.
 * Most tables sit on the borders where the card changes its form.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FeedCard, foldFeedText, shownFeedText, type FeedCardActions } from './FeedCard';
import { parseFeedItem } from './feedRecords';

/**
 * Makes lengths easy to count: 'a\nb\nc\nd\n' is 8 units, so adding `e(102)` gives exactly 110.
 */
const e = (n: number) => 'e'.repeat(n);

// The second case is 1 + 49 + 1 + 61 = 111 units. Its first 50 are the space and 49 "e", trimming
// drops the space, and the "f" at place 51 would show a cut made too late.
describe('foldFeedText and the text shown', () => {
  it.each([
    ['110 units on many lines: whole', 'a\nb\nc\nd\n' + e(102), 'a\nb\nc\nd\n' + e(102)],
    ['111 units: the first 50, trimmed, and "..."', ' ' + e(49) + 'f' + e(61), e(49) + '...'],
    ['200 units whose first 50 hold 4 breaks: 3 lines', 'a\nb\nc\nd\n' + e(200), 'a\nb\nc...'],
    ['20 units on 5 lines: whole', 'abc\ndef\nghi\njkl\nmnop', 'abc\ndef\nghi\njkl\nmnop'],
  ])('%s', (_name, text, folded) => {
    expect(foldFeedText(text)).toBe(folded);
    expect(shownFeedText(text, false)).toBe(folded);
    // Expanded text comes back untouched, with its leading space.
    expect(shownFeedText(text, true)).toBe(text);
  });
});

/**
 * A function and not a constant, so each card gets new mocks and no calls carry over between
 * tests.
 */
const actions = (): FeedCardActions => ({
  openAuthor: jest.fn(),
  openMore: jest.fn(),
  openSource: jest.fn(),
  openPictures: jest.fn(),
  toggleExpanded: jest.fn(),
  like: jest.fn(),
  comment: jest.fn(),
  bid: jest.fn(),
  bargain: jest.fn(),
  buy: jest.fn(),
});

/**
 * `row` is spread last, so a case can replace the default id and author.
 */
async function card(row: Record<string, unknown>, expanded = false, handlers = actions()) {
  await render(<FeedCard item={parseFeedItem({ id: 1, author: '泉友', ...row })} index={0} expanded={expanded} actions={handlers} />);
  return handlers;
}
/**
 * Reads the element's raw child, so the expected string must be its only child.
 */
const value = (tag: string) => screen.getByTestId('feed-value-' + tag).props.children;
const status = () => screen.getByTestId('feed-status').props.children;
/**
 * The query form gives an empty list when there are no buttons, where the get form would throw.
 * The labels come out in drawing order, so the comparisons check order as well.
 */
const buttons = () => screen.queryAllByTestId(/^feed-action-/).map((b) => b.props.testID.replace('feed-action-', ''));

describe('FeedCard', () => {
  it.each([
    ['sold at 50.00', { info_trx_price: 5000, info_trx_username: '阿福' }, '与 阿福 以¥50.00成交', ['赞', '评论']],
    ['marked sold', { mtype: 5 }, '已被楼主标记为售出', ['赞', '评论']],
    ['unsold', { mtype: 3 }, '进行中', ['赞', '评论', '砍价', '购买']],
  ])('a sale %s', async (_name, row, line, shown) => {
    // Amounts are in hundredths: 12800 shows as "128.00". Either a deal price with a buyer or
    // `mtype` 5 takes away "砍价" and "购买".
    await card({ topictype: 8, info_price: 12800, info_postage_type: 1, ...row });
    expect([value('价'), value('邮'), status()]).toEqual(['128.00', '到付', line]);
    expect(buttons()).toEqual(shown);
  });

  it.each([
    // status, reserve, buyout: 保, 一, status line, 出价 shown
    [0, 0, 0, '无', '未设置', '拍卖中', true],
    [1, 10000, 50000, '有', '500.00', '拍卖中', true],
    [2, 10000, 0, '100.00', '未设置', '已结束', false],
    [3, 10000, 0, '有', '未设置', '已结束', false],
  ])('an auction at status %i, reserve %i', async (auction_timestatus, auction_price_reserve, auction_price_buyout, reserve, buyout, line, bids) => {
    // The reserve of 10000 is shown as an amount only at status 2; at 1 and 3 the card says just
    // "有". "出价" appears at 0 and 1.
    await card({ topictype: 4, auction_timestatus, auction_price_reserve, auction_price_buyout, auction_post_fee: 800, auction_price_step: 500 });
    expect([value('保'), value('一'), value('邮'), value('加'), status()]).toEqual([reserve, buyout, '8.00', '5.00', line]);
    expect(buttons().includes('出价')).toBe(bids);
  });

  it('a plain thread with an auction status bids on nothing', async () => {
    // The status alone is not enough: at 1 an auction offers "出价", but topic type 0 does not.
    await card({ topictype: 0, auction_timestatus: 1 });
    expect(buttons()).toEqual(['赞', '评论']);
  });

  it.each([
    [1, 1, 1],
    [2, 2, 1],
    [3, 3, 1],
    [4, 2, 2],
    [9, 3, 3],
    [12, 3, 3],
  ])('%i pictures: %i columns, %i rows', async (count, columns, rows) => {
    const handlers = await card({ picurls: Array.from({ length: count }, (_, i) => `http://s/Y/${i}.png`) });
    const grid = screen.getByTestId('feed-pictures');
    const gridRows = within(grid).getAllByTestId('grid-row');
    // Columns are counted in the first row with filler cells included. Four pictures make 2 by 2,
    // and twelve stop at 3 by 3.
    expect([gridRows.length, within(gridRows[0]).getAllByTestId(/^grid-(cell|empty)/).length]).toEqual([rows, columns]);
    expect(screen.queryByTestId('feed-picture-count')?.props.children ?? null).toBe(count > 9 ? '12+' : null);
    if (count === 12) {
      // Cell 8, counted from 0, is the last of the nine drawn.
      await fireEvent.press(screen.getByTestId('grid-cell-8'));
      expect(handlers.openPictures).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), 8);
    }
  });

  it('folds a long text with " [全文]", shows it whole with " [收起]", and shows a short one without a toggle', async () => {
    const long = e(111);
    const handlers = await card({ content: long });
    expect(screen.getByTestId('feed-text')).toHaveTextContent(e(50) + '... [全文]');
    // The mock changes nothing, so the press only reports the item's id; the expanded form has to
    // be rendered separately.
    await fireEvent.press(screen.getByTestId('feed-text-toggle'));
    expect(handlers.toggleExpanded).toHaveBeenCalledWith(1);
    await card({ content: long }, true);
    expect(screen.getByTestId('feed-text')).toHaveTextContent(long + ' [收起]');
    await card({ content: e(110) });
    expect(screen.queryByTestId('feed-text-toggle')).toBeNull();
  });

  it.each([
    [31, 40, Array.from({ length: 30 }, (_, i) => 'n' + (i + 1)).join('、') + ' 等40人觉得赞'],
    [30, 40, Array.from({ length: 30 }, (_, i) => 'n' + (i + 1)).join('、') + ' 觉得赞'],
    [3, 3, 'n1、n2、n3 觉得赞'],
  ])('%i like logs', async (count, zannum, line) => {
    // The number of logs decides whether "等" appears, and `zannum` supplies the figure: 31 logs
    // give 30 names and "等40人", while 30 logs with the same 40 give names only.
    await card({ zannum, zanlogs: Array.from({ length: count }, (_, i) => ({ id: i, username: 'n' + (i + 1) })) });
    expect(screen.getByTestId('feed-likes')).toHaveTextContent(line);
  });

  it('marks leading, won and automatic bids', async () => {
    await card({
      topictype: 4,
      bidlogs: [
        { username: 'a', price: 500, ahead: 1, isautobid: 0 },
        { username: 'b', price: 400, ahead: 2, isautobid: 1 },
        { username: 'c', price: 300, ahead: 0, isautobid: 0 },
      ],
    });
    const rows = screen.getAllByTestId('feed-bid-row');
    // `ahead` 1 reads "领先", 2 reads "中标" and 0 adds nothing. The closing `\d` asks only that a
    // digit follows, leaving the rest of the row open.
    expect(rows[0]).toHaveTextContent(/^a 领先5\.00\d/);
    expect(rows[1]).toHaveTextContent(/^b 中标4\.00 自动\d/);
    expect(rows[2]).toHaveTextContent(/^c3\.00\d/);
  });

  it.each([
    [9, false],
    [10, true],
  ])('%i comments: "查看更多" %s; likes and comments without bids', async (count, more) => {
    const handlers = await card({ zanlogs: [{ username: 'z' }], comments: Array.from({ length: count }, (_, i) => ({ id: i, author: 'u', content: 'c' + i })) });
    // All ten comments are still drawn when the link appears; it adds a way to the source and
    // hides none.
    expect(screen.getAllByTestId('comment-tile')).toHaveLength(count);
    expect(screen.queryByTestId('feed-bids')).toBeNull();
    expect(screen.queryByTestId('feed-more-comments') !== null).toBe(more);
    if (more) {
      await fireEvent.press(screen.getByTestId('feed-more-comments'));
      expect(handlers.openSource).toHaveBeenCalled();
    }
  });

  it('shows no activity box without likes, bids or comments', async () => {
    await card({});
    expect(screen.queryByTestId('feed-activity')).toBeNull();
  });
});
