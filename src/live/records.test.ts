import { emptyLiveItem, parseCategoryGroup, parseLiveItem } from './records';

describe('LiveItem', () => {
  test('a full exhibit row fills every field from its own key', () => {
    const row = {
      itemid: '7001',
      lotid: 12,
      spid: '88',
      itemname: '咸丰重宝 当十',
      dscr: '生坑原样，字口清晰。',
      coverpic: 'https://img/Y/live.jpg',
      mp4_aid: '3301',
      starttime: 1767139200,
      endtime: '1767146400',
      timestatus: 2,
      countdown: '3599',
      price_start: 20000,
      price_step: '1000',
      price_ref: '8000-12000元',
      price_postage: 1500,
      postage_type: '1',
      price_current: 880000,
      price_next: '890000',
      bidcount: 23,
      picurls: ['https://img/Y/l1.jpg', 'https://img/Y/l2.jpg'],
    };
    const item = parseLiveItem(row);
    expect(item).toEqual({
      itemid: 7001,
      lotid: 12,
      spid: 88,
      itemname: '咸丰重宝 当十',
      dscr: '生坑原样，字口清晰。',
      coverpic: 'https://img/Y/live.jpg',
      mp4_aid: 3301,
      starttime: 1767139200,
      endtime: 1767146400,
      timestatus: 2,
      countdown: 3599,
      price_start: 20000,
      price_step: 1000,
      price_ref: '8000-12000元',
      price_postage: 1500,
      postage_type: 1,
      price_current: 880000,
      price_next: 890000,
      bidcount: 23,
      picurls: ['https://img/Y/l1.jpg', 'https://img/Y/l2.jpg'],
    });
    expect(Object.keys(item)).toEqual(Object.keys(row));
  });

  test.each([null, 'row', 7, [1]])('a row that is not a map (%p) gives the empty exhibit', (row) => {
    expect(parseLiveItem(row)).toEqual(emptyLiveItem());
  });
});

test('a category group keeps groupid, groupname and total; cateids is dropped', () => {
  expect(parseCategoryGroup({ groupid: '4', groupname: '银锭', total: 7, cateids: '1,2' })).toEqual({ groupid: 4, groupname: '银锭', total: 7 });
  expect(parseCategoryGroup({ groupid: 'x', total: null })).toEqual({ groupid: 0, groupname: '', total: 0 });
});
