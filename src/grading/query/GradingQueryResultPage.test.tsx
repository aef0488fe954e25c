import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { GRADING_LOOKUP_ORIGIN } from '../../config';
import * as navigation from '../../lib/navigation';
import { setLookupWebViewForTests, type LookupWebViewProps } from '../../platform/links/lookupWebView';
import { renderPage } from '../../testing/pageStack';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';
import * as gradingApi from '../api';
import { GradingQueryResultPage } from './GradingQueryResultPage';
import { formatGradingSetMember, gradingTableRows } from './gradingQuery';
import { EMPTY_GRADING_RECORD, parseGradingRecord, type GradingRecord } from '../records';

/**
 * Holds the props of each web view render, oldest first; an empty array proves that no web view
 * was shown.
 */
const webViews: LookupWebViewProps[] = [];
function RecordingWebView(props: LookupWebViewProps) {
  webViews.push(props);
  return null;
}

beforeAll(() => setLookupWebViewForTests(RecordingWebView));
afterAll(() => setLookupWebViewForTests(null));
afterEach(() => {
  // The array is emptied in place because it is a constant that the recording component also
  // writes to.
  webViews.length = 0;
  dismissToast();
  jest.restoreAllMocks();
});

/**
 * The base reply for the tests below. The description is empty so that its row can be seen to
 * vanish, and the pictures cover an address with one "/U/", one with two and one with none.
 */
const ITEM = {
  itemid: 101,
  qrkey: 2123456789,
  qrkeys: '',
  itemname: '大观通宝',
  subname: '瘦金体',
  sizeweight: '24.6mm 3.8g',
  pjvalue: '美品 82',
  pjdscr: '',
  level: 'Ⅲ',
  leveldscr: '2000-5000',
  dynasty: '北宋',
  pkname: '开放盒',
  picurls: ['http://p/U/a.png', 'http://p/U/2026/U/b.png', 'http://p/c.png'],
};
/**
 * Builds a set member from the empty record plus short values, so that an expected line can be
 * read off letter by letter; the given fields come last and win.
 */
const member = (fields: Partial<GradingRecord>): GradingRecord => ({
  ...EMPTY_GRADING_RECORD,
  itemname: 'A',
  subname: 'B',
  sizeweight: 'S',
  pjvalue: '85',
  level: 'Ⅰ',
  leveldscr: 'x',
  dynasty: '宋',
  ...fields,
});

describe('which texts are queried, shown as the lookup page, or left alone', () => {
  let server: LocalServer;
  const urls: string[] = [];
  beforeAll(async () => {
    server = await startLocalServer();
    // Records the full request address, so the query string is checked as well as the path.
    server.route('/pingji/query', (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: { item: ITEM, bundleItems: [] } });
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the whole group, so both logs are cleared before each case;
    // otherwise an earlier request would count against a later text.
    urls.length = 0;
    server.requests.length = 0;
    useRealClient(server.url);
  });

  // The first three texts all have ten digits, yet 2023456789 goes to the web page while
  // 2123456789 goes to the API, so the leading 2 alone does not decide. Eleven digits, or a space
  // at either end, lead to nothing, which shows that the text is not trimmed first.
  test.each([
    ['2123456789', 'api'],
    ['1123456789', 'web'],
    ['2023456789', 'web'],
    ['21234567890', 'none'],
    [' 212345678', 'none'],
    ['2123456789 ', 'none'],
    ['abc', 'none'],
  ] as const)('%p: %s', async (text, kind) => {
    await renderPage(() => <GradingQueryResultPage text={text} />);
    if (kind === 'api') {
      await screen.findByTestId('grading-record-table');
      expect(urls).toEqual(['/pingji/query?qrkey=2123456789']);
      expect(server.requests.map((r) => r.method)).toEqual(['GET']);
      expect(webViews).toEqual([]);
      return;
    }
    // Give a stray request time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // These checks come after the wait, since a request sent by mistake would not yet have been
    // logged right after rendering.
    expect(urls).toEqual([]);
    expect(screen.queryByTestId('grading-query-body')).toBeNull();
    if (kind === 'web') {
      // The last recorded props are compared, because the component may render more than once.
      expect(webViews.at(-1)).toMatchObject({
        url: GRADING_LOOKUP_ORIGIN + '/pjsearch.php?id=' + text,
        origin: GRADING_LOOKUP_ORIGIN,
        backgroundColor: '#EEEEEE',
      });
    } else {
      expect(webViews).toEqual([]);
    }
  });
});

describe('replies', () => {
  test('a failed request toasts its message and the body stays empty', async () => {
    jest.spyOn(gradingApi, 'apiPingjiQuery').mockResolvedValue(failedRequest(-2));
    await renderPage(() => <GradingQueryResultPage text="2123456789" />);
    // The toast carries the failure code in front of the message. No body appears, so a failed
    // request stays distinct from a number that has no record.
    await waitFor(() => expect(currentToastText()).toBe('(-2)网络异常，请重试'));
    expect(screen.queryByTestId('grading-query-body')).toBeNull();
    await settleToast();
  });

  // Three different replies must end in the same view: a refusal, an item whose id is 0, and an
  // item of the wrong type.
  test.each([
    ['retcode 1', refusedReply('无记录', 1)],
    ['itemid 0', okReply({ item: { ...ITEM, itemid: 0 }, bundleItems: [] })],
    ['an item that is no map', okReply({ item: 'x', bundleItems: 'y' })],
  ])('%s shows the no-record view without a toast', async (_name, reply) => {
    jest.spyOn(gradingApi, 'apiPingjiQuery').mockResolvedValue(reply);
    await renderPage(() => <GradingQueryResultPage text="2123456789" />);
    const view = await screen.findByTestId('grading-no-record');
    expect(view).toHaveTextContent('很抱歉未能搜索到您查询的藏品\n请核对评级编号后再次尝试');
    expect(currentToastText()).toBeNull();
    expect(screen.queryByTestId('grading-record-table')).toBeNull();
  });
});

describe('the certificate table', () => {
  // Reduces the table to its labels, so that the tests can compare which rows exist and in what
  // order.
  const labels = (record: GradingRecord, members: GradingRecord[] = []) => gradingTableRows(record, members).map((r) => r.label);

  test('a single item with an empty description: its rows in order, the name and level joined', () => {
    const record = parseGradingRecord(ITEM);
    expect(labels(record)).toEqual(['编号', '藏品名称', '参数', '分数', '赔付等级', '朝代', '包装', '图片']);
    const rows = gradingTableRows(record, []);
    expect(rows[1]).toEqual({ label: '藏品名称', kind: 'text', text: '大观通宝 · 瘦金体' });
    expect(rows[4]).toEqual({ label: '赔付等级', kind: 'text', text: 'Ⅲ（2000-5000）' });
    // With a description, its row comes between the score and the compensation level.
    expect(labels({ ...record, pjdscr: '好' })).toEqual(['编号', '藏品名称', '参数', '分数', '说明', '赔付等级', '朝代', '包装', '图片']);
    // An empty subname drops the separator too, leaving the bare name.
    expect(gradingTableRows({ ...record, subname: '', leveldscr: '' }, [])[1]).toMatchObject({ text: '大观通宝' });
  });

  test('a set: name, one line per member in reply order, the description only when there is one', () => {
    // A filled qrkeys is what sets this record apart from the single item above. The name then
    // comes from bundlename, and the per-item rows for size, score, level and dynasty give way to
    // one row of members.
    const set = { ...parseGradingRecord(ITEM), qrkeys: '1,2', bundlename: '套装', pjdscr: '' };
    const members = [member({ itemname: 'first' }), member({ itemname: 'second', parentid: 5 })];
    expect(labels(set, members)).toEqual(['编号', '套装名称', '套装项目', '包装', '图片']);
    expect(labels({ ...set, pjdscr: '说明文字' }, members)).toEqual(['编号', '套装名称', '套装项目', '说明', '包装', '图片']);
    // The second member has parentid 5, so its line ends after the score, without the level and
    // dynasty in brackets.
    expect(gradingTableRows(set, members)[2]).toEqual({
      label: '套装项目',
      kind: 'lines',
      lines: ['first · B S 85 [Ⅰ（x）] [宋]', 'second · B S 85'],
    });
  });

  // Shows the line format with its parts removed in turn: a non-zero parentid drops both brackets,
  // an empty subname drops the dot and the name after it, and an empty level description drops the
  // inner parentheses.
  test.each([
    [{ parentid: 0 }, 'A · B S 85 [Ⅰ（x）] [宋]'],
    [{ parentid: 5 }, 'A · B S 85'],
    [{ parentid: 0, subname: '', leveldscr: '' }, 'A S 85 [Ⅰ] [宋]'],
  ])('formatGradingSetMember(%p) = %p', (fields, line) => {
    expect(formatGradingSetMember(member(fields))).toBe(line);
  });

  test('the rendered set shows its members; a tapped picture opens the viewer on full-size addresses at it', async () => {
    jest.spyOn(gradingApi, 'apiPingjiQuery').mockResolvedValue(
      okReply({ item: { ...ITEM, qrkeys: '1,2', bundlename: '套装' }, bundleItems: [{ ...ITEM, parentid: 5 }, ITEM] }),
    );
    await renderPage(() => <GradingQueryResultPage text="2123456789" />);
    const table = await screen.findByTestId('grading-record-table');
    // The member with parentid 5 comes first in the reply and stays first here, without brackets;
    // the one sent without a parentid gets them.
    expect(within(table).getAllByTestId('grading-set-member').map((t) => t.props.children)).toEqual([
      '大观通宝 · 瘦金体 24.6mm 3.8g 美品 82',
      '大观通宝 · 瘦金体 24.6mm 3.8g 美品 82 [Ⅲ（2000-5000）] [北宋]',
    ]);
    // The spy is set just before the press, so its first call is the viewer and no page is really
    // opened.
    const push = jest.spyOn(navigation, 'pushPage').mockResolvedValue(null);
    await fireEvent.press(screen.getByTestId('grading-picture-1'));
    // pushPage receives a function that builds the page; calling it yields the element, whose
    // props can be read without rendering it.
    const viewer = push.mock.calls[0][0]();
    expect(viewer.props).toEqual({
      urls: ['http://p/a.png', 'http://p/2026/U/b.png', 'http://p/c.png'],
      initialUrl: 'http://p/2026/U/b.png',
    });
  });

  test('an empty picurls leaves the 图片 cell empty', async () => {
    jest.spyOn(gradingApi, 'apiPingjiQuery').mockResolvedValue(okReply({ item: { ...ITEM, picurls: [] }, bundleItems: [] }));
    await renderPage(() => <GradingQueryResultPage text="2123456789" />);
    await screen.findByTestId('grading-record-table');
    // The label must still be there: the row stays even when it has no pictures.
    expect(screen.getByText('图片')).toBeTruthy();
    expect(screen.queryByTestId('grading-picture-0')).toBeNull();
  });
});
