/** One album item as the picker lists it. */
export interface AlbumItem {
  id: string;
  /** An address the grid can draw the item from. */
  uri: string;
  /** 1 picture, 2 video. */
  kind: 1 | 2;
}

export interface AlbumPage {
  items: AlbumItem[];
  /** The cursor of the next page, or null at the end of the album. */
  next: string | null;
}

/** What a chosen item gives for upload. */
export interface AlbumContent {
  /** 150 by 150 thumbnail bytes, when one could be made. */
  thumbnail: Uint8Array | null;
  /** The picture's bytes (pictures). */
  data: Uint8Array | null;
  /** The video file (videos). */
  videoUri: string | null;
}

/** The phone's photo album. */
export interface AlbumPicker {
  requestPermission(): Promise<boolean>;
  /** Items of one kind, newest first, a page at a time. */
  list(kind: 1 | 2, after: string | null, count: number): Promise<AlbumPage>;
  content(item: AlbumItem): Promise<AlbumContent>;
  /**
   * An address of one frame of a video item for the grid (a file or data
   * address that a picture view draws), made once per item; null when none
   * could be made.
   */
  videoThumbnail(item: AlbumItem): Promise<string | null>;
  /**
   * Where the album is not the phone's (the browser): lets the user add files
   * of the kind, which the list shows from then on. Absent on a device.
   */
  addFiles?: (kind: 1 | 2) => Promise<number>;
}

export const THUMBNAIL_SIDE = 150;
