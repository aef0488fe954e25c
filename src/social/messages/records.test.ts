/*
 * Checks how the record parsers turn loosely typed reply maps into complete records: digit texts
 * become numbers, and missing or unusable values become 0, an empty text or an empty list.
 */
import { parseConversation, parsePrivateMessage, parseSystemMessage, parseSystemMessageCategory } from './records';

describe('message records', () => {
  test('a conversation row reads numbers given as digit texts, and 0 for decimals and missing keys', () => {
    // The text "3.0" and the number 2.5 both give 0: a decimal is not rounded or cut to 3 or 2.
    expect(parseConversation({ mcid: '12', uid: 10001, lasttitle: '你好', lasttime: '1767139200', counter: '3.0', newnum: 2.5 })).toEqual({
      mcid: 12,
      uid: 10001,
      lasttitle: '你好',
      lasttime: 1767139200,
      lastsender: '',
      lastsendto: '',
      counter: 0,
      newnum: 0,
    });
  });

  test.each([
    ['absent', {}, []],
    ['null', { picurls: null }, []],
    ['empty', { picurls: [] }, []],
    ['not a list', { picurls: 'http://a/U/1.png' }, []],
    ['with a null entry', { picurls: ['http://a/U/1.png', null, 7] }, ['http://a/U/1.png', '', '7']],
  ])('picurls %s', (_name, map, expected) => {
    // A null entry becomes an empty text instead of being dropped, so later pictures keep their
    // index; the number 7 becomes "7".
    expect(parsePrivateMessage(map).picurls).toEqual(expected);
  });

  test('a system message and a category, and maps that are no maps', () => {
    expect(parseSystemMessage({ id: '7', title: '通知', content: '<b>x</b>', createtime: 5, isnew: '1' })).toEqual({
      id: 7,
      title: '通知',
      content: '<b>x</b>',
      createtime: 5,
      isnew: 1,
    });
    expect(parseSystemMessageCategory({ cateid: 2, catename: '交易提醒', msgcount: '3' })).toEqual({ cateid: 2, catename: '交易提醒', msgcount: 3 });
    expect(parseSystemMessageCategory(null)).toEqual({ cateid: 0, catename: '', msgcount: 0 });
    // An array counts as no map, so its id falls back to 0.
    expect(parsePrivateMessage([1, 2]).id).toBe(0);
  });
});
