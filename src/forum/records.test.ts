import { emptyForumThread, parseAttachment, parseForumThread } from './records';

describe('ForumThread', () => {
  const row = {
    tid: '880123',
    authorid: 20417,
    author: '泉友老周',
    avatar_url: 'https://img/avatar/20417.jpg',
    title: '新收一枚大观通宝',
    coverpic: 'https://img/Y/thread.jpg',
    createtime: '1767139200',
    views: 1503,
    replies: '21',
    digest: 1,
    special: '4',
    showtype: 2,
    mtype: '49',
    isnotice: 3,
    creditscore: '15',
    picurls: ['https://img/Y/t1.jpg', 'https://img/Y/t2.jpg'],
    topictype: 100,
    content: '请各位老师掌眼。',
    zannum: '8',
    auction_auction_total: 6,
    auction_auction_price: '45600',
    auction_timestatus: 5,
    auction_topstatus: '7',
    info_price: 12800,
    info_issold: '9',
    info_topstatus: 10,
    allow_view_limitpic: '11',
  };

  test('a full thread row fills every field from its own key; keys it does not keep are dropped', () => {
    const thread = parseForumThread({
      ...row,
      fid: 12,
      forumname: '古钱币',
      locktype: 1,
      auction_price_nextbid: 46100,
      poll_vote_opts: [{ optname: '真', total: '3', percent: '37.5' }],
      perm_allow_remove: 1,
    });
    expect(thread).toEqual({
      tid: 880123,
      authorid: 20417,
      author: '泉友老周',
      avatar_url: 'https://img/avatar/20417.jpg',
      title: '新收一枚大观通宝',
      coverpic: 'https://img/Y/thread.jpg',
      createtime: 1767139200,
      views: 1503,
      replies: 21,
      digest: 1,
      special: 4,
      showtype: 2,
      mtype: 49,
      isnotice: 3,
      creditscore: 15,
      picurls: ['https://img/Y/t1.jpg', 'https://img/Y/t2.jpg'],
      topictype: 100,
      content: '请各位老师掌眼。',
      zannum: 8,
      auction_auction_total: 6,
      auction_auction_price: 45600,
      auction_timestatus: 5,
      auction_topstatus: 7,
      info_price: 12800,
      info_issold: 9,
      info_topstatus: 10,
      allow_view_limitpic: 11,
    });
    expect(Object.keys(thread)).toEqual(Object.keys(row));
  });

  test.each([null, 'row', 7, [1]])('a row that is not a map (%p) gives the empty thread', (value) => {
    expect(parseForumThread(value)).toEqual(emptyForumThread());
  });
});

test('an attachment keeps aid and thumb_url; the other keys and a bad map give nothing', () => {
  expect(parseAttachment({ aid: '901', thumb_url: 'https://x/t.jpg', uid: 1, ispic: 1, full_url: 'https://x/f.jpg' })).toEqual({ aid: 901, thumb_url: 'https://x/t.jpg' });
  expect(parseAttachment(undefined)).toEqual({ aid: 0, thumb_url: '' });
});
