/*
 * Drives `PullTracker` with plain coordinates and compares the ordered log its handlers write:
 * 'start', each reported `dy` as a number, then 'end'.
 */
import { PULL_SLOP, PullTracker } from './pullTracker';

function tracked() {
  const events: (string | number)[] = [];
  const tracker = new PullTracker({
    onPullStart: () => events.push('start'),
    onPullMove: (dy) => events.push(dy),
    onPullEnd: () => events.push('end'),
  });
  return { tracker, events };
}

// In the first case the move to 8 stays under the slop of 10 and reports nothing, the one to 14
// reports the full 14 from the start, and 19 reports the 5 since. Equal movement both ways counts
// as sideways, and that choice holds even when the drag later turns down to 80.
test.each<[string, [number, number][], (string | number)[]]>([
  ['a vertical drag reports all of its movement once it passes the slop', [[0, PULL_SLOP - 2], [1, PULL_SLOP + 4], [1, PULL_SLOP + 9]], ['start', PULL_SLOP + 4, 5, 'end']],
  ['a drag as sideways as it is vertical never pulls', [[PULL_SLOP, PULL_SLOP], [PULL_SLOP, 80]], ['start', 'end']],
  ['a sideways swipe drifting down never pulls', [[40, 12], [120, 40], [200, 70]], ['start', 'end']],
  ['a drag up is a pull too (it closes an open header)', [[0, -PULL_SLOP], [0, -30]], ['start', -PULL_SLOP, -20, 'end']],
])('%s', (_name, points, expected) => {
  const { tracker, events } = tracked();
  tracker.begin(0, 0);
  for (const [x, y] of points) tracker.move(x, y);
  tracker.end();
  tracker.end(); // a second end (cancel after up) reports nothing
  expect(events).toEqual(expected);
});

test('each drag decides its direction anew', () => {
  const { tracker, events } = tracked();
  tracker.begin(0, 0);
  tracker.move(50, 0);
  tracker.end();
  // `begin` must clear the sideways choice of the first drag, or this 20 would go unreported.
  tracker.begin(0, 0);
  tracker.move(0, 20);
  expect(events).toEqual(['start', 'end', 'start', 20]);
});
