/*
 * Tests the appraisal result page at three levels: its helper functions with plain values, the
 * page against a spied api, and the action buttons from tap to resulting route. Sample builders
 * supply the item row and the action rows, and show makes the api answer with them. Tests start
 * signed in as the sample collector and end by dropping toasts, spies and app state, so they do
 * not depend on each other. Route counts tell a pushed page from one that replaced the result
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentToastText, dismissToast, toastSnapshot } from '../lib/toast';
import { appState } from '../lib/AppState';
import { navigationRef } from '../lib/navigation';
import { parseUserInfo } from '../lib/stateRecords';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../testing/replies';
import { renderPage, routeCount } from '../testing/pageStack';
import { resetTestApp } from '../testing/reset';
import { payIdHandOffModule as handOff } from '../testing/spiedModules';
import * as api from './api';
import {
  AppraisalResultPage,
  AppraisalVerdict,
  emptyAppraisalResult,
  onAppraisalResultLoaded,
  resultCardLines,
  showsReturnReason,
} from './AppraisalResultPage';
import { runAppraisalAction } from './AppraisalActionBar';
import * as shareSheet from '../components/dialogs/ShareSheet';
import * as viewer from '../components/pictures/ImageViewerPage';
import { parseAppraisalItem, pictureColumns, viewerAddress } from './records';

/**
 * extra is spread last, so a test overrides just the fields it is about. The default uid 10005
 * makes that user the owner in the return reason cases.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  itemid: 57,
  uid: 10005,
  username: '泉友老周',
  itemname: '开元通宝',
  remark: '请鉴定',
  coverpic: 'https://img/Y/c.jpg',
  itemstatus: 3,
  asmtype: 1,
  showtime: 1767139200,
  resulttime: 1767225600,
  picurls: ['https://img/Y/1.jpg', 'https://img/Y/2.jpg'],
  ...extra,
});
/**
 * The same reply answers every call, so a reload after an action gets it too. The spy has to be in
 * place before renderPage, since the page loads by itself.
 */
const show = (data: Record<string, unknown>) => jest.spyOn(api, 'apiJiandingShow').mockResolvedValue(okReply(data));
/**
 * The N- prefix sets the name apart from the code, so a button reading N-userpay proves that the
 * label came from the reply.
 */
const actions = (...codes: string[]) => codes.map((action) => ({ action, name: 'N-' + action }));

beforeEach(() => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));
// The toast is read through its own module, not the rendered tree, so one left over could fail a
// later test that expects none. restoreAllMocks puts the real api functions back.
afterEach(async () => {
  dismissToast();
  jest.restoreAllMocks();
  await resetTestApp();
});

describe('the result page pieces', () => {
  // Up to three pictures get as many columns as there are pictures. Four go to 2 columns, making a
  // full 2 by 2 block, and 5 or 12 use 3.
  test.each([
    [0, 0], [1, 1], [2, 2], [3, 3], [4, 2], [5, 3], [12, 3],
  ])('%p pictures stand in %p columns', (count, columns) => {
    expect(pictureColumns(count)).toBe(columns);
  });

  test('the viewer shows full sizes: "/Y/" becomes "/"', () => {
    expect(viewerAddress('https://img/Y/2026/Y/a.jpg')).toBe('https://img/2026/a.jpg');
  });

  // -1 has a text of its own, while values just past either end, 4 and -2, fall back to the same
  // text as 0.
  test.each([
    [0, '暂无'], [1, '真品'], [2, '伪品'], [3, '其它'], [-1, '规格不符'], [4, '暂无'], [-2, '暂无'],
  ])('asmtype %p reads %p', (asmtype, text) => {
    expect(AppraisalVerdict(asmtype).text).toBe(text);
  });

  // addval adds up flags: 1 stands for the first line and 6, which is 2 + 4, for the other two, so
  // 7 gives all three.
  test.each([
    [0, []],
    [1, ['估　　价：']],
    [6, ['年　　代：', '性　　质：']],
    [7, ['估　　价：', '年　　代：', '性　　质：']],
  ])('addval %p shows the add-value lines %p', (addval, lines) => {
    // Comparing the full list also fixes the order: the add-value lines stand between the expert's
    // comment and the time.
    const labels = resultCardLines(parseAppraisalItem(row({ addval }))).map(([label]) => label);
    expect(labels).toEqual(['钱币名币：', '鉴定编号：', '专家评语：', ...lines, '鉴定时间：']);
  });

  // A resulttime of 0 means no result yet and must not be formatted as the start of the Unix
  // epoch. The numeric itemid comes out as the string 57.
  test('"鉴定时间：" is empty at resulttime 0; the name line reads the item name', () => {
    const lines = new Map(resultCardLines(parseAppraisalItem(row({ resulttime: 0 }))));
    expect(lines.get('鉴定时间：')).toBe('');
    expect(lines.get('钱币名币：')).toBe('开元通宝');
    expect(lines.get('鉴定编号：')).toBe('57');
  });

  // Three things must hold together: a log with a nonzero logid, itemstatus 4, and a viewer who is
  // the owner or was given the remove action. The last two cases each break one condition for the
  // owner, and the third shows that an action other than remove does not count.
  test.each([
    ['the owner', 10005, 900, 4, [], true],
    ['a viewer who may remove', 10001, 900, 4, ['remove'], true],
    ['anyone else', 10001, 900, 4, ['comment'], false],
    ['the owner, no log', 10005, 0, 4, [], false],
    ['the owner, not sent back', 10005, 900, 3, [], false],
  ])('the return reason to %s', (_name, viewerUid, logid, itemstatus, codes, shown) => {
    const state = onAppraisalResultLoaded(
      okReply({ row: row({ itemstatus }), oplog: { logid, memo: '不清晰' }, actionrows: actions(...codes) }),
      emptyAppraisalResult(),
    )!;
    expect(showsReturnReason(state, viewerUid)).toBe(shown);
  });

  // The second argument is the previous state, from which a reply without oplog takes over the
  // log. A refusal returns null instead of a state, so the caller can tell that there is nothing
  // to store.
  test('a reply without oplog keeps the log; failures toast and change nothing', () => {
    const first = onAppraisalResultLoaded(okReply({ row: row(), oplog: { logid: 5, memo: 'm' }, actionrows: [] }), emptyAppraisalResult())!;
    const second = onAppraisalResultLoaded(okReply({ row: row(), actionrows: [] }), first)!;
    expect(second.log).toEqual({ logid: 5, memo: 'm' });
    expect(onAppraisalResultLoaded(refusedReply('该鉴定不存在'), first)).toBeNull();
    expect(currentToastText()).toBe('该鉴定不存在');
    expect(toastSnapshot()?.durationMs).toBe(2300);
  });
});

describe('AppraisalResultPage', () => {
  // With an empty itemname the title falls back to the remark. The row's two pictures fit in 2
  // columns, hence a single grid row.
  test('shows the item: title, card, pictures; no action bar without actions, no 我要复审 at allowrecheck 0', async () => {
    show({ row: row({ itemname: '', addval: 6 }), actionrows: [] });
    await renderPage(() => <AppraisalResultPage itemid={57} />);
    await waitFor(() => expect(screen.getByTestId('appraisal-title')).toHaveTextContent('请鉴定'));
    expect(api.apiJiandingShow).toHaveBeenCalledWith(57);
    expect(screen.getByTestId('appraisal-verdict')).toHaveTextContent('真品');
    expect(screen.queryByTestId('appraisal-action-bar')).toBeNull();
    expect(screen.queryByTestId('appraisal-recheck')).toBeNull();
    expect(screen.getAllByTestId('grid-row')).toHaveLength(1);
  });

  // The number reads 0 although the page was opened for 57, because the card draws the loaded
  // record and not the prop. Waiting for the toast first makes sure the failed reply has been
  // handled before the empty record is checked.
  test('before the reply: the empty record, "暂无" and number 0; a failed load toasts and keeps it', async () => {
    jest.spyOn(api, 'apiJiandingShow').mockResolvedValue(failedRequest());
    await renderPage(() => <AppraisalResultPage itemid={57} />);
    await waitFor(() => expect(currentToastText()).toBe('(-1)网络异常，请重试'));
    expect(screen.getByTestId('appraisal-verdict')).toHaveTextContent('暂无');
    expect(screen.getByTestId('appraisal-line-鉴定编号：')).toHaveTextContent('鉴定编号：0');
    expect(screen.getByTestId('appraisal-no-pictures')).toBeTruthy();
  });

  // allowrecheck 1 brings up the recheck button, whose appearance also signals that the reply is
  // drawn. Cells count from 0, so grid-cell-1 is the second picture. The viewer gets addresses
  // without "/Y/", while the shared thumbnail keeps it.
  test('a picture tap opens the viewer over full sizes at that picture; share sends the item', async () => {
    show({ row: row({ allowrecheck: 1 }), actionrows: [] });
    const open = jest.spyOn(viewer, 'openImageViewer').mockResolvedValue(null);
    const share = jest.spyOn(shareSheet, 'showShareSheet').mockResolvedValue();
    await renderPage(() => <AppraisalResultPage itemid={57} />);
    await screen.findByTestId('appraisal-recheck');
    await fireEvent.press(screen.getByTestId('grid-cell-1'));
    expect(open).toHaveBeenCalledWith(['https://img/1.jpg', 'https://img/2.jpg'], 'https://img/2.jpg');
    await fireEvent.press(screen.getByTestId('appraisal-share'));
    expect(share).toHaveBeenCalledWith({
      title: '开元通宝',
      description: '在线鉴定，最快24小时内出结果',
      address: 'https://m.zhencanghui.com/jianding/show-57.html',
      thumbnail: 'https://img/Y/c.jpg',
    });
  });
});

describe('runAppraisalAction', () => {
  // Waits for the action bar, since the buttons exist only after the reply. From here the route
  // count is 2 with the result page on top, the baseline for the counts below.
  async function openWith(codes: string[]) {
    show({ row: row({ itemstatus: 0 }), actionrows: actions(...codes) });
    await renderPage(() => <AppraisalResultPage itemid={57} />);
    await screen.findByTestId('appraisal-action-bar');
  }
  const tap = (i: number) => fireEvent.press(screen.getByTestId('appraisal-action-' + i));

  // A code the app does not know still gets a button, so positions match the reply and tap(i) hits
  // the i-th code.
  test('buttons stand in reply order with the server names', async () => {
    await openWith(['userpay', 'userdel', 'whatever']);
    expect(screen.getByTestId('appraisal-action-2')).toHaveTextContent('N-whatever');
    expect(screen.getByTestId('appraisal-action-0')).toHaveTextContent('N-userpay');
    expect(screen.getByTestId('appraisal-action-1')).toHaveTextContent('N-userdel');
  });

  // as const keeps the function names as literal types, which jest.spyOn needs to accept them.
  // Cancelling first and tapping again shows that a refused question leaves the button usable. A
  // final route count of 2 means the success page replaced the result page; a push would give 3.
  test.each([
    ['userdel', 'apiJiandingPostUserdel', '是否确定删除？'],
    ['remove', 'apiJiandingPostRemove', '是否确定删除？'],
    ['pending', 'apiJiandingPostPending', '是否确定出结果？'],
    ['pendback', 'apiJiandingPostPendback', '是否确定退回鉴定？'],
  ] as const)('%s asks %p: "取消" sends nothing, "确认" sends and ends in "操作成功" in the page\'s place', async (code, fn, question) => {
    const request = jest.spyOn(api, fn).mockResolvedValue(okReply());
    await openWith([code]);
    await tap(0);
    expect(screen.getByText(question)).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(request).not.toHaveBeenCalled();
    await tap(0);
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('appraisal-result-page')).toBeNull());
    expect(screen.getAllByText('操作成功').length).toBeGreaterThan(0);
    expect(request).toHaveBeenCalledWith(57);
    expect(routeCount()).toBe(2);
    expect(screen.queryByTestId('appraisal-result-page')).toBeNull();
  });

  test('a refusal toasts errmsg and the page stays', async () => {
    jest.spyOn(api, 'apiJiandingPostPendback').mockResolvedValue(refusedReply('该鉴定不在待出结果状态'));
    await openWith(['pendback']);
    await tap(0);
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(currentToastText()).toBe('该鉴定不在待出结果状态'));
    expect(screen.getByTestId('appraisal-result-page')).toBeTruthy();
  });

  // The fake payment reports success twice, through onPaid and through its return value, and both
  // must lead to one reload. mockClear forgets the call of the first load but keeps the mocked
  // reply, so the count starts at 0 for the reload.
  test.each([
    ['userpay', 'apiJiandingPostPay'],
    ['urgent', 'apiJiandingPostUrgent'],
  ] as const)('%s hands payid over the page; it reloads once after a payment, however many reports come', async (code, fn) => {
    const request = jest.spyOn(api, fn).mockResolvedValue(okReply({ payid: 35 }));
    const pay = jest.spyOn(handOff, 'PayIdHandOff').mockImplementation(async (_payid, opening) => {
      opening?.onPaid?.();
      return 'paid';
    });
    await openWith([code]);
    const reload = jest.mocked(api.apiJiandingShow);
    reload.mockClear();
    await tap(0);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(pay).toHaveBeenCalledWith(35, expect.objectContaining({ push: true }));
    expect(request).toHaveBeenCalledWith(57);
  });

  // Zero, a missing value, text and a negative number all mean that nothing is to be paid. The
  // action then counts as done: the success page appears at once, without a hand-off or a toast.
  test.each([
    ['userpay', 'apiJiandingPostPay', { payid: 0 }],
    ['urgent', 'apiJiandingPostUrgent', { payid: 0 }],
    ['urgent', 'apiJiandingPostUrgent', {}],
    ['userpay', 'apiJiandingPostPay', { payid: '无' }],
    ['urgent', 'apiJiandingPostUrgent', { payid: -1 }],
  ] as const)('%s, %s answered with %p, asks for no payment: "操作成功" takes the page\'s place', async (code, fn, data) => {
    const request = jest.spyOn(api, fn).mockResolvedValue(okReply(data));
    const pay = jest.spyOn(handOff, 'PayIdHandOff');
    await openWith([code]);
    await tap(0);
    await waitFor(() => expect(screen.queryByTestId('appraisal-result-page')).toBeNull());
    expect(screen.getAllByText('操作成功').length).toBeGreaterThan(0);
    expect(routeCount()).toBe(2);
    expect(request).toHaveBeenCalledWith(57);
    expect(pay).not.toHaveBeenCalled();
    expect(currentToastText()).toBeNull();
  });

  // Waiting for the hand-off first matters: checked earlier, the missing reload would prove
  // nothing, as the payment would not have been reached.
  test('a cancelled payment reloads nothing', async () => {
    jest.spyOn(handOff, 'PayIdHandOff').mockResolvedValue('cancelled');
    jest.spyOn(api, 'apiJiandingPostPay').mockResolvedValueOnce(okReply({ payid: 36 }));
    await openWith(['userpay']);
    jest.mocked(api.apiJiandingShow).mockClear();
    await tap(0);
    await waitFor(() => expect(handOff.PayIdHandOff).toHaveBeenCalled());
    expect(api.apiJiandingShow).not.toHaveBeenCalled();
  });

  // The request stays open until answer is called; the promise executor runs at once, so answer is
  // set before any tap. The tap on the second button shows that the flag is shared by the whole
  // bar. After the reply and a hand-off that ends with null the flag is free again, so the last
  // tap sends request number two.
  test('one busy flag: a second tap while a request is out sends nothing', async () => {
    let answer!: (r: ReturnType<typeof okReply>) => void;
    const request = jest.spyOn(api, 'apiJiandingPostPay').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(handOff, 'PayIdHandOff').mockResolvedValue(null);
    await openWith(['userpay', 'urgent']);
    const urgent = jest.spyOn(api, 'apiJiandingPostUrgent');
    await tap(0);
    await tap(0);
    await tap(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(urgent).not.toHaveBeenCalled();
    await act(async () => answer(okReply({ payid: 35 })));
    await tap(0);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The spies are wrapped in functions because the table is built before any test runs: made
  // there, they would be undone by restoreAllMocks after the first test.
  test.each<[string, string, string, () => jest.SpyInstance]>([
    ['modify', 'appraisal-post-page', '修改鉴定', () => jest.spyOn(api, 'apiJiandingPostGet')],
    ['edit', 'appraisal-post-page', '修改鉴定', () => jest.spyOn(api, 'apiJiandingPostGet')],
    ['classify', 'appraisal-classify-page', '设置分类', () => jest.spyOn(api, 'apiJiandingPostClassifyGet')],
    ['comment', 'appraisal-comment-page', '鉴定评价', () => jest.spyOn(api, 'apiJiandingPostCommentGet')],
    ['assess', 'appraisal-summary-page', '鉴定总结', () => jest.spyOn(api, 'apiJiandingPostAssessGet')],
  ])('%s opens its form behind the login check', async (code, page, title, spyLoad) => {
    const load = spyLoad().mockResolvedValue(okReply({}));
    await openWith([code]);
    await tap(0);
    const form = await screen.findByTestId(page);
    expect(within(form).getByRole('header')).toHaveTextContent(title);
    // Comparing the whole call list also proves a single load. modify and edit share one request
    // and pass their code along with the id; the other forms send the id alone.
    expect(load.mock.calls).toEqual([code === 'modify' || code === 'edit' ? [code, 57] : [57]]);
    // Going back finds the result page again, so the form was pushed on top of it and did not
    // replace it.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('appraisal-result-page')).toBeTruthy();
  });

  // Overrides the sign-in from beforeEach with an empty user. The count of 3 is the baseline of 2
  // plus the login page, pushed in place of the form.
  test('signed out, a form code leads to the login page', async () => {
    appState().setUserInfo(parseUserInfo({}));
    await openWith(['comment']);
    await tap(0);
    await waitFor(() => expect(screen.queryByTestId('appraisal-comment-page')).toBeNull());
    expect(routeCount()).toBe(3);
  });

  // Besides a plain unknown code, the list has names that ordinary objects inherit from
  // Object.prototype. A bare lookup such as table[code] would find something for them, so the
  // handler must accept only codes it defines itself.
  test.each(['transfer', '__proto__', 'constructor', 'toString'])('an unknown code (%p) is inert', async (code) => {
    await openWith([code]);
    await tap(0);
    expect(routeCount()).toBe(2);
    expect(screen.queryByText('是否确定删除？')).toBeNull();
    // Calls the function directly as well, with a hand-made context, to show that its promise
    // resolves with undefined and does not reject, which a tap would not reveal.
    const ctx = { itemid: 57, reload: jest.fn(), shown: () => true, busy: { current: false } };
    await expect(runAppraisalAction(code, ctx)).resolves.toBeUndefined();
    expect(toastSnapshot()).toBeNull();
    expect(routeCount()).toBe(2);
  });
});
