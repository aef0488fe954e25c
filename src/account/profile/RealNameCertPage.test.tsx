/*
 * Tests the real-name page as rendered, with the account API, the camera and the photo sheet
 * replaced by spies. The first group checks which body appears for a status and what it contains.
 * The others follow the face-verification link, the ID-photo upload and the submission. Several
 * tests count calls of the info request, since a reload after an upload shows up there as a second
 * call. Replies held open by a promise let a test press again while a request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as camera from '../../components/pictures/camera';
import * as photoSheet from '../../components/dialogs/PhotoSourceSheet';
import { pictureFromCamera } from '../../components/pictures/PickedMedia';
import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { REAL_NAME_SETTINGS } from '../../config';
import type { ApiResult } from '../../lib/api';
import { setUrlLauncherForTests } from '../../platform/links/urlLauncher';
import { renderPage, routeCount } from '../../testing/pageStack';
import * as accountApi from '../api';
import { RealNameCertPage } from './RealNameCertPage';
import { envelope } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';

/**
 * The base record for the replies. Both picture addresses are empty, so the tiles start with the
 * bundled samples unless a test sets one.
 */
const record = {
  uid: 10002,
  rnname: '王小明',
  rnid: '11010519491231002X',
  rncontact: '13800138000',
  rnaddress: '北京市西城区',
  rntext: '照片不清晰',
  rnpic1: '',
  rnpic2: '',
};

/**
 * Wraps the record as the server's userext. The given fields are spread last and so win over the
 * base ones.
 */
function rninfo(fields: object): ApiResult {
  return envelope(0, { userext: { ...record, ...fields } });
}

/**
 * Kept outside beforeEach so that tests can change the next reply and count the loads.
 */
let infoSpy: jest.SpyInstance;

// By default the record has status 0, which gives the form, and image downloads answer with fixed
// bytes instead of using the network.
beforeEach(() => {
  infoSpy = jest.spyOn(accountApi, 'apiUcpUserRninfo').mockResolvedValue(rninfo({ rnstatus: 0 }));
  jest.spyOn(accountApi, 'downloadImageWithAuth').mockResolvedValue(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
});

// The toast and the URL launcher live outside the rendered page, so they are reset by hand;
// otherwise they would carry over into the next test.
afterEach(() => {
  dismissToast();
  setUrlLauncherForTests(null);
  jest.restoreAllMocks();
});

/**
 * Waits until one of the two bodies is there. It does not suit a failed first load, where neither
 * appears, so that test renders the page itself.
 */
async function openLoaded(): Promise<void> {
  await renderPage(() => <RealNameCertPage />);
  await waitFor(() => expect(screen.queryByTestId('real-name-form') ?? screen.queryByTestId('real-name-status-view')).toBeTruthy());
}

describe('the body by status', () => {
  // Columns: rnstatus, rncert, expected body, status text, whether the remark shows, whether the
  // face link shows. Rows with the same status but different rncert, such as 3/3 and 3/0, show
  // that the remark hangs on rncert, not on the status.
  test.each([
    [0, 0, 'form', '未认证', false, false],
    [3, 3, 'form', '审核不通过', true, false],
    [3, 0, 'form', '审核不通过', false, false],
    [1, 4, 'status', '等待审核', true, true],
    [2, 0, 'status', '已认证', false, false],
    [4, 3, 'status', '禁止认证', true, false],
    [7, 0, 'status', '', false, false],
  ])('rnstatus %d, rncert %d: the %s with "%s"; remark %s, face link %s', async (rnstatus, rncert, body, text, remark, link) => {
    // Must come before the page opens, because the load starts on mount.
    infoSpy.mockResolvedValue(rninfo({ rnstatus, rncert }));
    await openLoaded();
    expect(screen.getByTestId(body === 'form' ? 'real-name-form' : 'real-name-status-view')).toBeTruthy();
    // Label and value are joined in the row's text, so status 1 reads "当前状态等待审核". For the unknown
    // status 7 the value is empty and the label stands alone.
    expect(screen.getByTestId('real-name-status')).toHaveTextContent('当前状态' + text);
    expect(screen.queryByTestId('real-name-remark') !== null).toBe(remark);
    expect(screen.queryByTestId('face-verify-link') !== null).toBe(link);
    expect(screen.getByTestId('real-name-notice')).toHaveTextContent(REAL_NAME_SETTINGS.serviceContact, { exact: false });
    // The status view hides the ID number.
    if (body === 'status') expect(screen.queryByText(record.rnid)).toBeNull();
  });

  test('the body stays empty while loading and after a failed first load', async () => {
    infoSpy.mockResolvedValue({ code: -2, message: '(-2)网络异常，请重试', data: {} });
    await renderPage(() => <RealNameCertPage />);
    // The toast proves that the load has been answered, so the missing bodies below are the result
    // of the failure and not of a load still running.
    await waitFor(() => expect(currentToastText()).toBe('(-2)网络异常，请重试'));
    expect(screen.queryByTestId('real-name-form')).toBeNull();
    expect(screen.queryByTestId('real-name-status-view')).toBeNull();
    await settleToast();
  });
});

test('the face-verification link opens the https: address with both values encoded', async () => {
  const opened: string[] = [];
  // Records the addresses instead of leaving the app; afterEach puts the launcher back.
  setUrlLauncherForTests((url) => opened.push(url));
  // Status 1 is needed for the link to appear. The ID contains & and = to show that it stays one
  // query value: "1101&x=1" goes out as 1101%26x%3D1, and the space in the name as %20.
  infoSpy.mockResolvedValue(rninfo({ rnstatus: 1, rnname: '王 小明', rnid: '1101&x=1' }));
  await openLoaded();
  await fireEvent.press(screen.getByTestId('face-verify-link'));
  expect(opened).toEqual([
    `https://${REAL_NAME_SETTINGS.faceVerifyHost}/faceid.php?idcard=1101%26x%3D1&name=%E7%8E%8B%20%E5%B0%8F%E6%98%8E`,
  ]);
});

describe('the form', () => {
  test('the fields come from the first load only: an ID-photo upload reloads the tiles and keeps the typed text', async () => {
    // Acts as if the user picked the camera at once, so no sheet has to be pressed.
    jest.spyOn(photoSheet, 'showPhotoSourceSheet').mockImplementation(async ({ onCamera }) => onCamera());
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 7]);
    jest.spyOn(camera, 'takeCameraPicture').mockResolvedValue(pictureFromCamera(bytes));
    const upload = jest.spyOn(accountApi, 'apiAttachUprnpic').mockResolvedValue(envelope(0));
    await openLoaded();
    expect(screen.getByTestId('rn-name').props.value).toBe('王小明');
    expect(screen.getByTestId('id-sample-1')).toBeTruthy();
    expect(screen.getByTestId('id-sample-2')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('rn-name'), '王大明');
    // Three different names tell the sources apart: the first load's, the typed one and the one in
    // this second reply. Only the typed one may remain in the field.
    infoSpy.mockResolvedValue(rninfo({ rnstatus: 0, rnname: '服务器的名字', rnpic2: 'http://site/rnpic/2.png' }));
    await fireEvent.press(screen.getByTestId('id-photo-2'));
    // The uploaded tile appears once the reload has brought an address for side 2, so the reload
    // has finished when the field checks below run.
    await waitFor(() => expect(screen.getByTestId('id-uploaded-2')).toBeTruthy());
    expect(upload).toHaveBeenCalledWith(bytes, 2);
    expect(accountApi.downloadImageWithAuth).toHaveBeenCalledWith('http://site/rnpic/2.png');
    // Side 1 still has no address, so it keeps its sample.
    expect(screen.getByTestId('id-sample-1')).toBeTruthy();
    expect(screen.getByTestId('rn-name').props.value).toBe('王大明');
    expect(screen.getByTestId('rn-id').props.value).toBe(record.rnid);
  });

  test('one upload at a time: pictures chosen while one is sent send nothing; afterwards the next goes', async () => {
    jest.spyOn(photoSheet, 'showPhotoSourceSheet').mockImplementation(async ({ onCamera }) => onCamera());
    jest.spyOn(camera, 'takeCameraPicture').mockResolvedValue(pictureFromCamera(new Uint8Array([0xff, 0xd8, 1])));
    let answer!: (result: ApiResult) => void;
    const upload = jest
      .spyOn(accountApi, 'apiAttachUprnpic')
      .mockReturnValueOnce(new Promise<ApiResult>((resolve) => (answer = resolve)))
      .mockResolvedValue(envelope(0));
    await openLoaded();
    await fireEvent.press(screen.getByTestId('id-photo-1'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('id-photo-1'));
    await fireEvent.press(screen.getByTestId('id-photo-2'));
    // Gives a wrongly started second upload time to reach the spy before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(upload).toHaveBeenCalledTimes(1);

    await act(async () => answer(envelope(0)));
    // One call from mounting and one from the reload. The guard covers the reload too, so the next
    // press has to wait for it.
    await waitFor(() => expect(infoSpy).toHaveBeenCalledTimes(2));
    await fireEvent.press(screen.getByTestId('id-photo-2'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(upload).toHaveBeenLastCalledWith(expect.any(Uint8Array), 2);
  });

  test('a refused upload toasts errmsg and reloads nothing', async () => {
    jest.spyOn(photoSheet, 'showPhotoSourceSheet').mockImplementation(async ({ onCamera }) => onCamera());
    jest.spyOn(camera, 'takeCameraPicture').mockResolvedValue(pictureFromCamera(new Uint8Array([1, 2, 3])));
    jest.spyOn(accountApi, 'apiAttachUprnpic').mockResolvedValue(envelope(1, {}, '图片格式错误'));
    await openLoaded();
    await fireEvent.press(screen.getByTestId('id-photo-1'));
    await waitFor(() => expect(currentToastText()).toBe('图片格式错误'));
    // The single call is the one from mounting.
    expect(infoSpy).toHaveBeenCalledTimes(1);
    await settleToast();
  });

  test('"提交审核" sends the texts as typed and replaces the page by the success page', async () => {
    // Held open so that the second press below falls into the running submission.
    let answer!: (result: ApiResult) => void;
    const submit = jest
      .spyOn(accountApi, 'apiUcpUserRncert')
      .mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
    await openLoaded();
    // The outer and inner spaces must reach the server unchanged.
    await fireEvent.changeText(screen.getByTestId('rn-address'), ' 北京市 东城区 ');
    await fireEvent.press(screen.getByTestId('rn-submit'));
    await fireEvent.press(screen.getByTestId('rn-submit'));
    await act(async () => answer(envelope(0)));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith({
      rnname: '王小明',
      rnid: record.rnid,
      rncontact: record.rncontact,
      rnaddress: ' 北京市 东城区 ',
    });
    await screen.findByText('资料已提交，请等待审核');
    // The success page takes the form's place; a push on top would leave one route more.
    expect(routeCount()).toBe(2);
  });

  test('a refused submission toasts errmsg and keeps the form', async () => {
    jest.spyOn(accountApi, 'apiUcpUserRncert').mockResolvedValue(envelope(1, {}, '身份证号码格式错误'));
    await openLoaded();
    await fireEvent.press(screen.getByTestId('rn-submit'));
    await waitFor(() => expect(currentToastText()).toBe('身份证号码格式错误'));
    // The form is still there, so the user can correct the entry and submit again.
    expect(screen.getByTestId('real-name-form')).toBeTruthy();
    await settleToast();
  });
});
