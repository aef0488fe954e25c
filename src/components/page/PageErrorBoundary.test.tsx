/*
 * Drives pages, a dialog and a sheet into errors thrown while drawing, and checks that each
 * failure stays within its own part. The tests set a shared flag, then cause a draw by opening a
 * page or tapping one, and look for the error screen, the route count and the surviving tap
 * counts. Console errors are captured around each test, so the log can be counted as well as kept
 * quiet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pushPage } from '../../lib/navigation';
import { HOME_TEXT, renderPage, routeCount } from '../../testing/pageStack';
import { unmountAtEnd } from '../../testing/unmount';
import { showBottomSheet } from '../dialogs/bottomSheet';
import { showDialog } from '../dialogs/dialogs';
import { PAGE_ERROR_TEXT } from './PageErrorBoundary';

/** A page that counts its taps and throws while drawing for as long as `broken.now` is set. */
const broken = { now: false };
function FlakyPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // A plain variable, not state: setting it redraws nothing, so a page fails only at its next
  // mount or tap.
  if (broken.now) throw new Error('bad reply value');
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{name + ':' + taps}</Text>
    </Pressable>
  );
}

let logged: jest.SpyInstance;
beforeEach(() => {
  broken.now = false;
  // React reports caught errors through console.error too, which is why the counts below go
  // through ownLogLines.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/** Our own log lines: the ones that name the part that failed. */
const ownLogLines = () => logged.mock.calls.filter((call) => typeof call[0] === 'string' && call[0].includes('failed to draw'));

test('a page that throws shows the error screen; "返回" goes back to a page that still works', async () => {
  await renderPage(() => <FlakyPage name="below" />);
  await fireEvent.press(screen.getByText('below:0'));
  broken.now = true;
  await act(async () => {
    void pushPage(() => <FlakyPage name="above" />);
  });
  expect(screen.getByText(PAGE_ERROR_TEXT)).toBeTruthy();
  expect(screen.getByTestId('title-bar-back')).toBeTruthy();
  // Home, "below" and "above": the failed page keeps its route until it is left.
  expect(routeCount()).toBe(3);
  expect(ownLogLines()).toHaveLength(1);
  expect(ownLogLines()[0]).toContainEqual(expect.objectContaining({ message: 'bad reply value' }));

  // Cleared before leaving, since the tap on the page below redraws it and would throw as well.
  broken.now = false;
  await fireEvent.press(screen.getByTestId('page-error-back'));
  expect(routeCount()).toBe(2);
  expect(screen.queryByText(PAGE_ERROR_TEXT)).toBeNull();
  // The page below kept its state and still answers taps.
  await fireEvent.press(screen.getByText('below:1'));
  expect(screen.getByText('below:2')).toBeTruthy();
  await unmountAtEnd();
});

test('"重试" mounts the page afresh, its state made anew; the title bar\'s arrow also leaves it', async () => {
  await renderPage(() => <FlakyPage name="page" />);
  await fireEvent.press(screen.getByText('page:0'));
  await fireEvent.press(screen.getByText('page:1'));
  broken.now = true;
  // The tap raises the count to 3, and the redraw it causes throws.
  await fireEvent.press(screen.getByText('page:2'));
  expect(screen.getByText(PAGE_ERROR_TEXT)).toBeTruthy();

  // Still broken: the screen comes back.
  await fireEvent.press(screen.getByTestId('page-error-retry'));
  expect(screen.getByText(PAGE_ERROR_TEXT)).toBeTruthy();

  broken.now = false;
  await fireEvent.press(screen.getByTestId('page-error-retry'));
  // Two taps had brought the count to 2; retry changes the boundary's key, so the page mounts with
  // new state and starts from 0.
  expect(screen.getByText('page:0')).toBeTruthy();

  broken.now = true;
  await fireEvent.press(screen.getByText('page:0'));
  expect(screen.getByText(PAGE_ERROR_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('title-bar-back'));
  expect(routeCount()).toBe(1);
  expect(screen.getByText(HOME_TEXT)).toBeTruthy();
  await unmountAtEnd();
});

test('a dialog or a sheet that fails to draw closes as a tap outside would; the page under it stays', async () => {
  await renderPage(() => <FlakyPage name="page" />);
  const Throws = (): never => {
    throw new Error('bad reply value');
  };
  let dialog!: Promise<string>;
  let sheet!: Promise<unknown>;
  await act(async () => {
    dialog = showDialog<string>(() => <Throws />, { dismissValue: 'dismissed' });
  });
  // The fallback closes the layer from an effect, so the opener gets the dismiss value rather than
  // a rejection.
  await expect(dialog).resolves.toBe('dismissed');
  await act(async () => {
    sheet = showBottomSheet(() => <Throws />);
  });
  await expect(sheet).resolves.toBeUndefined();
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.queryByTestId('sheet')).toBeNull();
  await fireEvent.press(screen.getByText('page:0'));
  expect(screen.getByText('page:1')).toBeTruthy();
  // One line for the dialog and one for the sheet; the page beneath adds none.
  expect(ownLogLines()).toHaveLength(2);
  await unmountAtEnd();
});
