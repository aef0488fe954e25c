/*
 * Checks the image library from filter changes to request paths, then the list and detail pages as
 * they render. Jest spies stand in for the API and, where needed, for the viewer, dialogs and
 * navigation, so assertions rest on recorded calls and visible text. The list tests get their
 * replies from answerListing and the detail tests from detail. Tests that build an
 * ImageLibraryState themselves also release it, while rendered pages manage their own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as viewer from '../../components/pictures/ImageViewerPage';
import * as shareSheet from '../../components/dialogs/ShareSheet';
import * as navigation from '../../lib/navigation';
import { renderPage } from '../../testing/pageStack';
import { failedRequest, okReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import * as wallet from '../../wallet/routes';
import * as api from '../api';
import {
  applyLibrarySearch,
  chooseLibraryCategory,
  ImageLibraryState,
  libraryCategoryLabel,
  libraryPriceLabel,
  tapLibraryGrade,
  tapLibraryPrice,
} from './imageLibraryState';
import {
  buildImageLibraryShareSheet,
  ImageLibraryDetailPage,
  libraryRankText,
  librarySourceText,
  loadImageLibraryDetail,
  openImageLibraryPicture,
} from './ImageLibraryDetailPage';
import { ImageLibraryPage } from './ImageLibraryPage';
import { parseImageLibraryCategory, parseImageLibraryItem } from '../records';

/**
 * A category in the raw form of a reply, before parseImageLibraryCategory.
 */
const cat = (cid: number, cname: string, dscr = '') => ({ cid, cname, dscr });
/**
 * extra is spread last, so a test can replace any top-level key, for example curr_category with
 * null. The row carries spec, which the tile test below expects to see on the details line.
 */
const listing = (extra: Record<string, unknown> = {}) =>
  okReply({ pageinfo: { page: 1, totalpage: 2 }, rows: [{ itemid: 1, itemname: '开元', trxprice: 12000, trxtime: 0, spec: '24mm' }], categories: [cat(10, '古钱币'), cat(12, '唐代')], navs: [], curr_category: cat(0, ''), ...extra });

/**
 * reply runs once per request, not once at set-up, so a test can change the answer between two
 * loads.
 */
function answerListing(reply: (path: string) => ReturnType<typeof okReply> = () => listing()) {
  // The spy keeps appending to this same array after it is returned; each pair is the path and the
  // keyword argument.
  const calls: [string, string][] = [];
  jest.spyOn(api, 'apiTukuListing').mockImplementation(async (path, kw) => {
    calls.push([path, kw]);
    return reply(path);
  });
  return calls;
}

// The spies sit on shared module objects, so one left in place would answer the next test's
// requests.
afterEach(async () => {
  jest.restoreAllMocks();
  await resetTestApp();
});

describe('the library list', () => {
  test('paths: first, category 12 with sort 2, price × 3 and 级别 with their labels; keywords only in kw', async () => {
    const calls = answerListing();
    const state = new ImageLibraryState();
    // The path fields are cid, rank, orderby and page, so the untouched filters give 0-0-0-1. rank
    // is sent as 0 in each request.
    await state.list.reload();
    const labels: string[] = [];
    // A tap turns 1 into 2 and anything else into 1, so orderby runs 0, 1, 2, 1. The third tap
    // goes back to ascending, not to the default order.
    for (let i = 0; i < 3; i++) {
      await tapLibraryPrice(state);
      labels.push(libraryPriceLabel(state.filters.orderby));
    }
    // The grade toggle looks only for 3, so coming from price order 1 it starts at 3.
    await tapLibraryGrade(state);
    expect(labels).toEqual(['价格↑', '价格↓', '价格↑']);
    expect(calls.map((c) => c[0])).toEqual([
      '/tuku/listing-0-0-0-1', '/tuku/listing-0-0-1-1', '/tuku/listing-0-0-2-1', '/tuku/listing-0-0-1-1', '/tuku/listing-0-0-3-1',
    ]);
    // From grade order 3 these taps give 1, then 2. The category change that follows can then show
    // that a new cid keeps the chosen order.
    await tapLibraryPrice(state);
    await tapLibraryPrice(state);
    await chooseLibraryCategory(state, 12);
    expect(calls.at(-1)).toEqual(['/tuku/listing-12-0-2-1', '']);
    // The ampersand, the hash and the trailing blank reach the API call unescaped and untrimmed,
    // while the path keeps category 12 and order 2.
    await applyLibrarySearch(state, 'a&b#c ');
    expect(calls.at(-1)).toEqual(['/tuku/listing-12-0-2-1', 'a&b#c ']);
    state.release();
  });

  // Columns: case name, keyword set beforehand, search result, total requests. The first load
  // counts as one, so 1 means the result was ignored; 3 is the first load, the search for abc and
  // the clearing.
  test.each([
    ['nothing returned, no keyword', '', null, 1],
    ['"" with no keyword', '', '', 1],
    ['blanks are sent as typed', '', '  ', 2],
    ['"" with a keyword clears it', 'abc', '', 3],
  ])('search: %s', async (_n, before, result, requests) => {
    const calls = answerListing();
    const state = new ImageLibraryState();
    await state.list.reload();
    if (before) await applyLibrarySearch(state, before);
    await applyLibrarySearch(state, result);
    expect(calls).toHaveLength(requests);
    // Only where a search sent a request does the last call carry its keyword.
    if (result !== null && requests > 1) expect(calls.at(-1)![1]).toBe(result);
    state.release();
  });

  test('trail, description and current category from the first page', async () => {
    // The closure handed to answerListing reads this variable at each request, so reassigning it
    // below changes the second load.
    let reply = listing({ navs: [cat(10, '古钱币'), cat(12, '唐代')], curr_category: cat(12, '唐代', '  唐代诸钱 ') });
    answerListing(() => reply);
    const state = new ImageLibraryState();
    await state.list.reload();
    // Two navs make three entries, because the root is put in front of a non-empty trail.
    expect(state.trail.map((c) => [c.cid, c.cname, c.dscr])).toEqual([[0, '全部', '藏汇图库'], [10, '古钱币', ''], [12, '唐代', '']]);
    // The default navs are empty and clear the trail, but a null curr_category leaves current
    // alone. The old description therefore survives, blanks included, since trimming happens only
    // in the page.
    reply = listing({ curr_category: null });
    await state.list.reload();
    expect([state.trail, state.current.dscr]).toEqual([[], '  唐代诸钱 ']);
    state.release();
  });

  // A cid of 0 matches nothing, even when a category 0 is listed. With 12 listed twice the later
  // name wins, and an unlisted 13 falls back to the prompt.
  test.each([
    [0, [cat(0, '零')], '选择分类'],
    [12, [cat(12, '唐代'), cat(12, '唐代二')], '唐代二'],
    [13, [cat(12, '唐代')], '选择分类'],
  ])('category %i labelled %p', (cid, categories, label) => {
    expect(libraryCategoryLabel(categories.map(parseImageLibraryCategory), cid)).toBe(label);
  });

  test('the page: tile lines, the counter, the search hint', async () => {
    answerListing();
    await renderPage(() => <ImageLibraryPage />);
    const tile = await screen.findByTestId('library-tile-1');
    expect(within(tile).getByText(/价格：/)).toHaveTextContent('价格：¥120.00');
    expect(within(tile).getByText('详情：24mm')).toBeTruthy();
    // The time 0 is formatted, not left out; the pattern checks the form and the century but no
    // exact day.
    expect(within(tile).getByText(/最近成交：/)).toHaveTextContent(/^最近成交：19\d\d年\d+月\d+日$/);
    expect(screen.getByTestId('library-page-counter')).toHaveTextContent('1/2');
    await fireEvent.press(screen.getByTestId('library-search'));
    expect((await screen.findByTestId('keyword-search-field')).props.placeholder).toBe('输入要搜索的内容');
  });
});

describe('an entry', () => {
  // The single related entry, id 8, is the one pressed in the page test. extra lands beside row,
  // which is where the permission belongs.
  const detail = (row: Record<string, unknown>, extra: Record<string, unknown> = {}) => okReply({ row, itemrows: [{ itemid: 8, itemname: '相关' }], ...extra });

  // 11 reads as unspecified, while 0 is still shown as a grade.
  test.each([
    [10, '10级'],
    [11, '未指定'],
    [0, '0级'],
  ])('rank %i reads %s', (rank, text) => expect(libraryRankText(rank)).toBe(text));

  test.each([['', '未指定'], ['拍卖记录', '拍卖记录']])('source %p reads %s', (source, text) => expect(librarySourceText(source)).toBe(text));

  // A permission of -1 opens the viewer just as 1 does, and a missing field ends like 0, in the
  // limit dialog.
  test.each([
    [1, 'viewer'],
    [-1, 'viewer'],
    [0, 'limit'],
    [undefined, 'limit'],
  ])('permission %p opens the %s', async (permission, opened) => {
    const pics = ['https://p.example/a/Y/1.jpg', 'https://p.example/a/Y/2.jpg', 'https://p.example/a/Y/3.jpg'];
    jest.spyOn(api, 'apiTukuDetail').mockResolvedValue(detail({ itemid: 3, picurls: pics }, permission === undefined ? {} : { allow_view_limitpic: permission }));
    const open = jest.spyOn(viewer, 'openImageViewer').mockResolvedValue(null);
    const limit = jest.spyOn(wallet, 'showPictureViewLimitDialog').mockResolvedValue();
    const loaded = (await loadImageLibraryDetail(3))!;
    openImageLibraryPicture(loaded, 1);
    if (opened === 'viewer') {
      // The viewer receives all the pictures with the Y folder taken out of each address, plus the
      // tapped one: index 1 is 2.jpg.
      expect(open).toHaveBeenCalledWith(['https://p.example/a/1.jpg', 'https://p.example/a/2.jpg', 'https://p.example/a/3.jpg'], 'https://p.example/a/2.jpg');
      expect(limit).not.toHaveBeenCalled();
    } else {
      expect(limit).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    }
  });

  test('the page: price line, one picture one dot, a related tap replaces the page; a failed load keeps the empty entry', async () => {
    // Only id 3 gets an entry. Id 8 fails, which leaves the replacement page on its empty record.
    jest.spyOn(api, 'apiTukuDetail').mockImplementation(async (id) =>
      id === 3 ? detail({ itemid: 3, itemname: '开元', trxprice: 1250, rank: 11, source: '', picurls: ['https://p.example/Y/1.jpg'] }, { allow_view_limitpic: 1 }) : failedRequest(),
    );
    // Spied without a substitute, so the real navigation still runs and the old page does leave
    // the screen.
    const replace = jest.spyOn(navigation, 'pushReplacementPage');
    await renderPage(() => <ImageLibraryDetailPage id={3} />);
    expect(await screen.findByText('开元')).toBeTruthy();
    expect(screen.getByText(/价格:/)).toHaveTextContent('价格:  ¥12.50');
    expect(screen.getByText('¥12.50')).toHaveStyle({ color: '#F26868' });
    expect(screen.getByText('品级:  未指定')).toBeTruthy();
    expect(screen.getByText('来源:  未指定')).toBeTruthy();
    expect(within(screen.getByTestId('library-dots')).getAllByTestId(/dot/)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('library-related-8'));
    expect(replace).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('开元')).toBeNull());
    // The empty record has rank 0, hence 0级, and no related entries to list.
    expect(screen.getByText('品级:  0级')).toBeTruthy();
    expect(screen.queryByTestId('library-related')).toBeNull();
  });

  test('share: mobile host link, the text, the cover as stored', async () => {
    const share = jest.spyOn(shareSheet, 'showShareSheet').mockResolvedValue();
    // The thumbnail keeps its Y folder, unlike the addresses given to the viewer. The link pattern
    // fixes the path and id 77 but accepts any host.
    await buildImageLibraryShareSheet(parseImageLibraryItem({ itemid: 77, itemname: '大观', coverpic: 'https://p.example/Y/c.jpg' }));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '大观', description: '藏汇图库精彩多多，喜欢的朋友快来看看吧！', thumbnail: 'https://p.example/Y/c.jpg', address: expect.stringMatching(/^https?:\/\/[^/]+\/tuku\/detail-77\.html$/) }),
    );
  });
});
