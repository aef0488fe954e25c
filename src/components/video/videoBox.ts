/** The width-to-height ratio a video's box takes until the video tells its own: 16 : 9. */
export const DEFAULT_VIDEO_RATIO = 0.5625;
