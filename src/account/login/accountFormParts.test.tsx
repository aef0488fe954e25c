import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoundMark } from './accountFormParts';

function colours(testID: string) {
  const ring = screen.getByTestId(testID);
  const dot = ring.children[0] as typeof ring;
  return {
    border: StyleSheet.flatten(ring.props.style).borderColor,
    dot: StyleSheet.flatten(dot.props.style).backgroundColor,
    size: [StyleSheet.flatten(ring.props.style).width, StyleSheet.flatten(ring.props.style).height],
  };
}

describe('RoundMark', () => {
  test.each([
    ['the agreement tick, ticked', true, '#F44336', '#F44336', '#F44336'],
    ['the agreement tick, not ticked', false, '#F44336', '#666666', '#FFFFFF'],
    ['the chosen password kind', true, '#904F00', '#904F00', '#904F00'],
    ['the other password kind', false, '#904F00', '#666666', '#FFFFFF'],
  ])('%s: a 15 by 15 ring', async (_name, checked, color, border, dot) => {
    await render(<RoundMark testID="mark" checked={checked} color={color} />);
    expect(colours('mark')).toEqual({ border, dot, size: [15, 15] });
  });
});
