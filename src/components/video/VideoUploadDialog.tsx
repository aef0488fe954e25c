import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readReply } from '../../lib/api';
import { parseIntValue, parseStringValue } from '../../lib/parsers';
import { compressVideo } from '../../platform/video/videoCompression';
import { videoFiles } from '../../platform/video/videoFiles';
import { apiVideouploadCheck, apiVideouploadUpload } from '../api';
import { showBottomSheet } from '../dialogs/bottomSheet';
import type { PickedMedia } from '../pictures/PickedMedia';
import { showToast } from '../dialogs/Toast';
import { CircularSpinner } from '../style/CircularSpinner';
import { RingShape } from '../style/vectorShapes';
import { markAppVideoFile } from './appVideoFiles';
import { colors, fontSizes, spacing } from '../theme';

export const CHUNK_SIZE = 1_048_576;
/** From this size on a video is compressed before its upload. */
export const COMPRESS_FROM_BYTES = 52_428_800;
export const CHECK_INTERVAL_MS = 1000;
export const MAX_CHECKS = 300;

export const STAGE_TEXTS = ['正在压缩', '上传中', '上传完毕', '正在转码', '转码完成'] as const;
export type UploadStage = 0 | 1 | 2 | 3 | 4;

/** "50%", "12.50%": two decimals, a trailing ".00" dropped. */
export function percentText(progress: number): string {
  let text = (progress * 100).toFixed(2);
  if (text.endsWith('.00')) text = text.slice(0, -3);
  else if (text.endsWith('.0')) text = text.slice(0, -2);
  return text + '%';
}

/** The video to upload: compressed when it is 50 MiB or larger; null when the compression failed. */
export async function prepareVideoForUpload(media: PickedMedia): Promise<PickedMedia | null> {
  const uri = media.videoUri;
  if (!uri) return media;
  const size = await videoFiles().size(uri);
  if (size < COMPRESS_FROM_BYTES) return media;
  const compressed = await compressVideo(uri, { quality: 6, frameRate: 30, deleteSource: false });
  if (!compressed) return null;
  markAppVideoFile(compressed);
  // A compressor that hands back the source itself made no temporary file: the user's file is kept.
  return { ...media, videoUri: compressed, keep: compressed === uri ? media.keep : false };
}

export type ProgressCallback = (share: number, finished?: boolean) => void;

/**
 * Sends the video in chunks of 1 MiB, each with the key of the last reply
 * that carried one and the number of chunks still to come. Gives the final
 * key, or "" on failure (or when `cancelled` turns true between chunks). A
 * temporary file (keep false) is deleted afterwards either way.
 */
export async function uploadVideoChunks(
  media: PickedMedia,
  onProgress: ProgressCallback,
  cancelled: () => boolean = () => false,
): Promise<string> {
  const uri = media.videoUri;
  try {
    if (!uri) {
      onProgress(0, false);
      return '';
    }
    let size: number;
    try {
      size = await videoFiles().size(uri);
    } catch (error) {
      // A file that cannot be read (gone, no access) fails like a refused chunk.
      console.log('video upload: ' + String(error));
      onProgress(0, false);
      return '';
    }
    const n = Math.ceil(size / CHUNK_SIZE);
    let upkey = '';
    let share = 0;
    for (let i = 0; i < n; i++) {
      let ok = false;
      if (!cancelled()) {
        try {
          const start = i * CHUNK_SIZE;
          const end = Math.min((i + 1) * CHUNK_SIZE, size);
          const bytes = await videoFiles().readChunk(uri, start, end - start);
          const result = await apiVideouploadUpload(upkey, bytes, n - i - 1);
          const outcome = readReply(result);
          if (outcome.ok) {
            ok = true;
            if (outcome.data.upkey !== undefined && outcome.data.upkey !== null) {
              upkey = parseStringValue(outcome.data.upkey);
            }
          }
        } catch (error) {
          console.log('video upload: ' + String(error));
        }
      }
      if (!ok) {
        onProgress((i + 1) / n, false);
        return '';
      }
      share = (i + 1) / n;
      onProgress(share);
    }
    onProgress(share, true);
    return upkey;
  } finally {
    if (uri && !media.keep) {
      await videoFiles()
        .remove(uri)
        .catch((error: unknown) => console.log('video upload: ' + String(error)));
    }
  }
}

/** The two attachment ids when the transcoding has finished, [] while it runs, null on failure. */
export async function checkVideoTranscode(upkey: string): Promise<[number, number] | [] | null> {
  const outcome = readReply(await apiVideouploadCheck(upkey));
  if (!outcome.ok) return null;
  const status = parseIntValue(outcome.data.status);
  if (status === 2) return [parseIntValue(outcome.data.mp4_aid), parseIntValue(outcome.data.mp4_poster_aid)];
  if (status === 3 || status === -1) return null;
  return [];
}

/** The steps a task runs; tests replace them to script the server's answers. */
export interface UploadSteps {
  prepare: typeof prepareVideoForUpload;
  upload: typeof uploadVideoChunks;
  check: typeof checkVideoTranscode;
}

const DEFAULT_STEPS: UploadSteps = {
  prepare: prepareVideoForUpload,
  upload: uploadVideoChunks,
  check: checkVideoTranscode,
};

/**
 * One upload from the dialog's first frame to its close: compress, send the
 * chunks, then check the transcoding once a second. `release` (the dialog
 * closed early) stops the chunks and the checks; answers arriving later are
 * ignored.
 */
export class VideoUploadTask {
  stage: UploadStage = 0;
  progress = 0;
  checkCount = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly media: PickedMedia,
    private readonly close: (result: [number, number] | null) => void,
    private readonly onChange: () => void = () => undefined,
    private readonly steps: UploadSteps = DEFAULT_STEPS,
  ) {}

  private finish(result: [number, number] | null, toast?: string): void {
    if (this.closed) return;
    this.stopTimer();
    if (toast) showToast(toast);
    this.closed = true;
    this.close(result);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  release = (): void => {
    this.closed = true;
    this.stopTimer();
  };

  async run(): Promise<void> {
    let prepared: PickedMedia | null;
    try {
      prepared = await this.steps.prepare(this.media);
    } catch {
      prepared = null;
    }
    if (this.closed) {
      if (prepared && !prepared.keep && prepared.videoUri) await videoFiles().remove(prepared.videoUri).catch(() => undefined);
      return;
    }
    if (!prepared) {
      this.finish(null, '压缩文件出错，请重试');
      return;
    }
    let upkey: string;
    try {
      upkey = await this.steps.upload(
        prepared,
        (share, finished) => {
          if (this.closed) return;
          this.progress = share;
          this.stage = finished === true ? 2 : 1;
          this.onChange();
        },
        () => this.closed,
      );
    } catch (error) {
      console.log('video upload: ' + String(error));
      upkey = '';
    }
    if (this.closed) return;
    if (upkey === '') {
      this.finish(null, '上传失败，请重试');
      return;
    }
    this.stage = 3;
    this.onChange();
    if (this.timer === null) this.timer = setInterval(() => void this.tick(upkey), CHECK_INTERVAL_MS);
  }

  private async tick(upkey: string): Promise<void> {
    this.checkCount += 1;
    let answer: [number, number] | [] | null;
    try {
      answer = await this.steps.check(upkey);
    } catch {
      answer = null;
    }
    if (this.closed) return;
    if (answer === null) {
      this.finish(null, '转码失败，请重试');
    } else if (answer.length === 2) {
      this.stage = 4;
      this.onChange();
      this.finish(answer);
    } else if (this.checkCount > MAX_CHECKS) {
      // Every tick started so far counts, answered or not: slow answers do not stretch the limit.
      this.finish(null, '已超时，请重试');
    }
  }
}

function PercentRing({ progress }: { progress: number }) {
  const radius = 50;
  const stroke = 5;
  const size = (radius + stroke) * 2;
  return (
    <View style={{ width: size, height: size }}>
      {/* The ring's circle, of radius 50, in the middle of the box. */}
      <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>
        <RingShape size={radius * 2 + stroke} strokeWidth={stroke} color={colors.white} trackColor={colors.hintLight} arcShare={Math.min(Math.max(progress, 0), 1)} fromTop />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>
        <Text style={styles.percent} testID="upload-percent">
          {percentText(progress)}
        </Text>
      </View>
    </View>
  );
}

/** The dark box of the upload: a spinner or the percentage ring over the stage text. */
export function VideoUploadBox({
  media,
  close,
  steps,
}: {
  media: PickedMedia;
  close: (result: [number, number] | null) => void;
  steps?: UploadSteps;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [task] = useState(() => new VideoUploadTask(media, close, redraw, steps));

  useEffect(() => {
    // Runs after the first frame; closing the dialog releases the timer and stops the chunks.
    void task.run();
    return task.release;
  }, [task]);

  return (
    <View style={styles.box} testID="video-upload-dialog">
      {task.stage === 1 || task.stage === 2 ? (
        <PercentRing progress={task.progress} />
      ) : (
        <CircularSpinner testID="upload-spinner" size={36} strokeWidth={4} />
      )}
      <Text style={styles.stage}>{STAGE_TEXTS[task.stage]}</Text>
    </View>
  );
}

/**
 * Uploads a picked video and waits for its transcoding; resolves with
 * [`mp4_aid`, `mp4_poster_aid`], or null after a failure (toasted) or when
 * the user closed it (only when `dismissible`).
 */
export async function showVideoUploadDialog(
  media: PickedMedia,
  { dismissible = false }: { dismissible?: boolean } = {},
): Promise<[number, number] | null> {
  const result = await showBottomSheet<[number, number] | null>(
    (close) => <VideoUploadBox media={media} close={(r) => close(r)} />,
    { centred: true, dismissible },
  );
  return result ?? null;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'rgba(51, 51, 51, 0.9)',
    borderRadius: 10,
    padding: spacing.wide,
    alignItems: 'center',
  },
  ringCentre: { alignItems: 'center', justifyContent: 'center' },
  percent: { color: colors.white, fontSize: fontSizes.small },
  stage: { color: colors.white, fontSize: fontSizes.body, marginTop: spacing.medium },
});
