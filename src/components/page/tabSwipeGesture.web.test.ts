/*
 * Feeds made-up pointer events to the browser's swipe handlers and checks two separate outcomes:
 * whether the pointer-up is kept from outer pagers, and whether the click that follows is kept
 * from the row. The real `isTabSwipe` judges the direction, while a mock decides whether the swipe
 * leads anywhere.
 */
import { renderHook } from '@testing-library/react-native';

import { isTabSwipe } from './KeptTabPages';
import { useTabSwipeHandlers, type TabSwipeTarget } from './tabSwipeGesture.web';

type Handlers = {
  onPointerDown: (e: object) => void;
  onPointerUp: (e: object) => void;
  onPointerCancel: () => void;
  ref: (node: EventTarget | null) => void;
};

/** The pager's element: a target whose capture listeners the test runs. */
function element() {
  const listeners: ((e: object) => void)[] = [];
  // Only click listeners registered for the capture phase are kept. One registered for bubbling
  // would be dropped here, and the swallowed-click check would fail, since bubbling reaches the
  // row before the pager.
  const node = { addEventListener: (type: string, listener: (e: object) => void, capture: boolean) => type === 'click' && capture && listeners.push(listener) };
  return { node: node as unknown as EventTarget, click: (e: object) => listeners.forEach((l) => l(e)) };
}

async function target(leads: boolean) {
  // `leads` stands for the pager's answer: true when the swipe led to a tab or past an edge.
  const finish = jest.fn(() => leads);
  const swipe: TabSwipeTarget = { responder: { panHandlers: {} } as TabSwipeTarget['responder'], isSideways: isTabSwipe, finish };
  const { result } = await renderHook(() => useTabSwipeHandlers(swipe) as Handlers);
  return { finish, handlers: () => result.current };
}

const at = (pageX: number, pageY: number, stopPropagation = jest.fn()) => ({ nativeEvent: { pageX, pageY }, stopPropagation });

describe('the pointer swipe of a pager in the browser', () => {
  // After the name come dx, dy, the answer of `finish`, the distance `finish` should receive (null
  // when it must not be called) and whether the pointer-up is stopped.
  test.each<[string, number, number, boolean, number | null, boolean]>([
    ['a sideways drag that leads somewhere is kept from the pagers around', -100, 5, true, -100, true],
    ['one that leads nowhere goes on to the pager around', 100, 5, false, 100, false],
    ['a vertical drag is the list scrolling: no swipe', -30, 200, true, null, false],
    ['a short drag is a tap: no swipe', 15, 0, true, null, false],
  ])('%s', async (_name, dx, dy, leads, finished, stopped) => {
    const { finish, handlers } = await target(leads);
    const pager = element();
    handlers().ref(pager.node);
    const up = at(200 + dx, 300 + dy);
    handlers().onPointerDown(at(200, 300));
    handlers().onPointerUp(up);
    expect(finish.mock.calls).toEqual(finished === null ? [] : [[finished]]);
    expect(up.stopPropagation).toHaveBeenCalledTimes(stopped ? 1 : 0);
    // the click after a sideways drag does not reach the row under it; after a tap it does
    const click = at(0, 0);
    pager.click(click);
    // The click is swallowed even when the swipe led nowhere, because the handler notes the
    // sideways drag before it asks `finish`.
    expect(click.stopPropagation).toHaveBeenCalledTimes(finished === null ? 0 : 1);
  });

  test('an up without its down, or after a cancel, is no swipe', async () => {
    const { finish, handlers } = await target(true);
    handlers().onPointerUp(at(0, 0));
    handlers().onPointerDown(at(300, 300));
    handlers().onPointerCancel();
    // This up lies 200 to the left of the down, far enough for a swipe, but the cancel has already
    // cleared the down.
    handlers().onPointerUp(at(100, 300));
    expect(finish).not.toHaveBeenCalled();
  });
});
