// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';
import { siteClient, type Envelope } from '../../testClient';

type Row = Record<string, unknown>;

describe('the forum editors', () => {
  let site: Site;
  before(async () => {
    // Port 0 lets the system pick a free port, so every request below builds its address from
    // `site.url`.
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  // The client takes a function, since `site` is still unset while the describe body runs and only
  // gets its value in `before`.
  const { session, headers, get } = siteClient(() => site);
  // Takes the parts as a list of pairs, not an object, because their order is itself checked later
  // through `lastForm`.
  async function send(path: string, key: string, parts: [string, string | Blob][]): Promise<Envelope> {
    const form = new FormData();
    for (const [name, value] of parts) {
      // A Blob goes in with a filename, which makes the recorder keep its size in place of its
      // text.
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, '1.xfile');
    }
    return (await (await fetch(site.url + path, { method: 'POST', headers: headers(key), body: form })).json()) as Envelope;
  }
  // Reads back the form as the site recorded it, or null when none came to that path since the
  // reset.
  const lastForm = async (path: string) =>
    ((await (await fetch(site.url + '/__site/forum/lastform?path=' + encodeURIComponent(path))).json()) as { parts: Row[] | null }).parts;

  it('loads the categories without a forum, the forum with one, and refuses other types and signed-out users', async () => {
    const key = session('钱币收藏家');
    const open = await get('/bbs/post/auction?fid=0&orderid=0&refundid=0&payid=0', key);
    const categories = open.data.categories as Row[];
    assert.equal(categories.length, 4);
    // The fourth group leaves the `forums` key out altogether; it does not send an empty list.
    assert.equal('forums' in categories[3], false);
    assert.equal(open.data.perm_allow_video_sec, 60);
    const chosen = await get('/bbs/post/info?fid=21&orderid=0&refundid=0&payid=0', key);
    assert.deepEqual([(chosen.data.forum as Row).fid, 'categories' in chosen.data], [21, false]);
    const safepay = await get('/bbs/post/safepay?fid=12&orderid=0&refundid=0&payid=1', key);
    assert.notEqual(safepay.data.pre_title, '');
    // "poll" is not among the post types, so no route matches and the HTTP status itself is 404,
    // unlike refusals, which show in `retcode`.
    assert.equal((await fetch(site.url + '/bbs/post/poll?fid=0', { headers: headers(key) })).status, 404);
    assert.equal((await get('/bbs/post/thread?fid=0')).retcode, 2);
    site.state.setVariant('forumPost', 'switches0');
    const off = await get('/bbs/post/thread?fid=0', key);
    assert.deepEqual([off.data.perm_allow_set_encrypt, off.data.perm_allow_video_sec], [0, 0]);
    // The key matters here: sign-in is checked before the variant, so a signed-out load would
    // answer 2 and not 1.
    site.state.setVariant('forumPost', 'refused');
    assert.equal((await get('/bbs/post/thread?fid=0', key)).retcode, 1);
  });

  it('stores a posted auction with its terms, keeps the form in order and shows the thread', async () => {
    const key = session('钱币收藏家');
    const parts: [string, string | Blob][] = [
      ['fid', '21'], ['title', '新拍：崇宁通宝'], ['content', '美品'], ['time_limited', '24H'], ['price_start', '100'],
      ['post_fee', '8'], ['postage_type', '0'], ['aids', ''], ['upfiles[]', new Blob([new Uint8Array([1, 2, 3])])],
      ['mp4_aid', '0'], ['price_buyout', '500'],
    ];
    const reply = await send('/bbs/post/auction', key, parts);
    assert.equal(reply.retcode, 0);
    const tid = reply.data.tid as number;
    const view = await get(`/bbs/thread-${tid}-0-0-1`, key);
    // Amounts are typed in yuan and stored in cents: "100" becomes 10000 and "500" becomes 50000.
    assert.deepEqual([(view.data.auctionrow as Row).price_start, (view.data.auctionrow as Row).price_buyout, (view.data.thread as Row).title], [10000, 50000, '新拍：崇宁通宝']);
    const form = await lastForm('/bbs/post/auction');
    assert.deepEqual(form!.map((p) => p.name), parts.map(([name]) => name));
    // Index 8 is the `upfiles[]` part, whose Blob holds three bytes.
    assert.equal(form![8].size, 3);
    // Board 21 is valid, so the empty title is what refuses this form. It comes last because a
    // refused form is recorded too and would replace the one read above.
    assert.equal((await send('/bbs/post/auction', key, [['fid', '21'], ['title', ''], ['content', 'x']])).retcode, 1);
  });

  it('modifies only the author\'s post: kept pictures by id, new ones added, the video dropped', async () => {
    const owner = session('钱币收藏家');
    // The post exists, so another user gets 1 (no right to modify) and not 3 (not found).
    assert.equal((await get('/bbs/post/modify?pid=60001000&tid=0', session('古泉爱好者'))).retcode, 1);
    // With pid 0 the thread id decides, and the thread's first post is loaded.
    const loaded = await get('/bbs/post/modify?pid=0&tid=60001', owner);
    const attachs = loaded.data.attachs as Row[];
    assert.equal(attachs.length, 3);
    assert.deepEqual([(loaded.data.post as Row).isfirst, (loaded.data.inforow as Row).price, 'auctionrow' in loaded.data], [1, 12800, false]);
    // `aids` names only the third picture, so the other two go; with one new file the post ends up
    // with two. `mp4_aid` 0 drops the video.
    const saved = await send('/bbs/post/modify', owner, [
      ['pid', '0'], ['tid', '60001'], ['title', '改过的标题'], ['content', '新的正文'], ['price', '99.5'], ['aids', String(attachs[2].aid)],
      ['upfiles[]', new Blob([new Uint8Array([9])])], ['mp4_aid', '0'], ['mp4_poster_aid', '0'],
    ]);
    assert.deepEqual([saved.retcode, saved.data.pid], [0, 60001000]);
    const again = await get('/bbs/post/modify?pid=60001000&tid=0', owner);
    // The text comes back without the paragraph tags it is stored in, and "99.5" reads as 9950
    // cents.
    assert.deepEqual([(again.data.attachs as Row[]).length, (again.data.post as Row).content, (again.data.inforow as Row).price], [2, '新的正文', 9950]);
    assert.equal(((await get('/bbs/thread-60001-0-0-1', owner)).data.thread as Row).title, '改过的标题');
  });
});
