import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FlowContext } from '../lib/flow';
import { openThread } from '../lib/thread';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'forum-thread-video';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The site's sample video (landscape) turned a quarter round through the
 * matrix of its track header, which the browser honours: it reports and
 * draws the video upright, as a portrait one.
 */
function uprightVideo(mp4: Buffer): Buffer {
  const copy = Buffer.from(mp4);
  const type = copy.indexOf('tkhd');
  assert.ok(type > 0, 'the sample video has a track header');
  // After the type: version and flags, two times, track id, reserved, duration (24 bytes),
  // reserved (8), layer, group, volume, reserved (8); then the matrix of nine 32-bit numbers.
  const matrix = type + 4 + 40;
  [0, 0x10000, 0, 0xffff0000, 0, 0, 0, 0, 0x40000000].forEach((v, i) => copy.writeUInt32BE(v, matrix + i * 4));
  return copy;
}

/**
 * The boxes of the full-screen player, one a frame, from when it appears
 * until it has stayed on the viewport for a few frames (`until` "shown") or
 * has gone (`until` "gone"), at most 5 s; with the box that the element of
 * `inlineSelector` had on the last frame before the player appeared.
 */
function sampleFullScreenFrames(page: Page, until: 'shown' | 'gone', inlineSelector: string): Promise<{ inline: Box | null; boxes: Box[] }> {
  return page.evaluate(
    async ({ stop, selector }) => {
      const boxes: Box[] = [];
      let inline: Box | null = null;
      let still = 0;
      const started = performance.now();
      while (performance.now() - started < 5000) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const el = document.querySelector('[data-testid="full-screen-video-frame"]');
        if (!el) {
          if (stop === 'gone' && boxes.length > 0) break;
          const at = document.querySelector(selector)?.getBoundingClientRect();
          if (at && at.width > 0) inline = { x: at.x, y: at.y, width: at.width, height: at.height };
          continue;
        }
        const r = el.getBoundingClientRect();
        boxes.push({ x: r.x, y: r.y, width: r.width, height: r.height });
        still = r.width === innerWidth && r.height === innerHeight ? still + 1 : 0;
        if (stop === 'shown' && still >= 5) break;
      }
      return { inline, boxes };
    },
    { stop: until, selector: inlineSelector },
  );
}

/** How far along the way from `a` to `b` the box lies, 0 to 1, on average over the edges that move. */
function progressOf(box: Box, a: Box, b: Box): number {
  const parts = (['x', 'y', 'width', 'height'] as const)
    .filter((k) => Math.abs(b[k] - a[k]) > 1)
    .map((k) => (box[k] - a[k]) / (b[k] - a[k]));
  return parts.reduce((sum, t) => sum + t, 0) / parts.length;
}

const near = (a: Box, b: Box) => (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) <= 2);

/**
 * The video thread plays its first post's video in place and shows the box
 * of a reply without an address; "全屏" grows the player out of its place
 * to the viewport, and leaving puts it back; the reading-ban notice leads to
 * the payment page; the title puts the thread's forum in the view's place.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, siteUrl } = ctx;
  // A portrait video opens full screen by growing (a landscape one comes in at once).
  const upright = uprightVideo(Buffer.from(await (await fetch(siteUrl + '/videoupload/sample.mp4')).arrayBuffer()));
  await page.route('**/videoupload/sample.mp4', (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: upright }));

  await openThread(ctx, 60005, '古泉爱好者');
  const video = page.getByTestId('thread-video-60005000');
  await video.waitFor();
  await page.getByTestId('thread-video-missing-60005001').getByText('视频无有效的播放地址').waitFor();
  await settle();
  await screenshot('video');

  // Played in place: the box takes the video's upright ratio.
  await video.getByTestId('video-centre-button').click();
  await waitUntil(
    'the video playing',
    () => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0)),
    (playing) => playing,
  );
  const inline = video.getByTestId('inline-video');
  const inlineSelector = '[data-testid="thread-video-60005000"] [data-testid="inline-video"]';
  await waitUntil(
    'the inline box at the portrait ratio',
    () => inline.boundingBox(),
    (box) => box !== null && Math.abs(box.width / box.height - 96 / 160) < 0.01,
  );
  const viewport: Box = { x: 0, y: 0, ...page.viewportSize()! };

  const growing = sampleFullScreenFrames(page, 'shown', inlineSelector);
  await video.getByTestId('video-full-screen').click();
  // The thread stays drawn under the growing player (it grows out of the page, not over a blank one).
  assert.ok(await video.isVisible(), 'the thread under the growing player');
  await sleep(120);
  await screenshot('growing');
  const { inline: inlineBox, boxes: grown } = await growing;
  assert.ok(inlineBox, 'the inline box before full screen');
  assert.ok(grown.length > 0, 'the full-screen player appeared');
  // It starts at (or, a frame in, just off) the inline box, and ends on the viewport.
  assert.ok(progressOf(grown[0], inlineBox, viewport) < 0.3, 'starts at the inline box: ' + JSON.stringify([grown[0], inlineBox]));
  assert.ok(near(grown[grown.length - 1], viewport), 'ends on the viewport: ' + JSON.stringify(grown[grown.length - 1]));
  const steps = grown.map((box) => progressOf(box, inlineBox, viewport));
  const between = steps.filter((t) => t > 0.02 && t < 0.98);
  assert.ok(between.length >= 3, 'grows over several frames: ' + JSON.stringify(steps));
  assert.ok(steps.every((t, i) => i === 0 || t >= steps[i - 1] - 0.001), 'only grows: ' + JSON.stringify(steps));
  const fullScreen = page.getByTestId('full-screen-video-page');
  await fullScreen.getByTestId('video-picture').waitFor();
  await screenshot('full-screen');

  // Leaving shrinks it back into its place; the inline player shows the picture again.
  const shrinking = sampleFullScreenFrames(page, 'gone', inlineSelector);
  await fullScreen.getByTestId('video-back').click();
  const { boxes: shrunk } = await shrinking;
  const back = shrunk.map((box) => progressOf(box, inlineBox, viewport));
  assert.ok(back.filter((t) => t > 0.02 && t < 0.98).length >= 3, 'shrinks over several frames: ' + JSON.stringify(back));
  assert.ok(back[back.length - 1] < 0.05, 'ends at the inline box: ' + JSON.stringify(shrunk[shrunk.length - 1]));
  await fullScreen.waitFor({ state: 'detached' });
  await inline.getByTestId('video-picture').waitFor();
  const after = (await inline.boundingBox())!;
  assert.ok(near(after, inlineBox), 'the inline player stayed in its place: ' + JSON.stringify([after, inlineBox, shrunk.slice(-3)]));

  await openThread(ctx, 60006, '古泉爱好者');
  await page.getByTestId('first-post-ban').getByText('您已被限制查看内容').waitFor();
  assert.equal(await page.getByTestId('first-post-body').count(), 0);
  await page.getByTestId('reply-markers-60006003').getByText('屏').waitFor();
  await screenshot('ban');
  // The payment page goes on to the choice of pay way at once (the fee has none bound yet).
  await page.getByTestId('first-post-ban').click();
  await page.getByTestId('choose-pay-way-page').getByText('解除禁阅').waitFor();
  await screenshot('fee');
  await page.getByTestId('title-bar-back').filter({ visible: true }).last().click();
  await page.getByTestId('choose-pay-way-page').waitFor({ state: 'detached' });
  await page.getByTestId('first-post-ban').waitFor();

  await openThread(ctx, 60005);
  await page.getByTestId('thread-forum-title').click();
  await page.getByTestId('thread-page-60005').waitFor({ state: 'detached' });
  await page.getByText('ForumPage {"fid":12}').or(page.getByTestId('forum-page')).first().waitFor();
}
