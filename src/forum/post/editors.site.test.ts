/**
 * The three editors' forms as the local site receives them: a real multipart
 * body, its parts in order, and the checks and outcomes around the send.
 */
import { fetch as undiciFetch } from 'undici';

import { pictureFromCamera, type PickedMedia } from '../../components/pictures/PickedMedia';
import { APP_PLATFORM } from '../../config';
import { appState } from '../../lib/AppState';
import { currentToastText, dismissToast } from '../../lib/toast';
import { saveAuth } from '../../lib/api';
import { setImageCompressorForTests } from '../../platform/pictures/imageCompression';
import { setVideoInfoForTests } from '../../platform/video/videoInfo';
import { useRealClient } from '../../testing/localServer';
import { startSite, type Site } from '../../../site/server';
import { platformTag } from './api';
import { EditorMedia, PICTURE_FAILED_TEXT, videoTooLongText } from './editorMedia';
import { ModifyPostState } from './modifyPostState';
import { NewPostState } from './newPostState';
import { ReplyState } from './replyState';

// An empty class takes the place of the native SVG renderer, so modules importing it load without
// the binary. A test that really drew an image would find no methods on it.
jest.mock('@resvg/resvg-js', () => ({ Resvg: class {} }));
/**
 * Jest moves the mock factories above the imports and lets them refer to outer variables only when
 * the name begins with "mock", so this prefix must stay on both variables.
 */
const mockUploads: PickedMedia[] = [];
/**
 * The pair is the video id, then the poster id: 501 arrives as mp4_aid and 502 as mp4_poster_aid.
 * Null plays a dialog that ended without an upload.
 */
let mockUploadAnswer: [number, number] | null = [501, 502];
jest.mock('../../components/video/VideoUploadDialog', () => ({
  ...jest.requireActual('../../components/video/VideoUploadDialog'),
  // The answer is read at the time of the call, so a test can change it between two submissions.
  // The rest of the module stays real.
  showVideoUploadDialog: async (media: PickedMedia) => {
    mockUploads.push(media);
    return mockUploadAnswer;
  },
}));
jest.mock('../../components/dialogs/dialogs', () => ({
  ...jest.requireActual('../../components/dialogs/dialogs'),
  // Answers yes at once, running onConfirm before the promise resolves, so a submission that asks
  // a question goes on without a press.
  showConfirmDialog: async ({ onConfirm }: { onConfirm?: () => void }) => {
    onConfirm?.();
    return true;
  },
}));

let site: Site;
// One server serves the whole file. Port 0 lets the system pick a free port, so the client can be
// pointed at the site only after the start has resolved.
beforeAll(async () => {
  site = await startSite({ port: 0 });
  useRealClient(site.url);
});
afterAll(() => site.close());
// The session is created after the reset so that it belongs to the fresh state. The upload list is
// emptied in place because the mock factory holds the same array.
beforeEach(async () => {
  site.state.reset();
  await saveAuth(site.state.createSession(site.state.findUserByName('钱币收藏家')!.uid));
  appState().deviceinfo = '';
  mockUploads.length = 0;
  mockUploadAnswer = [501, 502];
  dismissToast();
  // Puts two bytes before the input, so the two-byte pictures of this file reach the site with
  // size 4. That is the 4 in the expected "file N.xfile 4".
  setImageCompressorForTests({ compressJpeg: async (bytes) => new Uint8Array([0xff, 0xd8, ...bytes]) });
  setVideoInfoForTests({ durationMs: async () => 30_000, poster: async () => new Uint8Array([7]) });
});
afterEach(() => {
  setImageCompressorForTests(null);
  setVideoInfoForTests(null);
});

type Part = { name: string; value?: string; filename?: string; size?: number };
/**
 * Asks the site for the last form it received at a path and flattens it to name and value pairs in
 * sending order. No form gives an empty list, which is how the tests prove that nothing was sent.
 * For a file, the leading digits of its name become N and the size is added, so "123.xfile" of 4
 * bytes reads "file N.xfile 4".
 */
async function lastForm(path: string): Promise<[string, string][]> {
  const reply = (await (await undiciFetch(site.url + '/__site/forum/lastform?path=' + encodeURIComponent(path))).json()) as { parts: Part[] | null };
  return (reply.parts ?? []).map((p) => [p.name, p.filename !== undefined ? `file ${p.filename.replace(/^\d+/, 'N')} ${p.size}` : p.value!]);
}

const picture = (byte: number) => pictureFromCamera(new Uint8Array([byte, byte]));
const video = (uri: string): PickedMedia => ({ assetId: null, thumbnail: null, data: null, videoUri: uri, kind: 2, newlyPicked: true, keep: true });
const platform = String(platformTag(APP_PLATFORM));
const deps = () => ({ openThread: jest.fn(), showPublished: jest.fn() });

describe('the forms at the site, part by part', () => {
  // Whole lists are compared, so a missing part, an extra one or a changed order fails the case.
  // Numbers and switches appear as text, since a multipart field carries no type.
  test.each([
    {
      name: 'a thread with its start values, one picture and a video',
      path: '/bbs/post/thread',
      async send() {
        // The fields are filled after load, because a load replaces the texts of the form. The
        // blanks around the content must arrive untrimmed.
        const s = new NewPostState('thread', 12, 0, 0, deps());
        await s.load();
        s.setTitle('标题一');
        s.setContent(' 正文 ');
        s.media.picked = [picture(1)];
        s.media.video = video('file:///v.mp4');
        await s.submit();
      },
      parts: [
        ['fid', '12'], ['title', '标题一'], ['content', ' 正文 '], ['isnotice', '0'], ['is_encrypt', '0'], ['shield_reply', '0'], ['anonymous', '0'],
        ['viewpicstatus', '0'], ['time_limited', '0H'], ['price_start', ''], ['price_step', ''], ['post_fee', ''], ['postage_type', '0'],
        ['price_reserve', ''], ['price', ''], ['stocknum', '0'], ['aids', ''], ['upfiles[]', 'file N.xfile 4'], ['mp4_aid', '501'],
        ['mp4_poster_aid', '502'], ['platform', platform], ['deviceinfo', ''], ['orderid', '0'], ['refundid', '0'], ['payid', '0'], ['price_buyout', ''],
      ],
    },
    {
      name: 'an auction: the time system, 到付, the buy-now price last',
      path: '/bbs/post/auction',
      async send() {
        const s = new NewPostState('auction', 21, 0, 0, deps());
        await s.load();
        s.setTitle('拍');
        s.setContent('c');
        s.chooseTimeSystem('48H');
        s.setTerm('price_start', '100');
        s.setTerm('post_fee', '8');
        s.togglePostage();
        // Set before the notice switch, yet price_buyout is expected at the very end: the form has
        // its own order, whatever order the fields were filled in.
        s.setTerm('price_buyout', '900');
        s.toggle('isnotice');
        await s.submit();
      },
      parts: [
        ['fid', '21'], ['title', '拍'], ['content', 'c'], ['isnotice', '1'], ['is_encrypt', '0'], ['shield_reply', '0'], ['anonymous', '0'],
        ['viewpicstatus', '0'], ['time_limited', '48H'], ['price_start', '100'], ['price_step', ''], ['post_fee', '8'], ['postage_type', '1'],
        ['price_reserve', ''], ['price', ''], ['stocknum', '0'], ['aids', ''], ['mp4_aid', '0'], ['mp4_poster_aid', '0'], ['platform', platform],
        ['deviceinfo', ''], ['orderid', '0'], ['refundid', '0'], ['payid', '0'], ['price_buyout', '900'],
      ],
    },
    {
      name: 'a modify of the first post of a sale: loaded values back, one kept picture, no platform',
      path: '/bbs/post/modify',
      async send() {
        const s = new ModifyPostState(0, 60001, jest.fn());
        await s.load();
        // After the first removal the next picture moves to index 0, so the repeated line takes
        // out a second, different one. The single id left, 10003, is what aids carries.
        s.media.remove({ kind: 'kept', attachment: s.media.kept[0] });
        s.media.remove({ kind: 'kept', attachment: s.media.kept[0] });
        // A stock number that is not whole is sent as 0, not rounded to 1 or 2.
        s.setTerm('stocknum', '1.5');
        await s.submit();
      },
      parts: [
        ['pid', '0'], ['tid', '60001'], ['title', '出一枚乾隆通宝宝泉局，美品'], ['content', expect.any(String)], ['isnotice', '0'], ['is_encrypt', '0'],
        ['shield_reply', '0'], ['anonymous', '0'], ['viewpicstatus', '0'], ['time_limited', '0H'], ['price_start', '150.00'], ['price_step', ''],
        ['post_fee', '10.00'], ['postage_type', '0'], ['price_reserve', ''], ['price', '128.00'], ['stocknum', '0'], ['aids', '10003'],
        ['mp4_aid', '0'], ['mp4_poster_aid', '0'], ['price_buyout', ''],
      ],
    },
    {
      name: 'a reply: its text, options, pictures and video ids, the trade fields at their defaults',
      path: '/bbs/post/reply',
      async send() {
        const s = new ReplyState(60001, 60001002, jest.fn());
        await s.load();
        s.setContent('好');
        // The second option shown for a reply is the anonymous one, hence the expected "1" there.
        // Choosing it by position also ties this case to the order of the options.
        s.shownOptions()[1].toggle();
        s.media.picked = [picture(3), picture(4)];
        s.media.video = video('file:///r.mp4');
        await s.submit();
      },
      parts: [
        ['tid', '60001'], ['pid', '60001002'], ['title', ''], ['content', '好'], ['is_encrypt', '0'], ['anonymous', '1'], ['viewpicstatus', '0'],
        ['bidprice', ''], ['dealtype', '0'], ['bargain_price', ''], ['dealpid', '0'], ['aids', ''], ['upfiles[]', 'file N.xfile 4'],
        ['upfiles[]', 'file N.xfile 4'], ['mp4_aid', '501'], ['mp4_poster_aid', '502'], ['platform', platform], ['deviceinfo', ''],
      ],
    },
  ])('$name', async ({ path, send, parts }) => {
    await send();
    expect(await lastForm(path)).toEqual(parts);
  });
});

describe('the new-post editor', () => {
  test('the checks in their order send nothing; blanks pass; success opens the thread with its mark', async () => {
    const d = deps();
    const published = jest.fn();
    const s = new NewPostState('thread', 0, 0, 0, d, published);
    await s.load();
    expect(s.categories.length).toBeGreaterThan(0);
    // The steps build on each other: each one satisfies the check that stopped the submission
    // before it, so the next check gets its turn. The first step changes nothing and meets the
    // missing forum. A title of one blank is enough to move on to the content check.
    for (const [prepare, text] of [
      [() => undefined, '请选择指定版块节点'],
      [() => void (s.forum = s.categories[0].forums[0]), '请填写标题'],
      [() => s.setTitle(' '), '请填写内容'],
    ] as const) {
      prepare();
      await s.submit();
      expect(currentToastText()).toBe(text);
    }
    // Covers all three refused submissions at once, as the site was reset before this test.
    expect(await lastForm('/bbs/post/thread')).toEqual([]);
    s.setContent(' ');
    await s.submit();
    expect(published).toHaveBeenCalledTimes(1);
    expect(d.openThread).toHaveBeenCalledWith(70001, true);
    expect(d.showPublished).not.toHaveBeenCalled();
  });

  // One row has a payment id and the other an order id; both must end on the success page and not
  // in the thread. No title is typed here, so the one checked below comes from the load.
  test.each([
    [12, 0, 1],
    [27, 860001, 0],
  ])('a safe-pay post of forum %i (order %i, payment %i) ends on the success page', async (fid, orderid, payid) => {
    const d = deps();
    const s = new NewPostState('safepay', fid, orderid, payid, d);
    await s.load();
    expect(s.title).not.toBe('');
    await s.submit();
    expect(d.showPublished).toHaveBeenCalledWith(70001);
    expect(d.openThread).not.toHaveBeenCalled();
  });

  test('a picker choice loads again with its fid: forum replaced, categories kept, suggestions replace the texts, hidden options keep their value', async () => {
    const s = new NewPostState('info', 0, 0, 0, deps());
    await s.load();
    const categories = s.categories;
    s.toggle('is_encrypt');
    s.setTitle('typed');
    // Switched between the two loads, so the first one still offers the encrypt option that is
    // toggled above and the second one hides it.
    site.state.setVariant('forumPost', 'switches0');
    // The wrong name shows whose forum data wins: after the reload it must be the server's name,
    // not the one handed over by the picker.
    await s.chooseForum({ ...categories[1].forums[0], name: 'stale' });
    expect([s.forum.fid, s.forum.name, s.categories, s.title, s.switches.encrypt]).toEqual([21, '钱币交易区', categories, '', 0]);
    expect(s.shownOptions().map((o) => o.label)).toEqual(['回复提醒']);
    // The option is no longer shown, but the 1 toggled earlier is still sent.
    expect(s.formValues().is_encrypt).toBe(1);
    expect(s.media.videoLimit).toBe(0);
  });

  test('a video upload that gives nothing clears busy and sends nothing; the next submission uploads again', async () => {
    const s = new NewPostState('thread', 12, 0, 0, deps());
    await s.load();
    s.setTitle('t');
    s.setContent('c');
    s.media.video = video('file:///v.mp4');
    mockUploadAnswer = null;
    await s.submit();
    expect([s.busy, mockUploads.length]).toEqual([false, 1]);
    expect(await lastForm('/bbs/post/thread')).toEqual([]);
    mockUploadAnswer = [7, 8];
    await s.submit();
    // Two uploads for two submissions: nothing is remembered from the first attempt, and the ids 7
    // and 8 come from the second.
    expect(mockUploads.length).toBe(2);
    expect((await lastForm('/bbs/post/thread')).filter(([n]) => n.startsWith('mp4'))).toEqual([['mp4_aid', '7'], ['mp4_poster_aid', '8']]);
  });

  test('a picture that cannot be compressed sends nothing, clears busy and keeps the fields', async () => {
    const s = new NewPostState('thread', 12, 0, 0, deps());
    await s.load();
    s.setTitle('t');
    s.setContent('c');
    // A picture without bytes is what fails here. The compressor set for these tests returns data
    // for any input, so the refusal does not come from it.
    s.media.picked = [pictureFromCamera(new Uint8Array(0))];
    await s.submit();
    expect([s.busy, currentToastText(), s.title, s.media.picked.length]).toEqual([false, PICTURE_FAILED_TEXT, 't', 1]);
    expect(await lastForm('/bbs/post/thread')).toEqual([]);
  });

  test('a refused load leaves the form as it was', async () => {
    site.state.setVariant('forumPost', 'refused');
    const s = new NewPostState('auction', 0, 0, 0, deps());
    await s.load();
    // The form was opened without a forum, so "as it was" means no categories and a video limit of
    // 0.
    expect([currentToastText(), s.categories, s.media.videoLimit]).toEqual(['暂时不能发帖', [], 0]);
  });
});

describe('the media', () => {
  // Builds the media part alone, without a site load; the limit is in seconds, while durations are
  // given in milliseconds.
  const media = (limit: number) => {
    const m = new EditorMedia(() => undefined);
    m.videoLimit = limit;
    return m;
  };
  // The length is cut to whole seconds before it is compared: 60,999 ms counts as 60 and fits a
  // limit of 60, while 61,000 ms counts as 61 and is refused.
  test.each([
    ['exactly the limit', 60, 60_000, true],
    ['the limit and 999 ms', 60, 60_999, true],
    ['a whole second more', 60, 61_000, false],
    ['any known length at limit 0', 0, 5_000, false],
  ])('%s', async (_, limit, ms, attached) => {
    setVideoInfoForTests({ durationMs: async () => ms, poster: async () => new Uint8Array([1]) });
    const m = media(limit);
    // A video is already attached, so a refusal must be seen to leave it in place and not clear
    // it.
    const earlier = video('file:///earlier.mp4');
    m.video = earlier;
    await m.offerVideo(video('file:///new.mp4'));
    expect(m.video?.videoUri).toBe(attached ? 'file:///new.mp4' : 'file:///earlier.mp4');
    if (!attached) expect(currentToastText()).toBe(videoTooLongText(limit));
  });

  test('a video under one second or of no known length is not attached', async () => {
    // 999 ms is zero whole seconds, and null is a length that could not be read. Both are refused
    // although the limit of 60 is far off.
    for (const ms of [999, null]) {
      setVideoInfoForTests({ durationMs: async () => ms, poster: async () => new Uint8Array([1]) });
      const m = media(60);
      await m.offerVideo(video('file:///short.mp4'));
      expect(m.video).toBeNull();
    }
  });

  test('the room counts kept and picked pictures, not the video; removing the video zeroes both ids', () => {
    const m = media(60);
    m.kept = Array.from({ length: 6 }, (_, i) => ({ aid: i + 1, thumb_url: '' }));
    m.picked = [picture(1), picture(2), picture(3)];
    m.video = video('file:///v.mp4');
    // Six kept and three picked pictures use up the room. It is still 0 after the video is removed
    // below, so the video never took a place.
    expect(m.room).toBe(0);
    // Sets the ids and poster address as an already uploaded video would have them, so that the
    // removal has something to clear.
    Object.assign(m, { mp4_aid: 5, mp4_poster_aid: 6, posterUrl: 'https://x/p.jpg' });
    m.remove({ kind: 'video' });
    expect([m.video, m.mp4_aid, m.mp4_poster_aid, m.posterUrl, m.room]).toEqual([null, 0, 0, '', 0]);
  });
});
