/**
 * The forum editors' forms.
 *
 *   GET  /bbs/post/{thread|auction|info|safepay}?fid&orderid&refundid&payid
 *        fid 0: `categories` (each with its `forums`; 宋钱 stands in two, 杂项
 *        has none); else `forum`; the five `perm_allow_*` switches (video 60 s);
 *        `pre_title` and `pre_content` (a safe-pay post names its order or payment)
 *   POST /bbs/post/{type}   multipart: stores the thread (an auction with its
 *        `auctionrow`, a sale with its `inforow`), answers `tid`
 *   GET  /bbs/post/reply?tid&pid   the reply editor's switches
 *   GET  /bbs/post/modify?pid&tid  `post`, `thread`, `auctionrow` or `inforow`,
 *        `attachs` (the post's pictures), the switches; the post's author only
 *   POST /bbs/post/modify   multipart: stores the texts, terms, kept pictures,
 *        new pictures and video; answers `pid`
 *
 * Every form is kept as it came (control: GET /__site/forum/lastform?path=).
 * Variant "forumPost": "switches0" every switch 0, "video10" a 10 s video
 * limit, "refused" loads and posts refused (`retcode` 1).
 */
import { fail, multipartParts, ok, type JsonValue, type MultipartPart, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser } from '../../state';
import { forumOf } from '../../world/threads';
import { cover } from '../auction/catalogue';
import { recordPostForm } from './postForms';
import { forumRow } from './rows';
import { addSiteThread, postOf, signedIn, threadOf, type Author, type SitePost, type SiteThread } from './thread';

type Row = { [key: string]: JsonValue };

/**
 * Covers each refusal in these handlers except a missing sign-in (2) and a thread or post that
 * cannot be found (3).
 */
const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const FILE_PART = 'upfiles[]';
/**
 * Both the `PostType` union and the route pattern in `registerForumPost` derive from this list, so
 * a name added here is routed at once; `newPost` then stores it as a plain thread unless it gets a
 * branch of its own.
 */
const POST_TYPES = ['thread', 'auction', 'info', 'safepay'] as const;
type PostType = (typeof POST_TYPES)[number];

/** The boards one may post in (the world's boards, site/world/threads.ts). */
const POST_FORUM_IDS = [12, 21, 27, 121, 122, 31, 40];

/**
 * Null for a board outside the list, even if the world has it; callers must drop the null or
 * refuse.
 */
const postForum = (origin: string, fid: number): Row | null => (POST_FORUM_IDS.includes(fid) ? forumRow(origin, forumOf(fid)) : null);

/** The node picker's groups: 宋钱 stands in two, 杂项 has no boards. */
function categories(origin: string): Row[] {
  // A board that yields null is filtered out, so a group never carries a hole. The same id may
  // stand in several groups, as 121 does.
  const group = (fid: number, name: string, fids: number[]): Row => ({ fid, name, iconpic: '', forums: fids.map((id) => postForum(origin, id)).filter((f): f is Row => f !== null) });
  return [group(1, ' 钱币 ', [12, 121, 122]), group(2, '交易', [21, 121, 27]), group(3, '近现代', [31, 40]), { fid: 4, name: '杂项', iconpic: '' }];
}

const notSignedIn = () => fail(RETCODE_NOT_SIGNED_IN, '请先登录');
/**
 * Digits only: "12" gives 12, "0" gives 0, while "", "-3", "1.5" and a missing value give -1.
 * Callers test `> 0`, which treats 0 and -1 alike as "not given".
 */
const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : -1);

/**
 * Shared by the new-post, reply and modify forms, so that all three answer the same limits.
 * "video10" changes only the video seconds and leaves the other switches at 1.
 */
function switches(req: SiteRequest): Row {
  const variant = req.state.variants.forumPost;
  const on = variant === 'switches0' ? 0 : 1;
  return {
    perm_allow_set_encrypt: on,
    perm_allow_shield_reply: on,
    perm_allow_video_sec: variant === 'switches0' ? 0 : variant === 'video10' ? 10 : 60,
    perm_allow_set_anonymous: on,
    perm_allow_set_viewpicstatus: on,
  };
}

const refused = (req: SiteRequest) => req.state.variants.forumPost === 'refused';

function authorOf(me: SampleUser): Author {
  return { uid: me.uid, username: me.username, gname: String(me.profile.gname), hasshop: Number(me.profile.hasshop) > 0 ? 1 : 0 };
}

/** Yuan as typed ("120.5") in cents; "" is 0; null when it is no amount. */
function centsOf(text: string): number | null {
  // A field that was not sent reads as "" too, so an omitted price counts as 0 and not as an
  // error.
  if (text === '') return 0;
  // At most eight whole digits and two decimals, so "-5", "1,000", ".5" and "5." are refused, and
  // the largest amount stays an exact integer in cents.
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  // Works on the digits, not on a float: "120.5" splits into "120" and "5", the fraction is padded
  // to "50", and the result is 12050. Without the padding it would be 12005.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * The order matters. "&" is escaped before "<" and ">", or the entities made for those would be
 * escaped again; line breaks become tags last, or their own brackets would be escaped. "<b>" and a
 * newline give "&lt;b&gt;<br/>".
 */
const escapeHtml = (text: string) => text.replace(/\r\n?/g, '\n').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\n/g, '<br/>');
const htmlOf = (text: string) => '<p>' + escapeHtml(text) + '</p>';
/** A post body as the editor shows it: lines for breaks and paragraphs, no tags, entities read. */
const textOf = (html: string) =>
  html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/p>\s*<p>/gi, '\n').replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/**
 * Returns either the form's reader or a ready refusal; callers tell them apart by the `status`
 * key, which only the refusal has.
 */
function readForm(req: SiteRequest, path: string): { field: (name: string) => string; files: MultipartPart[] } | Reply {
  const parts = multipartParts(req.headers['content-type'], req.body);
  if (!parts) return fail(RETCODE_REFUSED, '请以表单提交');
  // Recorded before the callers check any field, so a form that is then refused can still be read
  // back.
  recordPostForm(req.state, path, parts);
  return {
    // Takes the first part of that name; a missing part and an empty one both read as "".
    field: (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8') ?? '',
    files: parts.filter((p) => p.name === FILE_PART),
  };
}

function newPostForm(req: SiteRequest): Reply {
  // The cast holds because the route pattern captures nothing but the listed types.
  const type = req.params[0] as PostType;
  if (!signedIn(req)) return notSignedIn();
  if (refused(req)) return fail(RETCODE_REFUSED, '暂时不能发帖');
  const fid = intOf(req.query.fid);
  const data: Row = { ...switches(req), pre_title: '', pre_content: '' };
  // Only a positive id looks up a board. A missing or malformed `fid` is -1 and gets the
  // categories, just as 0 does.
  if (fid > 0) {
    const chosen = postForum(req.origin, fid);
    if (!chosen) return fail(RETCODE_REFUSED, '版块不存在');
    data.forum = chosen;
  } else {
    data.categories = categories(req.origin);
  }
  if (type === 'safepay') {
    const orderid = intOf(req.query.orderid);
    data.pre_title = orderid > 0 ? `订单${orderid}安全支付` : '安全支付充值';
    data.pre_content = orderid > 0 ? `本帖为订单${orderid}的安全支付记录。` : '本帖为安全支付充值记录。';
  }
  return ok(data);
}

/** Sample pictures standing for uploaded ones: the site keeps no uploaded bytes. */
const uploadedPictures = (files: MultipartPart[], from: number) => files.map((_, i) => `origin:${(from + i) % 6}`);

/**
 * Runs every check before `addSiteThread`, so a refused form leaves no thread behind. Sign-in
 * comes before reading, so a signed-out form is not recorded.
 */
function newPost(req: SiteRequest): Reply {
  const type = req.params[0] as PostType;
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const form = readForm(req, '/bbs/post/' + type);
  if ('status' in form) return form;
  if (refused(req)) return fail(RETCODE_REFUSED, '暂时不能发帖');
  const { field, files } = form;
  const fid = intOf(field('fid'));
  if (!POST_FORUM_IDS.includes(fid)) return fail(RETCODE_REFUSED, '请选择版块');
  if (field('title') === '') return fail(RETCODE_REFUSED, '请填写标题');
  if (field('content') === '') return fail(RETCODE_REFUSED, '请填写内容');
  const cents = (name: string) => centsOf(field(name));
  // All four amounts are parsed whatever the type, so a malformed `price_buyout` refuses even a
  // plain thread. The order of names must match the destructuring below.
  const terms = ['price', 'post_fee', 'price_start', 'price_buyout'].map(cents);
  // Compared with null explicitly, since 0 is a valid amount; past this line the cast to
  // `number[]` holds.
  if (terms.some((c) => c === null)) return fail(RETCODE_REFUSED, '请输入正确的价格');
  const [price, postFee, priceStart, priceBuyout] = terms as number[];
  const postage_type = field('postage_type') === '1' ? 1 : 0;
  // The type decides which terms are kept: an auction gets `special` 4 and its auction terms, an
  // info post 8 and its sale terms, the other two 0 and neither. A missing `stocknum` reads as -1
  // and is raised to 0.
  const thread = addSiteThread(req.state, {
    fid,
    author: authorOf(me),
    title: field('title'),
    content: htmlOf(field('content')),
    special: type === 'auction' ? 4 : type === 'info' ? 8 : 0,
    sale: type === 'info' ? { price_start: priceStart, price, post_fee: postFee, postage_type, stocknum: Math.max(0, intOf(field('stocknum'))) } : null,
    auction:
      type === 'auction'
        ? { time_limited: field('time_limited'), price_start: priceStart, price_step: 0, price_reserve: 0, price_buyout: priceBuyout, post_fee: postFee, postage_type }
        : null,
    picurls: uploadedPictures(files, 0),
    video: intOf(field('mp4_aid')) > 0,
  });
  return ok({ tid: thread.tid });
}

function replyForm(req: SiteRequest): Reply {
  if (!signedIn(req)) return notSignedIn();
  if (refused(req)) return fail(RETCODE_REFUSED, '暂时不能回复');
  if (!threadOf(req.state, intOf(req.query.tid))) return fail(3, '主题不存在或已被删除');
  return ok(switches(req));
}

/** The post that `pid` names (its thread from the id), or the first post of thread `tid`. */
function findPost(req: SiteRequest, pid: number, tid: number): { thread: SiteThread; post: SitePost; first: boolean } | undefined {
  // A post id carries its thread: 60001000 divided by 1000 gives thread 60001. A positive `pid`
  // wins, and `tid` is then ignored.
  const thread = threadOf(req.state, pid > 0 ? Math.floor(pid / 1000) : tid);
  if (!thread) return undefined;
  // A thread without a topic has no first post, so asking by `tid` alone finds nothing there.
  const found = pid > 0 ? postOf(thread, pid) : thread.hasTopic ? { post: thread.topic, first: true } : undefined;
  return found ? { thread, ...found } : undefined;
}

/**
 * Built from the post id and the picture's position: post 60001000 leaves 1000, so its third
 * picture is 10003. The position is part of the id, so an id holds only until the post's pictures
 * change.
 */
const attachmentId = (p: SitePost, i: number) => (p.pid % 1_000_000) * 10 + i + 1;
const pictureOf = (origin: string, picture: string) => (picture.startsWith('origin:') ? cover(origin, Number(picture.slice(7))) : picture);

function modifyForm(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  if (refused(req)) return fail(RETCODE_REFUSED, '暂时不能修改');
  const found = findPost(req, intOf(req.query.pid), intOf(req.query.tid));
  if (!found) return fail(3, '帖子不存在或已被删除');
  const { thread, post, first } = found;
  // Ownership is checked on the post, not the thread, so the author of a reply may edit it in
  // someone else's thread.
  if (post.author.uid !== me.uid) return fail(RETCODE_REFUSED, '没有修改权限');
  const hasVideo = post.mp4 !== 'none';
  // A reply sends an empty title, since the title belongs to the thread. The video ids derive from
  // the post id (60001000 gives 1001 and 1002) and are 0 without a video.
  const data: Row = {
    post: {
      pid: post.pid,
      tid: thread.tid,
      isfirst: first ? 1 : 0,
      title: first ? thread.title : '',
      content: textOf(post.content),
      viewstatus: post.viewstatus,
      mp4_aid: hasVideo ? post.pid % 100000 + 1 : 0,
      mp4_poster_aid: hasVideo ? post.pid % 100000 + 2 : 0,
      mp4_poster_url: hasVideo ? cover(req.origin, 3).replace('/Y/', '/X/') : '',
    },
    thread: { tid: thread.tid, fid: thread.fid, title: thread.title, special: thread.special, mtype: thread.mtype, isnotice: 0 },
    attachs: post.picurls.map((pic, i) => ({ aid: attachmentId(post, i), thumb_url: pictureOf(req.origin, pic).replace('/Y/', '/X/') })),
    ...switches(req),
  };
  // The terms go with the first post only; otherwise the key is absent, not null.
  if (first && thread.auction) data.auctionrow = { tid: thread.tid, ...thread.auction };
  if (first && thread.sale) data.inforow = { tid: thread.tid, ...thread.sale };
  return ok(data);
}

/**
 * All checks come before the first write, so a refused form changes nothing in the thread or post.
 * The ids are read from the form here, not from the query as in `modifyForm`.
 */
function modifyPost(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const form = readForm(req, '/bbs/post/modify');
  if ('status' in form) return form;
  if (refused(req)) return fail(RETCODE_REFUSED, '暂时不能修改');
  const { field, files } = form;
  const found = findPost(req, intOf(field('pid')), intOf(field('tid')));
  if (!found) return fail(3, '帖子不存在或已被删除');
  const { thread, post, first } = found;
  if (post.author.uid !== me.uid) return fail(RETCODE_REFUSED, '没有修改权限');
  if (field('content') === '') return fail(RETCODE_REFUSED, '请填写内容');
  if (first && field('title') === '') return fail(RETCODE_REFUSED, '请填写标题');
  // An amount left out of the form reads as 0 and overwrites the stored one, so an editor must
  // send back every term it wants kept.
  const cents = ['price_start', 'price_step', 'post_fee', 'price', 'price_buyout', 'price_reserve'].map((name) => centsOf(field(name)));
  if (cents.some((c) => c === null)) return fail(RETCODE_REFUSED, '请输入正确的价格');
  const [priceStart, priceStep, postFee, price, priceBuyout, priceReserve] = cents as number[];
  const postage_type = intOf(field('postage_type')) === 1 ? 1 : 0;
  // Title and terms are the thread's, so editing a reply leaves them alone.
  if (first) {
    thread.title = field('title');
    if (thread.auction) {
      Object.assign(thread.auction, { price_start: priceStart, price_step: priceStep, post_fee: postFee, postage_type, price_buyout: priceBuyout, price_reserve: priceReserve });
      // Unlike the amounts, a missing or unlisted duration keeps the stored one.
      if (/^(12|24|48)H$/.test(field('time_limited'))) thread.auction.time_limited = field('time_limited');
    }
    if (thread.sale) Object.assign(thread.sale, { price_start: priceStart, price, post_fee: postFee, postage_type, stocknum: Math.max(0, intOf(field('stocknum'))) });
  }
  // Empty entries are dropped first, since `Number('')` is 0. An empty `aids` therefore keeps no
  // picture at all.
  const kept = new Set(field('aids').split(',').filter((id) => id !== '').map(Number));
  // Must run before `picurls` is replaced, because the ids are worked out from the old positions.
  const keptPictures = post.picurls.filter((_, i) => kept.has(attachmentId(post, i)));
  // Kept pictures stay first in their old order, whatever the order in `aids`. New ones count on
  // from there: one kept and one uploaded file give "origin:1" for the new one.
  post.picurls = [...keptPictures, ...uploadedPictures(files, keptPictures.length)];
  post.content = htmlOf(field('content'));
  // A positive id keeps the present video or, if the post had none, sets "sample"; 0 or a missing
  // field removes it.
  post.mp4 = intOf(field('mp4_aid')) > 0 ? (post.mp4 === 'none' ? 'sample' : post.mp4) : 'none';
  return ok({ pid: post.pid });
}

export function registerForumPost(router: Router): void {
  // Anchored at both ends, with the type as the captured parameter. "reply" and "modify" are not
  // in the list, so this pattern does not take their paths.
  const typed = new RegExp('^/bbs/post/(' + POST_TYPES.join('|') + ')$');
  router.get(typed, newPostForm);
  router.post(typed, newPost);
  router.get('/bbs/post/reply', replyForm);
  router.get('/bbs/post/modify', modifyForm);
  router.post('/bbs/post/modify', modifyPost);
}
