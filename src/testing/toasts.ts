import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentToastText } from '../components/dialogs/Toast';

/** The opacity of each toast drawn now (the faded view inside a toast layer). */
function toastOpacities(): number[] {
  const opacities: number[] = [];
  for (const layer of screen.queryAllByTestId('toast-layer')) {
    for (const child of layer.children) {
      if (typeof child === 'string') continue;
      const opacity = StyleSheet.flatten(child.props.style)?.opacity;
      opacities.push(typeof opacity === 'number' ? opacity : 1);
    }
  }
  return opacities;
}

/**
 * Waits, as `waitFor` does, until the toast on screen has faded in fully, so
 * that no frame of its animation lands after the test has ended (outside
 * act). With a text it first waits for the toast of that text (one the test
 * caused but does not otherwise wait for); without one it returns at once
 * when no toast is drawn. Call it at the end of a test that leaves a toast on
 * screen: the fade-out comes only seconds later.
 */
export async function settleToast(text?: string): Promise<void> {
  await waitFor(() => {
    if (text !== undefined) expect(currentToastText()).toBe(text);
    const opacities = toastOpacities();
    if (text !== undefined) expect(opacities).not.toEqual([]);
    expect(opacities.filter((opacity) => opacity !== 1)).toEqual([]);
  });
}
