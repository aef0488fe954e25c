/** The editor's album pictures, picked through the album picker page itself. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAlbumPickerForTests, type AlbumItem, type AlbumPicker } from '../../platform/pictures/albumPicker';
import { TestPageStack } from '../../testing/pageStack';
import { resetTestApp } from '../../testing/reset';
import { EditorMedia } from './editorMedia';

/**
 * The stub's `list` filters on this `kind`, so all three items come back only for a request of
 * kind 1, in one page because `next` is null.
 */
const items: AlbumItem[] = ['p1', 'p2', 'p3'].map((id) => ({ id, uri: 'file:///album/' + id + '.jpg', kind: 1 }));
const album: AlbumPicker = {
  requestPermission: async () => true,
  list: async (kind) => ({ items: items.filter((i) => i.kind === kind), next: null }),
  // The picture's single byte is the number in its id, so `p2` yields the data [2] and each
  // picture's bytes differ.
  content: async (item) => ({ thumbnail: new Uint8Array([1]), data: new Uint8Array([Number(item.id.slice(1))]), videoUri: null }),
  videoThumbnail: async () => null,
};

beforeEach(() => setAlbumPickerForTests(album));
afterEach(async () => {
  setAlbumPickerForTests(null);
  await resetTestApp();
});

/** Opens the picker from the editor, taps the items and "完成", and waits for the editor to take them. */
async function pick(media: EditorMedia, ids: string[]): Promise<void> {
  let added!: Promise<void>;
  // The promise settles only after the picker closes, so it is kept here and awaited last;
  // awaiting it now would hang before a tile could be tapped.
  await act(async () => {
    added = media.addFromAlbum();
  });
  for (const id of ids) await fireEvent.press(await screen.findByTestId('media-item-' + id));
  // The button text carries the count, so three ids need "完成(3)"; the tap fails if the picker
  // counted differently.
  await fireEvent.press(screen.getByText('完成(' + ids.length + ')'));
  await act(async () => {
    await added;
  });
}

test('a picture picked again is added once; other pictures join after it in the order picked', async () => {
  await render(<TestPageStack />);
  await screen.findByTestId('test-home');
  const changed = jest.fn();
  const media = new EditorMedia(changed);
  await pick(media, ['p2']);
  const first = media.picked[0];
  await pick(media, ['p2']);
  expect(media.picked.map((m) => m.assetId)).toEqual(['p2']);
  // Identity, not equality: the object from the first pick must survive the second.
  expect(media.picked[0]).toBe(first);
  await pick(media, ['p3', 'p2', 'p1']);
  expect(media.picked.map((m) => m.assetId)).toEqual(['p2', 'p3', 'p1']);
  // Nine less no kept and three picked pictures leaves six.
  expect(media.room).toBe(6);
});
