/**
 * What the editors ask of a video file before it is attached: its length and
 * a poster picture. Both give null when the file cannot be read.
 */
export interface VideoInfo {
  /** The video's length in milliseconds. */
  durationMs(uri: string): Promise<number | null>;
  /** A JPEG poster of the video; `position` −1 asks for the first frame, `quality` is 0 to 100. */
  poster(uri: string, options: { quality: number; position: number }): Promise<Uint8Array | null>;
}

/** The rear camera recording one video of at most `maxSeconds`; the file's address, or null when none was made. */
export interface VideoCamera {
  recordVideo(maxSeconds: number): Promise<string | null>;
}
