/** The reply and modify editors' handling of form data the site's samples do not hold. */
import { dismissToast, currentToastText } from '../../lib/toast';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { setCameraForTests } from '../../platform/pictures/camera';
import { apiBbsPostGet } from './editorApi';
import { EditorMedia } from './editorMedia';
import { ModifyPostState } from './modifyPostState';
import { ReplyState } from './replyState';

// `submitEditor` calls what `showLoading` returns to hide the ring, so the mock has to return a
// function and not just do nothing.
jest.mock('../../components/style/LoadingIndicator', () => ({ showLoading: () => () => undefined }));

let server: LocalServer;
/**
 * Replies keyed by method and path, such as "GET /bbs/post/reply". They are looked up when a
 * request arrives, so a test may set them after the server has started; a missing key is answered
 * as a refusal.
 */
let answers: Record<string, unknown> = {};
const urls: string[] = [];
beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of ['/bbs/post/reply', '/bbs/post/modify', '/bbs/post/auction']) {
    server.route(path, (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, answers[(req.method ?? 'GET') + ' ' + path] ?? { retcode: 1, errmsg: 'no answer' });
    });
  }
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so `sent()` sees only the current test's requests. `urls` is not cleared and
  // keeps growing through the file.
  server.requests.length = 0;
  answers = {};
  dismissToast();
});

const ok = (data: unknown) => ({ retcode: 0, errmsg: '', data });
/**
 * Loads reach the same server as GET requests, so only POSTs count as submissions.
 */
const sent = () => server.requests.filter((r) => r.method === 'POST');

describe('the reply editor', () => {
  test('shows each option only at permission exactly 1 and keeps the order', async () => {
    // The text '1' parses to 1 and shows its option, while 2 is not exactly 1 and hides 匿名. The
    // shield switch is left out altogether and hides 屏蔽回复.
    answers['GET /bbs/post/reply'] = ok({ perm_allow_set_encrypt: 1, perm_allow_set_anonymous: 2, perm_allow_set_viewpicstatus: '1', perm_allow_video_sec: 30 });
    const s = new ReplyState(9, 0, jest.fn());
    await s.load();
    expect(s.shownOptions().map((o) => o.label)).toEqual(['加密', '图片公开']);
    expect(s.media.videoLimit).toBe(30);
  });

  test('success hands the new pid to on posted, then shows "回复已提交"; an empty text sends nothing', async () => {
    const order: string[] = [];
    const s = new ReplyState(9, 0, () => order.push('replied'), (pid) => order.push('posted ' + pid));
    // The content is still empty here, so the check toasts and returns before any request.
    await s.submit();
    expect([currentToastText(), sent().length]).toEqual(['请填写内容', 0]);
    answers['POST /bbs/post/reply'] = ok({ pid: '4321' });
    // One space is enough to pass, because the text is compared with the empty string and not
    // trimmed.
    s.setContent(' ');
    await s.submit();
    expect(order).toEqual(['posted 4321', 'replied']);
  });

  test('a refusal toasts, clears busy and keeps the text', async () => {
    answers['POST /bbs/post/reply'] = { retcode: 1, errmsg: '回复太快了' };
    const replied = jest.fn();
    const s = new ReplyState(9, 0, replied);
    s.setContent('x');
    await s.submit();
    // The text survives so the user can send it again, and `busy` must be false or the next
    // submission would be dropped at once.
    expect([currentToastText(), s.busy, s.content, replied.mock.calls.length]).toEqual(['回复太快了', false, 'x', 0]);
  });
});

describe('the modify editor', () => {
  // `extra` replaces whole top-level keys and does not merge into them: a test that passes its own
  // `post` loses the default video ids and poster, yet keeps the three attachments and the 匿名
  // permission.
  const replyPost = (extra: Record<string, unknown> = {}) =>
    ok({
      post: { pid: 77, isfirst: 0, title: '原标题', content: '原文', viewstatus: 2 | 1, mp4_aid: 5, mp4_poster_aid: 6, mp4_poster_url: 'https://p.example/v.jpg' },
      thread: { tid: 1234, special: 4, mtype: 8 | 1, isnotice: 1 },
      attachs: [{ aid: 1, thumb_url: 'https://p.example/1.jpg' }, { aid: 2, thumb_url: '' }, { aid: 3, thumb_url: '' }],
      perm_allow_set_anonymous: 1,
      ...extra,
    });

  test('a reply post: no title check, no section, no option row with only 匿名 allowed; the title still goes', async () => {
    answers['GET /bbs/post/modify'] = replyPost();
    answers['POST /bbs/post/modify'] = ok({ pid: 77 });
    const modified = jest.fn();
    const s = new ModifyPostState(77, 0, jest.fn(), modified);
    await s.load();
    expect([s.section, s.shownOptions(), s.showsStrip]).toEqual([null, null, true]);
    // The marks come from the loaded post and thread even though no option row is shown, so they
    // can go back unchanged with the form.
    expect(s.options).toMatchObject({ is_encrypt: 1, shield_reply: 1, anonymous: 0, viewpicstatus: 0, isnotice: 1 });
    await s.submit();
    expect(modified).toHaveBeenCalledWith(77);
    expect(sent()[0].body).toContain('name="title"\r\n\r\n原标题\r\n');
    // No new video sits in the slot, so `uploadVideo` returns early and the stored id 5 is sent as
    // loaded. The closing line break in the expected text keeps a longer number such as 50 from
    // matching.
    expect(sent()[0].body).toContain('name="mp4_aid"\r\n\r\n5\r\n');
  });

  test('the sale row wins for start price, post fee and postage type; a postage type of 2 shows no mark and a tap sets 0', async () => {
    answers['GET /bbs/post/modify'] = replyPost({
      post: { pid: 77, isfirst: 1, title: 't', content: 'c' },
      thread: { tid: 1234, special: 8 },
      auctionrow: { price_start: 100, price_step: 50, post_fee: 200, postage_type: 1, price_reserve: 990, price_buyout: 5000, time_limited: '12H' },
      inforow: { price_start: 300, price: 12345, post_fee: 0, postage_type: 2, stocknum: 4 },
      perm_allow_set_encrypt: 1,
    });
    const s = new ModifyPostState(77, 0, jest.fn());
    await s.load();
    // Amounts load as hundredths and become text with two decimals: 12345 gives '123.45' and 50
    // gives '0.50', while the stock stays a plain '4'. The sale row's 300 replaces the auction
    // row's 100, and its post fee of 0 still beats 200. Step and buy-now price exist only in the
    // auction row, so they come from there.
    expect(s.terms).toEqual({ price_start: '3.00', price_step: '0.50', post_fee: '0.00', price_buyout: '50.00', price: '123.45', stocknum: '4' });
    expect([s.postage_type, s.time_limited, s.price_reserve, s.section]).toEqual([2, '12H', '9.90', 'sale']);
    expect(s.shownOptions()!.map((o) => o.label)).toEqual(['回复提醒', '加密', '匿名']);
    // `togglePostage` gives 1 only when the value is 0, so 2 goes to 0 like 1 would.
    s.togglePostage();
    expect(s.postage_type).toBe(0);
  });

  test('提交 does nothing until the form has loaded: a failed load would wipe the post', async () => {
    answers['GET /bbs/post/modify'] = { retcode: 1, errmsg: '没有修改权限' };
    const s = new ModifyPostState(77, 0, jest.fn());
    await s.load();
    s.setContent('c');
    await s.submit();
    // With the title empty, a submission that got as far as the title check would replace the
    // toast. The load's refusal still showing at the end proves that `submit` stopped earlier.
    s.setTitle('');
    await s.submit();
    expect([currentToastText(), s.loaded, sent().length]).toEqual(['没有修改权限', false, 0]);
  });

  test('removing the stored video clears its poster and sends both ids as 0', async () => {
    answers['GET /bbs/post/modify'] = replyPost();
    answers['POST /bbs/post/modify'] = ok({ pid: 77 });
    const s = new ModifyPostState(77, 0, jest.fn());
    await s.load();
    // The slot holds no picked video here, only the stored poster and ids, and removing the video
    // tile has to clear those as well.
    s.media.remove({ kind: 'video' });
    await s.submit();
    expect(s.showsStrip).toBe(true);
    const body = sent()[0].body;
    // The cleared ids are sent as explicit 0 parts and not left out, and the kept pictures still
    // go as "1,2,3".
    expect([body.includes('name="mp4_aid"\r\n\r\n0\r\n'), body.includes('name="mp4_poster_aid"\r\n\r\n0\r\n'), body.includes('name="aids"\r\n\r\n1,2,3\r\n')]).toEqual([true, true, true]);
  });
});

test('the new-post load asks its type with refundid always 0', async () => {
  await apiBbsPostGet('auction', { fid: 0, orderid: 0, payid: 0 });
  await apiBbsPostGet('auction', { fid: 21, orderid: 860001, payid: 3 });
  // Earlier tests have already filled `urls`, so only the last two entries belong here. Ids of 0
  // stay in the query as well.
  expect(urls.slice(-2)).toEqual(['/bbs/post/auction?fid=0&orderid=0&refundid=0&payid=0', '/bbs/post/auction?fid=21&orderid=860001&refundid=0&payid=3']);
});

test('the camera takes no photo once the nine pictures are there', async () => {
  const takePicture = jest.fn(async () => new Uint8Array([1]));
  setCameraForTests({ takePicture });
  try {
    const m = new EditorMedia(() => undefined);
    // Eight kept pictures leave room for one: 9 - 8 - 0 = 1. The first photo fills it, and the
    // second call finds room 0 and returns before the camera is asked.
    m.kept = Array.from({ length: 8 }, (_, i) => ({ aid: i + 1, thumb_url: '' }));
    await m.addFromCamera();
    expect([takePicture.mock.calls.length, m.picked.length]).toEqual([1, 1]);
    await m.addFromCamera();
    expect([takePicture.mock.calls.length, m.picked.length]).toEqual([1, 1]);
  } finally {
    // Runs even when an expectation throws, so the fake camera cannot leak into another test.
    setCameraForTests(null);
  }
});
