/*
 * Follows one lazy page through two openings: the first waits on a module load that the test
 * settles by hand, the second must draw without waiting.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPage } from '../testing/pageStack';
import { lazyPage } from './lazyPage';
import { openPage } from './pageOpening';

function NotePage({ note }: { note: string }) {
  return <Text testID="note-page">{note}</Text>;
}
type NoteModule = { NotePage: typeof NotePage };

/** A module load that the test settles itself. */
function deferredModule() {
  // A promise runs its executor at once, so resolve is already set when the function returns, as
  // the "!" tells the type checker.
  let resolve!: (m: NoteModule) => void;
  const promise = new Promise<NoteModule>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

test('an opener shows the loading ring until the page has loaded, then the page with its props; a later opening shows it at once', async () => {
  const load = deferredModule();
  const loader = jest.fn(() => load.promise);
  const LazyNote = lazyPage(loader, 'NotePage');
  expect(LazyNote.name).toBe('NotePage');

  await renderPage(() => <LazyNote note="第一次" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByTestId('note-page')).toBeNull();

  await act(async () => load.resolve({ NotePage }));
  expect(await screen.findByText('第一次')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();

  await act(async () => {
    void openPage(() => <LazyNote note="第二次" />);
  });
  // getByText does not wait, so the page must be there in its first frame; the loader count of 1
  // shows the module was kept from the first opening.
  expect(screen.getByText('第二次')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(1);
});
