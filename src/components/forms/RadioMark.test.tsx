/*
 * Renders a radio option in both states and checks its drawn glyph, colour, accessibility state
 * and tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MATERIAL_ICON_PATHS } from '../../testing/iconPaths';
import { RadioOption } from './RadioMark';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
/**
 * Walks the rendered tree depth first and gathers the SVG path nodes; text and null children yield
 * nothing.
 */
function paths(node: unknown): Node[] {
  if (Array.isArray(node)) return node.flatMap(paths);
  if (node === null || typeof node !== 'object') return [];
  const json = node as Node;
  return [...(json.type === 'RNSVGPath' ? [json] : []), ...(json.children ?? []).flatMap(paths)];
}

// Fills are numbers with alpha in the top byte: 0xffce945a is opaque #ce945a.
test.each([
  [true, 'radio-button-checked', 'brown', 0xffce945a],
  [false, 'radio-button-unchecked', 'grey', 0xffcccccc],
] as const)('chosen %s: the %s mark in %s, its state told, a tap reported', async (chosen, glyph, _colour, fill) => {
  const onPress = jest.fn();
  await render(<RadioOption chosen={chosen} label="真品" onPress={onPress} testID="option" />);
  // Takes the first path, which is the mark's, as the label is plain text.
  const [path] = paths(screen.toJSON());
  expect([path.props.d, path.props.fill]).toEqual([MATERIAL_ICON_PATHS[glyph], { type: 0, payload: fill }]);
  expect(screen.getByTestId('option').props.accessibilityState).toEqual({ checked: chosen });
  await fireEvent.press(screen.getByText('真品'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
