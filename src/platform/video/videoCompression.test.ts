/*
 * Checks the compression queue with a fake compressor whose promises the test settles by hand, so
 * that it can see which paths have started at each moment.
 */
import { compressVideo, setVideoCompressor } from './videoCompression';

const OPTIONS = { quality: 6, frameRate: 30, deleteSource: false };
/**
 * By the time setImmediate fires, the pending promise callbacks have run, so a queued compression
 * whose turn has come has already started.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => setVideoCompressor(null));

test('without a native compressor the file passes through unchanged', async () => {
  expect(await compressVideo('file:///v.mp4', OPTIONS)).toBe('file:///v.mp4');
});

test('one compression at a time: the next starts once the previous has ended, even after a failure', async () => {
  const started: string[] = [];
  const finish: Record<string, (result: string | null) => void> = {};
  setVideoCompressor({
    compress: (path) =>
      new Promise((resolve, reject) => {
        started.push(path);
        // Path b ignores its argument and rejects, so `finish.b(null)` is a failure that the
        // caller receives as null.
        finish[path] = path === 'b' ? () => reject(new Error('codec')) : resolve;
      }),
  });
  const a = compressVideo('a', OPTIONS);
  const b = compressVideo('b', OPTIONS);
  const c = compressVideo('c', OPTIONS);
  await settle();
  expect(started).toEqual(['a']);
  finish.a('a.small');
  expect(await a).toBe('a.small');
  await settle();
  expect(started).toEqual(['a', 'b']);
  finish.b(null);
  expect(await b).toBeNull();
  await settle();
  expect(started).toEqual(['a', 'b', 'c']);
  finish.c('c.small');
  expect(await c).toBe('c.small');
});
