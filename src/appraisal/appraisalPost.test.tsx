/*
 * Exercises the appraisal post form at three levels: AppraisalPostState driven directly, the page
 * rendered on the page stack, and the real client sending a multipart body to a local server. A
 * test first stubs the replies it needs, then loads the form, acts on it, and checks what was
 * sent, shown or toasted. The `done` mock, the signed-in user and the camera and compressor
 * overrides outlive a single test, so the hooks set or clear them around each one. A stub has to
 * be installed before the load or submit that consumes it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as mediaPicker from '../components/pictures/MediaPickerPage';
import { pictureFromCamera, type PickedMedia } from '../components/pictures/PickedMedia';
import type { ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { popPage } from '../lib/navigation';
import { parseUserInfo } from '../lib/stateRecords';
import { currentToastText } from '../lib/toast';
import { setCameraForTests } from '../platform/pictures/camera';
import { setImageCompressorForTests } from '../platform/pictures/imageCompression';
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import { settleToast } from '../testing/toasts';
import { payIdHandOffModule as handOff } from '../testing/spiedModules';
import * as api from './api';
import { AppraisalCategoryPage } from './AppraisalCategoryPage';
import { AppraisalPostPage } from './AppraisalPostPage';
import { AppraisalPostState, flipFlag, MODIFIED_TEXT, PICTURE_FAILED_TEXT } from './appraisalPostState';

/**
 * Two entries share cateid 7, which lets a test tell a first match from a last match. The load
 * walks the whole list without stopping, so the later entry is the one that stays selected.
 */
const CATEGORIES = [
  { cateid: 3, catename: '纸币' },
  { cateid: 7, catename: '银锭' },
  { cateid: 7, catename: '银锭（新）' },
];
/**
 * Amounts are in hundredths of the displayed unit: 3000 is drawn as ¥30.00 and 500 as ¥5.00.
 */
const PRICING = { normal: 3000, urgent: 8000, addval_1: 1000, addval_2: 2000, addval_4: 500 };
/**
 * addval packs the three services as bits: 5 is 4 + 1, so addval_1 and addval_4 are on and
 * addval_2 is off.
 */
const ROW = { itemid: 2116, cateid: 7, itemtype: 2, urgent: 1, anonymous: 1, addval: 5, remark: '银锭一枚，重37克' };
/**
 * Ids count up from 501, so attachs(3) holds aids 501, 502 and 503.
 */
const attachs = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: 501 + i, thumb_url: 'http://img/Y/' + i + '.jpg' }));
/**
 * `extra` is spread last, so a caller can replace a default field as well as add one.
 */
const formReply = (extra: Record<string, unknown> = {}) => okReply({ categories: CATEGORIES, pricing: PRICING, auptext: '协议正文', ...extra });
/**
 * Here too `extra` comes after the defaults: passing `attachs: null` replaces the three pictures
 * instead of being overwritten by them.
 */
const changeReply = (extra: Record<string, unknown> = {}) => formReply({ row: ROW, attachs: attachs(3), ...extra });
/**
 * The last byte marks the picture, so a test can recognise which one arrived and in what order.
 */
const picture = (b: number) => pictureFromCamera(new Uint8Array([0xff, 0xd8, b]));

const done = jest.fn();
/**
 * Builds a state with no page around it; its success callback is the shared `done` mock, so the
 * message can be read from the mock's calls.
 */
function formState(action: 'create' | 'edit' | 'modify', itemid: number) {
  return new AppraisalPostState(action, itemid, { showDone: done });
}
/**
 * The reply is stubbed before the state loads, and the load is awaited, so the returned state has
 * already applied the reply. Calling this twice in one test is fine: spying again on the same
 * method reuses the spy and only changes its answer.
 */
async function loaded(action: 'create' | 'edit' | 'modify', itemid: number, reply: ApiResult) {
  const get = jest.spyOn(api, 'apiJiandingPostGet').mockResolvedValue(reply);
  const state = formState(action, itemid);
  await state.loadAppraisalPostForm();
  return { state, get };
}

beforeEach(() => {
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
  // `done` is created once for the whole module, so calls recorded by an earlier test would
  // otherwise count in the next one.
  done.mockReset();
});
afterEach(async () => {
  await resetTestApp();
  // The camera and compressor are replaced through setters, not jest spies, so restoreAllMocks
  // cannot undo them and each needs its own clearing.
  setCameraForTests(null);
  setImageCompressorForTests(null);
  jest.restoreAllMocks();
});

describe('the form by action and item', () => {
  test.each<['create' | 'edit' | 'modify', number, string, boolean, boolean]>([
    ['create', 0, '发布鉴定', false, true],
    ['create', 12, '鉴定复审', false, true],
    ['edit', 2116, '修改鉴定', true, true],
    ['modify', 2116, '修改鉴定', false, false],
  ])('%s of item %i: "%s", category row %s, kind, mode and services %s', async (action, itemid, title, category, choices) => {
    // The reply follows the action: a change gets the item row and its attachments, while a
    // creation gets only categories, prices and the agreement.
    const get = jest.spyOn(api, 'apiJiandingPostGet').mockResolvedValue(action === 'create' ? formReply() : changeReply());
    await renderPage(() => <AppraisalPostPage action={action} itemid={itemid} />);
    const page = await screen.findByTestId('appraisal-post-page');
    expect(within(page).getByText(title)).toBeTruthy();
    // Comparing the whole call list proves both the arguments and that opening the page loads
    // once. For the re-examination the load carries 12, although the submit later does not.
    expect(get.mock.calls).toEqual([[action, itemid]]);
    // queryByTestId gives null for an absent element, so the comparison turns presence into the
    // boolean held in the table.
    expect(screen.queryByTestId('appraisal-post-category') !== null).toBe(category);
    expect(screen.queryByTestId('appraisal-post-choices') !== null).toBe(choices);
  });

  test('a re-examination loads its item but sends itemid 0; modify sends the loaded kind, mode and services unchanged', async () => {
    const post = jest.spyOn(api, 'apiJiandingPost').mockResolvedValue(okReply({ payid: 0 }));
    // The reply carries a row, yet for "create" the load skips the item branch. The state's item
    // stays the one parsed from an empty record, and the submit reads its itemid from that item,
    // not from the 12 given to the constructor.
    const { state: recheck } = await loaded('create', 12, formReply({ row: ROW }));
    await recheck.submitAppraisalPost();
    expect(post.mock.calls[0][0]).toMatchObject({ action: 'create', itemid: 0, cateid: 0, itemtype: 1, urgent: 0 });
    const { state: modify } = await loaded('modify', 2116, changeReply());
    await modify.submitAppraisalPost();
    // Both submits go through the same spy, so the second one is at index 1. The services come
    // from addval 5: 5 & 1 is set, 5 & 2 is 0, 5 & 4 is set, giving 1, 0, 1.
    expect(post.mock.calls[1][0]).toMatchObject({ action: 'modify', itemid: 2116, itemtype: 2, urgent: 1, anonymous: 1, addval_1: 1, addval_2: 0, addval_4: 1 });
  });
});

describe('the load', () => {
  test('before the reply ¥0.00, 钱币, 标准鉴定 and nothing ticked; then the prices, the agreement and "所有分类" first', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    // The promise stays pending until `answer` is called, which holds the form in its state before
    // the reply. A promise executor runs at once, so `answer` is already the real resolver when
    // the page renders.
    jest.spyOn(api, 'apiJiandingPostGet').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderPage(() => <AppraisalPostPage action="create" itemid={0} />);
    await screen.findByTestId('appraisal-post-page');
    // These helpers are functions so that each call queries the tree again; stored values would
    // still show the prices from before the reply.
    const priceTexts = () => ['normal', 'urgent'].map((k) => screen.getByTestId('appraisal-post-' + k + '-price').props.children);
    const checkLabels = () => ['addval_1', 'addval_2', 'addval_4'].map((k) => within(screen.getByTestId('appraisal-post-' + k)).getByText(/\+¥/).props.children);
    const chosen = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
    expect(priceTexts()).toEqual(['¥0.00', '¥0.00']);
    expect(checkLabels()).toEqual(['价值+¥0.00', '年代+¥0.00', '性质+¥0.00']);
    expect(['appraisal-post-kind-1', 'appraisal-post-kind-2', 'appraisal-post-normal', 'appraisal-post-urgent'].map(chosen)).toEqual([true, false, true, false]);
    expect(['addval_1', 'addval_2', 'addval_4', 'anonymous', 'aup'].map((k) => chosen('appraisal-post-' + k))).toEqual([false, false, false, false, false]);
    // Resolving inside act lets the load continue and the page redraw before the next expectations
    // run.
    await act(async () => answer(formReply()));
    expect(priceTexts()).toEqual(['¥30.00', '¥80.00']);
    expect(checkLabels()).toEqual(['价值+¥10.00', '年代+¥20.00', '性质+¥5.00']);
    expect(screen.getByTestId('appraisal-post-auptext')).toHaveTextContent('协议正文');
    expect(screen.queryByTestId('appraisal-post-pictures')).toBeNull();
  });

  test('edit: the last category of the item\'s cateid wins, the flags come from the item, addval 5 ticks 价值 and 性质', async () => {
    const { state } = await loaded('edit', 2116, changeReply());
    // The load puts "所有分类" in front of the server's list, so three categories become four.
    expect(state.categories.map((c) => c.catename)).toEqual(['所有分类', '纸币', '银锭', '银锭（新）']);
    expect(state.category.catename).toBe('银锭（新）');
    // The agreement flag stays 0 because the load never sets it from the item; the other four
    // values are copied from the row.
    expect([state.remark, state.itemtype, state.urgent, state.anonymous, state.aup]).toEqual(['银锭一枚，重37克', 2, 1, 1, 0]);
    expect(state.addValues).toEqual({ addval_1: 1, addval_2: 0, addval_4: 1 });
    expect(state.pictures.keptAids()).toEqual([501, 502, 503]);
  });

  test('an item whose category is not listed shows "#选择分类节点" and sends cateid 0; a reply without attachs keeps the pictures', async () => {
    const post = jest.spyOn(api, 'apiJiandingPost').mockResolvedValue(okReply({ payid: 0 }));
    // cateid 9 matches none of 0, 3, 7 and 7, so the category keeps its initial value, whose
    // cateid is 0. With attachs null the kept list is not replaced; on a first load that leaves it
    // empty, hence no aids in the submit.
    const get = jest.spyOn(api, 'apiJiandingPostGet').mockResolvedValue(changeReply({ row: { ...ROW, cateid: 9 }, attachs: null }));
    await renderPage(() => <AppraisalPostPage action="edit" itemid={2116} />);
    // Wait for the load to be requested first, since the tag is also what an unselected category
    // shows.
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(await screen.findByText('#选择分类节点')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('appraisal-post-submit'));
    expect(post.mock.calls[0][0]).toMatchObject({ cateid: 0, aids: [] });
  });

  test.each<[string, ApiResult, string]>([
    ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
    ['a refusal', refusedReply('请先登录', 2), '请先登录'],
  ])('%s toasts and leaves the initial values', async (_, reply, toast) => {
    const { state } = await loaded('modify', 2116, reply);
    // A failed outcome returns before any field is assigned, so the category list has length 0:
    // even "所有分类", which a good reply would add, is absent.
    expect([currentToastText(), state.categories.length, state.prices.normal, state.itemtype, state.pictures.count]).toEqual([toast, 0, 0, 1, 0]);
  });

  test.each([
    [1, 0],
    [0, 1],
    [2, 1],
    [-1, 1],
  ])('a flag tap turns %i into %i', (from, to) => {
    // Only an exact 1 is treated as ticked. Unexpected values such as 2 or -1 count as unticked
    // and become 1, so one tap brings the flag back into 0 or 1.
    expect(flipFlag(from)).toBe(to);
  });
});

describe('the category picker', () => {
  test('edit: the row opens the picker with "所有分类"; a choice shows its name, "所有分类" brings the tag back, back changes nothing', async () => {
    // cateid 0 does match an entry, the "所有分类" one added by the load, but the row still shows the
    // tag instead of that name.
    jest.spyOn(api, 'apiJiandingPostGet').mockResolvedValue(changeReply({ row: { ...ROW, cateid: 0 } }));
    await renderPage(() => <AppraisalPostPage action="edit" itemid={2116} />);
    const row = await screen.findByTestId('appraisal-post-category');
    await waitFor(() => expect(row).toHaveTextContent('#选择分类节点'));
    // Opens the picker and either presses the given choice or, for null, goes back without a
    // result. chooseCategory ignores a missing category, so going back leaves the earlier choice
    // in place.
    const pick = async (testID: string | null) => {
      await fireEvent.press(screen.getByTestId('appraisal-post-category'));
      const picker = await screen.findByTestId('appraisal-category-page');
      expect(within(picker).getByText('选择分类')).toBeTruthy();
      if (testID) await fireEvent.press(within(picker).getByTestId(testID));
      else await act(async () => popPage());
      // The picker must be gone before the next round, or the following lookup could find the page
      // that is closing.
      await waitFor(() => expect(screen.queryByTestId('appraisal-category-page')).toBeNull());
    };
    await pick('appraisal-category-3');
    expect(screen.getByTestId('appraisal-post-category')).toHaveTextContent('纸币');
    await pick(null);
    expect(screen.getByTestId('appraisal-post-category')).toHaveTextContent('纸币');
    await pick('appraisal-category-0');
    expect(screen.getByTestId('appraisal-post-category')).toHaveTextContent('#选择分类节点');
  });

  test('the picker lists the categories in their order', async () => {
    await renderPage(() => <AppraisalCategoryPage categories={[{ cateid: 0, catename: '所有分类' }, ...CATEGORIES]} />);
    // The pattern also matches the page title, which is why "选择分类" leads the expected list. Both
    // entries with cateid 7 are listed; nothing merges them.
    expect(screen.getAllByText(/分类|纸币|银锭/).map((t) => t.props.children)).toEqual(['选择分类', '所有分类', '纸币', '银锭', '银锭（新）']);
  });
});

describe('the pictures', () => {
  // Returns a loaded state holding `kept` server pictures and `added` camera ones. The rendered
  // page has a state of its own and serves as the stack on which this state's album picker can
  // open.
  async function withPictures(kept: number, added: number) {
    const { state } = await loaded('modify', 2116, changeReply({ attachs: attachs(kept) }));
    const takePicture = jest.fn(async () => new Uint8Array([0xff, 0xd8, 9]));
    setCameraForTests({ takePicture });
    await renderPage(() => <AppraisalPostPage action="create" itemid={0} />);
    // The camera path appends without comparing, so identical photo bytes still add one picture
    // per call. From 5 kept, four calls see counts 5 to 8, all under the limit, and end at 9.
    for (let i = 0; i < added; i++) await state.pictures.addPictureFromCamera();
    // Forgets the calls made while filling the set but keeps the fake photo, so a test counts only
    // its own shots.
    takePicture.mockClear();
    return { state, takePicture, made: jest.spyOn(mediaPicker, 'makeMediaPickerPage') };
  }
  // Plays one visit to the album: opens the picker, closes it with `answer`, then waits until the
  // state has taken the result in.
  async function album(state: AppraisalPostState, answer: PickedMedia[] | undefined) {
    let adding!: Promise<void>;
    // The promise is stored, not awaited, because it settles only once the picker is popped;
    // awaiting it here would never finish.
    await act(async () => void (adding = state.pictures.addPicturesFromAlbum()));
    await act(async () => popPage(answer));
    await adding;
  }

  test('3 kept and 4 new: the album opens with room 2; the camera still works and makes 8', async () => {
    const { state, takePicture, made } = await withPictures(3, 4);
    await album(state, undefined);
    // Room is 9 − 3 − 4 = 2; the second argument is the picker's kind for pictures. Closing
    // without an answer leaves the count at 7, so the camera shot below is still allowed and makes
    // 8.
    expect(made).toHaveBeenLastCalledWith(2, 1);
    await state.pictures.addPictureFromCamera();
    expect([takePicture.mock.calls.length, state.pictures.count]).toEqual([1, 8]);
  });

  test('5 kept and 4 new: "相机拍摄" does nothing and the album opens with 0; picks already held are not added twice', async () => {
    const { state, takePicture, made } = await withPictures(5, 4);
    await state.pictures.addPictureFromCamera();
    // With 5 + 4 = 9 the method returns before it reaches the camera, so the device is never asked
    // for a photo.
    expect(takePicture).not.toHaveBeenCalled();
    // The album still opens at room 0. The answer is a picture the set already holds, so the count
    // has to stay at 9.
    await album(state, [state.pictures.picked[0]]);
    expect(made).toHaveBeenLastCalledWith(0, 1);
    expect(state.pictures.count).toBe(9);
    const fresh = picture(1);
    const { state: other } = await withPictures(0, 0);
    // Covers a repeat inside one answer, then a repeat across two answers, then an empty answer; a
    // single copy must remain after all three.
    await album(other, [fresh, fresh]);
    await album(other, [fresh]);
    await album(other, []);
    expect(other.pictures.picked).toEqual([fresh]);
  });

  test('"是否确认删除？": "取消" keeps the tile, "确认" removes it, and a removed kept picture\'s aid is not sent; the grid goes with the last', async () => {
    const post = jest.spyOn(api, 'apiJiandingPost').mockResolvedValue(okReply({ payid: 0 }));
    jest.spyOn(api, 'apiJiandingPostGet').mockResolvedValue(changeReply({ attachs: attachs(1) }));
    setCameraForTests({ takePicture: async () => new Uint8Array([0xff, 0xd8, 4]) });
    await renderPage(() => <AppraisalPostPage action="modify" itemid={2116} />);
    const kept = await screen.findByTestId('appraisal-post-kept-501');
    await fireEvent.press(kept);
    expect(await screen.findByText('是否确认删除？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    // Finding the tile again is itself the check that "取消" kept it, since getByTestId throws when
    // nothing matches.
    await fireEvent.press(screen.getByTestId('appraisal-post-kept-501'));
    await fireEvent.press(await screen.findByText('确认'));
    // The only kept picture is gone, so the count falls to 0 and the whole grid leaves the screen,
    // not just the tile.
    await waitFor(() => expect(screen.queryByTestId('appraisal-post-pictures')).toBeNull());
    await fireEvent.press(screen.getByTestId('appraisal-post-add-picture'));
    await fireEvent.press(await screen.findByText('相机拍摄'));
    await screen.findByTestId('appraisal-post-new-0');
    await fireEvent.press(screen.getByTestId('appraisal-post-submit'));
    const sent = post.mock.calls[0][0];
    // Kept and new pictures travel separately: the removed 501 leaves aids empty, while the camera
    // photo is the single entry in pictures.
    expect([sent.aids, sent.pictures.length]).toEqual([[], 1]);
    await settleToast();
  });
});

describe('the multipart body against the local server', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
    // A payid of 0 makes the submit finish through `done`, with no payment step.
    server.route('/jianding/post/modify', (_req, res) => json(res, 200, { retcode: 0, errmsg: '', data: { payid: 0 } }));
  });
  afterAll(() => server.close());

  // Splits the newest recorded request into its multipart fields. The first chunk lies before the
  // opening boundary and the last follows the closing one, so slice(1, -1) drops both.
  function parts() {
    const { bytes, headers } = server.requests[server.requests.length - 1];
    const boundary = /boundary=(.+)$/.exec(String(headers['content-type']))![1];
    // latin1 keeps one character per byte, so the file parts' bytes survive the split.
    return bytes
      .toString('latin1')
      .split('--' + boundary)
      .slice(1, -1)
      .map((chunk) => {
        // The first blank line ends the part's headers. The remainder is joined again because file
        // bytes may contain the same sequence, and the final line break is cut off since it
        // belongs to the delimiter.
        const [head, ...rest] = chunk.split('\r\n\r\n');
        return {
          name: /name="([^"]*)"/.exec(head)![1],
          text: Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString('utf8'),
          filename: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
          type: /content-type: *([^\r\n]+)/i.exec(head)?.[1] ?? null,
          value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
        };
      });
  }

  test('the fields in order, the kept aids joined, then one JPEG part per new picture; none without new pictures', async () => {
    useRealClient(server.url);
    appState().auth = 'sid-1';
    // The fake output keeps only the last input byte behind a fixed four-byte start, so each
    // uploaded file shows that it went through the compressor and which picture it came from.
    setImageCompressorForTests({ compressJpeg: async (bytes) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, bytes[bytes.length - 1]]) });
    const { state } = await loaded('modify', 2116, changeReply());
    // Only the load was stubbed, through `loaded`; this removes that stub. The submit was never
    // stubbed here and goes over HTTP to the local server.
    jest.restoreAllMocks();
    state.pictures.picked = [picture(0x31), picture(0x32)];
    // Dropping 502 from the three kept pictures leaves 501 and 503, which appear below as
    // "501,503".
    state.pictures.kept = state.pictures.kept.filter((a) => a.aid !== 502);
    await state.submitAppraisalPost();
    const sent = parts();
    expect(sent.map((p) => p.name)).toEqual([
      'itemid', 'cateid', 'remark', 'itemtype', 'anonymous', 'urgent', 'addval_1', 'addval_2', 'addval_4', 'aup', 'aids', 'upfiles[]', 'upfiles[]',
    ]);
    expect(sent.slice(0, 11).map((p) => p.text)).toEqual(['2116', '7', '银锭一枚，重37克', '2', '1', '1', '1', '0', '1', '0', '501,503']);
    // Index i ties each file to its source: file 0 must end in 0x31 and file 1 in 0x32, so the
    // upload order equals the picking order.
    for (const [i, file] of sent.slice(11).entries()) {
      expect(file.filename).toMatch(/^\d{13}\.xfile$/);
      expect(file.type).toBe('application/octet-stream');
      expect([...Buffer.from(file.value, 'latin1')]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x31 + i]);
    }
    expect(done).toHaveBeenCalledWith(MODIFIED_TEXT);
    // The same state can submit again because its busy flag was cleared and `done` is only a mock,
    // so no page was replaced.
    state.pictures.picked = [];
    state.pictures.kept = [];
    await state.submitAppraisalPost();
    expect(parts().map((p) => p.name)).not.toContain('upfiles[]');
    // The aids part is still present when no kept picture remains, whereas the file parts
    // disappear entirely.
    expect(parts().find((p) => p.name === 'aids')!.value).toBe('');
  });
});

describe('the submit', () => {
  test('one busy flag under the 30 × 30 ring: a second "提交" sends nothing; payid 1 or more goes to the payment page in the form\'s place', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    // The unanswered request keeps the busy flag set, so the second press returns early instead of
    // posting again.
    const post = jest.spyOn(api, 'apiJiandingPost').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const payment = jest.spyOn(handOff, 'PayIdHandOff').mockResolvedValue(null);
    jest.spyOn(api, 'apiJiandingPostGet').mockResolvedValue(formReply());
    await renderPage(() => <AppraisalPostPage action="create" itemid={0} />);
    await fireEvent.press(await screen.findByTestId('appraisal-post-submit'));
    await fireEvent.press(screen.getByTestId('appraisal-post-submit'));
    expect(post).toHaveBeenCalledTimes(1);
    const ring = screen.getByTestId('loading-indicator');
    expect([StyleSheet.flatten(ring.props.style).width, StyleSheet.flatten(ring.props.style).height]).toEqual([30, 30]);
    // The payid arrives as text. It is parsed only to decide that 88 is at least 1; the hand-off
    // receives the raw value, so the expected argument is the string '88'.
    await act(async () => answer(okReply({ payid: '88' })));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(payment.mock.calls).toEqual([['88']]);
  });

  test.each<['create' | 'edit' | 'modify', number, Record<string, unknown>]>([
    ['create', 0, { payid: 0 }],
    ['create', 12, { payid: 0 }],
    ['create', 0, {}],
    ['create', 0, { payid: '无' }],
    ['create', 0, { payid: -3 }],
    ['edit', 2116, { payid: 0 }],
    ['modify', 2116, { payid: '0' }],
  ])('%s of item %d answered with %p: "已修改" in the form\'s place, no payment, no toast', async (action, itemid, data) => {
    // Each payid in the table, whether zero, missing, not a number or negative, parses to
    // something below 1, and that is the whole test for "no fee".
    jest.spyOn(api, 'apiJiandingPost').mockResolvedValue(okReply(data));
    const payment = jest.spyOn(handOff, 'PayIdHandOff');
    const { state } = await loaded(action, itemid, action === 'create' ? formReply() : changeReply());
    await state.submitAppraisalPost();
    expect(done.mock.calls).toEqual([[MODIFIED_TEXT]]);
    expect(payment).not.toHaveBeenCalled();
    expect(currentToastText()).toBeNull();
  });

  test.each<['create' | 'modify', number]>([
    ['create', 0],
    ['modify', 2116],
  ])('%s: "已修改" replaces the form on screen and "提交" goes with it, so the site gets one request', async (action, itemid) => {
    const post = jest.spyOn(api, 'apiJiandingPost').mockResolvedValue(okReply({ payid: 0 }));
    jest.spyOn(api, 'apiJiandingPostGet').mockResolvedValue(action === 'create' ? formReply() : changeReply());
    // The page supplies its own success callback here, so this checks the real replacement on
    // screen, which the `done` mock cannot show.
    await renderPage(() => <AppraisalPostPage action={action} itemid={itemid} />);
    await fireEvent.press(await screen.findByTestId('appraisal-post-submit'));
    expect(await screen.findByText(MODIFIED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('appraisal-post-page')).toBeNull();
    expect(screen.queryByTestId('appraisal-post-submit')).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void, string]>([
    ['a refusal toasts errmsg', () => jest.spyOn(api, 'apiJiandingPost').mockResolvedValue(refusedReply('物品名称必须填写')), '物品名称必须填写'],
    ['a failed request toasts its message', () => jest.spyOn(api, 'apiJiandingPost').mockResolvedValue(failedRequest()), '(-1)网络异常，请重试'],
    [
      'a picture that cannot be prepared ends the submit cleanly',
      () => setImageCompressorForTests({ compressJpeg: async () => Promise.reject(new Error('bad picture')) }),
      PICTURE_FAILED_TEXT,
    ],
  ])('%s; the form keeps every field and picture, and can be sent again', async (_, arrange, toast) => {
    // Silences the log and also counts it: a line is written only when preparing a picture throws,
    // not for a refusal or a failed request.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state } = await loaded('edit', 2116, changeReply());
    // At least one new picture is needed for the compressor case, because kept pictures are sent
    // as ids. The total becomes 3 kept + 1 new = 4.
    state.pictures.picked = [picture(1)];
    state.setRemark('改过的描述');
    state.flipAgreement();
    // The failure is arranged after the load and the edits, so it affects only the submit. The
    // compressor case leaves the post unstubbed, letting the real call run until the rejected
    // compression reaches the submit's catch.
    arrange();
    await state.submitAppraisalPost();
    // busy being false is what allows another attempt; the remaining values show that the edited
    // remark, the ticked agreement, all 4 pictures and category 7 survived.
    expect([currentToastText(), state.busy, state.remark, state.aup, state.pictures.count, state.category.cateid]).toEqual([toast, false, '改过的描述', 1, 4, 7]);
    expect(done).not.toHaveBeenCalled();
    expect(log.mock.calls.length).toBe(toast === PICTURE_FAILED_TEXT ? 1 : 0);
  });
});
