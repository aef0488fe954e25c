/**
 * The forum of the sample world: its boards and every thread with its first
 * post, replies, likes and trade block. The boards' lists, the thread view,
 * the home page's thread lists, the searches, the user homes, the shops, the
 * market and the friends' feed all show these same threads.
 *
 * Boards: 12 古钱币 (two pinned threads, 25 others over about six years, the
 * types 求购, 出让 and 古钱币鉴赏), its sub-boards 121 宋钱 and 122 清钱 (古泉爱好者's
 * threads), 15 泉友晒宝 (the picture board), 21 钱币交易区 (the sales and auctions:
 * the thread view's fixtures, 钱币收藏家's shop, the feed), the market's boards 25,
 * 31 and 40, 27 安全支付区 and 602 支付帮助.
 *
 * The thread view's fixtures: 60001 a sale of 钱币收藏家 (51 likers, ratings, an
 * offer and an anonymous reply), 60002 a sold sale, 60003 a running forum
 * auction with 12 bids, 60004 an ended one, 60005 a video, 60006 the reading ban
 * (a reply of `viewstatus` 9), 60007 no first post, 60008 no replies, 60009 in
 * no board, 60200 200 replies on one page, 14771156 the shop rules.
 *
 * Who wrote what is fixed so that each person's lists read right: 钱币收藏家
 * (10001) has 25 replies, 古泉爱好者 (10002) 15 threads and 15 replies, 开元通宝
 * (10003), the moderator, the board rules and no replies, 宝泉居 (10012) 5 replies
 * and no threads; everyone else is one of the other people.
 */
import { DAY, HOUR, MINUTE } from '../clock';
import type { JsonValue } from '../http';

export interface Author {
  uid: number;
  username: string;
  gname: string;
  hasshop: number;
}

export const ANONYMOUS: Author = { uid: 0, username: '匿名', gname: '', hasshop: 0 };

export interface WorldPost {
  pid: number;
  author: Author;
  /** HTML */
  content: string;
  createtime: number;
  viewstatus: number;
  /** "origin:<n>" for the n-th sample picture */
  picurls: string[];
  leaveword: string;
  infotype: number;
  infotext: string;
  /** an offer of this many cents that the seller may accept (`infotype` 13) */
  offer: number;
  mp4: 'none' | 'sample' | 'empty';
  creditdata: { [key: string]: JsonValue } | null;
  creditlogs: { [key: string]: JsonValue }[];
}

export interface ThreadSale {
  price_start: number;
  price: number;
  post_fee: number;
  postage_type: number;
  issold: number;
  stocknum: number;
  trx_price: number;
  trx_username: string;
}

export interface ThreadAuction {
  time_limited: string;
  price_start: number;
  price_step: number;
  price_reserve: number;
  price_buyout: number;
  post_fee: number;
  postage_type: number;
  end_timestamp: number;
  auction_total: number;
  auction_price: number;
  price_nextbid: number;
  /** 0 not started, 1 running, 2 ended; 3 stands for a state the app does not know */
  timestatus: number;
}

export interface ThreadBid {
  username: string;
  uid: number;
  price: number;
  timestamp: number;
  ahead: number;
  isautobid: number;
}

/** How a shop's administration keeps one of its auctions or goods: taken off or not, and on top or not. */
export interface ShopShelf {
  /** taken off the shop by its owner */
  off: boolean;
  /** 0 not on top, 1 on top, 2 a state that offers neither */
  topstatus: number;
}

export interface WorldThread {
  tid: number;
  fid: number;
  typeid: number;
  author: Author;
  title: string;
  /** 0 a thread, 4 a forum auction, 8 a sale */
  special: number;
  /** what the lists call the thread's kind: `special`, or 100 for a thread about an online auction item */
  topictype: number;
  /** bit 1 pictures, 4 sold, 0x10 lifebuoy, 0x20 video */
  mtype: number;
  createtime: number;
  views: number;
  digest: number;
  /** 0 a plain row, 1 and 2 pinned */
  pin: number;
  creditscore: number;
  allow_view_limitpic: number;
  hasTopic: boolean;
  topic: WorldPost;
  replies: WorldPost[];
  /** the highest post number handed out in the thread: a new reply takes the next */
  topPid: number;
  pageSize: number;
  /** names of the people without an account who like it */
  likers: string[];
  /** accounts who like it, newest first */
  likedBy: number[];
  sale: ThreadSale | null;
  auction: ThreadAuction | null;
  /** newest first */
  bids: ThreadBid[];
  /** the first post is barred from reading until the viewer pays the fee */
  banview: boolean;
  deleted: boolean;
  /** set on every auction and sale */
  shelf: ShopShelf | null;
}

export interface Forum {
  fid: number;
  name: string;
  shortname: string;
  special: number;
  showthreadtype: number;
  parentid: number;
  /** the name of its drawn icon, "" for none */
  icon: string;
  /** posts today, as the board index shows them */
  tposts: number;
  types: [number, string][];
}

export interface ForumCategory {
  fid: number;
  name: string;
  /** the name of its drawn banner, "" for none */
  banner: string;
  forums: number[];
}

const MISC = ['瓷器', '玉器', '书画', '邮票', '杂件', '文玩', '奇石'];

const forum = (fid: number, name: string, extra: Partial<Forum> = {}): Forum => ({
  fid,
  name,
  shortname: name.slice(0, 2),
  special: 13,
  showthreadtype: 0,
  parentid: 0,
  icon: '',
  tposts: 0,
  types: [],
  ...extra,
});

export const FORUMS: readonly Forum[] = [
  forum(12, '古钱币', { shortname: '古钱', icon: 'icon-coin', tposts: 126, types: [[7, '求购'], [8, '出让'], [9, '古钱币鉴赏']] }),
  forum(121, '宋钱', { special: 12, parentid: 12, icon: 'icon-coin', tposts: 9 }),
  forum(122, '清钱', { special: 1, parentid: 12, shortname: '', tposts: 4 }),
  forum(15, '泉友晒宝', { shortname: '晒宝', showthreadtype: 1, icon: 'icon-show', tposts: 38, types: [[21, '晒宝'], [22, '求鉴']] }),
  forum(21, '钱币交易区', { shortname: '交易', special: 12, showthreadtype: 1, tposts: 52 }),
  forum(25, '古钱币交流区', { shortname: '古钱', tposts: 17 }),
  forum(31, '银元机制币区', { shortname: '银元', tposts: 11 }),
  forum(40, '纸币收藏区', { shortname: '', tposts: 6 }),
  forum(27, '安全支付区', { shortname: '安全', special: 1, tposts: 3 }),
  forum(602, '支付帮助', { shortname: '支付', special: 1 }),
  ...MISC.map((name, i) => forum(201 + i, name + '收藏', { shortname: name, icon: i % 2 === 0 ? 'icon-misc' : '', tposts: 3 * i })),
];

/** The board index's categories: 钱币 with a drawn banner, 帮助 without, 站务 with no boards, 杂项 of seven. */
export const FORUM_CATEGORIES: readonly ForumCategory[] = [
  { fid: 1, name: '钱币', banner: 'banner-coins', forums: [12, 15, 121, 122] },
  { fid: 5, name: '交易', banner: '', forums: [21, 25, 31, 40, 27] },
  { fid: 2, name: '帮助', banner: '', forums: [602] },
  { fid: 3, name: '站务', banner: 'banner-site', forums: [] },
  { fid: 4, name: '杂项', banner: 'banner-misc', forums: MISC.map((_, i) => 201 + i) },
];

export const forumOf = (fid: number) => FORUMS.find((f) => f.fid === fid);

/** The people who write the replies of a thread that no sample account answers, in turn (0 anonymous). */
const REPLY_PEOPLE = [10011, 10013, 10014, 0, 10015, 10016, 10101, 10102];
/** Who writes reply n of the sale 60001 (0 anonymous): the offer of reply 2 is 古泉爱好者's. */
const FIXTURE_REPLIERS = [10002, 10013, 10011, 0, 10012, 10001];
const REPLY_TEXTS = [
  '字口清晰，品相不错，恭喜入藏！',
  '这枚的包浆很自然，<b>开门</b>。',
  '请问楼主是在哪里收到的？',
  '版别少见，值得细看。',
  '顶一下，学习了。',
  '背面的星月纹很漂亮。',
];
/**
 * The bodies of collectors' threads: five paragraphs, each drawn from its own
 * list by the thread's number, so that no two threads of a board read the
 * same (bodies n and m differ where n and m differ by less than 420).
 */
const BODY_OPENINGS = [
  '前几日在地摊上收得此品，铜色老旧，字口深峻。',
  '上周在泉友处换得一枚，品相尚可，锈色自然。',
  '家中老人留下几枚旧钱，今天翻出来拍了照。',
  '早市上花两百元收来，摊主说是老坑出土的。',
  '拍卖会上竞得此钱，到手后细看颇为满意。',
  '朋友送来一串铜钱，挑出这枚觉得有些特别。',
  '整理藏品时翻出这枚，多年前在古玩城所得。',
];
const BODY_DETAILS = ['背面有星，未见过同版。', '穿口略有磨损，外郭完整。', '钱文笔画舒展，地章干净。', '绿锈中带红斑，疑为生坑。', '背上有月纹，位置偏左。'];
const BODY_ASKS = ['请各位老师帮忙看看真伪。', '想请教这是哪一种版别。', '不知市价大约几何，请指点。'];
const BODY_PICTURES = ['另附几张细节图。', '细节图附后，光线一般见谅。', '正反面及侧边都拍了。', '图片未修，所见即实物。'];
const BODY_CLOSINGS = [
  '谢谢！再补充几句：重约四克，直径二十四毫米，传世包浆。',
  '多谢！实测重三点八克，直径二十三毫米，熟坑。',
  '先谢过！此钱重约五克，厚一点五毫米，红绿锈。',
  '感谢指教！重四点二克，直径二十五毫米，水坑。',
  '拜谢！铜质偏黄，重三点五克，直径二十二毫米。',
  '谢谢各位！重约六克，直径二十七毫米，干坑。',
];
const pick = (list: readonly string[], n: number) => list[n % list.length];
function collectorsBody(n: number): string {
  return [BODY_OPENINGS, BODY_DETAILS, BODY_ASKS, BODY_PICTURES, BODY_CLOSINGS].map((list) => `<p>${pick(list, n)}</p>`).join('');
}
const SHORT_CONTENT = '<p>短评：好品。</p>';
const FIXTURE_BODY = '<p>品相如图，实物更好，欢迎泉友咨询。</p><p>钱文清晰，地章平整，<b>包浆自然</b>。</p>';
export const LONG_TITLE = '【讨论】关于北宋崇宁通宝折十型大字与小字版别的细分、存世量估计以及近年来市场价格走势的一些个人看法，欢迎各位泉友补充指正';

const BOARD_12_TITLES = [
  '新收一枚大观通宝，请各位老师掌眼', '求购：宋代折二钱若干', '出让：清代母钱一组', '鉴赏：五铢钱的穿上横文', '半两钱的分类与断代',
  '求购：元代至正之宝', '出让：王莽货泉三枚', '鉴赏：开元背月纹的位置', '刀币与布币的入门知识', '求购：明代洪武小平',
  '出让：辽钱一枚，附图', '鉴赏：大泉五十的铸造痕迹', '古钱的包浆怎样辨认', '求购：金代泰和重宝', '出让：太平天国圣宝',
  '鉴赏：北宋对钱的书法', '钱币拓片的做法', '求购：西夏文钱', '出让：嘉靖背十一枚', '鉴赏：永乐钱的版式',
  '古钱清洗的几个误区', '求购：新莽六泉', '出让：唐代乾封泉宝', '鉴赏：隋五铢的特征', '老泉友的收藏心得',
];
/** The picture board's rows, in turn a show, a forum auction, a show of an online auction item and a sale. */
const BOARD_15_TITLES = [
  '晒宝：今日入手的开元', '拍：五铢一枚，一元起拍', '晒宝：一盒宋钱', '出：背星小平一枚', '求鉴：民国银元三枚', '拍：铜元一组', '晒宝：清代宫钱',
  '出：刀币一枚', '求鉴：这枚花钱的年代', '拍：金钱一枚', '晒宝：地摊捡漏', '出：辽钱一枚', '求鉴：生坑还是传世', '拍：背月开元',
];
const SONG_TITLES = ['新到一批宋钱，请大家掌眼', '北宋年号钱的书体变化', '崇宁重宝折十的几个版别', '宣和小平钱赏析', '南宋铁钱的锈色', '政和篆隶对钱', '淳化元宝三体书', '大观瘦金体入门'];
const QING_TITLES = ['清钱版别图谱', '宝泉局与宝源局的区别', '当十大钱的铸局', '康熙满汉文二十局', '嘉庆钱的背文', '同治重宝当十', '光绪机制小平'];

/** The n-th sample picture, as a post keeps it. */
const picture = (n: number) => `origin:${n}`;

export function post(pid: number, author: Author, content: string, createtime: number, extra: Partial<WorldPost> = {}): WorldPost {
  return {
    pid,
    author,
    content,
    createtime,
    viewstatus: 0,
    picurls: [],
    leaveword: '',
    infotype: 0,
    infotext: '',
    offer: 0,
    mp4: 'none',
    creditdata: null,
    creditlogs: [],
    ...extra,
  };
}

/** The thread's reply n (from 1): its pid is the thread's id × 1000 + n. */
export const replyPid = (tid: number, n: number) => tid * 1000 + n;

type Who = (uid: number) => Author;

interface ThreadInit {
  tid: number;
  fid: number;
  author: number;
  title: string;
  createtime: number;
  content?: string;
  pictures?: number;
  extra?: Partial<WorldThread>;
}

function makeThread(who: Who, init: ThreadInit): WorldThread {
  const author = who(init.author);
  const pictures = init.pictures ?? 0;
  return {
    tid: init.tid,
    fid: init.fid,
    typeid: 0,
    author,
    title: init.title,
    special: 0,
    topictype: 0,
    mtype: pictures > 0 ? 1 : 0,
    createtime: init.createtime,
    views: 60 + ((init.tid * 7919) % 1900),
    digest: 0,
    pin: 0,
    creditscore: 0,
    allow_view_limitpic: 1,
    hasTopic: true,
    topic: post(init.tid * 1000, author, init.content ?? SHORT_CONTENT, init.createtime, { picurls: Array.from({ length: pictures }, (_, n) => picture(init.tid + n)) }),
    replies: [],
    topPid: init.tid * 1000,
    pageSize: 10,
    likers: [],
    likedBy: [],
    sale: null,
    auction: null,
    bids: [],
    banview: false,
    deleted: false,
    shelf: null,
    ...init.extra,
  };
}

/** Appends `count` replies by the people of `pool` in turn, spread from the thread's start until `last`. */
function addReplies(who: Who, thread: WorldThread, count: number, pool: readonly number[], last: number, pictures = false): void {
  const from = thread.replies.length;
  const span = Math.max(count, 1);
  for (let i = 0; i < count; i++) {
    const n = from + i + 1;
    const at = thread.createtime + Math.round(((last - thread.createtime) * (i + 1)) / span);
    thread.replies.push(
      post(replyPid(thread.tid, n), who(pool[(from + i) % pool.length]), `<p>${n}楼：${REPLY_TEXTS[(from + i) % REPLY_TEXTS.length]}</p>`, at, {
        picurls: pictures && n % 4 === 1 ? [picture(n)] : [],
        leaveword: n === 2 ? '感谢捧场' : '',
      }),
    );
  }
}

/** One more reply by `uid`, an hour after the thread's last post (or its start). */
function addReplyBy(who: Who, thread: WorldThread, uid: number, text: string, now: number): void {
  const n = thread.replies.length + 1;
  const previous = thread.replies.at(-1)?.createtime ?? thread.createtime;
  thread.replies.push(post(replyPid(thread.tid, n), who(uid), `<p>${text}</p>`, Math.min(now - MINUTE * n, previous + HOUR)));
}

const names = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `泉友${from + i + 1}`);

function sale(extra: Partial<ThreadSale> = {}): ThreadSale {
  return { price_start: 15000, price: 12800, post_fee: 1000, postage_type: 0, issold: 0, stocknum: 1, trx_price: 0, trx_username: '', ...extra };
}

/** A forum auction with `count` bids from `bidders` in turn, newest (and highest) first, the newest leading (or winning once ended). */
function auctionWithBids(now: number, who: Who, extra: Partial<ThreadAuction>, count: number, bidders: readonly number[]): { auction: ThreadAuction; bids: ThreadBid[] } {
  const base: ThreadAuction = {
    time_limited: '24H',
    price_start: 10000,
    price_step: 500,
    price_reserve: 0,
    price_buyout: 0,
    post_fee: 800,
    postage_type: 0,
    end_timestamp: now + DAY,
    auction_total: 0,
    auction_price: 0,
    price_nextbid: 0,
    timestatus: 1,
    ...extra,
  };
  const ended = base.timestatus === 2;
  const bids: ThreadBid[] = Array.from({ length: count }, (_, i) => {
    const bidder = who(bidders[i % bidders.length]);
    return {
      username: bidder.username,
      uid: bidder.uid,
      price: base.price_start + (count - 1 - i) * base.price_step,
      timestamp: Math.min(now, base.end_timestamp) - (i + 1) * HOUR,
      ahead: i === 0 ? (ended ? 2 : 1) : 0,
      isautobid: i % 4 === 1 ? 1 : 0,
    };
  });
  // Without bids the price stands at the start price.
  const price = bids[0]?.price ?? base.price_start;
  return {
    auction: { ...base, auction_total: bids.length, auction_price: price, price_nextbid: bids.length > 0 ? price + base.price_step : base.price_start },
    bids,
  };
}

const RATED: Pick<WorldPost, 'creditdata' | 'creditlogs'> = {
  creditdata: {
    total: 3,
    score: 3,
    groups: [
      { creditkey: 'credits1', creditname: '威望', creditscore: 5 },
      { creditkey: 'redenv', creditname: '红包', creditscore: 150 },
      { creditkey: 'extcredits2', creditname: '金币', creditscore: -2 },
    ],
  },
  creditlogs: [],
};

/** The thread view's fixtures. */
function fixtureThreads(now: number, who: Who): WorldThread[] {
  const fixture = (tid: number, fid: number, title: string, extra: Partial<WorldThread> = {}) => {
    const createtime = now - 2 * DAY - (tid % 50) * HOUR;
    const thread = makeThread(who, { tid, fid, author: 10001, title, createtime, content: FIXTURE_BODY, pictures: 3 });
    thread.topic.picurls = [picture(0), picture(1), picture(2)];
    thread.likers = ['泉友阿福', '宝泉居'];
    Object.assign(thread, extra);
    return thread;
  };
  const threads: WorldThread[] = [];

  const sold = fixture(60001, 21, '出一枚乾隆通宝宝泉局，美品', { special: 8, topictype: 8, sale: sale(), likers: names(51) });
  addReplies(who, sold, 25, FIXTURE_REPLIERS, now - 2 * HOUR, true);
  sold.topic = {
    ...sold.topic,
    ...RATED,
    creditlogs: [
      { id: 1, username: '开元通宝', creditkey: 'credits1', creditname: '威望', score: 5, comment: '好帖，鼓励分享', uid: 10003, addtime: now - DAY, tid: 60001, pid: 60001000 },
      { id: 2, username: '古泉爱好者', creditkey: 'redenv', creditname: '红包', score: 150, comment: '谢谢分享', uid: 10002, addtime: now - HOUR, tid: 60001, pid: 60001000 },
      { id: 3, username: '泉友阿福', creditkey: 'extcredits2', creditname: '金币', score: -2, comment: '', uid: 10011, addtime: now - HOUR, tid: 60001, pid: 60001000 },
    ],
  };
  sold.replies[1] = { ...sold.replies[1], author: who(10002), infotype: 13, infotext: '我出价 ¥110.00，诚心要', offer: 11000 };
  threads.push(sold);

  const gone = fixture(60002, 21, '已出：咸丰重宝当五十', { special: 8, topictype: 8, mtype: 1 | 4, sale: sale({ issold: 1, stocknum: 0, trx_price: 12345, trx_username: '古泉爱好者' }) });
  addReplies(who, gone, 25, REPLY_PEOPLE, now - 3 * HOUR, true);
  threads.push(gone);

  const running = auctionWithBids(now, who, { price_start: 18000 }, 12, [10002, 10011, 10012, 10013]);
  const bidding = fixture(60003, 21, '论坛拍卖：大观通宝折十', { special: 4, topictype: 4, ...running });
  addReplies(who, bidding, 25, REPLY_PEOPLE, now - 4 * HOUR, true);
  threads.push(bidding);

  const ended = auctionWithBids(now, who, { time_limited: '0H', timestatus: 2, end_timestamp: now - DAY, price_start: 23000, price_buyout: 50000, postage_type: 1 }, 2, [10003, 10011]);
  const closed = fixture(60004, 21, '论坛拍卖（已结束）：光绪元宝', { special: 4, topictype: 4, ...ended });
  addReplies(who, closed, 25, REPLY_PEOPLE, now - DAY - HOUR, true);
  threads.push(closed);

  const video = fixture(60005, 15, '视频：开元通宝上手细看', { mtype: 0x21 });
  video.topic = { ...video.topic, mp4: 'sample', picurls: [] };
  addReplies(who, video, 25, REPLY_PEOPLE, now - 5 * HOUR, true);
  video.replies[0] = { ...video.replies[0], mp4: 'empty' };
  threads.push(video);

  const barred = fixture(60006, 21, '禁阅内容示例', { banview: true });
  addReplies(who, barred, 25, REPLY_PEOPLE, now - 6 * HOUR, true);
  barred.replies[2] = { ...barred.replies[2], viewstatus: 9 };
  threads.push(barred);

  const headless = fixture(60007, 21, '没有主楼的主题', { hasTopic: false });
  addReplies(who, headless, 25, REPLY_PEOPLE, now - 7 * HOUR, true);
  threads.push(headless);

  threads.push(fixture(60008, 21, '刚发的帖子，还没有回复', { likers: [] }));

  const nowhere = fixture(60009, 0, '不在任何版块的主题');
  addReplies(who, nowhere, 3, REPLY_PEOPLE, now - 8 * HOUR);
  threads.push(nowhere);

  const long = fixture(60200, 21, '二百楼长帖', { pageSize: 200 });
  addReplies(who, long, 200, REPLY_PEOPLE, now - 9 * HOUR);
  for (const r of long.replies) r.content += '<p>' + '附注：版别、钱文与包浆。'.repeat(3) + '</p>';
  threads.push(long);

  const rules = makeThread(who, { tid: 14771156, fid: 602, author: 10003, title: '开店须知：店铺申请与经营规则', createtime: now - 200 * DAY, content: '' });
  addReplies(who, rules, 3, REPLY_PEOPLE, now - 100 * DAY);
  threads.push(rules);
  return threads;
}

/** The boards 12, 15 and 602 with their lists' rows. */
function boardThreads(now: number, who: Who): WorldThread[] {
  const threads: WorldThread[] = [];
  const board = (tid: number, fid: number, i: number, author: number, title: string, extra: Partial<WorldThread> = {}, pictures = 0) => {
    const createtime = now - i * 80 * DAY - HOUR;
    const thread = makeThread(who, { tid, fid, author, title, createtime, content: i % 2 === 0 ? collectorsBody(tid) : SHORT_CONTENT, pictures });
    Object.assign(thread, { digest: i % 5 === 0 ? 1 : 0, creditscore: i % 4 === 1 ? 5 : 0, likers: names(i % 9, i), ...extra });
    // The last reply comes i × 3 hours ago: the board's order by last reply.
    addReplies(who, thread, (i * 7) % 40, REPLY_PEOPLE, now - i * 3 * HOUR - MINUTE);
    return thread;
  };
  const authors12 = [10001, 10013, 10003, 10011];
  threads.push(board(51001, 12, 0, 10003, '【版规】古钱币版发帖须知', { pin: 2 }));
  threads.push(board(51002, 12, 1, 10003, '【公告】本版精华帖评选', { pin: 1 }));
  BOARD_12_TITLES.forEach((title, i) => {
    // The marks follow the posts: pictures where the first post has some, a video where it holds one, 售出
    // on a sold 出让 ad, a lifebuoy now and then.
    const typeid = [0, 7, 8, 9][i % 4];
    const pictures = i % 3 === 0 ? 0 : 1 + (i % 3);
    const video = i % 6 === 4 || i % 6 === 5;
    const sold = typeid === 8 && i % 8 === 2;
    const mtype = (pictures > 0 ? 1 : 0) | (sold ? 4 : 0) | (i % 6 === 3 ? 0x10 : 0) | (video ? 0x20 : 0);
    const thread = board(51101 + i, 12, i, authors12[i % authors12.length], title, { typeid, mtype }, pictures);
    if (video) thread.topic.mp4 = 'sample';
    threads.push(thread);
  });

  const pictureCounts = [0, 1, 2, 5, 7];
  const topictypes = [0, 4, 100, 8];
  const authors15 = [10001, 10011, 10014, 10015];
  threads.push(board(52001, 15, 0, 10003, '【置顶】晒宝规则', { pin: 1 }, 1));
  BOARD_15_TITLES.forEach((title, i) => {
    const pictures = pictureCounts[i % pictureCounts.length];
    const topictype = topictypes[i % topictypes.length];
    const typeid = title.startsWith('晒宝') ? 21 : title.startsWith('求鉴') ? 22 : 0;
    const extra: Partial<WorldThread> = { typeid, topictype, likers: names(7 + i, i), allow_view_limitpic: i === 3 ? 0 : 1 };
    if (topictype === 8) extra.special = 8;
    if (topictype === 4) extra.special = 4;
    const thread = board(52101 + i, 15, i, authors15[i % authors15.length], title, extra, pictures);
    if (topictype === 8) thread.sale = sale({ price: 12800 });
    if (topictype === 4) {
      const { auction, bids } = auctionWithBids(now, who, { price_start: 44600, price_step: 500, end_timestamp: now + (i + 1) * 6 * HOUR }, 3, [10011, 10013, 10014]);
      Object.assign(thread, { auction, bids });
    }
    threads.push(thread);
  });

  ['微信支付失败怎么办', '余额提现多久到账', '支付宝付款说明', '安全支付流程'].forEach((title, i) => {
    threads.push(board(53001 + i, 602, i, 10003, title));
  });
  return threads;
}

/** 古泉爱好者's threads in 宋钱 and 清钱 (50001 newest), the sale and the wanted ad of those boards. */
function subBoardThreads(now: number, who: Who): WorldThread[] {
  const threads: WorldThread[] = [];
  for (let i = 0; i < 15; i++) {
    const song = i % 2 === 0;
    const title = song ? SONG_TITLES[i / 2] : QING_TITLES[(i - 1) / 2];
    const thread = makeThread(who, { tid: 50001 + i, fid: song ? 121 : 122, author: 10002, title, createtime: now - i * 5 * HOUR - 30 * MINUTE, content: collectorsBody(i), pictures: 1 + (i % 3) });
    thread.digest = i < 3 ? 1 : 0;
    thread.likers = names(i % 5, 20 + i);
    if (i % 3 === 0) {
      thread.mtype |= 0x20;
      thread.topic.mp4 = 'sample';
    }
    addReplies(who, thread, 3 + i, REPLY_PEOPLE, now - i * 5 * HOUR);
    threads.push(thread);
  }
  const forSale = makeThread(who, { tid: 54001, fid: 121, author: 10001, title: '北宋崇宁通宝折十 出让', createtime: now - 10 * MINUTE, content: FIXTURE_BODY, pictures: 2 });
  Object.assign(forSale, { special: 8, topictype: 8, sale: sale({ price: 18800, price_start: 20000 }) });
  addReplies(who, forSale, 2, REPLY_PEOPLE, now - 2 * MINUTE);
  threads.push(forSale);
  const wanted = makeThread(who, { tid: 54101, fid: 122, author: 10011, title: '乾隆宝源局 求购', createtime: now - 3 * DAY });
  addReplies(who, wanted, 4, REPLY_PEOPLE, now - 2 * DAY);
  threads.push(wanted);
  // The thread of a long title that 钱币收藏家 answered.
  const long = makeThread(who, { tid: 54002, fid: 121, author: 10013, title: LONG_TITLE, createtime: now - 20 * DAY, content: collectorsBody(15) });
  addReplies(who, long, 6, REPLY_PEOPLE, now - 2 * HOUR);
  threads.push(long);
  return threads;
}

const AUCTION_NAMES = ['开元通宝 背上月', '乾隆通宝 宝泉局', '大观通宝 折十', '咸丰重宝 当五十', '光绪元宝 七钱二分', '崇宁通宝 瘦金体', '嘉庆通宝 宝源局'];
const INFO_NAMES = ['民国三年袁像一元', '五铢 西汉', '半两 秦', '宣统元宝 库平七钱二分', '康熙通宝 满汉文', '洪武通宝 背一钱'];

/**
 * 钱币收藏家's shop in 钱币交易区: forum auctions 720001–720032 (25 running or not yet
 * started, on top in turn; 4 ended; 3 taken off) and goods 730001–730030 (25 on sale,
 * 5 sold); 开元通宝 has sold 5 goods (730101–730105).
 */
function shopThreads(now: number, who: Who): WorldThread[] {
  const threads: WorldThread[] = [];
  const shelve = (tid: number, n: number, owner: number, kind: 'auction' | 'info', tab: 0 | 1 | 2, i: number, status: number) => {
    const title = kind === 'auction' ? `${AUCTION_NAMES[n % AUCTION_NAMES.length]} 拍品${n + 1}` : `${INFO_NAMES[n % INFO_NAMES.length]} 商品${n + 1}`;
    const thread = makeThread(who, { tid, fid: 21, author: owner, title, createtime: now - (n + 1) * 7 * HOUR, content: FIXTURE_BODY, pictures: 1 });
    thread.topic.picurls = [picture(n)];
    thread.shelf = { off: tab === 2, topstatus: tab === 0 ? i % 3 : 0 };
    const price = 5000 + n * 1250;
    if (kind === 'auction') {
      const ends = status === 2 ? now - (n + 1) * HOUR : now + (n + 1) * 3 * HOUR;
      const { auction, bids } = auctionWithBids(now, who, { price_start: price, price_step: 500, end_timestamp: ends, timestatus: status }, status === 0 ? 0 : 1 + (n % 4), [10002, 10011, 10013]);
      Object.assign(thread, { special: 4, topictype: 4, auction, bids });
    } else {
      const gone = status === 1;
      Object.assign(thread, { special: 8, topictype: 8, mtype: 1 | (gone ? 4 : 0), sale: sale(gone ? { price, price_start: price, issold: 1, stocknum: 0, trx_price: price, trx_username: '古泉爱好者' } : { price, price_start: price }) });
    }
    addReplies(who, thread, n % 7, REPLY_PEOPLE, now - n * HOUR);
    threads.push(thread);
  };
  let n = 0;
  for (let i = 0; i < 25; i++) shelve(720001 + n, n++, 10001, 'auction', 0, i, i % 2);
  for (let i = 0; i < 4; i++) shelve(720001 + n, n++, 10001, 'auction', 1, i, 2);
  for (let i = 0; i < 3; i++) shelve(720001 + n, n++, 10001, 'auction', 2, i, i % 3 === 2 ? 2 : 1);
  n = 0;
  for (let i = 0; i < 25; i++) shelve(730001 + n, n++, 10001, 'info', 0, i, 0);
  for (let i = 0; i < 5; i++) shelve(730001 + n, n++, 10001, 'info', 1, i, 1);
  for (let i = 0; i < 5; i++) shelve(730101 + i, 6 + i, 10003, 'info', 1, i, 1);
  return threads;
}

const COINS = ['开元通宝', '乾隆通宝', '大观通宝', '咸丰重宝', '光绪元宝', '袁大头', '第三套人民币'];
/** The market's boards, in the order its filter offers them. */
export const MARKET_FORUMS = [25, 31, 40] as const;

/** The market listing's threads: 21 auctions (81001–81021) and 21 goods (82001–82021) over the market's boards, two in three posted today. */
function marketThreads(now: number, today: number, who: Who): WorldThread[] {
  const threads: WorldThread[] = [];
  const sellers = [10011, 10013, 10014, 10015, 10016];
  for (const kind of ['auction', 'goods'] as const) {
    for (let i = 0; i < 21; i++) {
      const tid = (kind === 'auction' ? 81000 : 82000) + i + 1;
      const title = (kind === 'auction' ? '拍 ' : '售 ') + COINS[i % COINS.length] + ' 第' + (i + 1) + '号' + (i === 4 ? ' 品相极佳美品包浆自然难得一见的大珍品' : '');
      const createtime = i % 3 === 2 ? today - 3 * DAY : Math.max(today, now - 30 * MINUTE - i * 60);
      const thread = makeThread(who, { tid, fid: MARKET_FORUMS[i % 3], author: sellers[i % sellers.length], title, createtime, content: FIXTURE_BODY, pictures: 1 });
      thread.topic.picurls = [picture(i)];
      const price = 1000 + ((i * 3700) % 52000);
      if (kind === 'auction') {
        const bidders = (i * 7) % 13;
        const step = 100;
        const start = Math.max(step, price - Math.max(0, bidders - 1) * step);
        const { auction, bids } = auctionWithBids(now, who, { price_start: start, price_step: step, end_timestamp: now + (i + 2) * 4 * HOUR }, bidders, [10101, 10102, 10103, 10104]);
        Object.assign(thread, { special: 4, topictype: 4, auction, bids });
      } else {
        Object.assign(thread, { special: 8, topictype: 8, sale: sale({ price, price_start: price }) });
      }
      threads.push(thread);
    }
  }
  return threads;
}

/** Replies of the sample accounts beyond those of 60001: 钱币收藏家's 21 more, 古泉爱好者's 9, 宝泉居's 1. */
function placeReplies(threads: Map<number, WorldThread>, who: Who, now: number): void {
  const others = [...threads.values()].filter((t) => (t.fid === 12 || t.fid === 15) && t.author.uid !== 10001 && t.pin === 0);
  others.slice(0, 20).forEach((t, i) => addReplyBy(who, t, 10001, ['同意楼主的看法，版别很清楚。', '包浆自然，开门老品。', '请问重量多少？', '恭喜入手好品！'][i % 4], now));
  const long = threads.get(54002);
  if (long) addReplyBy(who, long, 10001, '大字版存世更少，价格也高一些。', now);
  const forTheOwner = [...threads.values()].filter((t) => (t.fid === 15 || t.fid === 21) && t.author.uid !== 10002 && t.replies.length > 0 && t.tid < 70000 && t.tid !== 60001);
  forTheOwner.slice(0, 9).forEach((t, i) => addReplyBy(who, t, 10002, ['这枚品相不错，包浆自然。', '同意楼上，背文清晰。', '版别少见，值得收藏。'][i % 3], now));
  const quiet = threads.get(51125);
  if (quiet) addReplyBy(who, quiet, 10012, '老泉友说得在理，受教了。', now);
}

export function sampleThreads(now: number, today: number, who: Who): Map<number, WorldThread> {
  const all = [...boardThreads(now, who), ...subBoardThreads(now, who), ...fixtureThreads(now, who), ...shopThreads(now, who), ...marketThreads(now, today, who)];
  const threads = new Map(all.map((t) => [t.tid, t]));
  placeReplies(threads, who, now);
  for (const t of threads.values()) {
    t.topPid = Math.max(t.topic.pid, ...t.replies.map((r) => r.pid));
    if ((t.special === 4 || t.special === 8) && t.shelf === null) t.shelf = { off: false, topstatus: 0 };
  }
  // 钱币收藏家 likes two threads of the boards.
  for (const tid of [52101, 51101]) threads.get(tid)?.likedBy.push(10001);
  return threads;
}

/** The first tid a new thread may take. */
export const FIRST_NEW_TID = 70001;
