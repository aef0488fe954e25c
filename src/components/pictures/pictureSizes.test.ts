/*
 * Checks helpers that work on plain strings and numbers, with nothing rendered. The first tables
 * cover the picture addresses, where a path segment such as "/Y/" selects the size, and which
 * addresses may be loaded from the web. The rest covers the plain text taken from an HTML body and
 * the scale, offset and starting page of the picture viewer.
 */
import { htmlPlainText } from '../html/htmlPlainText';
import { fullSizeOfMedium, fullSizePicture, gridThumbnail, isWebPictureAddress, largePicture, mediumPicture, smallThumbnail } from './pictureSizes';
import { doubleTapScale, clampOffset, clampScale, initialPictureIndex } from './zoom';

const base = 'https://img.example/attachments';

// The columns are the address given, then its grid, medium and full-size forms. The last row has
// no size segment and must pass through unchanged.
test.each([
  [`${base}/U/2026/a.jpg`, `${base}/Y/2026/a.jpg`, `${base}/U/2026/a.jpg`, `${base}/2026/a.jpg`],
  [`${base}/X/2026/a.jpg`, `${base}/Y/2026/a.jpg`, `${base}/U/2026/a.jpg`, `${base}/2026/a.jpg`],
  [`${base}/Y/2026/a.jpg`, `${base}/Y/2026/a.jpg`, `${base}/U/2026/a.jpg`, `${base}/2026/a.jpg`],
  // Every occurrence is swapped.
  [`${base}/X/2026/Y/a.jpg`, `${base}/Y/2026/Y/a.jpg`, `${base}/U/2026/U/a.jpg`, `${base}/2026/a.jpg`],
  [`${base}/2026/a.jpg`, `${base}/2026/a.jpg`, `${base}/2026/a.jpg`, `${base}/2026/a.jpg`],
])('%s: grid %s, medium %s, full %s', (address, grid, medium, full) => {
  expect(gridThumbnail(address)).toBe(grid);
  expect(mediumPicture(address)).toBe(medium);
  expect(fullSizePicture(address)).toBe(full);
  // The path PictureColumn takes: it keeps just the medium address and derives the full one from
  // it on a tap.
  expect(fullSizeOfMedium(mediumPicture(address))).toBe(full);
});

test('the small thumbnail swaps "/Y/" for "/T/"', () => {
  expect(smallThumbnail(`${base}/Y/a.jpg`)).toBe(`${base}/T/a.jpg`);
});

test('the large picture swaps every "/Y/" for "/X/" and leaves other sizes', () => {
  expect(largePicture(`${base}/Y/2026/Y/a.jpg`)).toBe(`${base}/X/2026/X/a.jpg`);
  expect(largePicture(`${base}/U/a.jpg`)).toBe(`${base}/U/a.jpg`);
});

test.each([
  ['https://img.example/a.jpg', true],
  ['HTTP://img.example/a.jpg', true],
  ['data:image/png;base64,AAAA', false],
  ['file:///sdcard/a.jpg', false],
  ['//img.example/a.jpg', false],
  ['javascript:alert(1)', false],
  ['https://', false],
  ['', false],
])('%p may be loaded: %p', (address, allowed) => {
  expect(isWebPictureAddress(address)).toBe(allowed);
});

describe('plain text of a body', () => {
  // Tags go but their text stays, even a script's, and entities are not decoded. Closing a div
  // adds no line break, hence "onetwo".
  test.each([
    ['<p>first</p>\n<p>second</p>', 'first\nsecond'],
    ['two<br/>words', 'two\nwords'],
    ['two\n<br />\nwords', 'two\nwords'],
    ['  <p>\nstart', 'start'],
    ['end\n</p><p>  \n', 'end'],
    ['wave~\n</p>\nnext', 'wave\n\nnext'],
    ['<p>a <b>bold</b> <a href="https://x.example/">link</a> &amp; more</p>', 'a bold link &amp; more'],
    ['<div>one</div><div>two</div>', 'onetwo'],
    ['<script>alert(1)</script>text', 'alert(1)text'],
    ['', ''],
  ])('%p copies as %p', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});

describe('viewer zoom', () => {
  // Only scale 1 zooms in; from 1.5 upwards a double tap returns to 1.
  test.each([
    [1, 2],
    [1.5, 1],
    [2, 1],
    [3, 1],
  ])('a double tap at scale %d goes to %d', (scale, target) => {
    expect(doubleTapScale(scale)).toBe(target);
  });

  test.each([
    [0.5, 1],
    [2.5, 2.5],
    [4, 3],
  ])('scale %d is held at %d', (scale, held) => {
    expect(clampScale(scale)).toBe(held);
  });

  test('a zoomed picture moves no further than its overflow, and not at all at scale 1', () => {
    // At scale 2 a length of 400 becomes 800, which is 400 too much, or 200 on each side, so 500
    // is held at 200. At scale 1 nothing overflows and the limit is 0.
    expect(clampOffset(500, 400, 2)).toBe(200);
    expect(clampOffset(-500, 400, 2)).toBe(-200);
    expect(clampOffset(50, 400, 1)).toBe(0);
  });

  // A repeated address opens at its first place, and one not in the list, or an empty list, gives
  // page 0.
  test.each([
    [['a', 'b', 'b'], 'b', 1],
    [['a', 'b'], 'c', 0],
    [[], 'c', 0],
  ])('in %j the viewer opens %p at page %d', (list, tapped, index) => {
    expect(initialPictureIndex(list, tapped)).toBe(index);
  });
});
