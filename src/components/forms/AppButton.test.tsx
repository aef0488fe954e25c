/*
 * Renders the buttons and the bordered table and checks the styles and tap behaviour that come
 * out. One list of style cases drives both the enabled and the disabled button tests, so a new
 * style key needs only a new row, placed with the slice of the disabled test in mind. Several
 * checks climb from a found element to its parent, so they depend on how the views are nested as
 * well as on their styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import {
  BorderedTable,
  buildAppButton,
  buildGreenPillButton,
  buildTableBorder,
  PrimaryButton,
} from './AppButton';

/**
 * The six values that follow the key in a row of styleCases, expected for an empty or unknown key.
 * The rows with "BTN1", "btn1 " and " btn50" show that keys match exactly, without trimming or
 * case folding. "as const" keeps this a tuple, which the spread into a typed row needs.
 */
const GOLD = ['#997700', 8, 0, undefined, '#FFFFFF', 2] as const;

// key, fill, radius, border width, border colour, text colour, elevation
const styleCases: [string, string, number, number, string | undefined, string, number][] = [
  ['btn1', '#357EBD', 250, 0, undefined, '#FFFFFF', 2],
  ['btn2', '#4CAE4C', 250, 0, undefined, '#FFFFFF', 2],
  ['btn3', '#AA6A5B', 8, 0, undefined, '#FFFFFF', 2],
  ['btn4', '#FFFFFF', 250, 1, '#DDDDDD', '#666666', 0],
  ['btn5', '#FFFFFF', 8, 1, 'rgba(106,57,7,0.702)', '#6A3907', 0],
  ['btn6', '#FFFFFF', 255, 1, 'rgba(153,119,0,0.702)', '#997700', 0],
  ['btn7', '#997700', 255, 0, undefined, '#FFFFFF', 2],
  ['btn8', '#339966', 8, 0, undefined, '#FFFFFF', 2],
  ['btn50', '#FFFFFF', 8, 1, '#DDDDDD', '#666666', 0],
  ['', ...GOLD],
  ['btn9', ...GOLD],
  ['btn', ...GOLD],
  ['BTN1', ...GOLD],
  ['btn1 ', ...GOLD],
  [' btn50', ...GOLD],
];

describe('buildAppButton', () => {
  // The title uses up the first five values of a row; %j prints the key in quotes, so an empty key
  // or a stray space stays visible in the test name.
  test.each(styleCases)('%j: fill %s, radius %d, border %d %s', async (key, fill, radius, borderWidth, borderColor, textColor, elevation) => {
    const onTap = jest.fn();
    await render(buildAppButton(key, '提交', 35, onTap, { testID: 'button' }));
    const button = screen.getByTestId('button');
    expect(button).toHaveStyle({ backgroundColor: fill, borderRadius: radius, borderWidth, elevation });
    // Rows with border width 0 give no colour, so there is nothing to compare.
    if (borderColor) expect(button).toHaveStyle({ borderColor });
    expect(button).toHaveStyle({ paddingHorizontal: 10, paddingVertical: 0 });
    // The height argument lands on the view around the button, not on the element that carries the
    // testID.
    expect(button.parent).toHaveStyle({ height: 35 });
    expect(screen.getByText('提交')).toHaveStyle({ color: textColor, fontSize: 14 });
    expect(button).toBeEnabled();

    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The first ten rows are the nine named keys and the empty one; the remaining rows only repeat
  // the GOLD values.
  test.each(styleCases.slice(0, 10))(
    '%j without a tap callback is grey and disabled, its text colour kept',
    async (key, _fill, radius, borderWidth, _border, textColor) => {
      await render(buildAppButton(key, '删除', 30, undefined, { testID: 'disabled' }));
      const button = screen.getByTestId('disabled');
      // Only the fill gives way to grey: radius and border width must still be those of the key's
      // style.
      expect(button).toHaveStyle({ backgroundColor: '#9E9E9E', borderRadius: radius, borderWidth });
      expect(button).toBeDisabled();
      expect(screen.getByText('删除')).toHaveStyle({ color: textColor });
    },
  );

  test('a child control is drawn as given, and the green pill takes a fixed width', async () => {
    await render(buildGreenPillButton(<Text style={{ fontSize: 12 }}>升级为正式会员</Text>, 36, jest.fn(), 120, { testID: 'pill' }));
    // A string label is drawn at size 14, so 12 here shows that the passed element keeps its own
    // style.
    expect(screen.getByText('升级为正式会员')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('pill').parent).toHaveStyle({ height: 36, width: 120 });
  });
});

describe('PrimaryButton', () => {
  test.each([
    ['with a callback: gold', jest.fn(), '#997700', false],
    ['without: grey and disabled', undefined, '#9E9E9E', true],
  ])('%s', async (_, onTap, backgroundColor, disabled) => {
    await render(<PrimaryButton label="提交修改" onTap={onTap} testID="primary" />);
    const button = screen.getByTestId('primary');
    // The border stays gold in both cases; only the fill depends on the callback.
    expect(button).toHaveStyle({ backgroundColor, borderColor: '#997700', borderWidth: 1, paddingVertical: 10 });
    expect(screen.getByText('提交修改')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    // No frame of its own: the page's layout gives the size.
    const own = StyleSheet.flatten(button.props.style) as ViewStyle;
    // Flattening merges the style into one object, so a size set at any level of a nested style
    // array would be found here.
    for (const name of ['minHeight', 'height', 'width', 'minWidth', 'borderRadius'] as const) expect(own[name]).toBeUndefined();
    if (disabled) expect(button).toBeDisabled();
    else {
      await fireEvent.press(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('BorderedTable', () => {
  test('rules the outside and between rows and columns, and pads a short row', async () => {
    await render(
      <BorderedTable
        testID="table"
        border={buildTableBorder('#CCCCCC', 1)}
        columnWidths={[160, 'flex']}
        rows={[
          [<Text key="a">实名认证</Text>, <Text key="b">未认证</Text>],
          [<Text key="c">绑定手机</Text>],
        ]}
      />,
    );
    const line = { width: 1, color: '#CCCCCC' };
    expect(screen.getByTestId('table')).toHaveStyle({
      borderTopWidth: line.width,
      borderRightWidth: line.width,
      borderBottomWidth: line.width,
      borderLeftWidth: line.width,
      borderTopColor: line.color,
      borderRightColor: line.color,
      borderBottomColor: line.color,
      borderLeftColor: line.color,
    });

    // The cell is the direct parent of the text and the row the parent of the cell; an extra
    // wrapper would break these lookups.
    const firstCell = screen.getByText('实名认证').parent!;
    const secondCell = screen.getByText('未认证').parent!;
    expect(firstCell).toHaveStyle({ width: 160, justifyContent: 'center' });
    // The table's own border already draws the outer left edge, so only cells after the first
    // carry a left line. The same holds for the top line of rows below.
    expect(firstCell).not.toHaveStyle({ borderLeftWidth: 1 });
    expect(secondCell).toHaveStyle({ flex: 1, borderLeftWidth: 1, borderLeftColor: line.color });

    const firstRow = firstCell.parent!;
    const secondRow = screen.getByText('绑定手机').parent!.parent!;
    expect(firstRow).not.toHaveStyle({ borderTopWidth: 1 });
    expect(secondRow).toHaveStyle({ borderTopWidth: 1, borderTopColor: line.color });
    // The missing second cell is still drawn, so the column line runs through the row.
    expect(secondRow.children).toHaveLength(2);
  });
});
