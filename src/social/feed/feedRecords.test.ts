/*
 * Checks how raw feed data becomes complete entries, and how an entry's kind, time status, deal
 * price and flags decide which trade buttons it gets. Each rule case goes through parseFeedItem
 * first, so the rules see the same defaults as real entries.
 */
import { feedCanBid, feedCanTrade, feedSaleClosed, parseFeedItem, parseFeedPermission } from './feedRecords';

describe('feed entries', () => {
  it('read mixed numbers and texts, give empty lists for absent or null lists, and texts for any picture', () => {
    const item = parseFeedItem({ id: '7', topictype: 4, info_price: '12800', picurls: [1, 'a'], zanlogs: null, comments: [{ id: 3, author: 'x', content: 'c' }] });
    expect(item).toMatchObject({ id: 7, topictype: 4, info_price: 12800, mtype: 0, author: '', picurls: ['1', 'a'], zanlogs: [], bidlogs: [] });
    // The exact match shows that fields missing from a comment are filled with '' or 0.
    expect(item.comments).toEqual([{ id: 3, author: 'x', content: 'c', reply: '', replytime: 0, infotype: 0, infotext: '' }]);
    // Even null yields an entry, with id 0, rather than an error.
    expect(parseFeedItem(null).id).toBe(0);
    expect(parseFeedItem({ bidlogs: [{ username: 'b', price: 500, ahead: 2, isautobid: 1 }] }).bidlogs[0]).toMatchObject({ username: 'b', price: 500, ahead: 2, isautobid: 1 });
    expect(parseFeedPermission({ perm_allow_set_anonymous: '1' })).toBe(1);
  });

  // A sale closes by flag bit 4 or by a deal price: mtype 5 contains the bit, 3 doesn't.
  it.each([
    // kind, timestatus, trx price, mtype, closed, bid, bargain/buy
    [8, 0, 0, 5, true, false, false],
    [8, 0, 0, 3, false, false, true],
    [8, 0, 5000, 0, true, false, false],
    [4, 0, 0, 0, false, true, false],
    [4, 1, 0, 0, false, true, false],
    [100, 1, 0, 0, false, true, false],
    [100, 2, 0, 0, false, false, false],
    [4, 3, 0, 0, false, false, false],
    // A plain thread never bids, whatever its auction fields say.
    [0, 1, 0, 0, false, false, false],
  ])('kind %i status %i trx %i mtype %i: sold %s, 出价 %s, 砍价 %s', (topictype, auction_timestatus, info_trx_price, mtype, closed, bid, trade) => {
    const item = parseFeedItem({ topictype, auction_timestatus, info_trx_price, mtype });
    expect([feedSaleClosed(item), feedCanBid(item), feedCanTrade(item)]).toEqual([closed, bid, trade]);
  });
});
