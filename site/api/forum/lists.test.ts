// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../../server';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

// The tests share one server whose state is reset before each of them. Expected counts come either
// from fixed sample data or from the same in-process state that the handlers read.
describe('forum tab lists and my posts', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  beforeEach(() => site.state.reset());

  const session = (name: string) => site.state.createSession(site.state.findUserByName(name)!.uid);
  const get = async (path: string, key = '') =>
    (await (await fetch(site.url + path, { headers: { cookie: `tolvar_api_auth=${key}; path=/` } })).json()) as Envelope;
  // The list handlers look the variant up on each request, so the call must be awaited before the
  // list is fetched.
  const variant = (name: string, value: unknown) =>
    fetch(site.url + '/__site/variant', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name, value }) });
  const rows = (reply: Envelope) => reply.data.rows as Row[];
  const info = (reply: Envelope) => reply.data.pageinfo as { page: number; totalpage: number; total: number };

  it('the index: a banner-less category, one without forums, one of 7, a forum without short name and one of 0 posts; drawn pictures', async () => {
    const reply = await get('/bbs/index?ver=1');
    assert.equal(reply.retcode, 0);
    const categories = reply.data.categories as { iconpic: string; forums: Row[] }[];
    // A category with an empty banner name must give an empty `iconpic`, not a picture URL built
    // from an empty name.
    assert.ok(categories.some((c) => c.iconpic === '' && c.forums.length > 0));
    assert.ok(categories.some((c) => c.forums.length === 0));
    assert.ok(categories.some((c) => c.forums.length === 7));
    const forums = categories.flatMap((c) => c.forums);
    assert.ok(forums.some((f) => f.shortname === '' && f.name !== ''));
    assert.ok(forums.some((f) => f.tposts === 0));
    // The first category needs a banner, since an empty URL cannot be fetched. A name missing from
    // the drawn pictures is answered as `text/plain` with 404, so the content type tells the two
    // apart.
    for (const url of [categories[0].iconpic, String(forums[0].iconpic)]) {
      const picture = await fetch(url);
      assert.equal(picture.headers.get('content-type'), 'image/png', url);
    }
  });

  it('hots, news and the four selections: 3 pages each, distinct rows; the videos: the threads with a video; another type is refused', async () => {
    // Each path ends in `?` or `&` so that `page=N` can be appended. The lists are cut to 30
    // threads, hence 3 pages of 10.
    for (const path of ['/bbs/hots?', '/bbs/news?', '/bbs/threads?type=push&', '/bbs/threads?type=hot&', '/bbs/threads?type=new1&', '/bbs/threads?type=new2&']) {
      const pages = [await get(path + 'page=1'), await get(path + 'page=2'), await get(path + 'page=3')];
      assert.deepEqual(pages.map((p) => info(p).page), [1, 2, 3], path);
      assert.ok(pages.every((p) => info(p).totalpage === 3), path);
      // A thread seen on two pages would make the set smaller than the list. The sort orders break
      // ties by `tid`, which keeps page borders fixed between requests.
      const tids = pages.flatMap(rows).map((r) => r.tid);
      assert.equal(new Set(tids).size, tids.length, path);
    }
    const videos = [await get('/bbs/videotopic?page=1'), await get('/bbs/videotopic?page=2')];
    // Each pair is page and page count; two pages of 10 mean 11 to 20 video threads.
    assert.deepEqual(videos.map((p) => [info(p).page, info(p).totalpage]), [[1, 2], [2, 2]]);
    for (const video of videos.flatMap(rows)) {
      const thread = (await get(`/bbs/thread-${String(video.tid)}-0-0-1`)).data;
      // Opens each listed thread to check that its first post really carries a video, and not just
      // that the list says so.
      assert.deepEqual([(thread.thread as Row).title, String((thread.topic as Row).mp4_url).endsWith('.mp4')], [video.title, true], String(video.tid));
    }
    assert.ok(rows(videos[0]).every((r) => String(r.mp4_poster_url).endsWith('.png')));
    // An unknown type is refused before any variant is looked at.
    assert.equal((await get('/bbs/threads?type=other&page=1')).retcode, 1);
  });

  it('my replies and threads: signed out refused, page "0" is page 1 of 3, a long title, a user without posts', async () => {
    const signedOut = await get('/ucp/bbs/mypost?page=0');
    assert.notEqual(signedOut.retcode, 0);
    assert.notEqual(signedOut.errmsg, '');
    const key = session('钱币收藏家');
    // Counted from the state, so the expected pages follow the sample data: 14 threads at 5 a page
    // give `ceil(14 / 5)` = 3.
    const mine = [...site.state.world.threads.values()].filter((t) => t.author.uid === 10001).length;
    for (const [path, pages] of [['/ucp/bbs/mypost', 3], ['/ucp/bbs/mythread', Math.ceil(mine / 5)]] as const) {
      const first = await get(path + '?page=0', key);
      assert.deepEqual([info(first).page, info(first).totalpage], [1, pages], path);
      assert.deepEqual(rows(first), rows(await get(path + '?page=1', key)), path);
      // The reported page is capped at the last one, so this needs at least 3 pages in both lists:
      // 21 replies and 11 threads.
      assert.equal(info(await get(path + '?page=3', key)).page, 3, path);
      // Rows without an `authorid` are let through; those that have one must carry the user's own.
      assert.ok(rows(first).every((r) => r.authorid === undefined || r.authorid === 10001), path);
    }
    assert.ok(rows(await get('/ucp/bbs/mypost?page=0', key)).some((r) => Array.from(String(r.title)).length > 40));
    const none = await get('/ucp/bbs/mypost?page=0', session('开元通宝'));
    // Page 0 is reported only for an empty list, even though the request for page 0 is otherwise
    // read as page 1.
    assert.deepEqual([rows(none), info(none).page, info(none).totalpage], [[], 0, 0]);
  });

  it('the variants: five videos on one page, empty lists, refused lists', async () => {
    await variant('videoFive', true);
    // The variant both cuts the list to 5 and sets the page size to 5, so `ceil(5 / 5)` leaves one
    // page.
    const five = await get('/bbs/videotopic?page=1');
    assert.deepEqual([rows(five).length, info(five).totalpage], [5, 1]);
    await variant('forumLists', 'empty');
    assert.deepEqual(rows(await get('/bbs/hots?page=1')), []);
    // The index shares the empty answer of the paged lists, which carries `categories` as well as
    // `rows`.
    assert.deepEqual((await get('/bbs/index?ver=1')).data.categories, []);
    await variant('forumLists', 'refused');
    // `hot` is a valid type, so its retcode 1 comes from the variant and not from the type check,
    // which uses the same code.
    for (const path of ['/bbs/news?page=1', '/bbs/index?ver=1', '/bbs/threads?type=hot&page=1']) assert.equal((await get(path)).retcode, 1, path);
    // The session matters: signed out, the answer would be 2, because the login check runs before
    // the variant.
    assert.equal((await get('/ucp/bbs/mythread?page=0', session('钱币收藏家'))).retcode, 1);
  });
});
