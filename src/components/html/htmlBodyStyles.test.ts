/*
 * Checks the pure rules that reduce a post's inline CSS: which declarations survive, how a font
 * size is resolved and limited, and which colours count as unreadable. `postInlineStyle` relies on
 * the other two functions, so its table covers their joint result and the later tables pin their
 * edges. Nothing is rendered.
 */
import { isInvisibleColour, POST_FONT_SIZE_MAX, POST_FONT_SIZE_MIN, postFontSize, postInlineStyle } from './htmlBodyStyles';

describe('postInlineStyle', () => {
  test.each([
    ['text styling stays', 'color: #c00; background-color: yellow; font-weight: bold; font-style: italic; text-align: center',
      'color: #c00; background-color: yellow; font-weight: bold; font-style: italic; text-align: center'],
    ['sizes, positions, transforms, z-index and opacity go',
      'width: 9999px; height: 800px; max-height: 1px; position: absolute; top: -800px; margin-top: -500px; ' +
        'transform: translateY(-800px); z-index: 99; opacity: 0; display: none; line-height: 2px', ''],
    ['a scale transform goes, the colour beside it stays', 'transform:scale(8);color:red', 'color: red'],
    ['transparent text loses its colour', 'color: transparent; font-weight: 700', 'font-weight: 700'],
    ['an over-large font size is brought down', 'font-size: 400px', `font-size: ${POST_FONT_SIZE_MAX}px`],
    ['a zero font size is brought up', 'font-size: 0', `font-size: ${POST_FONT_SIZE_MIN}px`],
    ['the decoration shorthand keeps its lines', 'text-decoration: underline wavy red', 'text-decoration-line: underline'],
    ['!important is dropped, the value kept', 'color: blue !important', 'color: blue'],
    ['values that could carry addresses or rules go', 'background-color: url(http://x/a.png); color: expression(alert(1))', ''],
    ['names are read in any case', 'COLOR: green; Font-Size: 20PX', 'color: green; font-size: 20px'],
    ['broken declarations are skipped', ';;color;: red; font-weight:', ''],
  ])('%s', (_name, style, kept) => {
    // The result is compared as an exact string, so the order of declarations and the `; ` between
    // them count too. An empty string means that nothing was kept.
    expect(postInlineStyle(style, 16)).toBe(kept);
  });
});

// Relative sizes are taken against the body size of 16: `1.5em` and `150%` give 24, and `larger`
// gives 16 * 1.2 = 19.2. Points become 12 * 4 / 3 = 16. Limits apply last, so `xxx-large` falls
// from 48 to 32 and `-4px` rises to 10. Null marks text that is no size at all, unlike a size out
// of range.
describe('postFontSize', () => {
  test.each([
    ['18px', 18],
    ['12pt', 16],
    ['1.5em', 24],
    ['150%', 24],
    ['2rem', 32],
    ['x-large', 24],
    ['xxx-large', POST_FONT_SIZE_MAX],
    ['larger', 19.2],
    ['-4px', POST_FONT_SIZE_MIN],
    ['400px', POST_FONT_SIZE_MAX],
    ['huge', null],
    ['calc(100vh)', null],
  ])('%s gives %s', (value, size) => {
    expect(postFontSize(value, 16)).toBe(size);
  });
});

// The limit is an alpha of 0.1, so 0.05 is invisible and 0.5 is not. Hex colours carry alpha only
// with four or eight digits, and a functional colour with three parts counts as opaque.
test.each([
  ['transparent', true],
  ['rgba(0, 0, 0, 0)', true],
  ['rgba(255,255,255,0.05)', true],
  ['rgb(0 0 0 / 0%)', true],
  ['hsla(0, 0%, 0%, 0)', true],
  ['#0000', true],
  ['#12345600', true],
  ['rgba(0, 0, 0, 0.5)', false],
  ['rgb(0, 0, 0)', false],
  ['#123', false],
  ['#123456', false],
  ['#123456ff', false],
  ['red', false],
])('colour %s is invisible: %s', (colour, invisible) => {
  expect(isInvisibleColour(colour)).toBe(invisible);
});
