/**
 * The same list with the browser's pull: pointer events (a mouse drag or a
 * touch in the browser) instead of the device's touches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endListRefresh, RefreshListController } from './RefreshListController';
import { HEADER_TEXTS, MAX_PULL_DISTANCE, PULL_FOLLOW_RATIO, REFRESH_TRIGGER_DISTANCE, RefreshListView } from './RefreshListView';

// Jest's Babel transform lifts this call above the imports, so a module that imports
// './pullGesture' gets the web variant from the start.
jest.mock('./pullGesture', () => jest.requireActual('./pullGesture.web'));

const pointer = (clientX: number, clientY: number) => ({ nativeEvent: { clientX, clientY } });

/**
 * The default controller is created anew on each call, so no refresh state passes from one test to
 * the next. It is returned because the test itself has to end the refresh: the mocked callback
 * does nothing.
 */
async function renderList(onRefresh: () => void, controller = new RefreshListController()) {
  await render(
    <RefreshListView
      controller={controller}
      data={[1, 2, 3]}
      testID="list"
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      onLoad={jest.fn()}
    />,
  );
  return controller;
}

/**
 * Presses at (50, 50) and moves in twenty equal steps, but never releases, so a test can look at
 * the header in mid-pull and then choose how the pull ends. With dy = 100 the moves are 5 apart,
 * from y = 55 to y = 150.
 */
async function mouseDrag(dx: number, dy: number) {
  const list = screen.getByTestId('list');
  await fireEvent(list, 'pointerDown', pointer(50, 50));
  for (let i = 1; i <= 20; i++) await fireEvent(list, 'pointerMove', pointer(50 + (dx * i) / 20, 50 + (dy * i) / 20));
}

test('a mouse drag down pulls the header open through "下拉刷新" and "松开刷新"; letting go refreshes', async () => {
  const onRefresh = jest.fn();
  const controller = await renderList(onRefresh);
  // Dividing by the follow ratio turns a wanted header height into pointer travel; this drag stops
  // 10 short of the trigger.
  await mouseDrag(0, (REFRESH_TRIGGER_DISTANCE - 10) / PULL_FOLLOW_RATIO);
  expect(screen.getByTestId('refresh-list-header-status')).toHaveTextContent(HEADER_TEXTS.idle);
  await mouseDrag(0, MAX_PULL_DISTANCE / PULL_FOLLOW_RATIO);
  expect(screen.getByTestId('refresh-list-header-status')).toHaveTextContent(HEADER_TEXTS.canRefresh);
  await fireEvent(screen.getByTestId('list'), 'pointerUp', pointer(50, 300));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-list-header-status')).toHaveTextContent(HEADER_TEXTS.refreshing);
  await act(async () => endListRefresh(controller));
  expect(screen.getByTestId('refresh-list-header-status')).toHaveTextContent(HEADER_TEXTS.completed);
});

test('a sideways drag never pulls; a pointer that leaves the list ends the pull', async () => {
  const onRefresh = jest.fn();
  await renderList(onRefresh);
  // The pointer also travels 100 down here, but three times as far sideways, and that must keep
  // the header from being rendered at all.
  await mouseDrag(300, 100);
  expect(screen.queryByTestId('refresh-list-header')).toBeNull();
  await fireEvent(screen.getByTestId('list'), 'pointerUp', pointer(350, 150));
  expect(onRefresh).not.toHaveBeenCalled();

  await mouseDrag(0, MAX_PULL_DISTANCE / PULL_FOLLOW_RATIO);
  await fireEvent(screen.getByTestId('list'), 'pointerLeave', pointer(50, 300));
  // The count was still 0 after the sideways drag, so this one call comes from leaving the list
  // past the trigger distance, with no pointerUp sent.
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
