// Run with the other site tests: npx tsx --test site/server.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSite, type Site } from '../server';
import { SAMPLE_POSTER_PATH, SAMPLE_VIDEO_PATH, TRANSCODE_CHECKS } from './video';
import { VIDEO_POSTER_HEIGHT, VIDEO_POSTER_NAMES, VIDEO_POSTER_WIDTH } from './videoPosters';

type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };

describe('video upload and the sample video', () => {
  let site: Site;
  before(async () => {
    site = await startSite({ port: 0 });
  });
  after(() => site.close());
  // Uploads and the transcoding variant belong to the site state, so it is reset before each test.
  beforeEach(() => site.state.reset());

  // Creates the session directly in the site state, which spares these tests the sign-in request.
  const session = () => site.state.createSession(site.state.findUserByName('钱币收藏家')!.uid);
  const cookie = (key: string) => ({ cookie: `tolvar_api_auth=${key}; path=/` });

  // Sends one chunk the way a client does. An empty `upkey` starts an upload, `countdown` is the
  // number of chunks still to come, and `size` 0 produces an empty file part.
  async function chunk(key: string, upkey: string, countdown: number, size = 10): Promise<Envelope> {
    const form = new FormData();
    form.append('upkey', upkey);
    form.append('countdown', String(countdown));
    // The file name matters: the server takes a part as the file only if it has one, and takes the
    // other fields only if they have none.
    form.append('upfile', new Blob([Buffer.alloc(size, 1)]), '1767139200000.xfile');
    // No content type is set by hand, because fetch has to add the multipart boundary itself.
    const res = await fetch(site.url + '/videoupload/upload', { method: 'POST', headers: cookie(key), body: form });
    return (await res.json()) as Envelope;
  }

  const check = async (key: string, upkey: string) =>
    (await (await fetch(site.url + '/videoupload/check?upkey=' + encodeURIComponent(upkey), { headers: cookie(key) })).json()) as Envelope;

  it('keeps one key across the chunks, then reports transcoding, then the two ids', async () => {
    const key = session();
    // A countdown of 1 announces one more chunk, so the upload stays open after this call.
    const first = await chunk(key, '', 1);
    assert.equal(first.retcode, 0);
    const upkey = first.data.upkey as string;
    assert.notEqual(upkey, '');
    assert.equal((await check(key, upkey)).retcode, 1, 'not checkable before the last chunk');
    // The second chunk carries the key and countdown 0, which completes the upload under the same
    // key.
    assert.equal((await chunk(key, upkey, 0)).data.upkey, upkey);
    // The first TRANSCODE_CHECKS checks report transcoding; the one after the loop is the first to
    // give the outcome.
    for (let i = 0; i < TRANSCODE_CHECKS; i++) assert.equal((await check(key, upkey)).data.status, 1);
    const done = await check(key, upkey);
    assert.equal(done.data.status, 2);
    assert.ok((done.data.mp4_aid as number) > 0);
    assert.notEqual(done.data.mp4_aid, done.data.mp4_poster_aid);
  });

  for (const status of [3, -1]) {
    it(`the variant ends the transcoding with status ${status}`, async () => {
      site.state.setVariant('videoTranscode', status);
      const key = session();
      const upkey = (await chunk(key, '', 0)).data.upkey as string;
      for (let i = 0; i < TRANSCODE_CHECKS; i++) await check(key, upkey);
      // Comparing the whole `data` object also proves that no video or poster id is sent with
      // these outcomes.
      assert.deepEqual((await check(key, upkey)).data, { status });
    });
  }

  it('refuses without a session, an unknown key and an empty chunk', async () => {
    // No session has this key, so the sign-in refusal, code 2, must come before the upload is
    // looked at.
    assert.equal((await chunk('nobody', '', 0)).retcode, 2);
    const key = session();
    assert.equal((await chunk(key, 'no-such-key', 0)).retcode, 1);
    assert.equal((await chunk(key, '', 0, 0)).retcode, 1);
  });

  it('serves the sample video whole and by ranges, and its poster', async () => {
    const whole = await fetch(site.url + SAMPLE_VIDEO_PATH);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An MP4 file begins with a four-byte box size followed by the box type, here "ftyp".
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
    const part = await fetch(site.url + SAMPLE_VIDEO_PATH, { headers: { range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${bytes.length}`);
    // Both ends of a byte range are included, so 100-199 is 100 bytes, while `subarray` leaves out
    // its end, hence 200.
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), bytes.subarray(100, 200));
    // A range without a start asks for the last bytes, here the final 10.
    const tail = await fetch(site.url + SAMPLE_VIDEO_PATH, { headers: { range: 'bytes=-10' } });
    assert.deepEqual(Buffer.from(await tail.arrayBuffer()), bytes.subarray(bytes.length - 10));
    // The last valid position is the length minus one, so a range that starts at the length cannot
    // be satisfied.
    const beyond = await fetch(site.url + SAMPLE_VIDEO_PATH, { headers: { range: `bytes=${bytes.length}-` } });
    assert.equal(beyond.status, 416);
    const poster = await fetch(site.url + SAMPLE_POSTER_PATH);
    assert.equal(poster.headers.get('content-type'), 'image/png');
    // The PNG signature has the letters "PNG" at bytes 1 to 3, after one leading byte.
    assert.equal(Buffer.from(await poster.arrayBuffer()).subarray(1, 4).toString('latin1'), 'PNG');
  });

  it('gives the video list a poster frame for every row, one 16:9 PNG per frame', async () => {
    const list = (await (await fetch(site.url + '/bbs/videotopic?page=1')).json()) as { data: { rows: { mp4_poster_url: string }[] } };
    const addresses = list.data.rows.map((row) => row.mp4_poster_url);
    // This needs a first page with at least as many rows as there are frames; a shorter page would
    // fail even if the frames were handed out properly.
    assert.equal(new Set(addresses).size, VIDEO_POSTER_NAMES.length, 'the frames handed out in turn');
    const frames = new Set<string>();
    for (const address of new Set(addresses)) {
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-type'), 'image/png', address);
      const png = Buffer.from(await res.arrayBuffer());
      // The IHDR chunk: width and height after the signature and the chunk's length and type.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [VIDEO_POSTER_WIDTH, VIDEO_POSTER_HEIGHT], address);
      // A Set compares buffers by identity, so the bytes are stored as text to make equal pictures
      // count once.
      frames.add(png.toString('base64'));
    }
    assert.equal(frames.size, VIDEO_POSTER_NAMES.length, 'each name its own frame');
    const unknown = new URL(addresses[0]);
    // Only the file name is replaced, so the 404 must come from the unknown frame and not from a
    // wrong directory.
    unknown.pathname = unknown.pathname.replace(/[a-z-]+\.png$/, 'no-such-frame.png');
    assert.equal((await fetch(unknown)).status, 404);
  });
});
