/*
 * Keeps the picked files in a module-level list and serves them through the `AlbumPicker`
 * interface. `addFiles` fills the list from a file input, `list` pages through one kind of entry,
 * and `content` reads the bytes of an item by its id. Callers get the picker from `albumPicker()`,
 * which tests can swap.
 */
import type { AlbumContent, AlbumItem, AlbumPicker } from './albumPickerTypes';

export type { AlbumContent, AlbumItem, AlbumPage, AlbumPicker } from './albumPickerTypes';

/**
 * The browser has no album: the user adds files through a file input, and
 * the list shows what was added in this run, newest first.
 */
interface WebEntry {
  item: AlbumItem;
  file: Blob;
}

const entries: WebEntry[] = [];
let nextId = 0;

function chooseFiles(accept: string): Promise<File[]> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve([]);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'album-file-input');
    // Both outcomes end here, so the hidden input leaves the page whether files were chosen or the
    // choice was cancelled.
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const webAlbum: AlbumPicker = {
  async requestPermission() {
    return true;
  },
  async list(kind, after, count) {
    const ofKind = entries.filter((e) => e.item.kind === kind).map((e) => e.item);
    // `after` is an offset within the entries of this kind, as text; null or unreadable text
    // starts at 0. With 5 pictures and a count of 2, the pages start at 0, 2 and 4 and `next` is
    // "2", "4", then null.
    const start = after ? Number.parseInt(after, 10) || 0 : 0;
    const items = ofKind.slice(start, start + count);
    const end = start + items.length;
    return { items, next: end < ofKind.length ? String(end) : null };
  },
  async content(item: AlbumItem): Promise<AlbumContent> {
    const entry = entries.find((e) => e.item.id === item.id);
    if (!entry) throw new Error('no such album item');
    // A video is played from its URI, so its bytes are not read into memory.
    if (item.kind === 2) return { thumbnail: null, data: null, videoUri: item.uri };
    const data = new Uint8Array(await entry.file.arrayBuffer());
    // The preview shows the picture itself as its thumbnail.
    return { thumbnail: data, data, videoUri: null };
  },
  async addFiles(kind) {
    const files = await chooseFiles(kind === 2 ? 'video/*' : 'image/*');
    for (const file of files) {
      const item: AlbumItem = { id: 'web-' + ++nextId, uri: URL.createObjectURL(file), kind };
      // Each file goes to the front, so of a batch chosen as A, B the list shows B first.
      entries.unshift({ item, file });
    }
    return files.length;
  },
};

let album: AlbumPicker = webAlbum;

export function setAlbumPickerForTests(fake: AlbumPicker | null): void {
  // Null brings the browser's own picker back.
  album = fake ?? webAlbum;
}

export function albumPicker(): AlbumPicker {
  return album;
}
