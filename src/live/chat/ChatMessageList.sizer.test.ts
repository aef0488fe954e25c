/**
 * The browser's row measuring: one resize observer for the list, whose entries give the rows' heights by their keys.
 */
import { RowSizer } from './ChatMessageList';

type Entry = { target: Element; borderBoxSize?: { blockSize: number }[] };

/** A stand-in for the browser's observer: `deliver` hands the entries to the last one made, as a frame's layout would. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(readonly callback: (entries: Entry[]) => void) {
    FakeObserver.last = this;
  }
  observe(node: Element) {
    this.watched.add(node);
  }
  unobserve(node: Element) {
    this.watched.delete(node);
  }
}

const deliver = (entries: Entry[]) => FakeObserver.last!.callback(entries.filter((e) => FakeObserver.last!.watched.has(e.target)));
const node = (connected = true, offsetHeight = 0) => ({ isConnected: connected, offsetHeight }) as unknown as Element;

beforeEach(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  FakeObserver.last = null;
});

test('rows are measured by their keys while observed; one gone from the page or given up on is never written again', () => {
  const heights = new Map<string, number>();
  const sizer = new RowSizer(heights);
  const [a, b, gone, left] = [node(), node(false, 30), node(false), node()];
  sizer.observe('7', a);
  sizer.observe('8', b);
  sizer.observe('9', gone);
  sizer.observe('10', left);
  sizer.unobserve(left);
  deliver([
    { target: a, borderBoxSize: [{ blockSize: 72.5 }] },
    { target: gone, borderBoxSize: [{ blockSize: 40 }] },
    { target: left, borderBoxSize: [{ blockSize: 50 }] },
  ]);
  expect([...heights]).toEqual([['7', 72.5]]);
  // Without the box sizes (older browsers) the element's own height; a row laid out anew overwrites its height.
  (b as { isConnected: boolean }).isConnected = true;
  deliver([{ target: b }, { target: a, borderBoxSize: [{ blockSize: 90 }] }]);
  expect(Object.fromEntries(heights)).toEqual({ '7': 90, '8': 30 });
});

test('a layout event writes the height of its row', () => {
  const heights = new Map<string, number>([['1', 10]]);
  new RowSizer(heights).laidOut('1', 64);
  expect(heights.get('1')).toBe(64);
});
