/*
 * Feeds literal reply maps to the social record parsers and small tables to the two text helpers,
 * comparing whole results. No rendering or request is involved.
 */
import { creditLogTitle, creditScoreText, parseCreditLog, parseFavourite, parseFollowEntry, parseUserReply } from './records';

describe('social records', () => {
  it('fill from mixed numbers and texts, and give 0 or "" for what is missing', () => {
    expect(parseCreditLog({ id: '3', kind: 1, creditname: '好评', credittime: '1700000000', uid: 9 })).toEqual({
      id: 3,
      kind: 1,
      creditname: '好评',
      creditscore: 0,
      credittime: 1700000000,
      memo: '',
    });
    // `toEqual` compares the whole record, so the unread `fid` must not be carried over, while the
    // absent `tid` must still appear as 0.
    expect(parseUserReply({ pid: 5, title: 't', content: 'c', createtime: 1, fid: 2 })).toEqual({ pid: 5, tid: 0, title: 't', content: 'c', createtime: 1 });
    expect(parseFavourite({ id: '4', xtype: '2', xid: 50001, url: 'https://x', uid: 1 })).toEqual({
      id: 4,
      timestamp: 0,
      title: '',
      url: 'https://x',
      xtype: 2,
      xid: 50001,
    });
    // A null reply still gives a full record of defaults rather than throwing.
    expect(parseFollowEntry(null)).toEqual({ id: 0, uid: 0, username: '', last_timestamp: 0, avatar_url: '', hasshop: 0 });
  });

  it.each([
    [5, '+5'],
    [0, '0'],
    [-3, '-3'],
  ])('writes the score %d as %s', (score, text) => expect(creditScoreText(score)).toBe(text));

  // Only 1 is compared, so 0 and 7 share the title of 2.
  it.each([
    [1, '正面记录'],
    [2, '负面记录'],
    [0, '负面记录'],
    [7, '负面记录'],
  ])('titles kind %d %s', (kind, title) => expect(creditLogTitle(kind)).toBe(title));
});
