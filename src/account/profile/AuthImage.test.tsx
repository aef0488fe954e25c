/*
 * Drives AuthImage through downloads whose replies are held back, so a test decides when, and in
 * what order, the bytes land. deferredDownloads replaces the download call and gives back a
 * function that settles the reply for one address; pictureUri reads what is on show, so pictures
 * can be compared before and after a reply.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as accountApi from '../api';
import { AuthImage } from './AuthImage';

/** Replies that the test hands out one by one, per address. */
function deferredDownloads() {
  const pending = new Map<string, (bytes: Uint8Array | null) => void>();
  // Resolvers are kept by address, so asking for the same address again replaces the earlier one.
  // The last test asks for a.png twice, and its second answer settles the second request.
  jest.spyOn(accountApi, 'downloadImageWithAuth').mockImplementation(
    (url) => new Promise((resolve) => pending.set(url, resolve)),
  );
  return async (url: string, bytes: Uint8Array | null) => {
    const answer = pending.get(url);
    if (!answer) throw new Error('no download of ' + url);
    // act lets the state change caused by the reply render before the test goes on.
    await act(async () => answer(bytes));
  };
}

/**
 * The two pictures differ in the last byte alone, which is enough to tell their data addresses
 * apart.
 */
const front = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const back = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]);

/** The data address of the picture on show. */
function pictureUri(): string {
  const source = screen.getByTestId('photo').props.source as { uri: string } | { uri: string }[];
  return Array.isArray(source) ? source[0].uri : source.uri;
}

afterEach(() => jest.restoreAllMocks());

test('an empty box until the bytes arrive, then the picture; none keeps the empty box', async () => {
  const answer = deferredDownloads();
  await render(<AuthImage url="http://site/rnpic/1.png" testID="photo" />);
  expect(screen.getByTestId('photo-empty')).toBeTruthy();
  await answer('http://site/rnpic/1.png', null);
  expect(screen.getByTestId('photo-empty')).toBeTruthy();
  expect(screen.queryByTestId('photo')).toBeNull();
});

test('a new address keeps the old picture until its bytes arrive; a late reply for the old address is dropped', async () => {
  const answer = deferredDownloads();
  const view = await render(<AuthImage url="http://site/a.png" testID="photo" />);
  await answer('http://site/a.png', front);
  const first = pictureUri();

  await view.rerender(<AuthImage url="http://site/b.png" testID="photo" />);
  expect(accountApi.downloadImageWithAuth).toHaveBeenLastCalledWith('http://site/b.png');
  expect(pictureUri()).toBe(first);

  await answer('http://site/b.png', back);
  const second = pictureUri();
  expect(second).not.toBe(first);

  // The first address again, then back to the second before that reply lands: the stale bytes never show.
  await view.rerender(<AuthImage url="http://site/a.png" testID="photo" />);
  await view.rerender(<AuthImage url="http://site/b.png" testID="photo" />);
  // Going back to b.png ran the cleanup of the a.png effect, so its live flag is false and these
  // bytes are ignored.
  await answer('http://site/a.png', front);
  expect(pictureUri()).toBe(second);
});
