/*
 * Checks which of three pages a released drag settles on, from its distance and speed.
 */
import { PAGE_FLICK_VELOCITY, pageAfterDrag } from './zoom';

const WIDTH = 390;

// A quarter of 390 is 97.5, and both thresholds are inclusive. The turned-back drag covers 200 but
// moves at 700 the other way, so direction wins and page 1 stays.
test.each<[string, number, number, number, number]>([
  // name, from page, translation, velocity, expected page
  ['a quick 260 px swipe to the left', 0, -260, -1500, 1],
  ['a slow 260 px drag to the left', 0, -260, -40, 1],
  ['a slow drag of a quarter of the width', 1, WIDTH / 4, 30, 0],
  ['a short flick', 1, -40, -PAGE_FLICK_VELOCITY, 2],
  ['a short slow drag', 1, -40, -100, 1],
  ['a drag that turned back before release', 1, -200, 700, 1],
  ['past the first page', 0, 300, 1200, 0],
  ['past the last page', 2, -300, -1200, 2],
  ['no movement', 1, 0, 0, 1],
])('%s', (_name, from, translationX, velocityX, expected) => {
  expect(pageAfterDrag(from, 3, translationX, velocityX, WIDTH)).toBe(expected);
});
