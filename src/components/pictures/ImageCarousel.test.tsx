/*
 * Covers the carousel from its page arithmetic up to the rendered component. The plain functions
 * and the controller are checked with numbers first, then the auto-play clock alone with fake
 * timers, and last the carousel and the dots, which share a `PageController`: the carousel is
 * turned through it, and the dots follow the position reported to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CarouselAutoPlay,
  endlessFirstPage,
  ImageCarousel,
  markedDot,
  PageController,
  PageDotsIndicator,
  slideOfPage,
} from './ImageCarousel';

describe('pages, slides and dots', () => {
  // Each start is a multiple of its count (9999 = 3 × 3333, 9996 = 7 × 1428), so slide 0 shows
  // first with thousands of pages before it to swipe back through.
  test.each([
    [0, 0],
    [1, 10000],
    [3, 9999],
    [7, 9996],
  ])('an endless carousel of %i slides starts at page %i, which shows slide 0', (count, first) => {
    expect(endlessFirstPage(count)).toBe(first);
    if (count > 0) expect(slideOfPage(first, count)).toBe(0);
  });

  test('swiping back from the first page shows the last slide', () => {
    expect(slideOfPage(endlessFirstPage(5) - 1, 5)).toBe(4);
    // A plain `%` gives -1 for page -1 in JavaScript, so the slide number has to be wrapped back
    // into 0 to 4.
    expect(slideOfPage(-1, 5)).toBe(4);
  });

  // The position is rounded to the nearest page before it is wrapped: 2.6 becomes page 3, which is
  // dot 0 of three, and 5.5 becomes page 6, which is dot 2 of four.
  test.each([
    [2.6, 3, 0],
    [2.4, 3, 2],
    [9999.2, 3, 0],
    [0, 4, 0],
    [5.5, 4, 2],
  ])('position %d of %i slides marks dot %i', (position, count, dot) => {
    expect(markedDot(position, count)).toBe(dot);
  });

  test('a turn goes to the page after the nearest whole page, and does nothing without a laid-out page view', () => {
    const controller = new PageController(9999);
    const animateTo = jest.fn();
    // Two states in which a turn must do nothing: no page view attached yet, and one attached but
    // not laid out.
    controller.turn();
    let laidOut = false;
    controller.attach({ animateTo, laidOut: () => laidOut });
    controller.turn();
    expect(animateTo).not.toHaveBeenCalled();
    laidOut = true;
    // The nearest whole page to 9999.6 is 10000, so the turn goes on to 10001.
    controller.report(9999.6); // the user is dragging
    controller.turn();
    expect(animateTo).toHaveBeenCalledWith(10001);
  });
});

describe('auto-play', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first turn at 8 s (5 s still, then the 3 s period), then every 3 s; a touch starts the 8 s again', () => {
    const turn = jest.fn();
    const player = new CarouselAutoPlay(turn);
    player.start();
    jest.advanceTimersByTime(4999);
    expect(turn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(turn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(turn).toHaveBeenCalledTimes(1);
    // The first turn came at 8 s; these 6 s hold the turns at 11 s and 14 s, three in all.
    jest.advanceTimersByTime(6000);
    expect(turn).toHaveBeenCalledTimes(3);

    // Starting again has to drop the running period as well, or its next turn would come 3 s
    // later, inside the 8 s wait.
    player.start(); // a touch
    jest.advanceTimersByTime(7999);
    expect(turn).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(4);
    player.stop();
    jest.advanceTimersByTime(30000);
    expect(turn).toHaveBeenCalledTimes(4);
  });

  test('the carousel turns its page view, restarts on a touch and stops its timers when removed', async () => {
    const controller = new PageController(endlessFirstPage(3));
    const onTap = jest.fn();
    const view = await render(
      <ImageCarousel
        count={3}
        controller={controller}
        autoPlay
        onTap={onTap}
        slideBuilder={(i) => <Text>{'slide ' + i}</Text>}
        testID="carousel"
      />,
    );
    const box = screen.getByTestId('carousel');
    // No real layout happens under the test renderer, so the box is given its size by hand before
    // a page is looked up.
    await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 195 } } });
    expect(screen.getByTestId('carousel-page-9999')).toHaveTextContent('slide 0');

    const turns = jest.spyOn(controller, 'turn');
    await act(async () => jest.advanceTimersByTime(8000));
    expect(turns).toHaveBeenCalledTimes(1);

    await fireEvent(box, 'touchStart');
    // Without the restart a turn would fall 3 s after the touch; with it, the next comes only
    // after the full 8 s.
    await act(async () => jest.advanceTimersByTime(7000));
    expect(turns).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(turns).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByTestId('carousel-page-9999'));
    // The tap handler gets the slide's index, 0, and not the page number 9999.
    expect(onTap).toHaveBeenCalledWith(0);

    await view.unmount();
    // Far longer than any wait of the auto-play, so a timer that outlived the unmount would raise
    // the count.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(turns).toHaveBeenCalledTimes(2);
    expect(controller.hasPageView).toBe(false);
  });

  test('without a controller there are exactly count pages from page 0, and no slides leave an empty box', async () => {
    const view = await render(<ImageCarousel count={2} slideBuilder={(i) => <Text>{'s' + i}</Text>} testID="carousel" />);
    await fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 195 } } });
    expect(screen.getByTestId('carousel-page-0')).toBeTruthy();
    expect(screen.queryByTestId('carousel-page-2')).toBeNull();
    // The same carousel is rendered again with no slides, which must leave an element of zero size
    // instead of failing on an empty count.
    await view.rerender(<ImageCarousel count={0} slideBuilder={() => <Text>x</Text>} testID="carousel" />);
    expect(screen.getByTestId('carousel')).toHaveStyle({ width: 0, height: 0 });
  });
});

test('the dots follow the controller', async () => {
  const controller = new PageController(endlessFirstPage(3));
  await render(<PageDotsIndicator controller={controller} count={3} alignment={2} />);
  expect(screen.getAllByTestId(/page-dot/).map((d) => d.props.testID)).toEqual(['page-dot-marked', 'page-dot', 'page-dot']);
  controller.attach({ animateTo: jest.fn(), laidOut: () => true });
  // 9999 + 2.6 is nearest to page 10002, a multiple of 3, so the mark wraps round to the first
  // dot; 9999 + 1 then marks the second.
  await act(async () => controller.report(endlessFirstPage(3) + 2.6));
  expect(screen.getAllByTestId(/page-dot/)[0].props.testID).toBe('page-dot-marked');
  await act(async () => controller.report(endlessFirstPage(3) + 1));
  expect(screen.getAllByTestId(/page-dot/)[1].props.testID).toBe('page-dot-marked');
});
