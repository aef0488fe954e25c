/*
 * Drives the advertisement page with fake timers, so its one-second steps are checked to the
 * millisecond. Navigation and the URL launcher are replaced by recorders: `pushed` and `launched`
 * show where a tap led without opening anything. The `onClose` mocks do not remove the page, so it
 * stays mounted after closing and a late tick would show up as a second call or a changed label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setUrlLauncherForTests } from '../platform/links/urlLauncher';
import { pushPage, type PageBuilder } from '../lib/navigation';
import type { AdItem } from '../lib/records';
import { SplashAdPage } from './SplashAdPage';

// The promise never settles, so a tap that closes the page cannot have waited for the pushed page
// to finish.
jest.mock('../lib/navigation', () => ({ pushPage: jest.fn(() => new Promise(() => undefined)) }));

const pushed = pushPage as jest.MockedFunction<typeof pushPage>;
const launched: string[] = [];

function pushedPageNames(): string[] {
  // Calls each recorded builder and reads the component's name from the element it returns;
  // nothing is rendered.
  return pushed.mock.calls.map(([builder]) => ((builder as PageBuilder)() as ReactElement<object>).type as { name: string }).map((t) => t.name);
}

const ad = (fields: Partial<AdItem> = {}): AdItem => ({
  picurl: 'https://img.example/splash/Y/spring.jpg',
  scene: 'pai.special',
  params: '2031',
  countdown: 3,
  ...fields,
});

beforeEach(() => {
  jest.useFakeTimers();
  pushed.mockClear();
  launched.length = 0;
  setUrlLauncherForTests((url) => launched.push(url));
});

afterEach(() => {
  jest.useRealTimers();
  setUrlLauncherForTests(null);
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}


function skipText(): string | null {
  // Null while the button is hidden, so one array can hold the whole sequence of states.
  return screen.queryByTestId('splash-ad-skip') ? screen.getByText(/秒跳过$/).props.children : null;
}

// The button shows at 1 s with 3, ticks at 2, 3 and 4 s bring it to 0, and the tick at 5 s finds a
// value below 1 and closes.
test('a countdown of 3 reads 3, 2, 1, 0 from the first second on and closes at 5 s', async () => {
  const onClose = jest.fn();
  await render(<SplashAdPage ad={ad()} onClose={onClose} />);
  const seen: (string | null)[] = [skipText()];
  for (let second = 1; second <= 4; second++) {
    await advance(1000);
    seen.push(skipText());
  }
  expect(seen).toEqual([null, '3秒跳过', '2秒跳过', '1秒跳过', '0秒跳过']);
  expect(onClose).not.toHaveBeenCalled();
  await advance(999);
  expect(onClose).not.toHaveBeenCalled();
  await advance(1);
  expect(onClose).toHaveBeenCalledTimes(1);
  await advance(5000);
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Both values are already below 1 at the first tick, so the page closes at 2 s; until then the
// label shows the number as given, even -2.
test.each([0, -2])('a countdown of %p closes one second after the button shows', async (countdown) => {
  const onClose = jest.fn();
  await render(<SplashAdPage ad={ad({ countdown })} onClose={onClose} />);
  await advance(1000);
  expect(skipText()).toBe(countdown + '秒跳过');
  await advance(1000);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('skip closes at once and no tick runs after it', async () => {
  const onClose = jest.fn();
  await render(<SplashAdPage ad={ad({ countdown: 5 })} onClose={onClose} />);
  await advance(2000);
  expect(skipText()).toBe('4秒跳过');
  await fireEvent.press(screen.getByTestId('splash-ad-skip'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await advance(10_000);
  expect(onClose).toHaveBeenCalledTimes(1);
  // The page is still mounted, so an unchanged label shows that the interval was stopped.
  expect(skipText()).toBe('4秒跳过');
});

test('the skip button is white 12 on the dark pill, 30 from the top right corner', async () => {
  await render(<SplashAdPage ad={ad()} onClose={jest.fn()} />);
  await advance(1000);
  expect(screen.getByText('3秒跳过')).toHaveStyle({ color: '#FFFFFF', fontSize: 12 });
  // The page adds the top safe-area inset to 30, so this `top` holds for an inset of 0.
  expect(screen.getByTestId('splash-ad-skip')).toHaveStyle({
    position: 'absolute',
    right: 30,
    top: 30,
    borderRadius: 100,
    backgroundColor: '#3333339F',
  });
});

describe('a tap on the picture', () => {
  // Scenes match by exact case: "Pai.special" leads nowhere, like an unknown scene, yet the tap
  // still closes the page.
  test.each([
    ['pai.special', '2031', ['AuctionSpecialPage'], []],
    ['web.url', 'https://m.example/pingji/', [], ['https://m.example/pingji/']],
    ['live.room', '', [], []],
    ['Pai.special', '2031', [], []],
  ])('with scene %p follows the link (if any) and closes the page', async (scene, params, pages, urls) => {
    const onClose = jest.fn();
    await render(<SplashAdPage ad={ad({ scene, params })} onClose={onClose} />);
    // During the first second, before the skip button shows.
    await fireEvent.press(screen.getByTestId('splash-ad-picture'));
    expect(pushedPageNames()).toEqual(pages);
    expect(launched).toEqual(urls);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The tap came before the first timer fired, so the countdown still starts at 1 s and reaches
    // its end at 5 s; the page's closed flag keeps `onClose` at one call.
    await advance(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test('unmounting cancels the timers', async () => {
  const onClose = jest.fn();
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  const view = await render(<SplashAdPage ad={ad()} onClose={onClose} />);
  // At 1.5 s the first timer has fired and the interval is running, so unmounting has a live
  // interval to clear.
  await advance(1500);
  await view.unmount();
  expect(cleared).toHaveBeenCalled();
  cleared.mockRestore();
  await advance(10_000);
  expect(onClose).not.toHaveBeenCalled();
});
