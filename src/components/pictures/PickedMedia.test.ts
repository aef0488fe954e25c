/*
 * Checks how picked media records are matched and merged. The builders make records of three
 * sorts, an album item, a recorded video and a camera photo, and the tables run them through
 * sameMedia and then through appendNewMedia, which relies on it to leave out duplicates.
 */
import { appendNewMedia, pictureFromCamera, sameMedia, type PickedMedia } from './PickedMedia';

/** A record as the album picker makes one on each pick: a new object every time. */
const fromAlbum = (assetId: string, byte = 1): PickedMedia => ({
  assetId,
  thumbnail: new Uint8Array([byte]),
  data: new Uint8Array([byte]),
  videoUri: null,
  kind: 1,
  newlyPicked: true,
  keep: true,
});
/** A video recorded with the camera, known by its file. */
const recorded = (uri: string): PickedMedia => ({ assetId: null, thumbnail: null, data: null, videoUri: uri, kind: 2, newlyPicked: true, keep: true });
/**
 * Shared by the tables below, so the "one record" row compares an object with itself.
 */
const photo = pictureFromCamera(new Uint8Array([0xff, 0xd8, 1]));

describe('sameMedia', () => {
  test.each<[string, PickedMedia, PickedMedia, boolean]>([
    ['one record', photo, photo, true],
    ['two picks of one album asset', fromAlbum('a1', 1), fromAlbum('a1', 2), true],
    ['two album assets with equal bytes', fromAlbum('a1'), fromAlbum('a2'), false],
    ['two records of one recorded file', recorded('file:///v/1.mp4'), recorded('file:///v/1.mp4'), true],
    ['two recorded files', recorded('file:///v/1.mp4'), recorded('file:///v/2.mp4'), false],
    ['two camera photos with equal bytes', photo, pictureFromCamera(new Uint8Array([0xff, 0xd8, 1])), false],
    ['an asset id that reads like a file address', fromAlbum('file:///v/1.mp4'), recorded('file:///v/1.mp4'), false],
  ])('%s: %p', (_name, a, b, same) => {
    // Asked in both orders, since the answer may not depend on which record comes first. Two
    // camera photos both have a null key, which must not count as equal keys.
    expect([sameMedia(a, b), sameMedia(b, a)]).toEqual([same, same]);
  });
});

describe('appendNewMedia', () => {
  // Reduces a list to readable labels, so that order and duplicates show in one comparison.
  const ids = (list: readonly PickedMedia[]) => list.map((m) => m.assetId ?? m.videoUri ?? 'photo');

  // In the second row a3 is appended, a1 matches the held record and a2 is appended, giving a1,
  // a3, a2. The third row needs each choice checked against the growing result, not just against
  // the held list.
  test.each<[string, PickedMedia[], PickedMedia[], string[]]>([
    ['the same album picture picked again', [fromAlbum('a1')], [fromAlbum('a1')], ['a1']],
    ['one held and one new, in the order chosen', [fromAlbum('a1')], [fromAlbum('a3'), fromAlbum('a1'), fromAlbum('a2')], ['a1', 'a3', 'a2']],
    ['one asset twice in one choice', [], [fromAlbum('a1'), fromAlbum('a1')], ['a1']],
    ['the same recorded file again', [recorded('file:///v/1.mp4')], [recorded('file:///v/1.mp4')], ['file:///v/1.mp4']],
    ['a camera photo beside album pictures', [photo], [fromAlbum('a1')], ['photo', 'a1']],
  ])('%s', (_name, held, chosen, expected) => {
    expect(ids(appendNewMedia(held, chosen))).toEqual(expected);
  });

  test('keeps the held records themselves and leaves the held list as it was', () => {
    const held = [fromAlbum('a1')];
    const all = appendNewMedia(held, [fromAlbum('a1'), fromAlbum('a2')]);
    // toBe compares identity: the held object stays and the newly picked a1 is dropped.
    expect(all[0]).toBe(held[0]);
    expect(held).toHaveLength(1);
  });
});
