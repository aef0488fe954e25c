/*
 * Tests the auction form on two levels: AuctionPostState driven directly through its methods, and
 * the rendered page together with its pickers. The requests are replaced by spies, so each test
 * decides what the form loads and how the submit is answered, then checks the fields and parts
 * sent, the toast and the callbacks. Timers are faked, so page changes move on only when a test
 * advances the clock. The cleanup after each test matters, because dialogs, toasts and the camera
 * live in modules shared by all tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { closeAllBottomSheets } from '../../components/dialogs/bottomSheet';
import { closeAllDialogs } from '../../components/dialogs/dialogs';
import * as mediaPicker from '../../components/pictures/MediaPickerPage';
import { pictureFromCamera } from '../../components/pictures/PickedMedia';
import * as upload from '../../components/pictures/uploadPart';
import type { ApiResult } from '../../lib/api';
import { popPage } from '../../lib/navigation';
import { currentToastText, dismissToast } from '../../lib/toast';
import { setCameraForTests } from '../../platform/pictures/camera';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import { resetAppState } from '../../testing/reset';
import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../account/records';
import * as api from '../api';
import { AuctionCategoryPickerPage } from './AuctionPickerPages';
import { AuctionPostPage } from './AuctionPostPage';
import { AuctionPostState, END_PRESETS, NO_CATEGORY_TEXT, PICTURE_FAILED_TEXT } from './auctionPostState';

/**
 * Records as the server sends them. Ids 1 and 3 are present and 99 is not, which a later test uses
 * for an unknown category.
 */
const CATEGORIES = [
  { cateid: 1, catename: '先秦', parentid: 0 },
  { cateid: 3, catename: '唐宋', parentid: 0 },
];
const SPECIALS = [{ spid: 2101, spname: '我的专场' }];
/**
 * Only the second category is also a recent one, so a row found under "picker-all-1" cannot be
 * confused with a recent row.
 */
const formReply = (extra: Record<string, unknown> = {}) => okReply({ categories: CATEGORIES, last_categories: [CATEGORIES[1]], sprows: SPECIALS, ...extra });
/**
 * Prices are in cents here, while the form shows yuan: 10000 becomes "100.00". The cateid and spid
 * match entries of the lists above, so both choices resolve.
 */
const ITEM = { actid: 30001, cateid: 3, spid: 2101, title: '开元通宝', content: '美品', price_start: 10000, price_step: 1000, post_fee: 1500, price_reserve: 200000, price_buyout: 0, postage_type: 0, time_limited: '24H', end_timestamp: 1798700000 };
/**
 * A later key wins in the spread, so a test can replace the whole row or the attachment list, but
 * not a single field inside them.
 */
const modifyReply = (extra: Record<string, unknown> = {}) =>
  formReply({ row: ITEM, attachs: [{ aid: 301, thumb_url: 'http://x/1.jpg' }, { aid: 302, thumb_url: 'http://x/2.jpg' }], ...extra });

/**
 * The first two bytes are the start marker of a JPEG; the third makes the pictures differ from
 * each other.
 */
const picture = (b: number) => pictureFromCamera(new Uint8Array([0xff, 0xd8, b]));

/**
 * Returns a state that has finished loading. The spy stays in place, so a page rendered later in
 * the same test loads the same reply, but into a state of its own. The id 30001 given here only
 * asks for the form; the id that is sent comes from the loaded row.
 */
async function loaded(mode: 'create' | 'modify', reply: ApiResult, onPosted?: () => void) {
  jest.spyOn(api, 'apiPaiPostGet').mockResolvedValue(reply);
  const showPosted = jest.fn();
  const state = new AuctionPostState(mode, mode === 'create' ? 0 : 30001, { showPosted }, onPosted);
  await state.load();
  return { state, showPosted };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Compression passes the bytes through, so submit reaches uploadPart without real image work.
  jest.spyOn(upload, 'compressPicture').mockImplementation(async (bytes) => bytes);
});
afterEach(async () => {
  // Closing dialogs and sheets can update mounted components, hence the act around it.
  await act(async () => {
    closeAllDialogs();
    closeAllBottomSheets();
    dismissToast();
  });
  // restoreAllMocks does not undo this setter, so the fake camera has to be taken out by hand or
  // the next test would inherit it.
  setCameraForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the form state', () => {
  test('create: endtimeset 0, no keep; the presets give their codes; submit sends the fields with empty step and reserve', async () => {
    const { state, showPosted } = await loaded('create', formReply());
    expect(state.endtimeset).toBe(0);
    // The codes read as day, hour, minute: 22230 is 2 × 10000 + 22 × 100 + 30, the day after
    // tomorrow at 22:30.
    expect(END_PRESETS.flat().map((p) => p.code)).toEqual([12000, 12100, 12200, 12230, 22000, 22100, 22200, 22230]);
    const post = jest.spyOn(api, 'apiPaiPost').mockResolvedValue(okReply({ actid: 30201 }));
    state.chooseCategory(state.categories[0]);
    state.setText('title', '新品');
    state.choosePreset(22230);
    await state.submit();
    // The page has no input for price_step or price_reserve, so on a new item both go out empty.
    // The actid is "0" because no item was loaded.
    expect(post).toHaveBeenCalledWith(
      'create',
      { actid: '0', cateid: '1', spid: '0', title: '新品', content: '', time_limited: '0H', endtimeset: '22230', price_start: '', price_step: '', post_fee: '', postage_type: '0', price_reserve: '', price_buyout: '', aids: '' },
      [],
    );
    expect(showPosted).toHaveBeenCalledTimes(1);
  });

  test('modify: the texts through centsToYuan, the choices by id, the kept pictures; keep toggles 1 ↔ 0 and wins back from a preset', async () => {
    const { state } = await loaded('modify', modifyReply());
    // A price of 0 becomes "0.00" and not an empty text.
    expect(state.texts).toEqual({ title: '开元通宝', content: '美品', price_start: '100.00', price_step: '10.00', post_fee: '15.00', price_reserve: '2000.00', price_buyout: '0.00' });
    expect([state.category.catename, state.special.spname, state.time_limited, state.endtimeset]).toEqual(['唐宋', '我的专场', '24H', 1]);
    expect(state.kept.map((a) => a.aid)).toEqual([301, 302]);
    // Toggling looks only at whether the value is 1: from 1 it goes to 0, and from 12100 straight
    // back to 1.
    state.toggleKeep();
    expect(state.endtimeset).toBe(0);
    state.choosePreset(12100);
    state.toggleKeep();
    expect(state.endtimeset).toBe(1);
  });

  test('a category missing from the list leaves the choice empty; a postage type other than 0 and 1 goes to 0 on a tap', async () => {
    // Neither id is in the loaded lists, so both fall back to the empty records with id 0.
    // togglePostage moves only 0 to 1, and any other value, 4 included, to 0.
    const { state } = await loaded('modify', modifyReply({ row: { ...ITEM, cateid: 99, spid: 5, postage_type: 4 } }));
    expect([state.category.cateid, state.special.spid]).toEqual([0, 0]);
    state.togglePostage();
    expect(state.postage_type).toBe(0);
  });

  test('"请选择指定版块节点" comes before the busy guard and sends nothing; a second tap while busy sends nothing', async () => {
    const { state } = await loaded('create', formReply());
    // Holds the reply back until the test calls answer, which keeps the first submit busy
    // meanwhile.
    let answer: (r: ApiResult) => void = () => undefined;
    const post = jest.spyOn(api, 'apiPaiPost').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await state.submit();
    expect(currentToastText()).toBe(NO_CATEGORY_TEXT);
    expect(post).not.toHaveBeenCalled();
    state.chooseCategory(state.categories[1]);
    // Not awaited, since it cannot finish before the answer. submit sets busy before its first
    // await, so the second call already meets the guard.
    const first = state.submit();
    await Promise.resolve();
    await state.submit();
    expect(post).toHaveBeenCalledTimes(1);
    answer(refusedReply('请填写拍品标题', 2));
    await first;
    // A refusal also clears busy, so the user can correct the form and send again.
    expect([state.busy, currentToastText()]).toEqual([false, '请填写拍品标题']);
  });

  test('the pictures: one part per picked picture in order, the kept aids joined; deleting a tile takes out its aid or its part', async () => {
    const { state } = await loaded('modify', modifyReply());
    const post = jest.spyOn(api, 'apiPaiPost').mockResolvedValue(okReply({}));
    setCameraForTests({ takePicture: async () => new Uint8Array([0xff, 0xd8, 7]) });
    await state.addFromCamera();
    await state.addFromCamera();
    // The page is rendered to give the confirm dialogs a place to appear. It has its own state;
    // the one under test is driven directly.
    await renderPage(() => <AuctionPostPage mode="create" actid={0} />);
    // The promise is stored and void keeps act from waiting for it, because the removal is settled
    // only by the press on "确认" that follows.
    let removeKept!: Promise<void>;
    await act(async () => void (removeKept = state.confirmRemove(state.kept[0])));
    await fireEvent.press(await screen.findByText('确认'));
    await removeKept;
    let removePicked!: Promise<void>;
    await act(async () => void (removePicked = state.confirmRemove(state.picked[0])));
    await fireEvent.press(await screen.findByText('确认'));
    await removePicked;
    await act(async () => state.submit());
    const [, fields, parts] = post.mock.calls[0];
    // Of 301 and 302 the first was removed, which leaves "302"; of two photos one was removed,
    // which leaves one part.
    expect(fields.aids).toBe('302');
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatchObject({ field: 'upfiles[]', name: expect.stringMatching(/^\d+\.xfile$/) });
  });

  test('at nine pictures the camera does nothing and the album opens with 9 − kept − picked', async () => {
    // Five kept pictures and none picked leave 9 − 5 = 4 for the album.
    const { state } = await loaded('modify', modifyReply({ attachs: [1, 2, 3, 4, 5].map((aid) => ({ aid, thumb_url: '' })) }));
    const takePicture = jest.fn(async () => new Uint8Array([0xff, 0xd8, 1]));
    setCameraForTests({ takePicture });
    const made = jest.spyOn(mediaPicker, 'makeMediaPickerPage');
    await renderPage(() => <AuctionPostPage mode="create" actid={0} />);
    let first!: Promise<void>;
    await act(async () => void (first = state.addFromAlbum()));
    await act(async () => jest.advanceTimersByTime(50));
    expect(made).toHaveBeenLastCalledWith(4, 0);
    // Three from the album make eight, and one photo makes nine. The second camera call then
    // returns before it reaches takePicture.
    const chosen = [1, 2, 3].map(picture);
    await act(async () => popPage(chosen));
    await act(async () => jest.advanceTimersByTime(1000));
    await first;
    await state.addFromCamera();
    expect(takePicture).toHaveBeenCalledTimes(1);
    await state.addFromCamera();
    expect(takePicture).toHaveBeenCalledTimes(1);
    expect(state.pictureCount).toBe(9);
    let again!: Promise<void>;
    await act(async () => void (again = state.addFromAlbum()));
    await act(async () => jest.advanceTimersByTime(50));
    // Unlike the camera, the album still opens when the form is full, with 0 left to choose.
    expect(made).toHaveBeenLastCalledWith(0, 0);
    await act(async () => popPage([chosen[0]]));
    await act(async () => jest.advanceTimersByTime(1000));
    await again;
    // The returned picture is one already picked, so the list stays at three from the album plus
    // one photo.
    expect(state.picked).toHaveLength(4);
  });

  // Each row holds the title, a setup step, the submit's reply, the expected toast and the
  // expected log lines.
  test.each<[string, () => void, ApiResult, string | null, string[]]>([
    ['a picture that cannot be compressed sends nothing and keeps the form', () => jest.spyOn(upload, 'compressPicture').mockRejectedValue(new Error('bad')), okReply({}), PICTURE_FAILED_TEXT, ['auction post picture: Error: bad']],
    ['a failed request toasts its message', () => undefined, failedRequest(), '(-1)网络异常，请重试', []],
  ])('%s', async (_, arrange, reply, toast, logged) => {
    // A picture that fails to compress is logged for the developer; the user sees only the toast.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onPosted = jest.fn();
    const { state, showPosted } = await loaded('modify', modifyReply(), onPosted);
    setCameraForTests({ takePicture: async () => new Uint8Array([0xff, 0xd8, 7]) });
    await state.addFromCamera();
    // Runs after loading, so the rejecting compressPicture replaces the pass-through set before
    // each test.
    arrange();
    const post = jest.spyOn(api, 'apiPaiPost').mockResolvedValue(reply);
    await state.submit();
    // A failed compression stops submit before the request, while a failed request was made once.
    // In both cases the picture and the texts stay for another try.
    expect(post).toHaveBeenCalledTimes(toast === PICTURE_FAILED_TEXT ? 0 : 1);
    expect([state.busy, currentToastText(), state.picked.length, state.texts.title]).toEqual([false, toast, 1, '开元通宝']);
    expect(onPosted).not.toHaveBeenCalled();
    expect(showPosted).not.toHaveBeenCalled();
    // Compares the complete log, so an extra line in either case fails the test.
    expect(log.mock.calls).toEqual(logged.map((line) => [line]));
  });

  test('a modify form whose item did not load sends nothing', async () => {
    const { state } = await loaded('modify', failedRequest());
    const post = jest.spyOn(api, 'apiPaiPost');
    // With a category chosen the first guard lets submit through, so it is the missing item that
    // stops it. Otherwise the fields would carry actid "0", as for a new item.
    state.chooseCategory({ cateid: 1, catename: '先秦' });
    await state.submit();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the form page and the pickers', () => {
  // The pickers are pushed with pushPageWithLogin, so these tests need a signed-in user.
  beforeEach(() => {
    resetAppState();
    appState().setUserInfo(parseUserInfo(sampleUsers.collector));
  });

  test('modify: title, keep option marked, "最近常用" in the picker, a category picked from "所有分类"; success runs onPosted, then "已发布成功" replaces the form', async () => {
    jest.spyOn(api, 'apiPaiPostGet').mockResolvedValue(modifyReply());
    const post = jest.spyOn(api, 'apiPaiPost').mockResolvedValue(okReply({}));
    const order: string[] = [];
    const onPosted = jest.fn(() => order.push('onPosted'));
    await renderPage(() => <AuctionPostPage mode="modify" actid={30001} onPosted={onPosted} />);
    await screen.findByText('修改拍品');
    // Only the start of the label is checked, so the test does not depend on how the end time is
    // formatted.
    expect(await screen.findByTestId('auction-post-keep')).toHaveTextContent(/^保持/);
    expect(screen.getByTestId('auction-post-category')).toHaveTextContent('唐宋');
    expect(screen.getByText('发布专场时可不理会时制，对专场无效')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auction-post-category'));
    const picker = await screen.findByTestId('category-picker-page');
    expect(within(picker).getByText('最近常用')).toBeTruthy();
    await fireEvent.press(within(picker).getByTestId('picker-all-1'));
    await waitFor(() => expect(screen.getByTestId('auction-post-category')).toHaveTextContent('先秦'));
    await fireEvent.press(screen.getByTestId('auction-post-submit'));
    expect(await screen.findByText('已发布成功')).toBeTruthy();
    expect(onPosted).toHaveBeenCalledTimes(1);
    // Only the category was touched: the special, the end-time choice "1" and both stored pictures
    // go back as they were loaded.
    expect(post.mock.calls[0][1]).toMatchObject({ actid: '30001', cateid: '1', spid: '2101', endtimeset: '1', aids: '301,302' });
    // The form must be gone from the stack, not merely covered by the success page.
    expect(screen.queryByTestId('auction-post-page')).toBeNull();
    expect(order).toEqual(['onPosted']);
  });

  test('create without specials: "发布拍品", no special row and no note; back from the picker changes nothing', async () => {
    jest.spyOn(api, 'apiPaiPostGet').mockResolvedValue(formReply({ sprows: [], last_categories: [] }));
    await renderPage(() => <AuctionPostPage mode="create" actid={0} />);
    await screen.findByText('发布拍品');
    // The title shows before the reply is in, and the special row would be missing then anyway.
    // The load is given time first so that the absences below mean something.
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('auction-post-keep')).toBeNull();
    expect(screen.queryByTestId('auction-post-special')).toBeNull();
    expect(screen.queryByText('发布专场时可不理会时制，对专场无效')).toBeNull();
    await fireEvent.press(screen.getByTestId('auction-post-category'));
    const picker = await screen.findByTestId('category-picker-page');
    expect(within(picker).queryByText('最近常用')).toBeNull();
    // A pop without a value stands for going back; the chip must still show afterwards.
    await act(async () => popPage());
    await waitFor(() => expect(screen.getByTestId('auction-post-category')).toHaveTextContent('#选择分类节点'));
  });

  test('the category picker shows "所有分类" over an empty list', async () => {
    // With two empty lists the page still draws, and only the recent section drops out.
    await renderPage(() => <AuctionCategoryPickerPage categories={[]} recentCategories={[]} />);
    expect(screen.getByText('所有分类')).toBeTruthy();
    expect(screen.queryByText('最近常用')).toBeNull();
  });
});
