// Run with the other site tests: npx tsx --test site/server.test.ts
/**
 * The one world: every list endpoint's rows, walked into the detail endpoints
 * they open, name the same record there; and an action shows on the other
 * pages that show what it changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from './server';
import { SAMPLE_SMS_CODE } from './api/register';
import { siteClient } from './testClient';
import { buildWorld } from './world';

type Row = Record<string, unknown>;

describe('the one world behind every endpoint', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  const { session, get, post } = siteClient(() => site);
  const USERS = ['钱币收藏家', '古泉爱好者', '开元通宝'];

  /** Every row of a paged list: `page` from 1 until the reply's `totalpage` (at most 30 pages). */
  async function everyRow(path: string, key = '', rowsKey = 'rows'): Promise<Row[]> {
    const rows: Row[] = [];
    const join = path.includes('?') ? '&' : '?';
    for (let page = 1; page <= 30; page++) {
      const reply = await get(`${path}${join}page=${page}`, key);
      assert.equal(reply.retcode, 0, `${path}: ${reply.errmsg}`);
      rows.push(...((reply.data[rowsKey] as Row[] | undefined) ?? []));
      const info = reply.data.pageinfo as { page: number; totalpage: number } | undefined;
      if (!info || info.page >= info.totalpage) break;
    }
    return rows;
  }

  const pick = (row: Row, fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, row[f]]));
  /** The fields of a list row and of its detail agree. */
  const agree = (list: Row, detail: Row, fields: readonly string[], what: string) => assert.deepEqual(pick(detail, fields), pick(list, fields), what);

  const THREAD_FIELDS = ['tid', 'fid', 'title', 'author', 'authorid', 'createtime', 'replies', 'special'] as const;
  const threadView = async (tid: unknown, key = '') => {
    const reply = await get(`/bbs/thread-${String(tid)}-0-0-1`, key);
    assert.equal(reply.retcode, 0, `thread ${String(tid)}: ${reply.errmsg}`);
    return reply.data;
  };

  it('every thread list row opens a thread of the same title, author, date, board and reply count', async () => {
    const boards = ((await get('/bbs/index?ver=1')).data.categories as { forums: Row[] }[]).flatMap((c) => c.forums.map((f) => f.fid));
    const owner = session('钱币收藏家');
    const lists: [string, string][] = [
      ...boards.map((fid): [string, string] => [`/bbs/forum-${String(fid)}-0-0`, '']),
      ['/bbs/hots', ''],
      ['/bbs/news', ''],
      ...['push', 'hot', 'new1', 'new2'].map((type): [string, string] => [`/bbs/threads?type=${type}`, '']),
      ['/ucp/bbs/mythread', owner],
      ...[10001, 10002, 10003].map((uid): [string, string] => [`/userhome/threads/${uid}`, '']),
      ...['bbsauctions', 'bbsinfos', 'bbsthreads'].map((list): [string, string] => [`/shop/shophome/${list}/10001`, '']),
      ['/shop/shophome/bbsinfos/10001?type=1', ''],
      ['/shop/shopadm/bbsauctions?type=0', owner],
      ['/shop/shopadm/bbsinfos?type=1', owner],
      ['/search/thread?wd=大观', ''],
    ];
    const seen = new Set<unknown>();
    for (const [path, key] of lists) {
      // A board's path takes the page as its last segment.
      const rows = path.startsWith('/bbs/forum-') ? (await get(`${path}-1`, key)).data.rows as Row[] : await everyRow(path, key);
      // Some boards hold no thread yet; every other list has rows.
      assert.ok(rows.length > 0 || path.startsWith('/bbs/forum-'), `${path} is empty`);
      for (const row of rows) {
        const view = await threadView(row.tid, key);
        const thread = view.thread as Row;
        const fields = THREAD_FIELDS.filter((f) => f in row);
        agree(row, thread, fields, `${path} → thread ${String(row.tid)}`);
        if ('replies' in row) assert.equal((view.pageinfo as Row).total, row.replies, `${path}: replies of ${String(row.tid)}`);
        seen.add(row.tid);
      }
    }
    const market = [...((await get('/shop/bbsauctions-0-0-0-1')).data.rows as Row[]), ...((await get('/shop/bbsinfos-0-0-0-1')).data.rows as Row[])];
    for (const row of market) agree(row, (await threadView(row.tid)).thread as Row, ['tid', 'fid', 'title'], `market → thread ${String(row.tid)}`);
    const home = (await get('/index')).data;
    for (const key of ['push_threads', 'hot_threads', 'new1_threads', 'new2_threads', 'infoRows']) {
      for (const row of home[key] as Row[]) agree(row, (await threadView(row.tid)).thread as Row, ['tid', 'title', 'author', 'createtime'], `home ${key} → thread ${String(row.tid)}`);
    }
    assert.ok(seen.size > 100, `only ${seen.size} threads walked`);
  });

  it("every reply list row opens its post in its thread, written by the list's user", async () => {
    const cases: [string, string, number][] = [
      ['/ucp/bbs/mypost', session('钱币收藏家'), 10001],
      ['/userhome/posts/10002', '', 10002],
      ['/shop/shophome/bbsreplies/10001', '', 10001],
      ['/shop/shophome/bbsreplies/10012', '', 10012],
    ];
    for (const [path, key, uid] of cases) {
      const rows = await everyRow(path, key);
      assert.ok(rows.length > 0, path);
      for (const row of rows) {
        const view = await get(`/bbs/thread-${String(row.tid)}-0-0-1?pid=${String(row.pid)}`, key);
        const posted = (view.data.rows as Row[])[0];
        assert.deepEqual([posted.pid, posted.authorid, (view.data.thread as Row).title], [row.pid, uid, row.title], `${path} → post ${String(row.pid)}`);
      }
    }
  });

  it('every auction list row opens an item of the same title, price, bids, status and seller', async () => {
    const key = session('钱币收藏家');
    const ITEM_FIELDS = ['actid', 'title', 'uid', 'username', 'auction_price', 'auction_total', 'timestatus', 'spid', 'end_timestamp'] as const;
    const lists: [string, string, string][] = [
      ['/pai/index', '', 'rows'],
      ['/pai/auction/listing-0-0-0-0', '', 'rows'],
      ['/pai/special-2031-0-0-0', '', 'rows'],
      ['/pai/special-2101-0-0-0', '', 'rows'],
      ['/ucp/pai/mysell?actid=0', key, 'rows'],
      ['/userhome/auctions/10003', '', 'rows'],
      ['/shop/shophome/paiauctions/10001', '', 'rows'],
      ['/search/pai?wd=通宝', '', 'rows'],
    ];
    for (const [path, viewer, rowsKey] of lists) {
      // The listing and a special take the page as their last segment.
      const rows = /-0$/.test(path) ? await pagedBySegment(path, viewer) : await everyRow(path, viewer, rowsKey);
      assert.ok(rows.length > 0, path);
      for (const row of rows) {
        const detail = await get(`/pai/auction-${String(row.actid)}`, viewer);
        assert.equal(detail.retcode, 0, `${path} → ${String(row.actid)}`);
        agree(row, detail.data.row as Row, ITEM_FIELDS.filter((f) => f in row), `${path} → item ${String(row.actid)}`);
      }
    }
    const home = (await get('/index')).data;
    for (const list of ['recommend_auctions_official', 'recommend_auctions']) {
      for (const row of home[list] as Row[]) agree(row, (await get(`/pai/auction-${String(row.actid)}`)).data.row as Row, ITEM_FIELDS, `home ${list}`);
    }
    for (const special of home.specials as Row[]) {
      const page = (await get(`/pai/special-${String(special.spid)}-0-0-0-1`)).data;
      assert.deepEqual(pick(page.special as Row, ['spid', 'spname', 'itemcount', 'end_timestamp']), pick(special, ['spid', 'spname', 'itemcount', 'end_timestamp']), `home special ${String(special.spid)}`);
    }
  });

  async function pagedBySegment(path: string, key: string): Promise<Row[]> {
    const rows: Row[] = [];
    for (let page = 1; page <= 30; page++) {
      const reply = await get(`${path}-${page}`, key);
      rows.push(...(reply.data.rows as Row[]));
      const info = reply.data.pageinfo as { page: number; totalpage: number };
      if (info.page >= info.totalpage) break;
    }
    return rows;
  }

  it('my bids: each of my lots once, at the price its page shows, my bid in its bid log', async () => {
    for (const name of ['钱币收藏家', '开元通宝']) {
      const key = session(name);
      const bids = await everyRow('/ucp/pai/mybid?pagesize=10', key);
      assert.ok(bids.length > 0, name);
      assert.equal(new Set(bids.map((b) => b.actid)).size, bids.length, `${name}: a lot listed twice`);
      for (const bid of bids) {
        const item = (await get(`/pai/auction-${String(bid.actid)}`)).data.row as Row;
        assert.deepEqual([item.title, item.auction_price], [bid.title, bid.auction_price], `${name} → ${String(bid.actid)}`);
        assert.notEqual(item.username, name, `${name} bid on his own lot`);
        const log = await everyRow(`/pai/auction/bidlog?actid=${String(bid.actid)}`);
        assert.ok(log.some((r) => r.logid === bid.logid && r.username === name && r.price === bid.price), `${name}: bid ${String(bid.logid)} not in the log`);
      }
    }
  });

  it("every order list row, on either side's hub, is the order that its detail, its steps and its refund cases know", async () => {
    const STEPS: Record<number, string> = { 1: '/ucp/order/prepay', 2: '/ucp/order/ship', 3: '/ucp/order/confirm', 4: '/ucp/order/rating' };
    let walked = 0;
    for (const name of USERS) {
      const key = session(name);
      for (const [path, role] of [['/ucp/order/boughtlist?os=0', 1], ['/ucp/order/soldlist?os=0', 2]] as const) {
        for (const row of await everyRow(path, key)) {
          const still = (r: Row) => ({ ...r, countdown: Number(r.countdown) > 0 });
          const shown = (await get(`/ucp/order/show?orderid=${String(row.orderid)}`, key)).data.row as Row;
          assert.deepEqual(still(shown), still(row), `${name} ${path} → order ${String(row.orderid)}`);
          assert.equal(row.userrole, role);
          // The step of its state answers the same order (a prepay only for the buyer).
          const step = STEPS[row.orderstatus as number];
          if (step && !(step === '/ucp/order/prepay' && role === 2) && !(step === '/ucp/order/ship' && role === 1)) {
            const form = await get(`${step}?orderid=${String(row.orderid)}`, key);
            assert.equal(form.retcode, 0, `${name} ${step} ${String(row.orderid)}: ${form.errmsg}`);
            assert.deepEqual(still(form.data.row as Row), still(row), `${name} ${step} ${String(row.orderid)}`);
          }
          for (const item of row.items as Row[]) {
            if (item.refundid === 0) continue;
            const refund = (await get(`/ucp/refund/show?refundid=${String(item.refundid)}`, key)).data.row as Row;
            assert.equal(refund.orderid, row.orderid, `refund ${String(item.refundid)}`);
            assert.ok((refund.items as Row[]).some((i) => i.itid === item.itid), `refund ${String(item.refundid)} does not hold item ${String(item.itid)}`);
          }
          walked++;
        }
      }
      const counts = (await get('/ucp/order/index', key)).data.orderinfo as Record<string, number>;
      const ucp = (await get('/ucp/index', key)).data.orderinfo as Record<string, number>;
      assert.deepEqual(ucp, counts, `${name}: the user centre and the hubs count differently`);
      const fees = (await get('/ucp/payfee/orderlist', key)).data;
      for (const row of [...(fees.buyer_rows as Row[]), ...(fees.seller_rows as Row[])]) {
        agree(row, (await get(`/ucp/order/show?orderid=${String(row.orderid)}`, key)).data.row as Row, ['orderid', 'ordername', 'trx_amount', 'orderstatus'], `${name} fee → order`);
      }
    }
    assert.ok(walked > 60, `only ${walked} orders walked`);
  });

  it('an order item opens the thing it was: the item, thread or exhibit of the same name', async () => {
    const key = session('开元通宝');
    const rows = [...(await everyRow('/ucp/order/boughtlist?os=0', key)), ...(await everyRow('/ucp/order/soldlist?os=0', key))];
    const opened = new Set<number>();
    for (const item of rows.flatMap((r) => r.items as Row[])) {
      const kind = Number(item.item_ordertype);
      if (kind === 1) assert.equal(((await get(`/pai/auction-${String(item.itemid)}`)).data.row as Row).title, item.itemname);
      if (kind === 4) assert.equal(((await threadView(item.itemid)).thread as Row).title, item.itemname);
      if (kind === 7) assert.equal(((await get(`/live/item-${String(item.itemid)}`)).data.row as Row).itemname, item.itemname);
      opened.add(kind);
    }
    assert.deepEqual([...opened].sort(), [1, 4, 7, 9]);
  });

  it("a user's saved addresses are the same on the address list, the order pay form, the grading form and a paid order", async () => {
    for (const name of USERS) {
      const key = session(name);
      const listed = (await get('/ucp/address/index', key)).data.addrrows as Row[];
      assert.deepEqual((await get('/pingji/newpj/postnew?orderid=0', key)).data.addrrows, listed, name);
      const unpaid = (await everyRow('/ucp/order/boughtlist?os=1', key))[0];
      if (unpaid) assert.deepEqual((await get(`/ucp/order/prepay?orderid=${String(unpaid.orderid)}`, key)).data.addrrows, listed, name);
      for (const paid of await everyRow('/ucp/order/boughtlist?os=2', key)) {
        assert.ok(listed.some((a) => a.name === paid.buyer_name && a.contact === paid.buyer_contact && a.fulladdress === paid.buyer_address), `${name}: order ${String(paid.orderid)} goes to an address not on the list`);
      }
    }
  });

  it('follows, favourites and the feed name the users, items and threads as their own pages do', async () => {
    const key = session('钱币收藏家');
    for (const [path] of [['/ucp/follow/listing'], ['/ucp/follow/fans']]) {
      for (const row of await everyRow(path, key)) {
        const home = (await get(`/userhome/${String(row.uid)}`)).data.userrow as Row;
        // The user maps send some numbers as texts.
        assert.deepEqual([Number(home.uid), home.username, Number(home.hasshop)], [row.uid, row.username, row.hasshop], `${path} → ${String(row.uid)}`);
      }
    }
    for (const fav of await everyRow('/fav/listing', key)) {
      if (fav.xtype === 1) assert.equal(((await get(`/pai/auction-${String(fav.xid)}`)).data.row as Row).title, fav.title);
      if (fav.xtype === 2) assert.equal(((await threadView(fav.xid)).thread as Row).title, fav.title);
    }
    for (const entry of await everyRow('/follow/index?id=0&newid=0', key)) {
      if (Number(entry.tid) > 0) agree(entry, (await threadView(entry.tid)).thread as Row, ['tid', 'title', 'authorid', 'author'], `feed ${String(entry.id)}`);
      else assert.equal(((await get(`/pai/auction-${String(entry.actid)}`)).data.row as Row).title, entry.title, `feed ${String(entry.id)}`);
    }
    for (const user of await everyRow('/search/user?wd=泉')) {
      const home = (await get(`/userhome/${String(user.uid)}`)).data.userrow as Row;
      assert.deepEqual([Number(home.uid), home.username], [user.uid, user.username], `user search → ${String(user.uid)}`);
    }
  });

  it('an action shows everywhere: a paid order moves on both hubs, a bid on the log, my bids and the item, a thread like on the board', async () => {
    const buyer = session('钱币收藏家');
    const seller = session('开元通宝');
    const ids = async (key: string, path: string) => (await everyRow(path, key)).map((r) => r.orderid);
    const unpaid = (await everyRow('/ucp/order/boughtlist?os=1', buyer)).find((o) => Number(o.countdown) > 0 && o.sellerid === 10003)!;
    assert.ok((await ids(seller, '/ucp/order/soldlist?os=1')).includes(unpaid.orderid));
    const address = ((await get('/ucp/address/index', buyer)).data.addrrows as Row[])[0];
    const prepay = await post('/ucp/order/prepay', buyer, { orderid: String(unpaid.orderid), addrid: String(address.addrid), buyer_remark: '', paycode: 'walletpay', shiptype: unpaid.postage_type === 0 ? '0' : '1', shipinsurance: '' });
    assert.equal(prepay.retcode, 0, prepay.errmsg);
    assert.equal((await post('/payment', buyer, { payid: String(prepay.data.payid), mypassword: '', smscode: SAMPLE_SMS_CODE })).retcode, 0);
    for (const [key, path] of [[buyer, '/ucp/order/boughtlist'], [seller, '/ucp/order/soldlist']] as const) {
      assert.ok(!(await ids(key, `${path}?os=1`)).includes(unpaid.orderid), `${path}: still 待付款`);
      assert.ok((await ids(key, `${path}?os=2`)).includes(unpaid.orderid), `${path}: not 待发货`);
    }
    const paidRow = (await get(`/ucp/order/show?orderid=${String(unpaid.orderid)}`, buyer)).data.row as Row;
    assert.ok(Number(paidRow.countdown) > 0 && paidRow.buyer_address === address.fulladdress);

    const next = ((await get('/pai/auction-30001')).data.row as Row).price_nextbid as number;
    assert.equal((await post('/pai/auction/bid', seller, { actid: '30001', bidprice: (next / 100).toFixed(2), anonymous: '0' })).retcode, 0);
    const now = Math.floor(Date.now() / 1000);
    const newest = (await everyRow('/pai/auction/bidlog?actid=30001'))[0];
    assert.deepEqual([newest.username, newest.price], ['开元通宝', next]);
    assert.ok(Math.abs(Number(newest.timestamp) - now) <= 2, 'a new bid is stamped now');
    const mine = (await everyRow('/ucp/pai/mybid?pagesize=10', seller)).find((b) => b.actid === 30001)!;
    assert.deepEqual([mine.price, mine.auction_price, mine.ahead], [next, next, 1]);
    const listed = (await pagedBySegment('/pai/auction/listing-0-0-0-0', '')).find((r) => r.actid === 30001)!;
    assert.deepEqual([listed.auction_price, listed.auction_total], [next, ((await get('/pai/auction-30001')).data.row as Row).auction_total]);

    const liker = session('古泉爱好者');
    const row = () => get('/bbs/forum-12-0-0-1', liker).then((r) => (r.data.rows as Row[]).find((t) => t.tid === 51101)!);
    const before = (await row()).zannum as number;
    assert.equal((await post('/bbs/zan', liker, { tid: '51101' })).retcode, 0);
    assert.equal((await row()).zannum, before + 1);
    assert.equal(((await threadView(51101, liker)).zannum as number), before + 1);
  });

  it('POST /__site/reset restores the world as it began', async () => {
    const key = session('开元通宝');
    const before = (await get('/ucp/order/show?orderid=860031', key)).data.row as Row;
    assert.equal((await post('/ucp/order/ship', key, { orderid: '860031', seller_expresskey: 'ems', seller_expressnum: 'EM123456789CN' })).retcode, 0);
    assert.equal(((await get('/ucp/order/show?orderid=860031', key)).data.row as Row).orderstatus, 3);
    assert.equal((await (await fetch(site.url + '/__site/reset', { method: 'POST' })).json() as { ok: boolean }).ok, true);
    const again = session('开元通宝');
    const after = (await get('/ucp/order/show?orderid=860031', again)).data.row as Row;
    assert.deepEqual({ ...after, countdown: 0 }, { ...before, countdown: 0 });
    assert.equal(site.state.world.now, site.state.startedAt, 'the times of a reset world count from the start of the site');
  });

  it("the collectors' threads of a board each read differently", () => {
    const threads = [...buildWorld().threads.values()];
    for (const fid of [12, 121, 122]) {
      const long = threads.filter((t) => t.fid === fid && t.topic.content.length > 60).map((t) => t.topic.content);
      assert.ok(long.length >= 5, `board ${fid}: ${long.length} long bodies`);
      assert.equal(new Set(long).size, long.length, `board ${fid} repeats a body`);
    }
  });

  it('the sample times count from the moment the site started: running items end ahead, bids and orders lie behind', async () => {
    const started = site.state.startedAt;
    assert.ok(Math.abs(started - Math.floor(Date.now() / 1000)) < 60);
    for (const row of await pagedBySegment('/pai/auction/listing-0-0-0-0', '')) {
      if (row.timestatus === 1) {
        const left = Number(row.end_timestamp) - Math.floor(Date.now() / 1000);
        assert.ok(left > 0 && Math.abs(Number(row.countdown) - left) <= 2, `item ${String(row.actid)}: countdown ${String(row.countdown)}, ${left} left`);
      }
      if (row.timestatus === 2) assert.ok(Number(row.end_timestamp) < started, `item ${String(row.actid)} ended in the future`);
    }
    const key = session('开元通宝');
    for (const row of await everyRow('/ucp/order/boughtlist?os=0', key)) assert.ok(Number(row.createtime) < started, `order ${String(row.orderid)} made in the future`);
  });
});

