/*
 * Checks when the sections below the fold appear, not what their cards do. Fake timers hold each
 * frame back until `nextFrame` runs it, so a test can look at the screen both before and after the
 * delay. Replies are handed straight to a `HomePageState` whose requests and dialogs are stubs,
 * and the component picks the change up through its subscription.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../lib/api';
import { unmountAtEnd } from '../../testing/unmount';
import { HomeBelowFold } from './HomeBelowFold';
import { HomePageState } from './homeData';

// Its cards open pages; here only what shows, and when, counts.
jest.mock('../../auction/listing/AuctionItemCard', () => {
  // Required inside the factory, because jest lifts the mock above the imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuctionItemCard: ({ item }: { item: { actid: number } }) => <Text testID={'card-' + item.actid}>{item.actid}</Text> };
});

/**
 * A reply has two layers: the outer result, and the server's own `retcode` with the payload under
 * `data`.
 */
const ok = (data: unknown): ApiResult => ({ code: 0, message: '', data: { retcode: 0, errmsg: '', data } });

function homeState() {
  return new HomePageState({
    apiIndex: async () => ok({}),
    apiListing: async () => ok({ rows: [] }),
    dialogsMayShow: async () => undefined,
    showPopupAd: async () => undefined,
    showExpiryDialog: async () => undefined,
    random: () => 0,
  });
}

const headers = () => screen.queryAllByTestId('section-header').map((header) => header.props.children);
/** Runs the frame that is due and the task after it. */
const nextFrame = () =>
  act(async () => {
    // One frame at 60 a second lasts 16.7 ms, so 17 is just enough for one.
    jest.advanceTimersByTime(17);
  });

// Must come before the render, which already asks for a frame.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('mounts a frame after the page is first built', async () => {
  await render(<HomeBelowFold state={homeState()} />);
  expect(headers()).toEqual([]);
  await nextFrame();
  expect(headers()).toEqual(['专场拍卖', '信息交流', '在线拍卖']);
  await unmountAtEnd();
});

test.each<[string, (state: HomePageState) => void, string]>([
  ['a "/index" reply', (state) => state.onIndexLoaded(ok({ specials: [{ spid: 7, live_spid: 0, spname: '春拍' }] })), 'special-7'],
  ['the listing reply', (state) => state.onHomeListingLoaded(ok({ rows: [{ actid: 201 }] })), 'card-201'],
])('%s shows below the fold a frame after it came', async (_name, reply, shown) => {
  const state = homeState();
  await render(<HomeBelowFold state={state} />);
  await nextFrame();
  await act(async () => reply(state));
  // The state holds the reply by now, but the section still shows the old lists.
  expect(screen.queryByTestId(shown)).toBeNull();
  await nextFrame();
  expect(screen.getByTestId(shown)).toBeTruthy();
  await unmountAtEnd();
});
