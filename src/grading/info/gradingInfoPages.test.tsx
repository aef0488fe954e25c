/*
 * Pins the wording and layout of the grading information pages, down to single characters. The
 * first group reads the exported text constants without rendering, so a changed slash, line break
 * or numeral fails at once. The second group renders pages and the red button, flattens the styles
 * of nodes found by test id, and compares table lines, picture sizes, colours and the footer's
 * place. Pages are wrapped in a safe area provider, because their layout reads the insets.
 */
import { render, screen, within } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FEE_BOX_PRODUCTS, FEE_NOTES_PARAGRAPH, FEE_PICTURE_COLUMN, FEE_TABLE, GradingFeePage } from './GradingFeePage';
import { GRADING_NOTICE_TEXTS, GradingNoticePage } from './GradingNoticePage';
import { ANCIENT_SCALE_LINES, MACHINE_TEXTS, OLD_LABEL_CODES, GradingStandardPage } from './GradingStandardPage';
import { buildRedPillButton } from '../submit/GradingSubmitFooter';

// A replaced pixel ratio would otherwise carry over into the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so single properties can be compared.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('constant texts', () => {
  test('the fee page: row 7 without a colon, rows 8–11 with one, the last fee band, Roman steps but a Latin V', () => {
    expect(FEE_BOX_PRODUCTS[6].lines[1]).toBe('收费200元');
    // Indexes 7 to 10 are rows 8 to 11 when counted from one, just as index 6 above is row 7.
    expect(FEE_BOX_PRODUCTS.slice(7, 11).map((p) => p.lines[1].startsWith('收费：'))).toEqual([true, true, true, true]);
    expect(FEE_BOX_PRODUCTS.map((p) => p.picture)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(FEE_TABLE.at(-1)).toEqual(['10万元以上', '该估值的2%', 'Ⅶ']);
    // The header row is dropped, so index 4 is the fifth fee band.
    const steps = FEE_TABLE.slice(1).map((row) => row[2]);
    expect(steps[4]).toBe('V');
    // 0x56 is the plain letter V, which looks like the Roman numeral sign U+2164 but is a
    // different character.
    expect(steps[4].charCodeAt(0)).toBe(0x56);
    // Every step but the fifth must be exactly one character from the Roman numeral block, so "II"
    // typed as two letters would fail.
    expect(steps.filter((_s, i) => i !== 4).every((s) => /^[\u2160-\u216f]$/.test(s))).toBe(true);
    expect(FEE_NOTES_PARAGRAPH.startsWith('注：1. ')).toBe(true);
    expect(FEE_NOTES_PARAGRAPH.split('\n')).toHaveLength(7);
    expect(FEE_NOTES_PARAGRAPH.endsWith('7. 新标准从2021年9月1日开始生效。')).toBe(true);
  });

  test('the notes: texts 4, 6, 8 and 10 end in an empty line, text 2 and the titles do not', () => {
    const trailing = GRADING_NOTICE_TEXTS.map((t) => t.endsWith('\n'));
    expect(GRADING_NOTICE_TEXTS).toHaveLength(10);
    // Positions count from zero here: the true at index 3 is text 4, and the last one is text 10.
    expect(trailing).toEqual([false, false, false, true, false, true, false, true, false, true]);
    expect(GRADING_NOTICE_TEXTS[1].split('\n')).toHaveLength(4);
  });

  test('the standards: four grades before five names, the 43-line text, the slashes, the old codes unchanged', () => {
    expect(ANCIENT_SCALE_LINES[0]).toBe('从60-100分，分别对应四个等级为中品，上品，美品，极美品，绝美品。');
    const lines = MACHINE_TEXTS[2].split('\n');
    expect(lines).toHaveLength(43);
    expect(lines.slice(29, 32)).toEqual(['MS/PR-70压印时完整压印', '', '评级代号代表含义']);
    expect(lines[22]).toBe('MS/PR-63有些数量／大小的划痕／细线，压印可能不完整');
    // Two slash characters are in use: the full-width one between Chinese words and the ASCII one
    // in the grade codes. These two checks make sure neither has slipped into the other's place.
    expect(lines.filter((l) => l.includes('划痕/细线'))).toEqual([]);
    expect(lines.filter((l) => l.includes('MS／PR'))).toEqual([]);
    expect(OLD_LABEL_CODES).toContain('F (表面严重腐蚀)Y（有害锈）K');
  });
});

describe('lines and the red pill', () => {
  // Returns the top and left border widths of a table in the tree rendered last.
  const tableLines = (testID: string) => {
    const table = flat(screen.getByTestId(testID));
    return [table.borderTopWidth, table.borderLeftWidth];
  };

  // The expected width is one physical pixel, 1 divided by the ratio: 1/3 at ratio 3, 0.5 at 2 and
  // 1 at 1.
  test.each([
    [3, 1 / 3],
    [2, 0.5],
    [1, 1],
  ])('at pixel ratio %d the tables are ruled %d wide', async (ratio, width) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    await render(
      <SafeAreaProvider>
        <GradingFeePage />
      </SafeAreaProvider>,
    );
    expect(tableLines('grading-fee-box-table')).toEqual([width, width]);
    expect(tableLines('grading-fee-table')).toEqual([width, width]);
    // From here on, screen refers to this second render, so the fee page's tables can no longer be
    // found through it.
    await render(
      <SafeAreaProvider>
        <GradingStandardPage />
      </SafeAreaProvider>,
    );
    expect(tableLines('grading-conditions-table')).toEqual([width, width]);
  });

  test('the fee pictures: a column of 139 with each picture 123 × 80, contained', async () => {
    await render(
      <SafeAreaProvider>
        <GradingFeePage />
      </SafeAreaProvider>,
    );
    const picture = screen.getByTestId('grading-fee-picture-7');
    expect(flat(picture)).toMatchObject({ width: 123, height: 80 });
    expect(picture.props.resizeMode).toBe('contain');
    // Two parents up from the picture is the cell that carries the column width; 139 leaves 16
    // beside a picture 123 wide.
    expect(flat(picture.parent!.parent!)).toMatchObject({ width: FEE_PICTURE_COLUMN });
  });

  // The fill depends on whether a handler is given: red with one, grey without, while the shape
  // and white label stay the same.
  test.each([
    ['with an action', () => undefined, '#982021'],
    ['without one', undefined, '#9E9E9E'],
  ])('buildRedPillButton %s', async (_name, onTap, fill) => {
    await render(buildRedPillButton('我要送评', onTap, { testID: 'pill' }));
    expect(flat(screen.getByTestId('pill'))).toMatchObject({ height: 36, borderRadius: 255, backgroundColor: fill });
    expect(flat(screen.getByText('我要送评'))).toMatchObject({ color: '#FFFFFF', fontWeight: '500' });
  });

  test('the footer centres a 60 % button above the bottom inset, outside the scrolling list', async () => {
    // Fixed metrics give the page a known bottom inset of 34, which must come back as the footer's
    // bottom padding.
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
        <GradingNoticePage />
      </SafeAreaProvider>,
    );
    const footer = screen.getByTestId('grading-submit-footer');
    expect(flat(footer)).toMatchObject({ position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center', paddingBottom: 34 });
    expect(flat(footer.children[0] as never)).toMatchObject({ width: '60%' });
    // Searching inside the list alone shows that the footer is no part of the scrolled content and
    // stays put while the text moves.
    expect(within(screen.getByTestId('grading-notice-page-list')).queryByTestId('grading-submit-footer')).toBeNull();
    expect(flat(within(footer).getByText('我要送评'))).toMatchObject({ fontSize: 14, fontWeight: '400' });
  });
});
