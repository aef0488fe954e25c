/*
 * Checks how pictures and videos are chosen and made ready for upload: the album page, the sheet
 * offering album or camera, the camera photo, compression, the upload part, and the byte helpers
 * for base64 and picture types. Album, camera and compressor are replaced by in-memory fakes
 * through their setters, which must happen before the page or function under test runs. The album
 * page's outcome is read from the `closed` promise that renderPage hands back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAlbumPickerForTests, type AlbumItem, type AlbumPicker } from '../../platform/pictures/albumPicker';
import { setCameraForTests } from '../../platform/pictures/camera';
import { setImageCompressorForTests } from '../../platform/pictures/imageCompression';
import { renderPage, TestPageStack } from '../../testing/pageStack';
import { takeCameraPicture } from './camera';
import { makeMediaPickerPage, toggleSelection } from './MediaPickerPage';
import { base64OfBytes, pictureTypeOf, type PickedMedia } from './PickedMedia';
import { showPhotoSourceSheet } from '../dialogs/PhotoSourceSheet';
import { compressPicture, uploadPart } from './uploadPart';

/**
 * Begins with the JPEG signature; the fake compressor further down accepts bytes only if the first
 * is 0xff.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Lists everything of the asked kind in one batch, with next null marking the end. A picture's
 * single data byte is the number in its id, so p3 yields 3 and chosen bytes can be traced to their
 * item; a video yields an address and no bytes.
 */
function fakeAlbum(items: AlbumItem[], granted = true): AlbumPicker {
  return {
    requestPermission: async () => granted,
    list: async (kind) => ({ items: items.filter((i) => i.kind === kind), next: null }),
    content: async (item) =>
      item.kind === 2
        ? { thumbnail: null, data: null, videoUri: 'file:///v/' + item.id + '.mp4' }
        : { thumbnail: new Uint8Array([9]), data: new Uint8Array([Number(item.id.slice(1))]), videoUri: null },
    videoThumbnail: async (item) => (item.id === 'v-broken' ? null : 'file:///cache/frame-' + item.id + '.jpg'),
  };
}

const pictures: AlbumItem[] = [1, 2, 3].map((n) => ({ id: 'p' + n, uri: 'file:///p' + n + '.jpg', kind: 1 }));

// Runs after a failed test as well, so a fake set there is not carried into the next one.
afterEach(() => {
  setAlbumPickerForTests(null);
  setCameraForTests(null);
  setImageCompressorForTests(null);
});

// The rows cover adding, removing, refusing a third id when two is the maximum, and removing while
// full. The last matters because a check of the maximum made before the check for removal would
// trap a full selection.
test.each<[string[], string, number, string[]]>([
  [[], 'a', 2, ['a']],
  [['a'], 'a', 2, []],
  [['a', 'b'], 'c', 2, ['a', 'b']],
  [['a', 'b'], 'b', 2, ['a']],
])('toggleSelection(%j, %s, max %i)', (selected, id, max, expected) => {
  expect(toggleSelection(selected, id, max)).toEqual(expected);
});

describe('MediaPickerPage', () => {
  test('selects up to the maximum and closes with the chosen media in order', async () => {
    setAlbumPickerForTests(fakeAlbum(pictures));
    const { closed } = await renderPage<PickedMedia[]>(makeMediaPickerPage(2, 0));
    expect(await screen.findByText('选择图片')).toBeTruthy();
    await screen.findByTestId('media-item-p1');
    // Nothing chosen: "完成(0)" does nothing.
    await fireEvent.press(screen.getByText('完成(0)'));
    expect(screen.getByText('选择图片')).toBeTruthy();
    // The maximum is 2, so p3 and p1 are taken and the press on p2 changes nothing.
    for (const id of ['p3', 'p1', 'p2']) await fireEvent.press(screen.getByTestId('media-item-' + id));
    expect(screen.getByTestId('media-item-p2').props.accessibilityState.selected).toBe(false);
    await fireEvent.press(screen.getByText('完成(2)'));
    const picked = await closed;
    // The result follows the order of the presses, not of the album: p3 with byte 3 comes before
    // p1 with byte 1.
    expect(picked?.map((m) => [m.assetId, m.data?.[0], m.kind, m.newlyPicked, m.keep])).toEqual([
      ['p3', 3, 1, true, true],
      ['p1', 1, 1, true, true],
    ]);
  });

  test('kind 2 lists videos under 选择视频; back gives nothing', async () => {
    // The album holds both kinds, so the absence of p1 below shows that the page asked for videos
    // alone.
    setAlbumPickerForTests(fakeAlbum([...pictures, { id: 'v1', uri: 'file:///v1.mp4', kind: 2 }]));
    const { closed } = await renderPage<PickedMedia[]>(makeMediaPickerPage(1, 2));
    expect(await screen.findByText('选择视频')).toBeTruthy();
    expect(await screen.findByTestId('media-item-v1')).toBeTruthy();
    expect(screen.queryByTestId('media-item-p1')).toBeNull();
    await fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(await closed).toBeNull();
  });

  test('each video tile shows its own frame; one without a frame keeps the dark tile and its play mark', async () => {
    const videos: AlbumItem[] = ['v1', 'v2', 'v-broken'].map((id) => ({ id, uri: 'file:///' + id + '.mp4', kind: 2 }));
    setAlbumPickerForTests(fakeAlbum(videos));
    await renderPage<PickedMedia[]>(makeMediaPickerPage(1, 2));
    for (const id of ['v1', 'v2']) {
      const frame = await screen.findByTestId('media-frame-' + id);
      // Searching the serialized source finds the address whatever shape the image component gives
      // that prop.
      expect(JSON.stringify(frame.props.source)).toContain('file:///cache/frame-' + id + '.jpg');
    }
    expect(screen.getByTestId('media-item-v-broken')).toBeTruthy();
    expect(screen.queryByTestId('media-frame-v-broken')).toBeNull();
  });

  test('a file that cannot be read toasts and keeps the page, and 完成 works again', async () => {
    const album = fakeAlbum(pictures);
    // Only the first read rejects; later calls fall through to the fake album's own content, which
    // lets the retry succeed.
    const content = jest.fn(album.content).mockRejectedValueOnce(new Error('gone'));
    setAlbumPickerForTests({ ...album, content });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { closed } = await renderPage<PickedMedia[]>(makeMediaPickerPage(9, 0));
    await fireEvent.press(await screen.findByTestId('media-item-p2'));
    await fireEvent.press(screen.getByText('完成(1)'));
    expect(await screen.findByText('读取文件失败，请重试')).toBeTruthy();
    expect(screen.getByText('选择图片')).toBeTruthy();
    // p2 is not pressed again, so the count of 1 and the final result show that the selection
    // outlived the failed read.
    await fireEvent.press(screen.getByText('完成(1)'));
    expect((await closed)?.map((m) => m.assetId)).toEqual(['p2']);
    log.mockRestore();
  });

  test('a refused album permission says so', async () => {
    // The album still has pictures to list, so the message can come only from the refused
    // permission.
    setAlbumPickerForTests(fakeAlbum(pictures, false));
    await renderPage(makeMediaPickerPage(9, 0));
    expect(await screen.findByText('您没有授权访问相册的权限')).toBeTruthy();
  });
});

test.each<['打开相册' | '相机拍摄' | '取消', string[]]>([
  ['打开相册', ['album']],
  ['相机拍摄', ['camera']],
  ['取消', []],
])('PhotoSourceSheet: %s', async (label, expected) => {
  await render(<TestPageStack />);
  const ran: string[] = [];
  let done!: Promise<void>;
  await act(async () => {
    // The promise is kept rather than awaited inside act, because the button press it waits for
    // comes afterwards.
    done = showPhotoSourceSheet({
      onAlbum: () => ran.push('album'),
      // The sheet is gone before the callback runs.
      onCamera: () => ran.push(screen.queryByTestId('photo-source-sheet') ? 'camera over sheet' : 'camera'),
    });
  });
  await fireEvent.press(screen.getByText(label));
  await act(async () => done);
  // An exact list catches a wrong callback, a second call, and the "camera over sheet" entry
  // pushed if the sheet were still showing.
  expect(ran).toEqual(expected);
  expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
});

describe('camera and compression', () => {
  test('a camera photo becomes a newly picked picture with the same bytes twice; none gives null', async () => {
    setCameraForTests({ takePicture: async () => JPEG });
    expect(await takeCameraPicture()).toEqual({
      assetId: null,
      thumbnail: JPEG,
      data: JPEG,
      videoUri: null,
      kind: 1,
      newlyPicked: true,
      keep: true,
    });
    setCameraForTests({ takePicture: async () => null });
    expect(await takeCameraPicture()).toBeNull();
  });

  test('compressPicture asks for JPEG 95 of at least 1024 by 1024 and rejects empty or unreadable bytes', async () => {
    const compressJpeg = jest.fn(async (bytes: Uint8Array) => {
      if (bytes[0] !== 0xff) throw new Error('unreadable');
      return new Uint8Array([0xff, 0xd8, 0]);
    });
    setImageCompressorForTests({ compressJpeg });
    expect(await compressPicture(JPEG)).toEqual(new Uint8Array([0xff, 0xd8, 0]));
    expect(compressJpeg).toHaveBeenCalledWith(JPEG, { quality: 95, minWidth: 1024, minHeight: 1024 });
    await expect(compressPicture(new Uint8Array())).rejects.toThrow();
    // The count is still 1 after the empty input, so that was rejected before reaching the
    // compressor. The unreadable bytes that follow do reach it, and its own error comes through.
    expect(compressJpeg).toHaveBeenCalledTimes(1);
    await expect(compressPicture(new Uint8Array([1, 2, 3]))).rejects.toThrow('unreadable');
  });

  test('an upload part is named by the epoch milliseconds', () => {
    // The clock is fixed because the part's name is built from it; restoring the mocks afterwards
    // gives later tests the real time.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    expect(uploadPart('upfiles[]', JPEG)).toEqual({
      field: 'upfiles[]',
      name: '1700000000123.xfile',
      type: 'application/octet-stream',
      bytes: JPEG,
    });
    jest.restoreAllMocks();
  });
});

// Lengths 0 to 5 cover each remainder modulo 3, and so both forms of padding. The bytes fb ff bf
// split into the 6-bit values 62, 63, 62, 63, which encode as "+/+/", the two characters outside
// letters and digits.
test.each([[[]], [[0]], [[0xff, 0x10]], [[1, 2, 3]], [[0xfb, 0xff, 0xbf, 0x7e]], [[250, 251, 252, 253, 254]]])(
  'base64OfBytes(%j) agrees with the standard encoding',
  (bytes) => {
    expect(base64OfBytes(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  },
);

// The type comes from the leading bytes alone. Both ftyp rows share the same box header, so the
// brand after it decides: heic is a picture, mp42 is not. Two JPEG bytes are too few to count as a
// match, and empty input gives null.
test.each<[number[] | string, string | null]>([
  [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
  ['GIF89a', 'image/gif'],
  ['RIFF\0\0\0\0WEBPVP8 ', 'image/webp'],
  ['\0\0\0\x18ftypheic', 'image/heic'],
  ['\0\0\0\x18ftypmp42', null],
  [[0xff, 0xd8], null],
  [[], null],
])('pictureTypeOf(%j) is %s', (bytes, type) => {
  // Text rows become one byte per character, which works because their characters all have codes
  // below 256.
  const data = typeof bytes === 'string' ? new Uint8Array([...bytes].map((c) => c.charCodeAt(0))) : new Uint8Array(bytes);
  expect(pictureTypeOf(data)).toBe(type);
});
