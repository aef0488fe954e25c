/*
 * Tests the links and thumbnails that are shared, then the share sheet itself as drawn in a test
 * page stack. WeChat is replaced through setWeChatService, and its answers are played back with
 * emitWeChatResponse, so a share and its response are separate steps. The installed flag and the
 * WeChat service are shared by the whole module and are put back after each sheet test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { MOBILE_WEB_HOST } from '../../config';
import { appState } from '../../lib/AppState';
import { absentWeChat, emitWeChatResponse, setWeChatService, type WeChatWebPageShare } from '../../platform/pay/wechat';
import { TestPageStack } from '../../testing/pageStack';
import { closeAllBottomSheets } from './bottomSheet';
import { closeAllDialogs } from './dialogs';
import { logoThumbnail, shareLinks, shareThumbnail } from './shareLink';
import { ShareEntry, showShareSheet } from './ShareSheet';
import { installKitHandlers } from '../../app/kitHandlers';
import * as socialApi from '../../social/api';

// The report entry reaches its dialog through the kit handlers, so they are installed before any
// sheet is drawn.
installKitHandlers();

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The two feedEntry rows differ only in the first argument: 100 links to /pai/ with the second
// argument, 8, while 1 links to /bbs/ with the third, 2.
test.each([
  [shareLinks.thread(1024), '/bbs/show-1024.html'],
  [shareLinks.post(5, 77), '/bbs/show-5.html#pid77'],
  [shareLinks.special(9), '/pai/special/9.html'],
  [shareLinks.liveSpecial(3), '/live/exhibit/view-3-0-0-0.html'],
  [shareLinks.feedEntry(100, 8, 2), '/pai/show-8.html'],
  [shareLinks.feedEntry(1, 8, 2), '/bbs/show-2.html'],
])('%s', (link, path) => {
  expect(link).toBe(MOBILE_WEB_HOST + path);
});

test('an item without pictures shares the logo of the platform’s package', () => {
  expect(shareThumbnail('')).toBe(logoThumbnail());
  expect(logoThumbnail(true)).toBe('assets://assets/icons/logo.png?package=com.zhencanghui.app');
  expect(shareThumbnail('https://img.example.com/1.jpg')).toBe('https://img.example.com/1.jpg');
});

describe('ShareSheet', () => {
  const address = shareLinks.thread(1024);
  const shared: WeChatWebPageShare[] = [];

  beforeEach(() => {
    // The array is emptied in place because the fake services in the tests push into this same
    // constant.
    shared.length = 0;
    appState().isWeChatInstalled = false;
  });

  afterEach(async () => {
    // Closing updates mounted hosts, so it runs inside act. The sheets and dialogs live in
    // module-level stacks and would otherwise carry over into the next test.
    await act(async () => {
      closeAllDialogs();
      closeAllBottomSheets();
    });
    setWeChatService(absentWeChat);
    appState().isWeChatInstalled = false;
  });

  async function open() {
    let closed!: Promise<void>;
    await act(async () => {
      // The promise is assigned, not returned: act would wait for a returned one, and it settles
      // only when the sheet closes.
      closed = showShareSheet({ title: '一枚咸丰重宝', description: '描述', address, thumbnail: 'https://img/1.jpg' });
    });
    let done = false;
    void closed.then(() => (done = true));
    // A promise cannot be asked whether it has settled, so a flag records it. The empty act gives
    // pending callbacks a turn before the flag is read.
    return { isClosed: async () => {
      await act(async () => undefined);
      return done;
    } };
  }

  test('without WeChat the sheet starts with the copy entry; copying reads 已复制 until reopened', async () => {
    await render(<TestPageStack />);
    await open();
    expect(screen.queryByText('微信')).toBeNull();
    expect(screen.getByText('复制链接')).toBeTruthy();
    await fireEvent.press(screen.getByText('复制链接'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(address);
    // Pressing the entry in its copied state copies again and must not switch the label back.
    await fireEvent.press(screen.getByText('已复制'));
    expect(screen.getByText('已复制')).toBeTruthy();
    // The copied mark is state of the mounted sheet, so closing and opening again starts with the
    // plain label.
    await act(async () => closeAllBottomSheets());
    await open();
    expect(screen.getByText('复制链接')).toBeTruthy();
  });

  test('a copy that fails keeps 复制链接', async () => {
    // Rejects a single call only; later calls fall back to the mock's resolved true.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no clipboard'));
    // The sheet logs the failed copy, and the spy keeps that line out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<TestPageStack />);
    await open();
    await fireEvent.press(screen.getByText('复制链接'));
    expect(screen.getByText('复制链接')).toBeTruthy();
    expect(screen.queryByText('已复制')).toBeNull();
    log.mockRestore();
  });

  test('with WeChat: shares the page to the scene; only a response with code 0 closes the sheet', async () => {
    appState().isWeChatInstalled = true;
    // The comma expression records the page and then yields true, so the sheet sees a share that
    // was accepted.
    setWeChatService({ ...absentWeChat, shareWebPage: async (s) => (shared.push(s), true) });
    await render(<TestPageStack />);
    const sheet = await open();
    await fireEvent.press(screen.getByText('朋友圈'));
    expect(shared).toEqual([
      {
        url: address,
        title: '一枚咸丰重宝',
        description: '描述',
        thumbnail: 'https://img/1.jpg',
        thumbnailSuffix: '.jpeg',
        scene: 'timeline',
        compressThumbnail: true,
      },
    ]);
    // The share call has already resolved by now, yet the sheet is still open: the response alone
    // decides. Code -2 keeps it and code 0 closes it.
    await act(async () => emitWeChatResponse({ kind: 'share', errCode: -2 }));
    expect(await sheet.isClosed()).toBe(false);
    await act(async () => emitWeChatResponse({ kind: 'share', errCode: 0 }));
    expect(await sheet.isClosed()).toBe(true);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  test('with WeChat the entries run 微信, 朋友圈, copy, the caller’s own, 举报; 微信 shares to the chat', async () => {
    appState().isWeChatInstalled = true;
    setWeChatService({ ...absentWeChat, shareWebPage: async (s) => (shared.push(s), true) });
    await render(<TestPageStack />);
    const icon = { uri: 'https://img/fav.png' };
    await act(async () => {
      void showShareSheet({
        title: 't',
        description: 'd',
        address,
        thumbnail: 'https://img/1.jpg',
        extraEntries: [
          <ShareEntry key="a" icon={icon} label="收藏" onPress={() => undefined} />,
          <ShareEntry key="b" icon={icon} label="其他" onPress={() => undefined} />,
        ],
      });
    });
    // The pattern matches every text with at least one character, so the list holds all labels of
    // the sheet in drawing order.
    const labels = within(screen.getByTestId('share-sheet'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(labels).toEqual(['微信', '朋友圈', '复制链接', '收藏', '其他', '举报']);
    await fireEvent.press(screen.getByText('微信'));
    expect(shared.map((s) => s.scene)).toEqual(['session']);
  });

  test('举报 opens the report dialog over the sheet with the address', async () => {
    await render(<TestPageStack />);
    await open();
    await fireEvent.press(screen.getByText('举报'));
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    // The spy is set before the submit press so that the report never reaches the real API.
    const sent = jest.spyOn(socialApi, 'apiFeedback').mockResolvedValue({ code: 0, message: '', data: { retcode: 0, errmsg: '', data: {} } });
    await fireEvent.press(screen.getByTestId('report-submit'));
    expect(sent).toHaveBeenCalledWith('', address);
    // Reporting leaves the sheet open beneath the dialog.
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    sent.mockRestore();
  });
});
