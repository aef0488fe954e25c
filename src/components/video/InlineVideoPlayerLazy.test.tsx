import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeVideoPlayers } from '../../testing/fakeVideoPlayer';
import { LazyInlineVideoPlayer } from './InlineVideoPlayerLazy';

const ratioOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).aspectRatio as number;
const player = (aspectRatio: number) => <LazyInlineVideoPlayer address="https://v.example.com/a.mp4" poster="" videoId={1} aspectRatio={aspectRatio} />;

test("the first drawing loads the player, which takes the stand-in's place; later ones draw it at once", async () => {
  installFakeVideoPlayers();
  const view = await render(player(0.75));
  await act(async () => undefined);
  expect(screen.queryByTestId('inline-video-loading')).toBeNull();
  expect(ratioOf('inline-video')).toBe(0.75);

  await view.rerender(<></>);
  // The fresh mount takes its ratio from the props again; 0 means none is known, so the default of
  // 0.5625 applies.
  await view.rerender(player(0));
  expect(screen.queryByTestId('inline-video-loading')).toBeNull();
  expect(ratioOf('inline-video')).toBe(0.5625);
});
