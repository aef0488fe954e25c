/*
 * Mounts the submission form on a test page stack, drives it through test ids and checks the
 * fields and picture parts that reach the submit call. The requests for loading and for submitting
 * are replaced by spies: openForm fakes the load and waits until the form has drawn it,
 * answerSubmits fakes the submit answer and logs each call in the shared `sent`. A test that reads
 * `sent` therefore calls answerSubmits before it taps the send button. The mocks, the camera, the
 * toast and the app state are put back after each test, while `sent` is emptied only by the next
 * answerSubmits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseUserInfo } from '../../account/records';
import * as lazyKitPages from '../../components/page/lazyKitPages';
import { pictureFromCamera, type PickedMedia } from '../../components/pictures/PickedMedia';
import * as upload from '../../components/pictures/uploadPart';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { popPage } from '../../lib/navigation';
import { currentToastText, dismissToast } from '../../lib/toast';
import { setCameraForTests } from '../../platform/pictures/camera';
import { renderPage, routeCount } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import * as api from '../api';
import { GradingSubmitPage, gradingOfficeShippingText } from './GradingSubmitPage';
import { PICTURE_FAILED_TEXT, SUBMITTED_TEXT } from './gradingSubmitState';
import { gradingBoxOption, gradingBoxOptions } from '../records';

/**
 * Flat rows tied together by parentcode, with 0 for the top level: 440000 leads to 440300, which
 * leads to 440399. No row names 820000 as its parent, so choosing that one has to end the
 * selection at once. The two seven-character names sit at different levels on purpose: as a
 * district the name is shortened, as a province it is shown whole. The string at the end is no
 * row, and the region tests must pass with it in the list.
 */
const REGIONS = [
  { pcdcode: 440000, pcdname: '广东省', parentcode: 0 },
  { pcdcode: 820000, pcdname: '澳门特别行政区', parentcode: 0 },
  { pcdcode: 440300, pcdname: '深圳市', parentcode: 440000 },
  { pcdcode: 440399, pcdname: '深汕特别合作区', parentcode: 440300 },
  'not a map',
];
/**
 * Both rows share name and contact, so only addrid and the full address tell them apart. The
 * default one comes second, and the form must still start on the new-address choice.
 */
const ADDRESSES = [
  { addrid: 921, name: '李藏家', contact: '13800000001', fulladdress: '浙江省杭州市西湖区文三路90号', isdef: 0 },
  { addrid: 922, name: '李藏家', contact: '13800000001', fulladdress: '广东省深圳市南山区科技园', isdef: 1 },
];
/**
 * The ids ascend, so ticking from the last to the first shows whether itids follow the order of
 * the ticks or the order of the list.
 */
const ITEMS = [
  { itid: 80011, itemname: '开元通宝' },
  { itid: 80012, itemname: '崇宁通宝' },
  { itid: 80013, itemname: '大清铜币' },
];
/**
 * `extra` is spread last and replaces a whole key: formReply({ pcdrows: [] }) has no regions at
 * all, not the usual ones plus nothing.
 */
const formReply = (extra: Record<string, unknown> = {}) => okReply({ addrrows: ADDRESSES, items: [], orderaddr: '', pcdrows: REGIONS, ...extra });
/**
 * Pairs instead of an object, because toEqual ignores key order in objects but not in arrays;
 * compared with Object.entries, this also pins the order of the fields. Every value is a string.
 * The '-1' of isshipinsurance differs from both values that the two insurance choices send.
 */
const UNTOUCHED = [
  ['orderid', '0'],
  ['itids', ''],
  ['addrid', '0'],
  ['realname', ''],
  ['mobi', ''],
  ['pcdcode', '0'],
  ['addr', ''],
  ['isshipinsurance', '-1'],
  ['shipinsurance', ''],
  ['intro', ''],
  ['pkmode', '0'],
  ['timemode', '0'],
];

/**
 * One entry per submit call: sent[0][0] holds the fields of the first call, sent[0][1] its picture
 * parts.
 */
let sent: [api.GradingSubmitFields, { field: string; name: string; bytes?: Uint8Array }[]][] = [];

/**
 * Takes a fixed reply, or a function for a test that wants to hold the answer back and give it
 * later. A second call within a test swaps the reply and starts the log afresh.
 */
function answerSubmits(reply: ApiResult | (() => Promise<ApiResult>)) {
  sent = [];
  return jest.spyOn(api, 'apiPingjiNewpjPostnew').mockImplementation(async (fields, parts) => {
    // Logged before the reply is awaited, so a request still waiting for its answer already counts
    // in sent.length.
    sent.push([fields, parts]);
    return typeof reply === 'function' ? reply() : reply;
  });
}

async function openForm(reply: ApiResult = formReply(), orderId = 0, onSubmitted?: () => void) {
  // Set before the page is rendered, so that the form's load meets the fake and not the real
  // request.
  jest.spyOn(api, 'apiPingjiNewpjPostnewGet').mockResolvedValue(reply);
  const opened = await renderPage(() => <GradingSubmitPage orderId={orderId} onSubmitted={onSubmitted} />);
  await screen.findByTestId('grading-submit-page');
  // The empty act lets promise callbacks already queued run and their updates draw, so the tests
  // start from the loaded form.
  await act(async () => undefined);
  return opened;
}

type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/** The fill of the radio mark drawn under `testID`, as the native side takes it (0xAARRGGBB). */
function markFill(testID: string): unknown {
  let fill: unknown;
  // Walks the tree depth first. `inside` turns true at the node with the test id and stays true
  // for everything below it, so only paths under that node count. With several such paths the last
  // one wins, and with none the result is undefined.
  const visit = (node: unknown, inside: boolean) => {
    // toJSON gives an array when the screen has more than one root.
    if (Array.isArray(node)) return node.forEach((n) => visit(n, inside));
    if (node === null || typeof node !== 'object') return;
    const json = node as JsonNode;
    const within = inside || json.props.testID === testID;
    if (within && json.type === 'RNSVGPath') fill = (json.props.fill as { payload?: number }).payload;
    json.children?.forEach((n) => visit(n, within));
  };
  visit(screen.toJSON(), false);
  return fill;
}

/** What stands for the album picker: the tests close it with their own result. */
function BlankPage() {
  return <></>;
}

/**
 * findByTestId waits for the element, so this also works for rows of a sheet that is still
 * opening.
 */
const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
/**
 * Enough for a reply that is ready at once. With a held-back reply it returns while the request is
 * still open.
 */
const submitAndSettle = async () => {
  await press('grading-submit-send');
  await act(async () => undefined);
};

beforeEach(() => {
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
  // The fake compression only appends a 0: [0xff, 0xd8, 2] becomes [0xff, 0xd8, 2, 0]. The third
  // byte still tells which picture it was, and the extra byte is added to a copy, not to the
  // picked bytes.
  jest.spyOn(upload, 'compressPicture').mockImplementation(async (bytes) => new Uint8Array([...bytes, 0]));
});
afterEach(async () => {
  setCameraForTests(null);
  dismissToast();
  // Mocks go before the app reset, so the reset runs against the real functions.
  jest.restoreAllMocks();
  await resetTestApp();
});

describe('the records of the form', () => {
  test('the packing entries give their value and label', () => {
    // The values run from 1 to 5. The '0' that an untouched form sends for pkmode thus matches no
    // entry, and no packing row is marked at the start.
    expect(gradingBoxOptions.map(gradingBoxOption)).toEqual([
      { pkmode: 1, label: '开放盒' },
      { pkmode: 2, label: '密封盒（机制币一律密封）' },
      { pkmode: 3, label: '证书' },
      { pkmode: 4, label: '竹盒' },
      { pkmode: 5, label: '锦盒' },
    ]);
  });

  test('the office text: three lines, the address ending with the department', () => {
    const lines = gradingOfficeShippingText().split('\n');
    // Each line is cut just after its first full-width colon, so the labels are checked without
    // tying the test to the configured address, name and number.
    expect(lines.map((l) => l.slice(0, l.indexOf('：') + 1))).toEqual(['收货地址：', '收件人：', '联系电话：']);
    expect(lines[0].endsWith('（珍藏汇评级部）')).toBe(true);
  });
});

describe('a new submission', () => {
  test('an untouched form sends every field at its start value, in order, and no picture', async () => {
    answerSubmits(okReply());
    await openForm();
    await submitAndSettle();
    expect(Object.entries(sent[0][0])).toEqual(UNTOUCHED);
    expect(sent[0][1]).toEqual([]);
    await settleToast(SUBMITTED_TEXT);
  });

  test('the region: prompt after the load; province, city and a 7-character district read shortened and send the district code', async () => {
    answerSubmits(okReply());
    await openForm();
    expect(screen.getByTestId('grading-submit-region')).toHaveTextContent('选择省市区信息');
    await press('grading-submit-region');
    expect(screen.getByTestId('region-chip-prompt')).toBeTruthy();
    // Each choice brings up the rows whose parentcode is the chosen code, so the three presses
    // must follow the order province, city, district.
    await press('region-option-440000');
    await press('region-option-440300');
    await press('region-option-440399');
    await waitFor(() => expect(screen.queryByTestId('region-sheet')).toBeNull());
    expect(screen.getByTestId('grading-submit-region')).toHaveTextContent('广东省 深圳市 深汕特别...');
    await submitAndSettle();
    expect(sent[0][0].pcdcode).toBe('440399');
    await settleToast(SUBMITTED_TEXT);
  });

  test('a province without cities closes the sheet and reads whole; an empty region list leaves an empty sheet', async () => {
    await openForm();
    await press('grading-submit-region');
    // Nothing lies below 820000, so this single press completes the choice.
    await press('region-option-820000');
    await waitFor(() => expect(screen.queryByTestId('region-sheet')).toBeNull());
    expect(screen.getByTestId('grading-submit-region')).toHaveTextContent('澳门特别行政区');
    // The first form is popped before the second opens, so the test ids below belong to one form
    // only.
    await act(async () => popPage());
    await openForm(formReply({ pcdrows: [] }));
    await press('grading-submit-region');
    expect(screen.queryByTestId('region-chip-prompt')).toBeNull();
    expect(screen.queryAllByTestId(/^region-option-/)).toEqual([]);
    expect(screen.getByTestId('grading-submit-region')).toHaveTextContent('选择省市区信息');
  });

  // The values run against intuition: '0' means insured and '1' means not insured.
  test.each([
    ['grading-submit-insured', '0'],
    ['grading-submit-not-insured', '1'],
  ])('%s sends isshipinsurance %s', async (choice, value) => {
    answerSubmits(okReply());
    await openForm();
    await press(choice);
    await submitAndSettle();
    expect(sent[0][0].isshipinsurance).toBe(value);
    await settleToast(SUBMITTED_TEXT);
  });

  test('"填写新地址" is chosen at start despite a default address; a saved address hides the block and still sends its values', async () => {
    answerSubmits(okReply());
    await openForm();
    expect(screen.getByTestId('grading-submit-address-0-on')).toBeTruthy();
    expect(screen.getByTestId('grading-submit-address-922-off')).toBeTruthy();
    expect(screen.getByTestId('grading-submit-address-922')).toHaveTextContent('李藏家 / 13800000001 / 广东省深圳市南山区科技园');
    await fireEvent.changeText(screen.getByTestId('grading-submit-realname'), '王开元');
    await fireEvent.changeText(screen.getByTestId('grading-submit-shipinsurance'), '12.5');
    await press('grading-submit-insured');
    await press('grading-submit-address-922');
    // The block is gone from the screen, but its texts live in the state object. That is why the
    // name is back after the return to the new-address choice, and why it is sent even when a
    // saved address is chosen.
    expect(screen.queryByTestId('grading-submit-new-address')).toBeNull();
    expect(screen.queryByText('回寄快递:')).toBeNull();
    await press('grading-submit-address-0');
    expect(screen.getByTestId('grading-submit-realname').props.value).toBe('王开元');
    await press('grading-submit-address-922');
    await press('grading-submit-packing-3');
    await press('grading-submit-fast');
    await submitAndSettle();
    // toMatchObject compares only the keys listed here; the full set of fields is pinned by the
    // untouched-form test.
    expect(sent[0][0]).toMatchObject({ addrid: '922', realname: '王开元', isshipinsurance: '0', shipinsurance: '12.5', pkmode: '3', timemode: '1' });
    await settleToast(SUBMITTED_TEXT);
  });

  test('the layout marks: brown chosen, grey not; the red notice; the insurance hint', async () => {
    await openForm();
    // Alpha comes first: 0xff904f00 is the opaque brown #904F00.
    expect(markFill('grading-submit-normal-on')).toBe(0xff904f00);
    expect(markFill('grading-submit-fast-off')).toBe(0xff666666);
    expect(markFill('grading-submit-packing-1-off')).toBe(0xff666666);
    expect(StyleSheet.flatten(screen.getByText('只受理裸币，费用送评人自理！').props.style).color).toBe('#FF0000');
    expect(screen.getByPlaceholderText('(顺丰到付)保费千分之八，为0不保价')).toBeTruthy();
  });

  test('a failed load toasts and leaves a form that still sends', async () => {
    answerSubmits(okReply());
    await openForm(failedRequest(-1));
    expect(currentToastText()).toBe('(-1)网络异常，请重试');
    expect(screen.queryByTestId('grading-submit-address-921')).toBeNull();
    await submitAndSettle();
    expect(sent).toHaveLength(1);
    await settleToast(SUBMITTED_TEXT);
  });
});

describe('transfer of an order', () => {
  test('ticks join in order and a re-tick leaves; no address part; the hidden values go as they stand', async () => {
    answerSubmits(okReply());
    await openForm(formReply({ items: ITEMS, orderaddr: '李藏家 / 138 / 杭州' }), 5001);
    expect(screen.queryByTestId('grading-submit-address-0')).toBeNull();
    expect(screen.queryByTestId('grading-submit-new-address')).toBeNull();
    expect(screen.getByText('5001')).toBeTruthy();
    expect(screen.getByText('李藏家 / 138 / 杭州')).toBeTruthy();
    // The list of ticks grows to 80013, 80012, 80011. The second press on 80012 takes it out and
    // leaves '80013,80011', which is the order of ticking and not that of the rows.
    await press('grading-submit-item-80013');
    await press('grading-submit-item-80012');
    await press('grading-submit-item-80011');
    await press('grading-submit-item-80012');
    expect(screen.getByTestId('grading-submit-item-80012-off')).toBeTruthy();
    await submitAndSettle();
    // Only orderid and itids differ from the untouched form. The address fields still go out at
    // their start values although the page shows no inputs for them.
    expect(Object.entries(sent[0][0])).toEqual(UNTOUCHED.map(([k, v]) => [k, k === 'orderid' ? '5001' : k === 'itids' ? '80013,80011' : v]));
    await settleToast(SUBMITTED_TEXT);
  });
});

describe('pictures and the submission', () => {
  // The third byte is the mark by which a test recognises the picture again.
  const picture = (b: number) => pictureFromCamera(new Uint8Array([0xff, 0xd8, b]));

  // Plays one visit to the album: the picker is replaced by a blank page, and popping that page
  // with `media` hands the form its result. The wait for three routes (home, form, picker) is
  // needed, since an earlier pop would close the form instead.
  async function pick(media: PickedMedia[]) {
    jest.spyOn(lazyKitPages, 'makeMediaPickerPage').mockImplementation(() => BlankPage);
    await press('grading-submit-add-picture');
    await fireEvent.press(await screen.findByText('打开相册'));
    await waitFor(() => expect(routeCount()).toBe(3));
    await act(async () => popPage(media));
    await act(async () => undefined);
  }

  test('album pictures join in order without one held twice; they go compressed in strip order, named by the time', async () => {
    answerSubmits(okReply());
    await openForm();
    const [a, b, c] = [picture(1), picture(2), picture(3)];
    await pick([a, b]);
    // One repeat of a picture already held and one repeat within the same pick: a, b followed by
    // b, c, c must leave a, b, c.
    await pick([b, c, c]);
    expect(screen.queryAllByTestId(/^grading-submit-picture-/)).toHaveLength(3);
    await submitAndSettle();
    expect(sent[0][1].map((p) => [...(p.bytes ?? [])][2])).toEqual([1, 2, 3]);
    // The thirteen digits fit a time in milliseconds. The pattern does not ask that the names
    // differ.
    for (const part of sent[0][1]) expect(part).toMatchObject({ field: 'upfiles[]', name: expect.stringMatching(/^\d{13}\.xfile$/) });
    await settleToast(SUBMITTED_TEXT);
  });

  test('with nine pictures the camera takes none and the album opens for 0; "是否确认删除？" → "确认" takes one out', async () => {
    await openForm();
    const nine = Array.from({ length: 9 }, (_, i) => picture(i));
    await pick(nine);
    const takePicture = jest.fn(async () => new Uint8Array([0xff, 0xd8, 99]));
    setCameraForTests({ takePicture });
    await press('grading-submit-add-picture');
    await fireEvent.press(await screen.findByText('相机拍摄'));
    await act(async () => undefined);
    expect(takePicture).not.toHaveBeenCalled();
    // The function is already spied on by `pick`, and spyOn then returns the same spy with its
    // earlier calls. The check below only needs one call among them to be (0, 0).
    const made = jest.spyOn(lazyKitPages, 'makeMediaPickerPage').mockImplementation(() => BlankPage);
    await press('grading-submit-add-picture');
    await fireEvent.press(await screen.findByText('打开相册'));
    await waitFor(() => expect(made).toHaveBeenCalledWith(0, 0));
    // Popped without a value, as when the user backs out of the album.
    await act(async () => popPage());
    await press('grading-submit-picture-4');
    await screen.findByText('是否确认删除？');
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryAllByTestId(/^grading-submit-picture-/)).toHaveLength(8));
    // With eight pictures left there is room for one, so the same camera that was not asked before
    // now brings the count back to nine.
    await press('grading-submit-add-picture');
    await fireEvent.press(await screen.findByText('相机拍摄'));
    await waitFor(() => expect(screen.queryAllByTestId(/^grading-submit-picture-/)).toHaveLength(9));
  });

  test('a picture that cannot be compressed ends without a request and the next tap can send', async () => {
    answerSubmits(okReply());
    await openForm();
    await pick([picture(1)]);
    // Only the next compression fails. The one after it falls back to the fake from beforeEach, so
    // the second tap gets through with the picture still in the strip.
    jest.spyOn(upload, 'compressPicture').mockRejectedValueOnce(new Error('unreadable'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await submitAndSettle();
    expect(sent).toEqual([]);
    expect(currentToastText()).toBe(PICTURE_FAILED_TEXT);
    expect(log).toHaveBeenCalledWith('grading picture: Error: unreadable');
    await submitAndSettle();
    expect(sent).toHaveLength(1);
    await settleToast(SUBMITTED_TEXT);
  });

  test('two quick taps send once; success toasts, closes the form, then runs the callback once', async () => {
    // `answer` is set only when the fake submit call runs, so the form must have sent its request
    // before the test may call it.
    let answer!: (r: ApiResult) => void;
    answerSubmits(() => new Promise((resolve) => (answer = resolve)));
    const routesAtCallback: number[] = [];
    // Notes the number of routes at the moment of the call. A result of [1] proves that the form
    // was already closed when the callback ran.
    const onSubmitted = jest.fn(() => void routesAtCallback.push(routeCount()));
    const { closed } = await openForm(formReply(), 0, onSubmitted);
    await press('grading-submit-send');
    // The first request is still open here, so this tap has to be dropped and not queued.
    await press('grading-submit-send');
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
    await act(async () => answer(okReply()));
    await expect(closed).resolves.toBeNull();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(routesAtCallback).toEqual([1]);
    expect(currentToastText()).toBe(SUBMITTED_TEXT);
    await settleToast(SUBMITTED_TEXT);
  });

  test('a refusal toasts errmsg and keeps every input; a later success after the user left only toasts', async () => {
    answerSubmits(refusedReply('请选择包装方式'));
    const onSubmitted = jest.fn();
    await openForm(formReply(), 0, onSubmitted);
    await fireEvent.changeText(screen.getByTestId('grading-submit-intro'), '两枚');
    await press('grading-submit-packing-2');
    await submitAndSettle();
    expect(currentToastText()).toBe('请选择包装方式');
    expect(screen.getByTestId('grading-submit-intro').props.value).toBe('两枚');
    expect(screen.getByTestId('grading-submit-packing-2-on')).toBeTruthy();

    let answer!: (r: ApiResult) => void;
    answerSubmits(() => new Promise((resolve) => (answer = resolve)));
    await press('grading-submit-send');
    await act(async () => undefined);
    // The user leaves while the request is open. The late success must then neither pop the home
    // page nor run the callback; only its toast appears.
    await act(async () => popPage());
    expect(routeCount()).toBe(1);
    await act(async () => answer(okReply()));
    expect(routeCount()).toBe(1);
    expect(screen.getByTestId('test-home')).toBeTruthy();
    expect(onSubmitted).not.toHaveBeenCalled();
    await settleToast(SUBMITTED_TEXT);
  });
});
