// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { siteClient, type Envelope } from '../../testClient';

type Row = Record<string, unknown>;

describe('the moderation actions', () => {
  let site: Site;
  // Port 0 lets the system pick a free port; the requests take the address from `site.url`.
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // The tests change shared threads, variants and recorded posts, and the next one relies on a
  // fresh start: the second test, for example, leaves thread 60001 in board 121.
  beforeEach(() => site.state.reset());

  // Passes a function because `site` is still unset while this block is being set up; `before`
  // assigns it later.
  const { session, headers, get } = siteClient(() => site);
  /** A form POST of the pairs in the order given (the client helper takes a map). */
  async function post(path: string, key: string, pairs: [string, string][]): Promise<Envelope> {
    // Pairs keep their order through URLSearchParams. In a plain object the rating key "2" would
    // jump to the front, as JavaScript lists integer-like keys first.
    const res = await fetch(site.url + path, {
      method: 'POST',
      headers: { ...headers(key), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(pairs).toString(),
    });
    return (await res.json()) as Envelope;
  }
  // Without a body it reads the recorded posts; with one it sets the variants. Whatever a body
  // leaves out goes back to its default, so each call replaces the whole setting.
  const control = async (body?: object) => {
    const res = await fetch(site.url + '/__site/bbs/control', body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {});
    return { status: res.status, value: (await res.json()) as Row };
  };
  const tail: [string, string][] = [['opreason', ''], ['sendmsg', '0']];

  it('gives the moderator every right of the menu on the thread view, a plain user none', async () => {
    const rights = async (name: string, tid = 60001) => (await get(`/bbs/thread-${tid}-0-0-1`, session(name))).data.topic as Row;
    const moderator = await rights('开元通宝');
    // The levels matter, not just their presence: a permanent ban needs `perm_allow_ban` 2, and
    // `top3` needs `perm_allow_settop` 3.
    assert.deepEqual(
      [moderator.perm_allow_ban, moderator.perm_allow_ban_global, moderator.perm_allow_settop, moderator.perm_allow_push, moderator.perm_allow_credit, moderator.perm_allow_move],
      [2, 1, 3, 1, 2, 2],
    );
    const plain = await rights('古泉爱好者');
    for (const key of ['perm_allow_ban', 'perm_allow_credit', 'perm_allow_digest', 'perm_allow_lock', 'perm_allow_shield', 'perm_allow_move', 'perm_allow_push', 'perm_allow_settop']) {
      assert.equal(plain[key], 0, key);
    }
    assert.equal((await rights('开元通宝', 60009)).fid, 0);
  });

  it('answers each action as the rights and values allow', async () => {
    const mod = session('开元通宝');
    const plain = session('古泉爱好者');
    // Each case is name, path, fields, expected `retcode` and `errmsg`. They run in order on one
    // state, so the move to 121 and the cancelled pin are what the thread view shows afterwards.
    // The ban in forum 0 passes because `banrange` 1 skips the forum check; the score 6 fails
    // against 威望's upper limit of 5.
    const cases: [string, string, [string, string][], number, string][] = [
      ['timed ban with days', '/bbs/control/ban', [['uid', '10001'], ['banrange', '0'], ['bantype', '0'], ['bandays', '7'], ['fid', '21'], ...tail], 0, ''],
      ['permanent ban everywhere in no forum', '/bbs/control/ban', [['uid', '10001'], ['banrange', '1'], ['bantype', '1'], ['bandays', '0'], ['fid', '0'], ...tail], 0, ''],
      ['untouched ban', '/bbs/control/ban', [['uid', '10001'], ['banrange', '0'], ['bantype', '0'], ['bandays', '0'], ['fid', '21'], ...tail], 1, '请选择禁言天数'],
      ['digest', '/bbs/control/digest', [['tid', '60001'], ['digest', '0'], ...tail], 0, ''],
      ['lock closed', '/bbs/control/lock', [['tid', '60001'], ['locktype', '2'], ...tail], 0, ''],
      ['lock out of range', '/bbs/control/lock', [['tid', '60001'], ['locktype', '3'], ...tail], 1, '操作类型不正确'],
      ['shield a reply', '/bbs/control/shield', [['pid', '60001003'], ['shieldtype', '1'], ...tail], 0, ''],
      ['move without a target', '/bbs/control/move', [['tid', '60001'], ['dst_fid', '0'], ...tail], 1, '请选择目标版块'],
      ['move', '/bbs/control/move', [['tid', '60001'], ['dst_fid', '121'], ...tail], 0, ''],
      ['pin everywhere', '/bbs/control/settop', [['tid', '60001'], ['toptype', 'top3'], ['expdays', '3'], ...tail], 0, ''],
      ['pin without a kind', '/bbs/control/settop', [['tid', '60001'], ['toptype', ''], ['expdays', '0'], ...tail], 1, '请选择置顶类型'],
      ['pin without days', '/bbs/control/settop', [['tid', '60001'], ['toptype', 'top1'], ['expdays', '0'], ...tail], 1, '请选择置顶天数'],
      ['cancel a pin without days', '/bbs/control/settop', [['tid', '60001'], ['toptype', 'cancel'], ['expdays', '0'], ...tail], 0, ''],
      ['rating in range, a numeric key', '/bbs/control/credit', [['pid', '60001000'], ['opreason', '好帖'], ['sendmsg', '0'], ['credits1', ''], ['2', '-3']], 0, ''],
      ['rating out of range', '/bbs/control/credit', [['pid', '60001000'], ['opreason', ''], ['sendmsg', '0'], ['credits1', '6'], ['2', '']], 1, '威望超出评分范围'],
      ['rating without scores', '/bbs/control/credit', [['pid', '60001000'], ['opreason', ''], ['sendmsg', '0']], 1, '请输入评分'],
    ];
    for (const [name, path, fields, retcode, errmsg] of cases) {
      const reply = await post(path, mod, fields);
      assert.deepEqual([reply.retcode, reply.errmsg], [retcode, errmsg], name);
      // Only accepted posts are repeated as the plain user, to show that the right alone makes the
      // difference. The expected 1 is the missing right; a missing sign-in would be 2.
      if (retcode === 0) assert.equal((await post(path, plain, fields)).retcode, 1, name + ' as a plain user');
    }
    const moved = (await get('/bbs/thread-60001-0-0-1')).data;
    assert.deepEqual([(moved.thread as Row).fid, (moved.forum as Row).name, (moved.thread as Row).showtype], [121, '宋钱', 0], 'the thread view after the move and the cancelled pin');
    const recorded = (await control()).value.posts as { path: string; fields: [string, string][] }[];
    // Posts are recorded before their action runs, so refusals count too: 16 cases plus the 9
    // accepted ones repeated make 25.
    assert.equal(recorded.length, cases.length + cases.filter((c) => c[3] === 0).length);
    const rating = recorded.find((r) => r.path === '/bbs/control/credit')!;
    // The empty score and the order of the fields must survive as they were sent.
    assert.deepEqual(rating.fields, [['pid', '60001000'], ['opreason', '好帖'], ['sendmsg', '0'], ['credits1', ''], ['2', '-3']]);
  });

  it('loads the forms, with their variants and refusals', async () => {
    const mod = session('开元通宝');
    const credit = await get('/bbs/control/credit?pid=60001000', mod);
    assert.deepEqual((credit.data.allow_credit_list as Row[]).map((t) => t.creditkey), ['credits1', '2']);
    const move = await get('/bbs/control/move?tid=60001', mod);
    // 古钱币 is not the last board of its category, so its sub-boards start with "│ "; the last entry
    // at each level gets "└─". Categories have no prefix.
    assert.deepEqual(
      (move.data.levelcategories as Row[]).map((c) => String(c.__prefix__) + String(c.name)),
      ['钱币', '├─古钱币', '│ ├─宋钱', '│ └─清钱', '└─泉友晒宝', '交易', '├─钱币交易区', '├─古钱币交流区', '├─银元机制币区', '├─纸币收藏区', '└─安全支付区'],
    );
    // The tree names the boards as the board lists do.
    for (const c of (move.data.levelcategories as Row[]).filter((c) => Number(c.__depth__) > 0)) {
      assert.equal(((await get(`/bbs/forum-${String(c.fid)}-0-0-1`)).data.forum as Row).name, c.name);
    }
    const top = await get('/bbs/control/settop?tid=60001', mod);
    assert.deepEqual((top.data.expdays as Row[]).map((d) => d.daykey), ['1', '3', '7', 'long']);
    assert.equal((await get('/bbs/control/settop?tid=60001', session('古泉爱好者'))).retcode, 1);

    assert.equal((await control({ credit: 'duplicate', refuse: ['/bbs/control/move'] })).status, 200);
    const keys = ((await get('/bbs/control/credit?pid=60001000', mod)).data.allow_credit_list as Row[]).map((t) => t.creditkey);
    // The variant adds a third entry that reuses the key `credits1`, so a client can't treat the
    // keys as unique.
    assert.deepEqual(keys, ['credits1', '2', 'credits1']);
    assert.deepEqual([(await get('/bbs/control/move?tid=60001', mod)).retcode, (await get('/bbs/control/move?tid=60001', mod)).errmsg], [1, '没有操作权限']);
    await control({ credit: 'empty' });
    assert.deepEqual((await get('/bbs/control/credit?pid=60001000', mod)).data.allow_credit_list, []);
    // The call that set `credit` to "empty" named no `refuse`, which cleared the earlier refusal
    // of this path.
    assert.equal((await get('/bbs/control/move?tid=60001', mod)).retcode, 0);
    // Only the four form paths may be refused; any other is answered 400 before a setting changes.
    assert.equal((await control({ refuse: ['/etc/passwd'] })).status, 400);
  });

  it('pushes, cancels pushes and starts without pushes in its variant', async () => {
    const mod = session('开元通宝');
    // Loads the form anew on each call, as the pushes change between the checks.
    const form = async () => (await get('/bbs/control/push?tid=60001', mod)).data;
    const first = await form();
    assert.equal(first.title, '出一枚乾隆通宝宝泉局，美品');
    assert.deepEqual((first.categories as Row[]).map((c) => c.catename), ['首页推荐', '精华导读', '古钱专题']);
    const rows = first.pushrows as Row[];
    assert.equal(rows.length, 2);
    const push = (cateid: string, title = '推送标题') => post('/bbs/control/push', mod, [['tid', '60001'], ['cateid', cateid], ['title', title], ['coverpic', ''], ['dscr', ''], ...tail]);
    // The posts run one after another: category 0 doesn't exist, 1 is among the thread's starting
    // pushes, and a blank title is refused after trimming. The accepted push to 2 must come last,
    // because from then on that category counts as taken.
    assert.deepEqual([(await push('0')).errmsg, (await push('1')).errmsg, (await push('2', ' ')).errmsg, (await push('2')).retcode], ['请选择推送分类', '已推送至该分类', '请输入标题', 0]);
    assert.equal(((await form()).pushrows as Row[]).length, 3);
    const remove = (pushid: unknown) => post('/bbs/control/pushremove', mod, [['pushid', String(pushid)]]);
    // Has to come before the moderator's removal: an unknown push is also answered 1, so
    // afterwards this would no longer test the right.
    assert.equal((await post('/bbs/control/pushremove', session('古泉爱好者'), [['pushid', String(rows[0].pushid)]])).retcode, 1);
    assert.equal((await remove(rows[0].pushid)).retcode, 0);
    assert.deepEqual([(await remove(rows[0].pushid)).retcode, (await remove(rows[0].pushid)).errmsg], [1, '推送记录不存在']);
    // The starting push to 古钱专题 is left, followed by the new one, which was appended.
    assert.deepEqual(((await form()).pushrows as Row[]).map((r) => r.catename), ['古钱专题', '精华导读']);

    // A thread's pushes are made on first use and then kept, so without this reset the variant
    // would not reach thread 60001, whose list already exists.
    site.state.reset();
    await control({ push: 'nopushes' });
    assert.deepEqual((await get('/bbs/control/push?tid=60001', session('开元通宝'))).data.pushrows, []);
  });
});
