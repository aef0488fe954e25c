/*
 * Drives the refresh state machine by hand, feeding it the scroll reports a view would send and
 * reading its public fields, with no view rendered. Most tests build a machine, open the header
 * with single-pixel pulls, let go, and then move a fake clock so the spring animation advances
 * frame by frame. Header state and header offset are checked separately, because an animation
 * moves the offset without touching the state.
 */
import { dampedOffset, flingProgress, headerStateText, HomeRefreshController, HomeRefreshMachine } from './homeRefresh';

const VIEWPORT = 700;

function machine(withRefresh = true) {
  const onRefresh = jest.fn();
  const m = new HomeRefreshMachine({ onRefresh: withRefresh ? onRefresh : undefined, onChange: () => undefined });
  return { m, onRefresh };
}

/** Pulls down at the top edge by `pixels`, one pixel report at a time. */
function pull(m: HomeRefreshMachine, pixels: number) {
  // A pull begins like a real touch: scrollStart stops any running animation and empties its
  // queue, so only the reports below move the header.
  m.scrollStart();
  for (let i = 0; i < pixels; i++) m.overscroll(-1, VIEWPORT);
}

/** Lets the running animations play out. */
function settle() {
  // One run settles after about 0.42 s, so 2000 ms also covers a queued second run.
  jest.advanceTimersByTime(2000);
}

// The animation takes its progress from Date.now and its frames from setTimeout, so the fake clock
// has to move both together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the damping formula: h − e × 0.52 × (1 − h / V)²', () => {
  expect(dampedOffset(0, -10, 700)).toBeCloseTo(5.2);
  // Half open leaves 1 − 350 / 700 = 0.5, squared 0.25, so ten pixels add only 1.3.
  expect(dampedOffset(350, -10, 700)).toBeCloseTo(350 + 10 * 0.52 * 0.25);
  expect(dampedOffset(700, -10, 700)).toBe(700);
});

test('the spring fling starts at 0, moves towards 1 and settles at exactly 1', () => {
  expect(flingProgress(0)).toBe(0);
  expect(flingProgress(0.05)).toBeGreaterThan(0.2);
  expect(flingProgress(0.05)).toBeLessThan(1);
  expect(flingProgress(1)).toBe(1);
});

test('pulling 30 and letting go closes the header without a refresh', () => {
  const { m, onRefresh } = machine();
  // The loop runs 58 times; damping leaves the header near 29 instead of 30, short of the trigger
  // height of 50.
  pull(m, 30 / 0.52);
  expect(m.header).toBe('dragging');
  expect(m.headerOffset).toBeLessThan(50);
  m.scrollEnd();
  settle();
  expect(onRefresh).not.toHaveBeenCalled();
  expect(m.headerOffset).toBeCloseTo(0);
  // Closing animates only the offset, so the state stays dragging at height 0.
  expect(m.header).toBe('dragging');
});

test('a refresh holds the header at 50 until the page reports it finished, then shows completed while it closes', () => {
  const { m, onRefresh } = machine();
  const controller = new HomeRefreshController();
  pull(m, 200);
  expect(m.headerOffset).toBeGreaterThanOrEqual(50);
  expect(m.header).toBe('ready');
  m.scrollEnd();
  expect(m.header).toBe('refreshing');
  expect(onRefresh).toHaveBeenCalledTimes(1);
  settle();
  expect(m.headerOffset).toBeCloseTo(50);
  expect(m.header).toBe('refreshing');

  // The controller only sets its flag and notifies its subscribers; nothing here subscribes the
  // machine, so the report is passed on by hand.
  controller.finishRefresh();
  m.refreshFinished(controller);
  expect(controller.refreshFinished).toBe(false);
  expect(m.header).toBe('completed');
  // Three frames of 16 ms: the fling is about 0.31 done, which leaves the header near 35.
  jest.advanceTimersByTime(48);
  expect(m.headerOffset).toBeGreaterThan(0);
  expect(m.header).toBe('completed');
  settle();
  expect(m.headerOffset).toBeCloseTo(0);

  pull(m, 5);
  expect(m.header).toBe('dragging');
});

test('a finished report with the header already closed sets completed and animates nothing', () => {
  const { m } = machine();
  const controller = new HomeRefreshController();
  controller.finishRefresh();
  m.refreshFinished(controller);
  expect(m.header).toBe('completed');
  expect(m.isAnimating('header')).toBe(false);
});

test('a report of refresh finished false is ignored', () => {
  const { m } = machine();
  m.refreshFinished(new HomeRefreshController());
  expect(m.header).toBe('idle');
});

test('without a refresh callback the header never opens and pulling down bounces', () => {
  const { m } = machine(false);
  pull(m, 100);
  expect(m.headerOffset).toBe(0);
  expect(m.header).toBe('idle');
  expect(m.bouncing).toBe(true);
});

test('with a refresh callback pulling down clamps, and scrolling towards the end bounces', () => {
  const { m } = machine();
  m.scrollUpdate(10, 10);
  expect(m.bouncing).toBe(true);
  m.scrollUpdate(-10, 0);
  expect(m.bouncing).toBe(false);
  m.overscroll(5, VIEWPORT);
  expect(m.bouncing).toBe(true);
  expect(m.footerOffset).toBe(0);
});

test('pushing the content back moves between ready and dragging around offset − 50', () => {
  const { m } = machine();
  pull(m, 250);
  const offset = m.headerOffset;
  expect(m.header).toBe('ready');
  // Pulling 250 opens the header to about 110, so the limit is near 60: one pixel past it goes
  // back to dragging, and exactly on it counts as ready.
  m.scrollUpdate(5, offset - 50 + 1);
  expect(m.header).toBe('dragging');
  m.scrollUpdate(1, offset - 50);
  expect(m.header).toBe('ready');
});

test('a new pull during the closing animation stops it where it is and goes on from there', () => {
  const { m } = machine();
  pull(m, 60);
  m.scrollEnd();
  jest.advanceTimersByTime(32);
  const midway = m.headerOffset;
  expect(midway).toBeGreaterThan(0);
  m.scrollStart();
  jest.advanceTimersByTime(500);
  expect(m.headerOffset).toBe(midway);
  m.overscroll(-1, VIEWPORT);
  expect(m.headerOffset).toBeGreaterThan(midway);
});

// The queued run was stored with its start near 90, but the first run ends at 50. Taking the
// smaller of the two starts the closing at 50, so the header doesn't jump open again.
test('a closing asked for while one runs is queued and then runs from the nearer offset', () => {
  const { m } = machine();
  const controller = new HomeRefreshController();
  pull(m, 200);
  m.scrollEnd(); // refreshing: animates towards 50
  controller.finishRefresh();
  m.refreshFinished(controller); // queued behind it: to 0
  settle();
  expect(m.headerOffset).toBeCloseTo(0);
});

test('states print with their prefix', () => {
  expect(headerStateText('ready')).toBe('HeaderState.ready');
});
