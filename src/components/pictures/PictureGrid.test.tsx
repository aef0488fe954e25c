/*
 * Renders the picture grid and the picture column and checks which size of each address they show
 * and what a tap does. Page navigation is replaced by a mock, so a viewer that would open is read
 * from the recorded pushPage calls, while the limit dialog is really drawn through DialogHost. The
 * mock's calls and the open dialogs are shared between tests and are cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { pushPage, type PageBuilder } from '../../lib/navigation';
import { closeAllDialogs, DialogHost } from '../dialogs/dialogs';
import { PictureColumn, PictureGrid } from './PictureGrid';
import { installKitHandlers } from '../../app/kitHandlers';

// openPicture reaches the limit dialog through kitHandlers(), so the handlers are installed before
// a test taps a picture.
installKitHandlers();

// The promise never settles, as with a page that stays open, so no code waiting for the viewer to
// close runs during a test.
jest.mock('../../lib/navigation', () => ({ pushPage: jest.fn(() => new Promise(() => undefined)), popPage: jest.fn() }));

const pushed = pushPage as jest.MockedFunction<typeof pushPage>;

/** The props of the viewer pages pushed so far. */
function viewerArgs(): unknown[] {
  // pushPage receives a builder, not an element. Calling it gives the viewer's element without
  // rendering it, and its props can be compared directly.
  return pushed.mock.calls.map(([builder]) => {
    const element = (builder as PageBuilder)() as ReactElement<{ urls: string[]; initialUrl: string }>;
    expect((element.type as { name: string }).name).toBe('ImageViewerPage');
    return element.props;
  });
}

const shownUri = (testID: string) => (screen.getByTestId(testID).props as { source: { uri: string }[] }).source[0].uri;

/**
 * One address for each size marker (U, X, Y) and one without a marker, so each kind of swap is
 * met.
 */
const pics = ['https://img.example/a/U/1.jpg', 'https://img.example/a/X/2.jpg', 'https://img.example/a/Y/3.jpg', 'https://img.example/a/4.jpg'];

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so pushPage still returns its
  // pending promise in the next test.
  pushed.mockClear();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

test('grid cells show the list thumbnail and a tap opens the viewer at that picture, full size', async () => {
  await render(<PictureGrid urls={pics} viewPermission={1} />);
  expect(shownUri('picture-grid-0')).toBe('https://img.example/a/Y/1.jpg');
  expect(shownUri('picture-grid-1')).toBe('https://img.example/a/Y/2.jpg');
  // Four pictures: a row of three and a row of one with two empty shares.
  expect(screen.getAllByTestId('grid-row')).toHaveLength(2);
  expect(screen.getAllByTestId('grid-empty-cell')).toHaveLength(2);

  await fireEvent.press(screen.getByTestId('grid-cell-1'));
  // The grid hands over the whole list with the size markers taken out, and the tapped index 1
  // picks the second address from that same list.
  expect(viewerArgs()).toEqual([
    {
      urls: ['https://img.example/a/1.jpg', 'https://img.example/a/2.jpg', 'https://img.example/a/3.jpg', 'https://img.example/a/4.jpg'],
      initialUrl: 'https://img.example/a/2.jpg',
    },
  ]);
});

test('column pictures show the medium size and open alone, full size', async () => {
  // The slice takes the X and Y pictures, and both must come out as U.
  await render(<PictureColumn urls={pics.slice(1, 3)} viewPermission={1} />);
  expect(shownUri('picture-column-0-picture')).toBe('https://img.example/a/U/2.jpg');
  expect(shownUri('picture-column-1-picture')).toBe('https://img.example/a/U/3.jpg');
  await fireEvent.press(screen.getByTestId('picture-column-1'));
  // Unlike the grid, the column passes a list of just the tapped picture, so there is nothing to
  // page through.
  expect(viewerArgs()).toEqual([{ urls: ['https://img.example/a/3.jpg'], initialUrl: 'https://img.example/a/3.jpg' }]);
});

test.each([
  ['grid', <PictureGrid key="g" urls={pics} viewPermission={0} />, 'grid-cell-0'],
  ['column', <PictureColumn key="c" urls={pics} viewPermission={0} />, 'picture-column-0'],
])('without the permission a %s tap opens the picture-view limit dialog and never the viewer', async (_name, element, target) => {
  // DialogHost stands beside the element because the dialog is drawn there, not inside the grid or
  // column.
  await render(
    <>
      {element}
      <DialogHost />
    </>,
  );
  await fireEvent.press(screen.getByTestId(target));
  expect(screen.getByTestId('picture-view-limit-dialog')).toBeTruthy();
  expect(pushed).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByTestId('picture-view-limit-dialog')).toBeNull();
});

test('no pictures, no cells', async () => {
  await render(<PictureGrid urls={[]} viewPermission={1} />);
  expect(screen.queryAllByTestId('grid-row')).toHaveLength(0);
});
