/*
 * Checks the pure geometry behind the painters and the grids, then renders the grids. Dash ranges,
 * triangle corners and row indices are compared as plain values, while the rendered tests count
 * rows and empty cells by test id and find items by their text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FiveColumnGrid, FixedColumnGrid, gridRows } from '../lists/grids';
import { dashSegments, trianglePoints } from './painters';

describe('dashed line', () => {
  // Dashes start every dash + 5. At width 10 they start at 0 and 7, 14 no longer fits, and the
  // closing dash [8, 10] overlaps [7, 9]. At 16 the dash at 14 already ends on the right edge, so
  // the closing one repeats it.
  test.each([
    // Narrower than one dash: only the final dash, shifted left by (w − dash).
    [1, 2, [[-1, 1]]],
    [2, 2, [[0, 2], [0, 2]]],
    [10, 2, [[0, 2], [7, 9], [8, 10]]],
    [16, 2, [[0, 2], [7, 9], [14, 16], [14, 16]]],
    [20, 4, [[0, 4], [9, 13], [16, 20]]],
    [0, 2, [[-2, 0]]],
  ])('width %d, dash %d', (width, dash, segments) => {
    expect(dashSegments(width, dash)).toEqual(segments);
  });
});

test.each([
  ['up', '5,0 0,4 10,4'],
  ['down', '5,4 0,0 10,0'],
] as const)('the %s pointer fills its box corner to corner', (direction, points) => {
  expect(trianglePoints(10, 4, direction)).toBe(points);
});

// Rows hold item indices, with null filling a short last row; zero or negative columns give no
// rows.
describe('grid rows', () => {
  test.each([
    [5, 2, [[0, 1], [2, 3], [4, null]]],
    [4, 3, [[0, 1, 2], [3, null, null]]],
    [6, 5, [[0, 1, 2, 3, 4], [5, null, null, null, null]]],
    [3, 3, [[0, 1, 2]]],
    [0, 3, []],
    [4, 0, []],
    [4, -1, []],
  ])('%d items in %d columns', (count, columns, rows) => {
    expect(gridRows(count, columns)).toEqual(rows);
  });
});

// Five items in two columns make three rows, the last with one empty share; pressing its text must
// report index 4.
test('FixedColumnGrid lays out rows with empty shares and taps give the index', async () => {
  const onTap = jest.fn();
  await render(
    <FixedColumnGrid itemCount={5} columns={2} spacing={10} onTap={onTap} itemBuilder={(i) => <Text>{'项' + i}</Text>} />,
  );
  expect(screen.getAllByTestId('grid-row')).toHaveLength(3);
  expect(screen.getAllByTestId('grid-empty-cell')).toHaveLength(1);
  await fireEvent.press(screen.getByText('项4'));
  expect(onTap).toHaveBeenCalledWith(4);
});

test('FixedColumnGrid with no columns draws nothing', async () => {
  await render(<FixedColumnGrid itemCount={3} columns={0} spacing={10} itemBuilder={(i) => <Text>{'项' + i}</Text>} />);
  expect(screen.queryByText('项0')).toBeNull();
});

test('FiveColumnGrid with six items gives a second row of one item and four empty shares', async () => {
  await render(<FiveColumnGrid items={[0, 1, 2, 3, 4, 5].map((i) => <Text key={i}>{'格' + i}</Text>)} />);
  expect(screen.getAllByTestId('grid-row')).toHaveLength(2);
  expect(screen.getAllByTestId('grid-empty-cell')).toHaveLength(4);
  expect(screen.getByText('格5')).toBeTruthy();
});
