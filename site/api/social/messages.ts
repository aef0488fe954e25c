/*
 * Keeps conversations and system messages in memory, one area for each site state, and answers the
 * message requests from it. A request passes through signedIn, which finds the user, gets the area
 * (building the samples when there is none for the current generation) and hands both to a
 * handler. Handlers that change marks do so first and then finish through withUser, which recounts
 * the unread numbers into the profiles before the user map is made. That order matters: the
 * profile numbers are copies, and the marks in the area are the source.
 */
import { fail, multipartParts, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { userMap, type SampleUser, type SiteState } from '../../state';
import { picturePath, SAMPLE_PICTURE_NAMES } from '../pictures';

/**
 * The signed-in user's messages.
 *
 *   GET  /ucp/msg/listing     `page`: the user's conversations, newest first, 10 a page
 *   GET  /ucp/msg/syslist     `cateid` (0 all), `page`: system messages, with `categories`
 *   GET  /ucp/msg/show        `mcid`: `mcrow`, every message in `rows`, `user`; the conversation is read
 *   GET  /ucp/msg/sysshow     `id`: `row`, `user`; the message is read
 *   POST /ucp/msg/send        multipart `usernames`, `content`, `upfiles[]`: a new conversation
 *   POST /ucp/msg/reply       multipart `mcid`, `content`, `upfiles[]`: answers `rows` (the new message)
 *   POST /ucp/msg/deletemc, /ucp/msg/setread     `mcid` and the list `mcids` ("3,5")
 *   POST /ucp/msg/sysdel, /ucp/msg/syssetread    `id` and the list `ids`
 *   GET  /data/attachment/msg/(U/)<n>.img        a picture sent with a message
 *
 * The unread counts `newpm` (unread messages of the conversations) and
 * `newsys` (unread system messages) of every user map follow the marks kept
 * here; `newmsg` is their sum. Variants: `msgNoCategories` (the next syslist
 * comes without `categories`), `msgEmpty` (empty lists), `msgRefused` (the
 * four list actions are refused).
 */

const RETCODE_NOT_SIGNED_IN = 2;
/**
 * Conversations and system messages share this size: 25 conversations make 3 pages, and 12
 * messages of one category make 2.
 */
export const PAGE_SIZE = 10;
/** The newest sample message came this long before the world began; older ones go back an hour or more each. */
const NEWEST_AGE = 20 * 60;
const THREAD_LINK = 'https://bbs.zhencanghui.com/show-51101.html';
/** An order of 开元通宝 (site/api/orders.ts), as the site links it from an order notice. */
const ORDER_LINK = 'https://user.zhencanghui.com/order/show?orderid=880003';

/**
 * An empty `content` marks a sample message, whose body is made up when it is read. A sent message
 * cannot be mistaken for one, because send and reply refuse blank content. `createtime` is in
 * seconds.
 */
interface Message {
  id: number;
  sender: number;
  receiver: number;
  title: string;
  content: string;
  createtime: number;
  /** "sample:<name>" for a sample coin, "upload:<n>" for a sent picture */
  pictures: string[];
}

/**
 * `messages` runs from oldest to newest and holds at least one entry; the list rows and the
 * sorting read the last one without a check.
 */
interface Conversation {
  mcid: number;
  users: [number, number];
  messages: Message[];
  /** uid → unread messages */
  unread: Map<number, number>;
  /** uids that deleted it from their list */
  deleted: Set<number>;
}

/**
 * Belongs to one user, so deleting it removes it from the area, while a conversation is only
 * hidden from the user who deleted it.
 */
interface SystemMessage {
  id: number;
  uid: number;
  cateid: number;
  title: string;
  content: string;
  createtime: number;
  isnew: number;
}

export const SYSTEM_CATEGORIES: readonly { cateid: number; catename: string }[] = [
  { cateid: 1, catename: '系统通知' },
  { cateid: 2, catename: '交易提醒' },
  { cateid: 3, catename: '拍卖提醒' },
  { cateid: 4, catename: '论坛通知' },
];

/**
 * `conversations` is only added to at the end and not reordered, because the place of a
 * conversation in it helps to choose its sample texts.
 */
interface MessagesArea {
  generation: number;
  conversations: Conversation[];
  system: SystemMessage[];
  uploads: Map<number, Buffer>;
  nextMcid: number;
  nextMessageId: number;
  nextUpload: number;
  /** The variant's one syslist without categories has been answered. */
  categoriesHeldBack: boolean;
}

/**
 * Keyed weakly by state, so two sites do not share messages and an area can be collected together
 * with its state.
 */
const areas = new WeakMap<SiteState, MessagesArea>();

const TOPICS = [
  '开元通宝的版别请教', '乾隆通宝母钱转让', '大观通宝瘦金体', '咸丰重宝当十', '拍品包邮吗',
  '评级费用咨询', '成交后何时发货', '交流一下收藏心得', '想换几枚宋钱', '请帮忙看看真伪',
];

/**
 * The text depends only on i and the origin, so a sample reads the same each time. For i = 5001:
 * 5001 % 10 = 1 takes the second topic, 5001 % 3 = 0 adds the thread link and 5001 % 4 = 1 adds
 * the picture.
 */
function sampleBody(i: number, origin: string): string {
  const coin = SAMPLE_PICTURE_NAMES[i % SAMPLE_PICTURE_NAMES.length];
  const parts = [
    `<p>您好，关于<b>${TOPICS[i % TOPICS.length]}</b>想跟您聊聊。</p>`,
    i % 3 === 0 ? `<p>详情见帖子：<a href="${THREAD_LINK}">点此查看</a></p>` : '',
    i % 4 === 1 ? `<p><img src="${origin}${picturePath(coin, 'Y')}"></p>` : '',
  ];
  return parts.join('');
}

/** Partner and unread marks of 10001's 25 sample conversations, newest first. */
function sampleConversations(newest: number): Conversation[] {
  const list: Conversation[] = [];
  // Sample ids run from 5001: 75 messages in the 25 conversations of 10001 and 3 in the two others
  // end at 5078, below the 9000 where sent messages start.
  let messageId = 5000;
  // Here `newest` is the time of this conversation's last message, and the earlier ones lie ten
  // minutes apart before it: with count 3 they are at newest - 1200, newest - 600 and newest. The
  // two sides take turns, and the parity of i decides who begins. Only the last message has
  // pictures, and only when i is a multiple of 5.
  const conversation = (mcid: number, a: number, b: number, count: number, newest: number, i: number): Conversation => {
    const messages: Message[] = [];
    for (let k = 0; k < count; k++) {
      const fromA = (k + i) % 2 === 0;
      messages.push({
        id: ++messageId,
        sender: fromA ? a : b,
        receiver: fromA ? b : a,
        title: k === 0 ? TOPICS[i % TOPICS.length] : '回复：' + TOPICS[i % TOPICS.length],
        content: '',
        createtime: newest - (count - 1 - k) * 600,
        pictures: i % 5 === 0 && k === count - 1 ? ['sample:' + SAMPLE_PICTURE_NAMES[i % 4], 'sample:' + SAMPLE_PICTURE_NAMES[(i + 1) % 4]] : [],
      });
    }
    return { mcid, users: [a, b], messages, unread: new Map(), deleted: new Set() };
  };
  // Ids go down from 3000 to 2976 as the conversations get older, an hour apart. The longest has 5
  // messages over 40 minutes, so neighbours do not overlap in time.
  for (let i = 0; i < 25; i++) {
    const partner = i % 2 === 0 ? 10002 : 10003;
    const c = conversation(3000 - i, 10001, partner, (i % 5) + 1, newest - i * 3600, i);
    // These marks add up to 3 + 1 + 1 = 5 for 10001, 1 for 10002 and 4 × 3 = 12 for 10003. The
    // tests count on them, so a change here changes their expected numbers.
    if (i === 0) c.unread.set(10001, 3);
    if (i === 3 || i === 7) c.unread.set(10001, 1);
    if (i === 4) c.unread.set(10002, 1);
    if (i === 1 || i === 5 || i === 9 || i === 13) c.unread.set(10003, 3);
    list.push(c);
  }
  // 10001 has no part in these two, which gives the ownership checks something to refuse.
  list.push(conversation(2900, 10002, 10003, 2, newest - 30 * 3600, 25), conversation(2899, 10003, 10002, 1, newest - 31 * 3600, 26));
  return list;
}

/**
 * Keyed by `cateid`. 10001 gets one message for each title, so the list lengths 12, 4, 3 and 2 are
 * also that user's category counts.
 */
const SYSTEM_TITLES: Record<number, string[]> = {
  1: ['欢迎加入珍藏汇', '会员权益更新', '账户安全提醒', '实名认证已通过', '系统维护通知', '新版本发布', '积分规则调整', '春节服务安排', '隐私政策更新', '客服时间调整', '登录异常提醒', '活动中奖通知'],
  2: ['您有一笔订单已付款', '买家已确认收货', '卖家已发货', '退款申请已受理'],
  3: ['您关注的拍品即将结束', '您的出价已被超越', '恭喜您竞拍成功'],
  4: ['您的帖子被设为精华', '有人回复了您的帖子'],
};

function sampleSystemMessages(newest: number): SystemMessage[] {
  const list: SystemMessage[] = [];
  let id = 800;
  // `age` counts half hours back from the newest message; ids go up from 801 in the order of the
  // calls.
  const add = (uid: number, cateid: number, title: string, age: number, isnew: number, extra = '') =>
    list.push({
      id: ++id,
      uid,
      cateid,
      title,
      content: `<p>${title}。</p><p>详情请查看<a href="${THREAD_LINK}">站内公告</a>，如有疑问请联系<b>客服</b>。</p>${extra}`,
      createtime: newest - age * 1800,
      isnew,
    });
  // The age runs on across the categories, so no two messages of 10001 share a time: category 1
  // has ages 0 to 11 and category 2 has 12 to 15, the first two of them unread.
  let age = 0;
  for (const cateid of [1, 2, 3, 4]) {
    SYSTEM_TITLES[cateid].forEach((title, k) => add(10001, cateid, title, age++, cateid === 2 && k < 2 ? 1 : 0));
  }
  // k serves as the age and also decides the mark: the first three of the five are unread, so
  // 10003 starts with newsys 3.
  for (const [k, cateid] of [1, 2, 3, 3, 4].entries()) {
    add(10003, cateid, SYSTEM_TITLES[cateid][0], k, k < 3 ? 1 : 0, cateid === 2 ? `<p><a href="${ORDER_LINK}">查看订单</a></p>` : '');
  }
  add(10002, 1, SYSTEM_TITLES[1][0], 1, 0);
  add(10002, 4, SYSTEM_TITLES[4][1], 2, 0);
  return list;
}

function area(state: SiteState): MessagesArea {
  let a = areas.get(state);
  // A different generation means that the state has started afresh. The old area is then replaced
  // as a whole, with its marks, sent messages, uploads and counters.
  if (!a || a.generation !== state.generation) {
    a = {
      generation: state.generation,
      conversations: sampleConversations(state.world.now - NEWEST_AGE),
      system: sampleSystemMessages(state.world.now - NEWEST_AGE),
      uploads: new Map(),
      nextMcid: 3001,
      nextMessageId: 9000,
      nextUpload: 1,
      categoriesHeldBack: false,
    };
    areas.set(state, a);
    // Fills every profile at once, so that user maps of people who have not asked for messages
    // also carry the right counts.
    for (const user of state.users) writeCounts(a, user);
  }
  return a;
}

/** The unread counts of a user as the marks stand. */
export function unreadCounts(state: SiteState, uid: number): { newpm: number; newsys: number } {
  // Going through area() means that a first call builds the samples and writes the profiles before
  // anything is counted.
  return countsOf(area(state), uid);
}

function countsOf(a: MessagesArea, uid: number): { newpm: number; newsys: number } {
  let newpm = 0;
  // A deleted conversation keeps its mark but does not count. If a reply brings it back, the old
  // mark counts again.
  for (const c of a.conversations) if (!c.deleted.has(uid)) newpm += c.unread.get(uid) ?? 0;
  const newsys = a.system.filter((m) => m.uid === uid && m.isnew > 0).length;
  return { newpm, newsys };
}

/** Puts the user's counts into the profile that every user map is made from. */
function writeCounts(a: MessagesArea, user: SampleUser): void {
  const { newpm, newsys } = countsOf(a, user.uid);
  user.profile.newpm = newpm;
  user.profile.newsys = newsys;
  user.profile.newmsg = newpm + newsys;
}

function nameOf(state: SiteState, uid: number): string {
  return state.findUser(uid)?.username ?? '';
}

function pictureAddress(picture: string, origin: string, size: 'U' | ''): string {
  // "upload:3" becomes /data/attachment/msg/U/3.img for size U and /data/attachment/msg/3.img for
  // the empty size; a sample name is left to picturePath.
  const [kind, name] = picture.split(':');
  if (kind === 'sample') return origin + picturePath(name, size);
  return `${origin}/data/attachment/msg/${size === '' ? '' : size + '/'}${name}.img`;
}

/** A sample message's body is drawn from its place; a sent one is kept as it came. */
function messageBody(message: Message, index: number, origin: string): string {
  // `index` is the place of the conversation in the area, not of the message in the conversation.
  // The first sample message gives 0 + 5001.
  return message.content === '' ? sampleBody(index + message.id, origin) : message.content;
}

/** The type of stored picture bytes by their signature. */
function pictureType(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // latin1 turns each byte into one character, so the three bytes after 0x89 can be compared as
  // text. An empty or very short file matches neither test and gets the general type.
  if (bytes[0] === 0x89 && bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  return 'application/octet-stream';
}

/**
 * `uid` is the user looking at the list: it picks whose mark goes into `newnum`. `counter` is sent
 * as text and `newnum` as a number.
 */
function conversationRow(state: SiteState, c: Conversation, uid: number): { [key: string]: JsonValue } {
  const last = c.messages[c.messages.length - 1];
  return {
    mcid: c.mcid,
    uid,
    lasttitle: last.title,
    lasttime: last.createtime,
    lastsender: nameOf(state, last.sender),
    lastsendto: nameOf(state, last.receiver),
    counter: String(c.messages.length),
    newnum: c.unread.get(uid) ?? 0,
  };
}

function messageRow(state: SiteState, m: Message, index: number, origin: string): { [key: string]: JsonValue } {
  const sender = userMap(state.findUser(m.sender), origin);
  return {
    id: m.id,
    sender_uid: m.sender,
    sender_username: nameOf(state, m.sender),
    sender_avatar_url: sender.avatar_url,
    content: messageBody(m, index, origin),
    createtime: m.createtime,
    picurls: m.pictures.length > 0 ? m.pictures.map((p) => pictureAddress(p, origin, 'U')) : null,
  };
}

function systemRow(m: SystemMessage): { [key: string]: JsonValue } {
  // The time goes out as text here, while messageRow sends it as a number.
  return { id: m.id, title: m.title, content: m.content, createtime: String(m.createtime), isnew: m.isnew };
}

function pageOf<T>(items: readonly T[], pageText: string | undefined): { rows: T[]; pageinfo: { [key: string]: JsonValue } } {
  // Missing, unreadable, zero and negative pages become 1. A page past the end is not pulled back:
  // page 4 of 25 items gives no rows and still says page 4. With no items, totalpage is 0 and page
  // is 1.
  const page = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1);
  const totalpage = Math.ceil(items.length / PAGE_SIZE);
  return {
    rows: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    pageinfo: { total: items.length, totalpage, page },
  };
}

function visibleConversations(a: MessagesArea, uid: number): Conversation[] {
  const last = (c: Conversation) => c.messages[c.messages.length - 1].createtime;
  // filter makes a new array, so the sort leaves the area's own order alone. When two last
  // messages fall in the same second, the higher `mcid` comes first.
  return a.conversations
    .filter((c) => c.users.includes(uid) && !c.deleted.has(uid))
    .sort((x, y) => last(y) - last(x) || y.mcid - x.mcid);
}

/** The ids of a list action: the single id (0 for none) and the joined list. */
function actionIds(single: string | undefined, list: string | undefined): number[] {
  // "3,5" with the single id "7" gives 3, 5 and 7. An empty list parses to NaN and is dropped, as
  // is a single "0". Repeats stay in and are merged by the Set in listAction.
  const ids = (list ?? '').split(',').map((t) => Number.parseInt(t, 10));
  ids.push(Number.parseInt(single ?? '0', 10));
  return ids.filter((id) => Number.isInteger(id) && id > 0);
}

type Handler = (req: SiteRequest, user: SampleUser, a: MessagesArea) => Reply;

/**
 * The sign-in check comes before the handler, so a request that is both signed out and wrong in
 * its fields gets 2, not 1.
 */
function signedIn(handler: Handler) {
  return (req: SiteRequest): Reply => {
    const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
    if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
    return handler(req, user, area(req.state));
  };
}

/** The reply of a successful action: the user map with the counts after it. */
function withUser(req: SiteRequest, user: SampleUser, a: MessagesArea, data: { [key: string]: JsonValue } = {}): Reply {
  // Recounts for every user and not just the caller, since send and reply change the marks of the
  // other side. It has to come before userMap, which reads the profile.
  for (const u of req.state.users) writeCounts(a, u);
  return ok({ ...data, user: userMap(user, req.origin) });
}

const listing: Handler = (req, user, a) => {
  const all = req.state.variants.msgEmpty ? [] : visibleConversations(a, user.uid);
  const { rows, pageinfo } = pageOf(all, req.fields.page);
  return ok({ pageinfo, rows: rows.map((c) => conversationRow(req.state, c, user.uid)) });
};

const syslist: Handler = (req, user, a) => {
  // `mine` is kept apart from `shown` so that the category counts cover all of the user's
  // messages, whichever `cateid` was asked for.
  const mine = req.state.variants.msgEmpty ? [] : a.system.filter((m) => m.uid === user.uid);
  const cateid = Number.parseInt(req.fields.cateid ?? '0', 10) || 0;
  const shown = mine.filter((m) => cateid === 0 || m.cateid === cateid).sort((x, y) => y.createtime - x.createtime);
  const { rows, pageinfo } = pageOf(shown, req.fields.page);
  const data: { [key: string]: JsonValue } = { pageinfo, rows: rows.map(systemRow) };
  // The flag is kept in the area, so the variant works once for each generation; switching it off
  // and on again does not bring it back.
  if (req.state.variants.msgNoCategories && !a.categoriesHeldBack) {
    a.categoriesHeldBack = true;
  } else {
    data.categories = SYSTEM_CATEGORIES.map((c) => ({ ...c, msgcount: mine.filter((m) => m.cateid === c.cateid).length }));
  }
  return ok(data);
};

function ownConversation(a: MessagesArea, uid: number, mcidText: string | undefined): Conversation | undefined {
  const mcid = Number.parseInt(mcidText ?? '', 10);
  // An unreadable id is NaN and equals nothing. Unknown, foreign and deleted conversations all
  // give undefined, so callers answer them alike.
  return a.conversations.find((c) => c.mcid === mcid && c.users.includes(uid) && !c.deleted.has(uid));
}

const show: Handler = (req, user, a) => {
  const c = ownConversation(a, user.uid, req.fields.mcid);
  if (!c) return fail(1, '会话不存在');
  // Cleared before the rows are built, so `mcrow` already shows `newnum` 0 and the counts in the
  // user map agree with it.
  c.unread.delete(user.uid);
  const index = a.conversations.indexOf(c);
  return withUser(req, user, a, {
    mcrow: conversationRow(req.state, c, user.uid),
    rows: c.messages.map((m) => messageRow(req.state, m, index, req.origin)),
  });
};

const sysshow: Handler = (req, user, a) => {
  const id = Number.parseInt(req.fields.id ?? '', 10);
  const m = a.system.find((s) => s.id === id && s.uid === user.uid);
  if (!m) return fail(1, '消息不存在');
  // Set before systemRow copies the message, so the row in this reply already says that it is
  // read.
  m.isnew = 0;
  return withUser(req, user, a, { row: systemRow(m) });
};

/** A title for the list: the text of the body without its markup, at most 20 characters. */
function titleOf(content: string): string {
  // Tags go first, so that spaces left between them are then joined and trimmed: "<b>新</b>消息"
  // becomes "新消息". The ellipsis comes on top of the 20, and content made only of tags gives an
  // empty title.
  const text = content.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
  return text.length > 20 ? text.slice(0, 20) + '…' : text;
}

interface Posted {
  fields: Record<string, string>;
  pictures: Buffer[];
}

function postedMessage(req: SiteRequest): Posted | undefined {
  const parts = multipartParts(req.headers['content-type'], req.body);
  if (!parts) return undefined;
  const fields: Record<string, string> = {};
  const pictures: Buffer[] = [];
  for (const part of parts) {
    // A part without a file name is a field, and a repeated field keeps its last value. Files
    // under a name other than "upfiles[]" are dropped.
    if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
    else if (part.name === 'upfiles[]') pictures.push(part.data);
  }
  return { fields, pictures };
}

function storePictures(a: MessagesArea, pictures: Buffer[]): string[] {
  return pictures.map((bytes) => {
    // Numbers start at 1 in each area and are not reused. The returned keys keep the order in
    // which the pictures came.
    const n = a.nextUpload++;
    a.uploads.set(n, bytes);
    return 'upload:' + n;
  });
}

const send: Handler = (req, user, a) => {
  const posted = postedMessage(req);
  if (!posted) return fail(1, '请以 multipart/form-data 发送');
  const names = (posted.fields.usernames ?? '').split(',').map((n) => n.trim()).filter((n) => n !== '');
  const receivers = names.map((n) => req.state.findUserByName(n));
  // One unknown name refuses the whole send, so a message cannot reach only some of its receivers.
  if (names.length === 0 || receivers.some((r) => r === undefined)) return fail(1, '用户不存在');
  if (receivers.some((r) => r!.uid === user.uid)) return fail(1, '不能给自己发送消息');
  const content = posted.fields.content ?? '';
  if (content.trim() === '') return fail(1, '请输入消息内容');
  // Stored only after the last check, so a refused send leaves no bytes behind, and once for all
  // receivers, whose messages share the same keys.
  const pictures = storePictures(a, posted.pictures);
  const now = Math.floor(Date.now() / 1000);
  for (const receiver of receivers as SampleUser[]) {
    // Each receiver gets a separate conversation, even where one with the sender exists already.
    // The mark is set for the receiver only.
    a.conversations.push({
      mcid: a.nextMcid++,
      users: [user.uid, receiver.uid],
      messages: [{ id: a.nextMessageId++, sender: user.uid, receiver: receiver.uid, title: titleOf(content), content, createtime: now, pictures }],
      unread: new Map([[receiver.uid, 1]]),
      deleted: new Set(),
    });
  }
  return withUser(req, user, a);
};

const reply: Handler = (req, user, a) => {
  const posted = postedMessage(req);
  if (!posted) return fail(1, '请以 multipart/form-data 发送');
  const c = ownConversation(a, user.uid, posted.fields.mcid);
  if (!c) return fail(1, '会话不存在');
  const content = posted.fields.content ?? '';
  if (content.trim() === '') return fail(1, '请输入回复内容');
  const other = c.users[0] === user.uid ? c.users[1] : c.users[0];
  const message: Message = {
    id: a.nextMessageId++,
    sender: user.uid,
    receiver: other,
    title: '回复：' + titleOf(content),
    content,
    createtime: Math.floor(Date.now() / 1000),
    pictures: storePictures(a, posted.pictures),
  };
  c.messages.push(message);
  // A reply brings the conversation back into the list of a partner who deleted it. An earlier
  // mark is still there, so 3 unread become 4 and not 1.
  c.deleted.delete(other);
  c.unread.set(other, (c.unread.get(other) ?? 0) + 1);
  return withUser(req, user, a, { rows: [messageRow(req.state, message, a.conversations.indexOf(c), req.origin)] });
};

/** One of the four list actions over the user's own conversations or system messages. */
function listAction(single: string, list: string, act: (a: MessagesArea, uid: number, ids: Set<number>) => void): Handler {
  return (req, user, a) => {
    // Refuses before `act` runs, so the marks stay as they were. Otherwise ids that are unknown or
    // not the user's own are passed over, and the action still succeeds.
    if (req.state.variants.msgRefused) return fail(1, '操作失败，请稍后再试');
    act(a, user.uid, new Set(actionIds(req.fields[single], req.fields[list])));
    return withUser(req, user, a);
  };
}

/**
 * Unlike ownConversation this does not leave out deleted ones; adding the user to `deleted` a
 * second time changes nothing.
 */
const ownConversations = (a: MessagesArea, uid: number, ids: Set<number>) =>
  a.conversations.filter((c) => ids.has(c.mcid) && c.users.includes(uid));
const ownSystem = (a: MessagesArea, uid: number, ids: Set<number>) => a.system.filter((m) => ids.has(m.id) && m.uid === uid);

function uploadedPicture(req: SiteRequest): Reply {
  // params[1] is the second group of the route's pattern, the number; the first is the optional
  // "U/". Uploads go with their area, so an address from an earlier generation gives 404 until its
  // number is used again.
  const bytes = area(req.state).uploads.get(Number.parseInt(req.params[1], 10));
  if (!bytes) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found\n' };
  return { status: 200, contentType: pictureType(bytes), body: bytes };
}

export function registerMessages(router: Router): void {
  router.get('/ucp/msg/listing', signedIn(listing));
  router.get('/ucp/msg/syslist', signedIn(syslist));
  router.get('/ucp/msg/show', signedIn(show));
  router.get('/ucp/msg/sysshow', signedIn(sysshow));
  router.post('/ucp/msg/send', signedIn(send));
  router.post('/ucp/msg/reply', signedIn(reply));
  // Hides the conversations from the caller only; the other side keeps them and their messages.
  router.post(
    '/ucp/msg/deletemc',
    signedIn(listAction('mcid', 'mcids', (a, uid, ids) => ownConversations(a, uid, ids).forEach((c) => c.deleted.add(uid)))),
  );
  router.post(
    '/ucp/msg/setread',
    signedIn(listAction('mcid', 'mcids', (a, uid, ids) => ownConversations(a, uid, ids).forEach((c) => c.unread.delete(uid)))),
  );
  router.post(
    '/ucp/msg/sysdel',
    signedIn(listAction('id', 'ids', (a, uid, ids) => {
      // Collected first as a set of the message objects themselves, so the filter drops exactly
      // the caller's own matches and keeps those of other users.
      const gone = new Set(ownSystem(a, uid, ids));
      a.system = a.system.filter((m) => !gone.has(m));
    })),
  );
  router.post(
    '/ucp/msg/syssetread',
    signedIn(listAction('id', 'ids', (a, uid, ids) => ownSystem(a, uid, ids).forEach((m) => (m.isnew = 0)))),
  );
  router.get(/^\/data\/attachment\/msg\/(U\/)?(\d+)\.img$/, uploadedPicture);
}
