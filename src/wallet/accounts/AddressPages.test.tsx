/*
 * Tests the address list and the address form together with the region sheet, with the site's
 * requests mocked. Each test sets the replies, renders a page through `renderPage`, presses or
 * types as a user would, and then checks the requests sent, the toast, or the `closed` promise
 * that carries the page's result. The list tests go through `openList` and the form tests through
 * `openEdit`, both of which set a default reply that a test may replace afterwards. The region
 * rows are shared by both groups, and their parent codes decide what the sheet offers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAllBottomSheets } from '../../components/dialogs/bottomSheet';
import { appState } from '../../lib/AppState';
import { popPage } from '../../lib/navigation';
import { parseUserInfo } from '../../lib/stateRecords';
import { currentToastText, dismissToast } from '../../lib/toast';
import { renderPage } from '../../testing/pageStack';
import { failedRequest, okReply, refusedReply, sampleUsers } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { settleToast } from '../../testing/toasts';
import { AddressEditPage } from './AddressEditPage';
import { AddressListPage } from './AddressListPage';
import { apiUcpAddress, apiUcpAddressDelete, apiUcpAddressIndex } from '../api';
import { type DeliveryAddress, type Region } from '../records';

// Jest hoists this call above the imports, so the pages under test get the mocked request
// functions as well.
jest.mock('../api');

const region = (pcdcode: number, pcdname: string, parentcode: number) => ({ pcdcode, pcdname, parentcode });
/**
 * A small tree linked by parentcode, with 0 as the top level. 浙江省 (1) has two cities, 杭州市 (11)
 * with two districts and 宁波市 (12) with one. 台湾省 (2) is nobody's parent, which makes it a leaf at
 * the top level, and 112 has a name long enough to be shortened on the form.
 */
const PCD = [
  region(1, '浙江省', 0),
  region(2, '台湾省', 0),
  region(11, '杭州市', 1),
  region(12, '宁波市', 1),
  region(111, '西湖区', 11),
  region(112, '石柱土家族自治县', 11),
  region(121, '海曙区', 12),
];
/**
 * A row as the site sends it: addrid is a string here, and the parser turns it into the number the
 * tests expect. The id also runs through the texts, so addrid 2 has the contact 13800000002 and
 * can be found by it. Only address 1 is the default.
 */
const addr = (addrid: number, pcdcode = 111) => ({
  addrid: String(addrid),
  name: '王开元',
  contact: '1380000000' + addrid,
  pcdcode,
  address: '文三路' + addrid + '号',
  isdef: addrid === 1 ? 1 : 0,
  fulladdress: '浙江省杭州市西湖区 文三路' + addrid + '号',
  uid: 10003,
});
/**
 * The whole reply of the index request; the list page reads both the addresses and the regions
 * from it.
 */
const index = (rows = [addr(1), addr(2)], pcdrows: unknown[] = PCD) => okReply({ addrrows: rows, pcdrows });

beforeEach(async () => {
  await resetTestApp();
  // A reset drops the canned replies as well as the recorded calls, so the call counts below start
  // from zero in each test.
  for (const api of [apiUcpAddress, apiUcpAddressDelete, apiUcpAddressIndex]) jest.mocked(api).mockReset();
  // The list opens the edit page through `pushPageWithLogin`, so a signed-in user is needed for
  // the tests that press "修改" or the add button.
  appState().setUserInfo(parseUserInfo(sampleUsers.collector));
});
afterEach(async () => {
  // Closing a sheet changes rendered state, hence the `act`; a sheet or toast left by one test
  // must not be found by the next.
  await act(async () => closeAllBottomSheets());
  dismissToast();
});

async function openList(pickMode = false, current = 0, first = index()) {
  // The reply holds for every later load too, until a test sets another one for the reload.
  jest.mocked(apiUcpAddressIndex).mockResolvedValue(first);
  const page = await renderPage<DeliveryAddress>(() => <AddressListPage pickMode={pickMode} currentAddrid={current} />);
  // Waits for the first load to reach the screen, so `first` must contain an address with addrid
  // 1.
  await screen.findByTestId('address-1');
  return page;
}

describe('the address list', () => {
  // With 2 as the current id, row 2 gets the "on" mark and row 1 the "off" mark; both marks exist
  // because pick mode hands each row a true or false.
  it('shows name and contact over fulladdress; marks only in pick mode, green on the current one', async () => {
    await openList(true, 2);
    expect(screen.getByText('王开元 13800000001')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区 文三路1号')).toBeTruthy();
    expect(screen.getByTestId('address-1-mark-off')).toBeTruthy();
    expect(screen.getByTestId('address-2-mark-on')).toBeTruthy();
  });

  // The id 0 equals neither 1 nor 2, so no row is marked, yet a tap still works. The result is the
  // parsed record: the "2" of the reply arrives as the number 2.
  it('in pick mode a tap closes with the address; current id 0 marks none', async () => {
    const { closed } = await openList(true, 0);
    expect(screen.queryAllByTestId(/-mark-on$/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('王开元 13800000002'));
    await expect(closed).resolves.toMatchObject({ addrid: 2, pcdcode: 111 });
  });

  it('outside pick mode shows no marks and stays on a tap', async () => {
    // The current id 1 does match a row here, which shows that the marks depend on pick mode and
    // not on the id alone.
    await openList(false, 1);
    expect(screen.queryAllByTestId(/-mark-(on|off)$/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('王开元 13800000001'));
    expect(screen.getByTestId('address-list-page')).toBeTruthy();
  });

  it('"删除" asks with the title only, then deletes and reloads; "取消" sends nothing', async () => {
    await openList();
    jest.mocked(apiUcpAddressDelete).mockResolvedValue(okReply());
    // Set after the first load has finished, so only the reload that follows the delete sees the
    // shorter list.
    jest.mocked(apiUcpAddressIndex).mockResolvedValue(index([addr(1)]));
    await fireEvent.press(screen.getByTestId('address-2-action-删除'));
    expect(screen.getByText('是否确认删除？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    // Cancelling ends the removal before any request; the same button then has to open a fresh
    // dialog.
    expect(apiUcpAddressDelete).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('address-2-action-删除'));
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('address-2')).toBeNull());
    // The request takes the numeric addrid, not the string of the reply.
    expect(apiUcpAddressDelete).toHaveBeenCalledWith(2);
    // One call for the first load and one for the reload after the delete.
    expect(apiUcpAddressIndex).toHaveBeenCalledTimes(2);
  });

  it('a failed delete toasts and keeps the row and the lists', async () => {
    await openList();
    // A request that fails gives no data, so the page toasts and skips the reload.
    jest.mocked(apiUcpAddressDelete).mockResolvedValue(failedRequest(-1));
    await fireEvent.press(screen.getByTestId('address-2-action-删除'));
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(currentToastText()).toBe('(-1)网络异常，请重试'));
    expect(screen.getByTestId('address-2')).toBeTruthy();
    // Still the single first load: the row stays because the list was never fetched again, not
    // because a reload brought it back.
    expect(apiUcpAddressIndex).toHaveBeenCalledTimes(1);
    await settleToast();
  });

  it('the edit page gets the regions of the last load; its true reloads, back does not', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('address-1-action-修改'));
    expect(await screen.findByText('修改收货地址')).toBeTruthy();
    // The name is built by climbing the parents of pcdcode 111: 111 to 11 to 1, shown from the
    // province down. It can only appear if the regions of the list's reply reached the edit page.
    expect(screen.getByTestId('address-region-text').props.children).toBe('浙江省 杭州市 西湖区');
    // Closing without a value stands for going back: the list compares the result with true, so
    // undefined causes no reload.
    await act(async () => popPage());
    expect(apiUcpAddressIndex).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('address-add'));
    expect(await screen.findByText('新建收货地址')).toBeTruthy();
    // Closes the edit page with the result that a successful save would give, without sending one.
    await act(async () => popPage(true));
    await waitFor(() => expect(apiUcpAddressIndex).toHaveBeenCalledTimes(2));
  });

  it('an empty list shows no rows and no text', async () => {
    jest.mocked(apiUcpAddressIndex).mockResolvedValue(index([]));
    await renderPage(() => <AddressListPage pickMode={false} currentAddrid={0} />);
    // There is no row to wait for, so an empty `act` lets the pending load settle before the
    // check.
    await act(async () => {});
    // The anchored pattern matches the rows alone, not "address-add" or "address-list-page", which
    // are on the screen as well.
    expect(screen.queryAllByTestId(/^address-\d+$/)).toHaveLength(0);
  });
});

async function openEdit(action: 'create' | 'modify', address?: DeliveryAddress, regions: Region[] = PCD) {
  // Saving succeeds unless a test replaces this reply after opening the page.
  jest.mocked(apiUcpAddress).mockResolvedValue(okReply());
  // The regions go straight to the page without a parser, so the rows of PCD have to be valid
  // `Region` records as they stand.
  return renderPage<boolean>(() => <AddressEditPage action={action} address={address} regions={regions} />);
}

/**
 * A saved address on the third level: 112 lies under 11, which lies under 1. The name of 112 is
 * the one that gets shortened.
 */
const district: DeliveryAddress = { addrid: 9, name: '王', contact: '138', pcdcode: 112, address: '路', isdef: 1, fulladdress: '' };
/**
 * The testIDs of the chips in screen order; each holds the code of a chosen level, or "prompt" for
 * the level still to be chosen.
 */
const chips = () => screen.queryAllByTestId(/^region-chip-/).map((c) => c.props.testID as string);
/**
 * The testIDs of the regions on offer at the level that is open.
 */
const options = () => screen.queryAllByTestId(/^region-option-/).map((c) => c.props.testID as string);

describe('the address form', () => {
  it('"create" sends addrid 0 and the fields as typed; the default row toggles; true closes it', async () => {
    const { closed } = await openEdit('create');
    expect(screen.getByText('新建收货地址')).toBeTruthy();
    expect(screen.getByTestId('address-region-text').props.children).toBe('选择省市区信息');
    await fireEvent.changeText(screen.getByPlaceholderText('收货人姓名'), ' 李 ');
    await fireEvent.changeText(screen.getByPlaceholderText('联系人手机号码'), '139');
    await fireEvent.changeText(screen.getByPlaceholderText('详细地址请具体到门牌号'), '');
    expect(screen.getByTestId('default-flag-off')).toBeTruthy();
    await fireEvent.press(screen.getByText('默认账号'));
    expect(screen.getByTestId('default-flag-on')).toBeTruthy();
    await fireEvent.press(screen.getByText('保存'));
    // The spaces around the name and the empty detail go out untouched, since the site does the
    // checking. The addrid 0 and pcdcode 0 come from the empty address, and one tap has turned
    // isdef from 0 to 1.
    expect(apiUcpAddress).toHaveBeenCalledWith('create', { addrid: 0, name: ' 李 ', contact: '139', pcdcode: 0, address: '', isdef: 1 });
    await expect(closed).resolves.toBe(true);
  });

  it('a refused save toasts and keeps the page; a double tap sends once', async () => {
    await openEdit('modify', district);
    let answer!: (r: unknown) => void;
    // This promise stays open until `answer` is called, so both taps fall into the time of the
    // first request. Its executor runs at once, which means `answer` is set before any tap.
    jest.mocked(apiUcpAddress).mockReturnValue(new Promise((r) => (answer = r)) as never);
    await fireEvent.press(screen.getByText('保存'));
    await fireEvent.press(screen.getByText('保存'));
    await act(async () => answer(refusedReply('请填写正确的手机号码')));
    expect(apiUcpAddress).toHaveBeenCalledTimes(1);
    expect(currentToastText()).toBe('请填写正确的手机号码');
    // The title is still there, so the refusal did not close the page.
    expect(screen.getByText('修改收货地址')).toBeTruthy();
    // The untouched fields go back as they were given, with the address's own addrid 9;
    // fulladdress is not sent.
    expect(jest.mocked(apiUcpAddress).mock.calls[0]).toEqual(['modify', { addrid: 9, name: '王', contact: '138', pcdcode: 112, address: '路', isdef: 1 }]);
    await settleToast();
  });

  it('the sheet of "create" opens on "请选择" and the top level; a leaf closes it and sets code and text together', async () => {
    await openEdit('create');
    await fireEvent.press(screen.getByTestId('address-region'));
    // Nothing is chosen for pcdcode 0, so there is only the prompt chip, above the regions whose
    // parentcode is 0.
    expect(chips()).toEqual(['region-chip-prompt']);
    expect(options()).toEqual(['region-option-1', 'region-option-2']);
    await fireEvent.press(screen.getByText('浙江省'));
    await fireEvent.press(screen.getByText('杭州市'));
    // Each pick adds a chip for its level, and the prompt stays last while the region picked still
    // has children.
    expect(chips()).toEqual(['region-chip-1', 'region-chip-11', 'region-chip-prompt']);
    // Not a leaf yet: the line keeps its text.
    expect(screen.getByTestId('address-region-text').props.children).toBe('选择省市区信息');
    await fireEvent.press(screen.getByText('石柱土家族自治县'));
    await waitFor(() => expect(screen.queryByTestId('region-sheet')).toBeNull());
    // The last name has eight characters and is cut to four plus dots, while 杭州市 fits whole.
    expect(screen.getByTestId('address-region-text').props.children).toBe('浙江省 杭州市 石柱土家...');
    await fireEvent.press(screen.getByText('保存'));
    // Shortening touches the text only; the code that is sent is the district's own.
    expect(jest.mocked(apiUcpAddress).mock.calls[0][1].pcdcode).toBe(112);
  });

  it('a province without children is a leaf and shows whole', async () => {
    await openEdit('create');
    await fireEvent.press(screen.getByTestId('address-region'));
    // No row has 2 as its parentcode, so the first tap already ends the choice.
    await fireEvent.press(screen.getByText('台湾省'));
    await waitFor(() => expect(screen.queryByTestId('region-sheet')).toBeNull());
    expect(screen.getByTestId('address-region-text').props.children).toBe('台湾省');
  });

  it('"modify" of a district shows three chips and no options; the chips reopen their level', async () => {
    await openEdit('modify', district);
    await fireEvent.press(screen.getByTestId('address-region'));
    // With a leaf chosen there is no level left to pick, hence neither a prompt chip nor options.
    expect(chips()).toEqual(['region-chip-1', 'region-chip-11', 'region-chip-112']);
    expect(options()).toEqual([]);
    // Pressing a chip drops the choice of its level and those below it. On 112 this leaves 1 and
    // 11 and offers the children of 11; on chip 1 nothing is left and the sheet is back at the top
    // level.
    await fireEvent.press(screen.getByTestId('region-chip-112'));
    expect(chips()).toEqual(['region-chip-1', 'region-chip-11', 'region-chip-prompt']);
    expect(options()).toEqual(['region-option-111', 'region-option-112']);
    await fireEvent.press(screen.getByTestId('region-chip-1'));
    expect(chips()).toEqual(['region-chip-prompt']);
    expect(options()).toEqual(['region-option-1', 'region-option-2']);
  });

  it('closed before a leaf, the page keeps both the text and the code it shows', async () => {
    await openEdit('modify', district);
    await fireEvent.press(screen.getByTestId('address-region'));
    await fireEvent.press(screen.getByTestId('region-chip-11'));
    // 宁波市 has a child, 121, so this pick does not end the choice and the sheet stays open until it
    // is closed by hand.
    await fireEvent.press(screen.getByText('宁波市'));
    await fireEvent.press(screen.getByTestId('region-close'));
    await waitFor(() => expect(screen.queryByTestId('region-sheet')).toBeNull());
    expect(screen.getByTestId('address-region-text').props.children).toBe('浙江省 杭州市 石柱土家...');
    await fireEvent.press(screen.getByText('保存'));
    // The picks made inside the sheet are gone: the page changes its region only when the sheet
    // returns one.
    expect(jest.mocked(apiUcpAddress).mock.calls[0][1].pcdcode).toBe(112);
  });

  it('without regions the sheet offers nothing and shows no "请选择"', async () => {
    // An empty list is passed explicitly, because leaving the argument out would bring in PCD.
    await openEdit('create', undefined, []);
    await fireEvent.press(screen.getByTestId('address-region'));
    expect(chips()).toEqual([]);
    expect(options()).toEqual([]);
  });
});
