import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MATERIAL_ICON_PATHS } from '../../testing/iconPaths';
import * as mediaPicker from '../../components/pictures/MediaPickerPage';
import { pictureFromCamera, type PickedMedia } from '../../components/pictures/PickedMedia';
import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { popPage } from '../../lib/navigation';
import { parseUserInfo } from '../../lib/stateRecords';
import { setCameraForTests } from '../../platform/pictures/camera';
import { setImageCompressorForTests } from '../../platform/pictures/imageCompression';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import { settleToast } from '../../testing/toasts';
import * as api from './api';
import { MAX_MESSAGE_PICTURES, MessagePictureList, MessagePictureStrip } from './MessagePictureList';
import { SendMessagePage } from './SendMessagePage';

beforeEach(() => {
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
  appState().clearRefreshKey('msglist');
});
afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
  setCameraForTests(null);
  setImageCompressorForTests(null);
});

const field = (id: string) => screen.getByTestId('send-message-' + id);

describe('SendMessagePage', () => {
  test('opened with no name, both fields are empty and show their hints; a name given is there to edit', async () => {
    await renderPage(() => <SendMessagePage receiver="" />);
    expect(field('receiver').props.value).toBe('');
    expect(field('receiver').props.placeholder).toBe('接收者用户名');
    expect(field('content').props.placeholder).toBe('消息内容');
    await act(async () => popPage());
    // The second page gets a tree of its own: the first one goes, so only one draws the toast.
    await screen.unmount();
    const send = jest.spyOn(api, 'apiUcpMsgSend').mockResolvedValue(refusedReply('用户不存在'));
    await renderPage(() => <SendMessagePage receiver="古泉爱好者" />);
    expect(field('receiver').props.value).toBe('古泉爱好者');
    await fireEvent.changeText(field('receiver'), '开元通宝');
    await fireEvent.press(field('submit'));
    expect(send).toHaveBeenCalledWith('', [], '开元通宝');
    await settleToast('用户不存在');
  });

  test('a success adds "msglist" and closes the page', async () => {
    jest.spyOn(api, 'apiUcpMsgSend').mockResolvedValue(okReply({}));
    const { closed } = await renderPage(() => <SendMessagePage receiver="古泉爱好者" />);
    await fireEvent.changeText(field('content'), '你好');
    await fireEvent.press(field('submit'));
    await expect(closed).resolves.toBeNull();
    expect(appState().hasRefreshKey('msglist')).toBe(true);
  });

  test.each([
    ['a failed request', failedRequest(), '(-1)网络异常，请重试'],
    ['an unknown name', refusedReply('用户不存在'), '用户不存在'],
  ])('%s toasts and keeps the page as it was', async (_name, answer, toast) => {
    jest.spyOn(api, 'apiUcpMsgSend').mockResolvedValue(answer);
    await renderPage(() => <SendMessagePage receiver="无此人" />);
    await fireEvent.changeText(field('content'), '你好');
    await fireEvent.press(field('submit'));
    await waitFor(() => expect(currentToastText()).toBe(toast));
    expect([field('receiver').props.value, field('content').props.value]).toEqual(['无此人', '你好']);
    expect(appState().hasRefreshKey('msglist')).toBe(false);
    await settleToast();
  });

  test('a double tap sends one message', async () => {
    let answer!: (r: ApiResult) => void;
    const send = jest.spyOn(api, 'apiUcpMsgSend').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderPage(() => <SendMessagePage receiver="古泉爱好者" />);
    await fireEvent.press(field('submit'));
    await fireEvent.press(field('submit'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(refusedReply('请输入消息内容')));
    await fireEvent.press(field('submit'));
    expect(send).toHaveBeenCalledTimes(2);
    await settleToast('请输入消息内容');
  });

  test('a picture that cannot be compressed ends the send with a toast and keeps everything', async () => {
    setCameraForTests({ takePicture: async () => new Uint8Array([0xff, 0xd8, 0xff, 1]) });
    setImageCompressorForTests({ compressJpeg: () => Promise.reject(new Error('unreadable picture')) });
    await renderPage(() => <SendMessagePage receiver="古泉爱好者" />);
    await fireEvent.changeText(field('content'), '看图');
    await fireEvent.press(screen.getByTestId('message-picture-add'));
    await fireEvent.press(await screen.findByText('相机拍摄'));
    await screen.findByTestId('message-picture-0');
    await fireEvent.press(field('submit'));
    await waitFor(() => expect(currentToastText()).toBe('图片处理失败，请重试'));
    expect(field('content').props.value).toBe('看图');
    expect(screen.getByTestId('message-picture-0')).toBeTruthy();
    expect(appState().hasRefreshKey('msglist')).toBe(false);
    await settleToast();
  });

  test('a thumbnail tap asks "是否确认删除？" and "确认" takes that picture out', async () => {
    let n = 0;
    setCameraForTests({ takePicture: async () => new Uint8Array([0xff, 0xd8, 0xff, ++n]) });
    const send = jest.spyOn(api, 'apiUcpMsgSend').mockResolvedValue(refusedReply('x'));
    await renderPage(() => <SendMessagePage receiver="古泉爱好者" />);
    for (const i of [0, 1]) {
      await fireEvent.press(screen.getByTestId('message-picture-add'));
      await fireEvent.press(await screen.findByText('相机拍摄'));
      await screen.findByTestId('message-picture-' + i);
    }
    await fireEvent.press(screen.getByTestId('message-picture-0'));
    await fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('message-picture-1')).toBeNull());
    await fireEvent.press(field('submit'));
    expect(send.mock.calls[0][1].map((p: PickedMedia) => p.data?.[3])).toEqual([2]);
    await settleToast('x');
  });
});

describe('MessagePictureStrip', () => {
  /** The outlines of the glyphs drawn inside an element. */
  const glyphPaths = (testID: string): unknown[] => {
    const found: unknown[] = [];
    const visit = (node: ReturnType<typeof screen.getByTestId> | string) => {
      if (typeof node === 'string') return;
      if (node.type === 'RNSVGPath') found.push(node.props.d);
      node.children.forEach(visit);
    };
    visit(screen.getByTestId(testID));
    return found;
  };

  test('a thumbnail wears the close mark and the add tile the add-a-photo glyph', async () => {
    const list = new MessagePictureList();
    list.append([pictureFromCamera(new Uint8Array([1]))]);
    await render(<MessagePictureStrip list={list} addTile />);
    expect(glyphPaths('message-picture-0')).toEqual([MATERIAL_ICON_PATHS.close]);
    expect(glyphPaths('message-picture-add')).toEqual([MATERIAL_ICON_PATHS['add-a-photo']]);
  });
});

describe('MessagePictureList with nine pictures', () => {
  const nine = () => {
    const list = new MessagePictureList();
    list.append(Array.from({ length: MAX_MESSAGE_PICTURES }, (_, i) => pictureFromCamera(new Uint8Array([i + 1]))));
    return list;
  };

  test('the camera is not asked', async () => {
    const takePicture = jest.fn(async () => new Uint8Array([1]));
    setCameraForTests({ takePicture });
    const list = nine();
    await list.addFromCamera();
    expect(takePicture).not.toHaveBeenCalled();
    expect(list.pictures).toHaveLength(9);
  });

  test('the album opens with a maximum of 0, and below nine with what is left; what it gives back is appended in order', async () => {
    const made = jest.spyOn(mediaPicker, 'makeMediaPickerPage');
    await renderPage(() => <SendMessagePage receiver="" />);
    const list = nine();
    let opened!: Promise<void>;
    await act(async () => {
      opened = list.addFromAlbum();
    });
    await waitFor(() => expect(made).toHaveBeenLastCalledWith(0, 0));
    await act(async () => popPage());
    await opened;
    expect(list.pictures).toHaveLength(9);

    const few = new MessagePictureList();
    few.append([pictureFromCamera(new Uint8Array([1]))]);
    let more!: Promise<void>;
    await act(async () => {
      more = few.addFromAlbum();
    });
    await waitFor(() => expect(made).toHaveBeenLastCalledWith(8, 0));
    const picked = [2, 3].map((b) => pictureFromCamera(new Uint8Array([b])));
    await act(async () => popPage(picked));
    await more;
    expect(few.pictures.map((p) => p.data?.[0])).toEqual([1, 2, 3]);
  });

  test('the add tile stays with nine pictures', async () => {
    setCameraForTests({ takePicture: async () => new Uint8Array([0xff, 0xd8, 0xff, 1]) });
    await renderPage(() => <SendMessagePage receiver="" />);
    for (let i = 0; i < 9; i++) {
      await fireEvent.press(screen.getByTestId('message-picture-add'));
      await fireEvent.press(await screen.findByText('相机拍摄'));
      await screen.findByTestId('message-picture-' + i);
    }
    expect(screen.getByTestId('message-picture-add')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('message-picture-add'));
    await fireEvent.press(await screen.findByText('相机拍摄'));
    await act(async () => undefined);
    expect(screen.queryByTestId('message-picture-9')).toBeNull();
  });
});
