import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot } from './AppRoot';
import { navigationRef, popPage, pushPage, type PushOptions } from '../lib/navigation';
import { setUpSilentSite } from '../testing/silentSite';
import { unmountAtEnd } from '../testing/unmount';

// The browser's page stack in place of the native one.
jest.mock('./pageStack', () => jest.requireActual('./pageStack.web'));

// The app's start-up and home page send requests that no site answers here.
setUpSilentSite();

function page(name: string) {
  return function buildPage() {
    return <Text>{name}</Text>;
  };
}

async function open(name: string, options?: PushOptions) {
  await act(async () => {
    void pushPage(page(name), options);
  });
  await screen.findByText(name);
}

/** Which of the pages are drawn: the home shell first, then the pushed pages by name. */
function drawn(names: readonly string[]): boolean[] {
  return [screen.getByTestId('home-shell', { includeHiddenElements: true }), ...names.map((name) => screen.getByText(name, { includeHiddenElements: true }))].map((node) => {
    for (let n: typeof node | null = node; n; n = n.parent) {
      const style = [n.props.style].flat(Infinity) as ({ display?: string } | null | undefined)[];
      if (style.some((s) => s?.display === 'none')) return false;
    }
    return true;
  });
}

test.each<[string, (PushOptions | undefined)[], boolean[], boolean[]]>([
  ['a page hides the home shell', [undefined], [false, true], [true]],
  ['a page opened over a page leaves it drawn under it', [undefined, { overPage: true }], [false, true, true], [false, true]],
  ['over the home shell too', [{ overPage: true }], [true, true], [true]],
  ['a page over both hides them', [undefined, { overPage: true }, undefined], [false, false, false, true], [false, true, true]],
])('%s', async (_name, pushes, drawnOpen, drawnAfterBack) => {
  await render(<AppRoot splashAds={[]} />);
  await screen.findByTestId('home-shell');
  const names = pushes.map((_, i) => '第' + (i + 1) + '页');
  for (const [i, options] of pushes.entries()) await open(names[i], options);
  expect(drawn(names)).toEqual(drawnOpen);

  // Closing the top page draws again what it covered.
  await act(async () => popPage());
  expect(navigationRef.getRootState()?.routes).toHaveLength(pushes.length);
  expect(drawn(names.slice(0, -1))).toEqual(drawnAfterBack);
  await unmountAtEnd();
});
