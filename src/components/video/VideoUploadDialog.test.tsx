/*
 * Tests the video upload from size check to transcoding result, at three levels. The step
 * functions run against in-memory files, a replaceable compressor and a local HTTP server whose
 * recorded multipart bodies are taken apart. The task that chains the steps runs with scripted
 * steps and fake timers, so minutes of polling pass at once. The last test renders the box and
 * drives its stages by hand. The file access and the compressor are module-wide settings, so they
 * are reset after each test.
 */
import { setVideoCompressor } from '../../platform/video/videoCompression';
import { setVideoFilesForTests, type VideoFileAccess } from '../../platform/video/videoFiles';
import { json, startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import type { PickedMedia } from '../pictures/PickedMedia';
import { currentToastText, dismissToast } from '../dialogs/Toast';
import { act, render, screen } from '@testing-library/react-native';

import {
  checkVideoTranscode,
  VideoUploadBox,
  percentText,
  prepareVideoForUpload,
  uploadVideoChunks,
  VideoUploadTask,
  type UploadSteps,
} from './VideoUploadDialog';

/** Files by size only; chunks are filled with "a" so bodies stay text. */
function memoryFiles(sizes: Record<string, number>) {
  // Returned to the test by reference, so it also shows removals made after memoryFiles has
  // returned.
  const removed: string[] = [];
  const access: VideoFileAccess = {
    // A uri missing from the table counts as an empty file, not as an unreadable one.
    size: async (uri) => sizes[uri] ?? 0,
    readChunk: async (_uri, _offset, length) => new Uint8Array(length).fill(0x61),
    remove: async (uri) => void removed.push(uri),
  };
  setVideoFilesForTests(access);
  return removed;
}

/**
 * `keep` true marks the user's own file; tests pass false for a temporary one, which the upload
 * must delete.
 */
const video = (uri: string, keep = true): PickedMedia => ({
  assetId: 'a1',
  thumbnail: null,
  data: null,
  videoUri: uri,
  kind: 2,
  newlyPicked: true,
  keep,
});

// The server tests send megabytes through a real HTTP server and read them back: about 1.3 s alone, 4.7 s with every worker busy.
jest.setTimeout(20_000);

afterEach(() => {
  setVideoFilesForTests(null);
  setVideoCompressor(null);
});

// Only a full ".00" is dropped: 0.5 gives "50.00" and then "50", while 0.125 gives "12.50" and
// keeps its last zero.
test.each([
  [0.5, '50%'],
  [0.125, '12.50%'],
  [1, '100%'],
  [0, '0%'],
  [0.3333, '33.33%'],
])('percentText(%d) is %s', (progress, text) => {
  expect(percentText(progress)).toBe(text);
});

describe('prepareVideoForUpload', () => {
  // The limit is 50 × 1,048,576 = 52,428,800 bytes and is inclusive, so one byte less goes through
  // uncompressed.
  test.each([
    [52_428_800, true],
    [52_428_799, false],
  ])('%i bytes compressed: %s', async (size, compressed) => {
    memoryFiles({ 'file:///v.mp4': size });
    const compress = jest.fn(async () => 'file:///cache/small.mp4');
    setVideoCompressor({ compress });
    const out = await prepareVideoForUpload(video('file:///v.mp4'));
    if (compressed) {
      expect(compress).toHaveBeenCalledWith('file:///v.mp4', { quality: 6, frameRate: 30, deleteSource: false });
      // The new uri differs from the source, so the result is a temporary file and `keep` turns
      // false although the picked video had true.
      expect(out).toMatchObject({ videoUri: 'file:///cache/small.mp4', keep: false, assetId: 'a1', kind: 2 });
    } else {
      expect(compress).not.toHaveBeenCalled();
      expect(out).toEqual(video('file:///v.mp4'));
    }
  });

  test('a compressor without a result fails; one that hands back the source keeps the user’s file', async () => {
    memoryFiles({ 'file:///v.mp4': 60_000_000 });
    setVideoCompressor({ compress: async () => null });
    expect(await prepareVideoForUpload(video('file:///v.mp4'))).toBeNull();
    setVideoCompressor(null);
    // `keep` must stay true here: the uri is still the user's file, and false would make the
    // upload delete it at the end.
    expect(await prepareVideoForUpload(video('file:///v.mp4'))).toMatchObject({ videoUri: 'file:///v.mp4', keep: true });
  });
});

describe('against the server', () => {
  let server: LocalServer;
  /** The value (and file name) of one field of a multipart body. */
  const field = (body: string, name: string): [string, string | undefined, string] | null => {
    // A multipart body opens with its boundary line, so the boundary is read from the body instead
    // of the headers.
    const boundary = body.slice(0, body.indexOf('\r\n'));
    for (const part of body.split(boundary)) {
      const split = part.indexOf('\r\n\r\n');
      // Skips the pieces without a blank line after their headers: the empty one before the first
      // boundary and the closing dashes.
      if (split < 0) continue;
      const head = part.slice(0, split);
      const m = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      // The last two characters are the line break before the next boundary, not part of the
      // value.
      if (m && m[1] === name) return [head, m[2], part.slice(split + 4, part.length - 2)];
    }
    return null;
  };
  /** The names of a multipart body's parts, in the order sent. */
  const partNames = (body: string): string[] => [...body.matchAll(/\r?\ncontent-disposition: form-data; name="([^"]*)"/gi)].map((m) => m[1]);

  beforeEach(async () => {
    server = await startLocalServer();
    useRealClient(server.url);
  });

  afterEach(async () => {
    await server.close();
  });

  // The countdown is the number of chunks still to come. One byte over 1 MiB makes ceil(1,048,577
  // / 1,048,576) = 2 chunks, counted 1 and then 0.
  test.each<[number, string[]]>([
    [1_048_576, ['0']],
    [1_048_577, ['1', '0']],
  ])('%i bytes are sent with countdowns %j', async (size, countdowns) => {
    memoryFiles({ u: size });
    let n = 0;
    // Each reply gives a new key, k1 and then k2, which shows which reply a later request took its
    // key from.
    server.route('/videoupload/upload', (_req, res) => json(res, 200, { retcode: 0, data: { upkey: 'k' + ++n } }));
    const progress: [number, boolean | undefined][] = [];
    const key = await uploadVideoChunks(video('u'), (share, finished) => progress.push([share, finished]));
    const bodies = server.requests.map((r) => r.body);
    expect(bodies.map((b) => field(b, 'countdown')?.[2])).toEqual(countdowns);
    expect(bodies.map((b) => field(b, 'upkey')?.[2])).toEqual(countdowns.length === 1 ? [''] : ['', 'k1']);
    expect(bodies.map(partNames)).toEqual(countdowns.map(() => ['upkey', 'upfile', 'countdown']));
    expect(field(bodies[0], 'upfile')?.[1]).toMatch(/^\d{13}\.xfile$/);
    // The second chunk holds just the one byte beyond 1 MiB.
    if (countdowns.length === 2) expect(field(bodies[1], 'upfile')?.[2]).toBe('a');
    expect(key).toBe('k' + countdowns.length);
    // The last chunk reports share 1 without the flag; a separate final call adds `finished`.
    expect(progress[progress.length - 1]).toEqual([1, true]);
  });

  test('a reply without upkey keeps the previous key; a temporary file is deleted after success', async () => {
    const removed = memoryFiles({ t: 3 * 1_048_576 });
    // The second reply has no key, so the third request must still carry "first"; the third reply
    // then supplies the result.
    const replies = [{ upkey: 'first' }, {}, { upkey: 'last' }];
    server.route('/videoupload/upload', (_req, res) => json(res, 200, { retcode: 0, data: replies.shift() }));
    expect(await uploadVideoChunks(video('t', false), () => undefined)).toBe('last');
    expect(server.requests.map((r) => field(r.body, 'upkey')?.[2])).toEqual(['', 'first', 'first']);
    expect(removed).toEqual(['t']);
  });

  test('a refused chunk stops the upload; the temporary file is deleted, the user’s own never', async () => {
    const removed = memoryFiles({ t: 2 * 1_048_576 + 1, own: 2 * 1_048_576 + 1 });
    server.route('/videoupload/upload', (_req, res) => json(res, 200, { retcode: 1, errmsg: 'no' }));
    const progress: [number, boolean | undefined][] = [];
    expect(await uploadVideoChunks(video('t', false), (s, f) => progress.push([s, f]))).toBe('');
    // The size makes three chunks, so a refusal of the first reports 1/3 with `finished` false,
    // and no second request follows.
    expect(progress).toEqual([[1 / 3, false]]);
    expect(server.requests).toHaveLength(1);
    expect(await uploadVideoChunks(video('own', true), () => undefined)).toBe('');
    expect(removed).toEqual(['t']);
  });

  test('a file that cannot be read fails without a request; a temporary one is still removed', async () => {
    // Called only for its list; the file access it installs is replaced at once by one whose size
    // call throws.
    const removed = memoryFiles({});
    setVideoFilesForTests({
      size: async () => {
        throw new Error('no such file');
      },
      readChunk: async () => new Uint8Array(0),
      remove: async (uri) => void removed.push(uri),
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const progress: [number, boolean | undefined][] = [];
    expect(await uploadVideoChunks(video('gone', false), (s, f) => progress.push([s, f]))).toBe('');
    // Without a size there is no chunk count, so the failure is reported with share 0.
    expect(progress).toEqual([[0, false]]);
    expect(server.requests).toHaveLength(0);
    expect(removed).toEqual(['gone']);
    log.mockRestore();
  });

  test('an empty file sends nothing and gives no key', async () => {
    memoryFiles({ e: 0 });
    // Zero bytes make zero chunks, so the loop never runs and the key keeps its initial empty
    // value, which the task treats as a failed upload.
    expect(await uploadVideoChunks(video('e'), () => undefined)).toBe('');
    expect(server.requests).toHaveLength(0);
  });

  // Status 2 gives the ids, parsed to numbers even when sent as text. 3, -1 and a refused reply
  // give null, and other statuses give [], which means keep asking.
  test.each<[object, [number, number] | [] | null]>([
    [{ retcode: 0, data: { status: 1 } }, []],
    [{ retcode: 0, data: { status: 0 } }, []],
    [{ retcode: 0, data: { status: 2, mp4_aid: '31', mp4_poster_aid: 32 } }, [31, 32]],
    [{ retcode: 0, data: { status: 3 } }, null],
    [{ retcode: 0, data: { status: -1 } }, null],
    [{ retcode: 5, errmsg: 'x' }, null],
  ])('check answer %j gives %j', async (reply, expected) => {
    server.route('/videoupload/check', (_req, res) => json(res, 200, reply));
    expect(await checkVideoTranscode('key 1')).toEqual(expected);
  });
});

describe('VideoUploadTask', () => {
  // The task polls with setInterval, so fake timers must be in place before it runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    dismissToast();
    jest.useRealTimers();
  });

  // By default preparing and uploading succeed and the check never finishes; each test overrides
  // just the step it is about.
  function task(steps: Partial<UploadSteps>) {
    const close = jest.fn();
    const t = new VideoUploadTask(video('u'), close, undefined, {
      prepare: async (m) => m,
      upload: async (_m, onProgress) => {
        onProgress(1, true);
        return 'key';
      },
      check: async () => [],
      ...steps,
    });
    return { t, close };
  }

  // Fake timers do not settle promises. Each turn lets one more waiting continuation run, and five
  // are enough for the awaits inside a tick.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('checks once a second until the ids arrive, then closes with them', async () => {
    const answers: ([number, number] | [])[] = [[], [], [7, 8]];
    const check = jest.fn(async (): Promise<[number, number] | []> => answers.shift() ?? []);
    const { t, close } = task({ check });
    await t.run();
    // The upload is done but no check has run yet: the first comes a full interval later.
    expect(t.stage).toBe(3);
    for (let i = 0; i < 3; i++) {
      // Advancing one second at a time lets each answer be handled before the next check starts.
      jest.advanceTimersByTime(1000);
      await flush();
    }
    expect(check).toHaveBeenCalledWith('key');
    expect(close).toHaveBeenCalledWith([7, 8]);
    expect(t.stage).toBe(4);
    // Finishing cleared the interval, so five more seconds must add no fourth check.
    jest.advanceTimersByTime(5000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('more than 300 unfinished checks time out', async () => {
    const { t, close } = task({});
    await t.run();
    for (let i = 0; i < 300; i++) {
      jest.advanceTimersByTime(1000);
      await flush();
    }
    // The task gives up when the count is greater than 300, so the 300th unfinished answer still
    // leaves it open and the 301st closes it.
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(close).toHaveBeenCalledWith(null);
    expect(currentToastText()).toBe('已超时，请重试');
  });

  test('slow answers do not stretch the limit: every tick started counts', async () => {
    const pending: ((answer: []) => void)[] = [];
    const check = jest.fn(() => new Promise<[]>((resolve) => pending.push(resolve)));
    const { t, close } = task({ check });
    await t.run();
    // One synchronous jump starts 301 checks with no answer handled in between, so the count is
    // already over the limit.
    jest.advanceTimersByTime(301_000);
    expect(check).toHaveBeenCalledTimes(301);
    expect(close).not.toHaveBeenCalled();
    // The first check's answer arrives after 301 checks were started.
    pending[0]([]);
    await flush();
    expect(close).toHaveBeenCalledWith(null);
    expect(currentToastText()).toBe('已超时，请重试');
  });

  // The columns are the case name, the replaced step, the expected toast and the expected log
  // lines.
  test.each<[string, Partial<UploadSteps>, string, string[]]>([
    ['compression failed', { prepare: async () => null }, '压缩文件出错，请重试', []],
    ['upload failed', { upload: async () => '' }, '上传失败，请重试', []],
    [
      'upload threw',
      {
        upload: async () => {
          throw new Error('file gone');
        },
      },
      '上传失败，请重试',
      ['video upload: Error: file gone'],
    ],
    ['transcoding failed', { check: async () => null }, '转码失败，请重试', []],
  ])('%s: toast and no result', async (_name, steps, toast, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { t, close } = task(steps);
      await t.run();
      // Only the transcoding case needs this second to reach its first check; the others have
      // already closed during run.
      jest.advanceTimersByTime(1000);
      await flush();
      expect(close).toHaveBeenCalledWith(null);
      expect(currentToastText()).toBe(toast);
      // A thrown upload is logged for the developer; the user sees only the toast.
      expect(log.mock.calls).toEqual(logged.map((line) => [line]));
    } finally {
      log.mockRestore();
    }
  });

  test('released early, the checks stop and late answers are ignored', async () => {
    // Assigned when the check is first called, so the timer must advance before the answer can be
    // given.
    let answer!: (v: [number, number]) => void;
    const check = jest.fn(() => new Promise<[number, number]>((resolve) => (answer = resolve)));
    const { t, close } = task({ check });
    await t.run();
    jest.advanceTimersByTime(1000);
    t.release();
    // The check was already under way at release; its ids arrive afterwards and must not reach
    // `close`.
    answer([1, 2]);
    await flush();
    jest.advanceTimersByTime(10_000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});

test('the box shows the ring with the percentage while uploading, a spinner and the stage text otherwise', async () => {
  // Both functions are captured when the upload step is called, which lets the test move through
  // the stages one at a time.
  let progress!: (share: number, finished?: boolean) => void;
  let finishUpload!: (key: string) => void;
  const close = jest.fn();
  await render(
    <VideoUploadBox
      media={video('u')}
      close={close}
      steps={{
        prepare: async (m) => m,
        upload: (_m, onProgress) => {
          progress = onProgress;
          return new Promise<string>((resolve) => (finishUpload = resolve));
        },
        check: async () => [],
      }}
    />,
  );
  // Lets the effect start the task and reach the upload. The stage text stays at compressing
  // because only a progress call moves it on.
  await act(async () => undefined);
  expect(screen.getByText('正在压缩')).toBeTruthy();
  // Without the `finished` flag this is stage 1; the later call with true is stage 2, which still
  // shows the ring.
  await act(async () => progress(0.125));
  expect(screen.getByText('上传中')).toBeTruthy();
  expect(screen.getByTestId('upload-percent').props.children).toBe('12.50%');
  await act(async () => progress(1, true));
  expect(screen.getByText('上传完毕')).toBeTruthy();
  // A non-empty key moves the task to stage 3, where the spinner replaces the ring. The check
  // interval started here ends when unmounting releases the task.
  await act(async () => finishUpload('key'));
  expect(screen.getByText('正在转码')).toBeTruthy();
  expect(screen.queryByTestId('upload-percent')).toBeNull();
});
