import { parseAppraisalItem } from './records';

describe('AppraisalItem', () => {
  test('a full appraisal row fills every field from its own key; keys it does not keep are dropped', () => {
    const row = {
      action: 'my',
      itemid: '2101',
      cateid: 3,
      itemtype: '1',
      itemname: '袁大头 三年',
      coverpic: 'https://img/Y/jd.jpg',
      anonymous: 1,
      uid: '20417',
      username: '泉友老周',
      avatar_url: 'https://img/avatar/20417.jpg',
      remark: '祖传，请鉴定真伪。',
      urgent: '2',
      addval: 7,
      addval_1: '约800元',
      addval_2: '民国',
      addval_4: '流通币',
      itemstatus: '3',
      cmtcount: 4,
      asmtype: '1',
      asmtext: '真品，包浆自然。',
      hascmted: 5,
      showtime: '1767139200',
      resulttime: 1767225600,
      allowrecheck: '6',
      picurls: ['https://img/Y/j1.jpg', 'https://img/Y/j2.jpg'],
    };
    const item = parseAppraisalItem({ ...row, addtime: 1767000000, recheck_itemid: 2100 });
    expect(item).toEqual({
      action: 'my',
      itemid: 2101,
      cateid: 3,
      itemtype: 1,
      itemname: '袁大头 三年',
      coverpic: 'https://img/Y/jd.jpg',
      anonymous: 1,
      uid: 20417,
      username: '泉友老周',
      avatar_url: 'https://img/avatar/20417.jpg',
      remark: '祖传，请鉴定真伪。',
      urgent: 2,
      addval: 7,
      addval_1: '约800元',
      addval_2: '民国',
      addval_4: '流通币',
      itemstatus: 3,
      cmtcount: 4,
      asmtype: 1,
      asmtext: '真品，包浆自然。',
      hascmted: 5,
      showtime: 1767139200,
      resulttime: 1767225600,
      allowrecheck: 6,
      picurls: ['https://img/Y/j1.jpg', 'https://img/Y/j2.jpg'],
    });
    expect(Object.keys(item)).toEqual(Object.keys(row));
  });

  test.each([null, 'row', 7, [1]])('a row that is not a map (%p) gives zeros, empty texts and no pictures', (value) => {
    const item = parseAppraisalItem(value);
    expect(item).toEqual(parseAppraisalItem({}));
    expect(Object.values(item).every((v) => v === 0 || v === '' || (Array.isArray(v) && v.length === 0))).toBe(true);
  });
});
