/*
 * Checks the pure functions of the live pages' texts and pictures with tables of inputs and
 * expected results. The records start from the empty ones, and a case sets only the fields the
 * function reads. The cases sit mostly on the borders where a result changes.
 */
import { exhibitPages, exhibitViewerTarget, liveBidBar, liveDescription, saleStatusColour } from './liveTexts';
import { emptyLiveItem, emptyLiveSpecial } from './records';

describe('the bid area: the first matching line decides', () => {
  const item = (endtime: number, timestatus: number) => ({ ...emptyLiveItem(), endtime, timestatus });
  const sale = (bidstatus: number) => ({ ...emptyLiveSpecial(), bidstatus });
  // Ended needs both an `endtime` above 0 and `timestatus` 2, and is tested before `bidstatus`.
  // The codes 7 and -1 have no case of their own and fall to the default, the one status text that
  // is not centred.
  test.each([
    ['ended wins over bidstatus 0', item(1767139200, 2), 0, { kind: 'status', text: '拍卖已结束', centred: true }],
    ['ended wins over bidstatus 5', item(1767139200, 2), 5, { kind: 'status', text: '拍卖已结束', centred: true }],
    ['endtime 0 with timestatus 2 is not ended', item(0, 2), 0, { kind: 'buttons' }],
    ['timestatus 1 is not ended', item(1767139200, 1), 0, { kind: 'buttons' }],
    ['bidstatus 1', item(0, 0), 1, { kind: 'status', text: '非预展状态不允许出价', centred: true }],
    ['bidstatus 2', item(0, 0), 2, { kind: 'status', text: '当前不允许预展出价', centred: true }],
    ['bidstatus 3', item(0, 0), 3, { kind: 'status', text: '预展出价已截止', centred: true }],
    ['bidstatus 4', item(0, 0), 4, { kind: 'login', text: '您未登录' }],
    ['bidstatus 5', item(0, 0), 5, { kind: 'deposit', text: '保证金不足' }],
    ['bidstatus 7', item(0, 0), 7, { kind: 'status', text: '该拍卖未开始', centred: false }],
    ['bidstatus -1', item(0, 0), -1, { kind: 'status', text: '该拍卖未开始', centred: false }],
  ])('%s', (_name, exhibit, bidstatus, bar) => {
    expect(liveBidBar(exhibit, sale(bidstatus))).toEqual(bar);
  });
});

describe('descriptions', () => {
  const of = (n: number) => '泉'.repeat(n);
  // The limit is 100 but a cut leaves 90: one character more than 100 shortens the text to 90 and
  // the dots.
  test.each([
    [of(100), false, of(100), false],
    [of(101), false, of(90) + '...', true],
    [of(101), true, of(101), false],
    ['', false, '', false],
  ])('%#: a text of its length, open %p', (dscr, open, text, cut) => {
    expect(liveDescription(dscr, open)).toEqual({ text, cut });
  });

  test('the cut counts UTF-16 code units and never splits a surrogate pair', () => {
    // The pair takes units 89 and 90, counted from 0. A cut at 90 would keep its first half, so
    // the end moves back to 89.
    const withPair = of(89) + '𠀀' + of(20);
    expect(withPair.length).toBe(111);
    expect(liveDescription(withPair, false).text).toBe(of(89) + '...');
  });
});

// Null stands for the video page, which shifts the pictures by one.
test.each([
  [2, true, 3, [null, 0, 1]],
  [2, false, 2, [0, 1]],
  [0, true, 1, [null]],
  [0, false, 0, []],
])('%p pictures, video %p: %p pages', (pictures, video, count, shown) => {
  const pages = exhibitPages(pictures, video);
  expect(pages.count).toBe(count);
  expect(Array.from({ length: count }, (_, page) => pages.pictureOf(page))).toEqual(shown);
});

test.each([
  [0, '#4CAF50'],
  [1, '#4CAF50'],
  [2, '#999999'],
  [3, '#999999'],
  [4, null],
])('spstatus %p draws its word in %p', (spstatus, colour) => {
  expect(saleStatusColour(spstatus)).toBe(colour);
});

// The viewer gets all the pictures whichever page is tapped; only `initial` differs. Without a
// video, page 2 lies past the last picture and opens nothing.
test.each([
  [true, 0, null],
  [true, 1, 'http://p/a.jpg'],
  [true, 2, 'http://p/b.jpg'],
  [false, 0, 'http://p/a.jpg'],
  [false, 1, 'http://p/b.jpg'],
  [false, 2, null],
])('video %p: a tap on page %p opens the viewer at %p', (video, page, initial) => {
  const target = exhibitViewerTarget(['http://p/Y/a.jpg', 'http://p/Y/b.jpg'], video, page);
  expect(target).toEqual(initial === null ? null : { urls: ['http://p/a.jpg', 'http://p/b.jpg'], initial });
});
