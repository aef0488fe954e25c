/*
 * Plays the server side of a chunked video upload and serves a sample video with its poster.
 * `upload` opens or continues an entry under a key, and the chunk with countdown 0 completes it
 * and assigns its ids; from then on `check` counts the calls and moves from transcoding to the
 * outcome set by the variant. The entries are kept per site state and belong to the user who
 * opened them. The bytes of a chunk are measured and counted, not stored, so the sample video is
 * independent of what was uploaded.
 */
import { Resvg } from '@resvg/resvg-js';

import { fail, multipartParts, ok, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SiteState } from '../state';
import { registerVideoPosters } from './videoPosters';
import { sampleMp4 } from './videoSample';

/**
 * Video uploads and the sample video.
 *
 *   POST /videoupload/upload   multipart `upkey` ("" for the first chunk), `upfile`, `countdown`
 *                              (chunks still to come); answers `upkey`
 *   GET  /videoupload/check    `upkey`: `status` 1 while transcoding, then the variant
 *                              `videoTranscode` (2 with `mp4_aid` and `mp4_poster_aid`, or 3 / -1)
 *   GET  /videoupload/sample.mp4          the sample video, with range requests
 *   GET  /videoupload/sample-poster.png   its poster picture
 *   GET  /data/attachment/video/…          the sample videos' poster frames (./videoPosters)
 */

/** The site's answer to a request that needs a signed-in user. */
const RETCODE_NOT_SIGNED_IN = 2;

/** Checks answered "still transcoding" before the outcome. */
export const TRANSCODE_CHECKS = 2;
/**
 * The limit is 1 MiB for one chunk, not for the whole upload; a chunk of exactly this size is
 * still accepted.
 */
const MAX_CHUNK_BYTES = 1_048_576;

/**
 * The progress of one upload. `complete` changes once, from false to true, and the two ids stay 0
 * until then.
 */
interface Upload {
  uid: number;
  bytes: number;
  chunks: number;
  complete: boolean;
  checks: number;
  mp4Aid: number;
  posterAid: number;
}

interface VideoState {
  generation: number;
  uploads: Map<string, Upload>;
  nextKey: number;
  nextAid: number;
}

/**
 * Keyed weakly by the site state, so several sites in one process stay apart and an entry does not
 * keep its site alive.
 */
const states = new WeakMap<SiteState, VideoState>();

/**
 * Returns the upload data for the site's current generation. When the generation has changed, it
 * starts afresh, so old keys become unknown and the counters begin again. Handlers should fetch it
 * per request and not hold on to it.
 */
function videoState(site: SiteState): VideoState {
  let s = states.get(site);
  if (!s || s.generation !== site.generation) {
    s = { generation: site.generation, uploads: new Map(), nextKey: 0, nextAid: 90_000 };
    states.set(site, s);
  }
  return s;
}


function upload(req: SiteRequest): Reply {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const parts = multipartParts(req.headers['content-type'], req.body);
  if (!parts) return fail(1, '请以 multipart/form-data 上传');
  // Looks for a plain field: a part with a file name is skipped even if its name fits.
  const text = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const file = parts.find((p) => p.name === 'upfile' && p.filename !== undefined);
  const countdown = Number.parseInt(text('countdown') ?? '', 10);
  if (!file || file.data.length === 0) return fail(1, '请选择要上传的视频');
  if (file.data.length > MAX_CHUNK_BYTES) return fail(1, '分片过大');
  // A missing or non-numeric countdown was parsed to NaN and is refused here. These checks come
  // before an entry is created, so a refused first chunk leaves nothing behind.
  if (!Number.isInteger(countdown) || countdown < 0) return fail(1, '参数错误');
  const s = videoState(req.state);
  let key = text('upkey') ?? '';
  let entry: Upload | undefined;
  if (key === '') {
    // The counter keeps keys distinct even when two uploads begin in the same millisecond.
    key = 'vup' + ++s.nextKey + Date.now().toString(36);
    entry = { uid: user.uid, bytes: 0, chunks: 0, complete: false, checks: 0, mp4Aid: 0, posterAid: 0 };
    s.uploads.set(key, entry);
  } else {
    entry = s.uploads.get(key);
    // An unknown key, another user's key and a finished upload get the same answer, so the reply
    // does not tell them apart.
    if (!entry || entry.uid !== user.uid || entry.complete) return fail(1, '上传记录不存在');
  }
  entry.bytes += file.data.length;
  entry.chunks += 1;
  // The client's countdown alone decides when the upload is complete. Both ids come from one
  // counter that starts at 90000, so the first finished upload gets 90001 for the video and 90002
  // for the poster.
  if (countdown === 0) {
    entry.complete = true;
    entry.mp4Aid = ++s.nextAid;
    entry.posterAid = ++s.nextAid;
  }
  return ok({ upkey: key });
}

function check(req: SiteRequest): Reply {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const entry = videoState(req.state).uploads.get(req.fields.upkey ?? '');
  if (!entry || entry.uid !== user.uid || !entry.complete) return fail(1, '上传记录不存在');
  // Counted before the comparison: with TRANSCODE_CHECKS at 2, calls 1 and 2 answer status 1 and
  // call 3 gives the outcome. Refused calls are not counted.
  entry.checks += 1;
  if (entry.checks <= TRANSCODE_CHECKS) return ok({ status: 1 });
  const status = req.state.variants.videoTranscode;
  // Any outcome other than 2 is sent without ids.
  if (status !== 2) return ok({ status });
  return ok({ status: 2, mp4_aid: entry.mp4Aid, mp4_poster_aid: entry.posterAid });
}

/** A whole file, or the byte range that a Range header asks for. */
export function rangeReply(data: Buffer, contentType: string, range: string | undefined): Reply {
  const base = { 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  if (!range) return { status: 200, contentType, body: data, headers: base };
  // One range is understood. A list such as "bytes=0-1,5-6" or another unit does not match and
  // ends in the 416 answer.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // NaN marks a missing start. It survives only for "bytes=-", because the suffix case below sets
  // a start of its own.
  let start = m && m[1] !== '' ? Number(m[1]) : NaN;
  let end = m && m[2] !== '' ? Number(m[2]) : data.length - 1;
  // For 1000 bytes, "bytes=-10" gives 990 to 999; a suffix longer than the file is held at 0 and
  // returns the whole of it.
  if (m && m[1] === '' && m[2] !== '') {
    // A suffix: the last n bytes.
    start = Math.max(0, data.length - Number(m[2]));
    end = data.length - 1;
  }
  // An end beyond the file is cut back: "bytes=100-5000" on 1000 bytes becomes 100 to 999.
  end = Math.min(end, data.length - 1);
  // Also catches a reversed range and empty data, for which no start is valid. The 416 answer
  // gives the full length so that the client can ask again.
  if (!m || Number.isNaN(start) || start > end || start >= data.length) {
    return { status: 416, contentType, body: '', headers: { ...base, 'content-range': 'bytes */' + data.length } };
  }
  // `end` is inclusive, hence the + 1 for `subarray`, which shares memory with `data` instead of
  // copying it.
  return {
    status: 206,
    contentType,
    body: data.subarray(start, end + 1),
    headers: { ...base, 'content-range': 'bytes ' + start + '-' + end + '/' + data.length },
  };
}

const POSTER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="192" viewBox="0 0 320 192">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2a1a"/><stop offset="1" stop-color="#120c08"/></linearGradient></defs>
<rect width="320" height="192" fill="url(#g)"/>
<circle cx="160" cy="96" r="58" fill="#c9a063" stroke="#8a6a3a" stroke-width="5"/>
<rect x="140" y="76" width="40" height="40" fill="#1d140d" stroke="#8a6a3a" stroke-width="3"/>
</svg>`;

/**
 * Rendered at the first request and then kept for the life of the process; the drawing is
 * constant, so it need not follow a reset of the site.
 */
let poster: Buffer | undefined;

function posterPng(): Buffer {
  poster ??= Buffer.from(new Resvg(POSTER_SVG).render().asPng());
  return poster;
}

export const SAMPLE_VIDEO_PATH = '/videoupload/sample.mp4';
export const SAMPLE_POSTER_PATH = '/videoupload/sample-poster.png';

export function registerVideo(router: Router): void {
  router.post('/videoupload/upload', upload);
  router.get('/videoupload/check', check);
  // The raw Range header is handed on, and without one the whole video is sent with status 200.
  router.get(SAMPLE_VIDEO_PATH, (req) => rangeReply(sampleMp4(), 'video/mp4', req.headers.range));
  router.get(SAMPLE_POSTER_PATH, () => ({ status: 200, contentType: 'image/png', body: posterPng() }));
  registerVideoPosters(router);
}
