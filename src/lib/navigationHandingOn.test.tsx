/*
 * Checks how a chain of replacement pages hands its result back to whoever opened the page that
 * was replaced. Each test starts with `renderPage`, whose `closed` promise is the opener's view,
 * then replaces that page and closes the one on top. What `closed` gives is checked apart from
 * what the pushing call itself gets.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPage, routeCount } from '../testing/pageStack';
import { navigationRef, popPage, pushReplacementPageHandingOn } from './navigation';

function page(name: string) {
  return function buildPage() {
    return <Text>{name}</Text>;
  };
}

test('the opener of a replaced page waits for the last page of the chain and gets its result', async () => {
  const { closed } = await renderPage(page('甲'));
  let second!: Promise<unknown>;
  await act(async () => {
    // The promise is stored and not awaited: it settles only once a later page closes, so awaiting
    // it inside `act` would hang the test.
    second = pushReplacementPageHandingOn(page('乙'));
  });
  await screen.findByText('乙');
  await act(async () => {
    void pushReplacementPageHandingOn(page('丙'));
  });
  await screen.findByText('丙');
  expect(routeCount()).toBe(2);
  let settled = false;
  void closed.then(() => (settled = true));
  // An empty `act` lets pending promise callbacks run, so a `closed` that had settled too early
  // would have set `settled` by now.
  await act(async () => {});
  expect(settled).toBe(false);
  await act(async () => popPage('结果'));
  await expect(closed).resolves.toBe('结果');
  await expect(second).resolves.toBe('结果');
});

test('a given result is what the opener gets, whatever the last page closes with; the back gesture too', async () => {
  const { closed } = await renderPage(page('甲'));
  let own!: Promise<unknown>;
  await act(async () => {
    own = pushReplacementPageHandingOn(page('结果页'), { result: 'paid' });
  });
  await screen.findByText('结果页');
  // `goBack` carries no value, so `own` gets null while the opener still gets 'paid'.
  await act(async () => navigationRef.goBack());
  await expect(closed).resolves.toBe('paid');
  await expect(own).resolves.toBeNull();
});

test('a given null answers the opener with null', async () => {
  const { closed } = await renderPage(page('甲'));
  await act(async () => {
    void pushReplacementPageHandingOn(page('乙'), { result: null });
  });
  await screen.findByText('乙');
  // The null given above counts as a result, unlike leaving `result` out: '别的' must not reach the
  // opener.
  await act(async () => popPage('别的'));
  await expect(closed).resolves.toBeNull();
});
