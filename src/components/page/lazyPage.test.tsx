/*
 * Follows lazily loaded pages through a first opening, a preload and a failed load. Each test
 * wraps its own loader in a new lazy page, so no loaded module carries over, and settles the load
 * by hand to look at the screen before and after. Loader call counts show when a load is shared,
 * reused or started again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderPage } from '../../testing/pageStack';
import { lazyPage, preloadLazyPage } from './lazyPage';
import { openPage } from './pageOpening';
import { PAGE_ERROR_TEXT } from './PageErrorBoundary';

/**
 * Shared by the tests and not reset, so the first test's total of 2 relies on no earlier test
 * mounting NotePage.
 */
let mounts = 0;
function NotePage({ note }: { note: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="note-page">{note}</Text>;
}
type NoteModule = { NotePage: typeof NotePage };

/** A module load that the test settles itself. */
function deferredModule() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns
  // it.
  let resolve!: (m: NoteModule) => void;
  const promise = new Promise<NoteModule>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

test('an opener shows the loading ring until the page has loaded, then the page with its props; a later opening shows it at once', async () => {
  const load = deferredModule();
  const loader = jest.fn(() => load.promise);
  const LazyNote = lazyPage(loader, 'NotePage');
  expect(LazyNote.name).toBe('NotePage');

  // The first opening's page re-renders with new props once it is up.
  const setters: ((note: string) => void)[] = [];
  // Hands its setter out, so the test can change the lazy page's props from outside.
  function Holder() {
    const [note, setNote] = useState('第一次');
    useEffect(() => {
      setters.push(setNote);
    }, []);
    return <LazyNote note={note} />;
  }
  await renderPage(() => <Holder />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByTestId('note-page')).toBeNull();

  await act(async () => load.resolve({ NotePage }));
  // Awaited because the page also waits for the later icon paths, not just its module.
  expect(await screen.findByText('第一次')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  await act(async () => setters[0]('改过'));
  expect(screen.getByText('改过')).toBeTruthy();

  await act(async () => {
    void openPage(() => <LazyNote note="第二次" />);
  });
  expect(screen.getByText('第二次')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(1);
  // Each opening mounted its page once: the first one was not mounted again when it re-rendered.
  expect(mounts).toBe(2);
});

test('a preloaded page opens at once without the ring; a failed preload is tried again', async () => {
  const load = deferredModule();
  // The first call fails; every later one returns the same hand-settled promise.
  const loader = jest.fn<Promise<NoteModule>, []>().mockRejectedValueOnce(new Error('offline')).mockReturnValue(load.promise);
  const LazyNote = lazyPage(loader, 'NotePage');
  await expect(preloadLazyPage(LazyNote)).rejects.toThrow('offline');

  const preloaded = preloadLazyPage(LazyNote);
  // A second call while it loads shares the load.
  void preloadLazyPage(LazyNote);
  load.resolve({ NotePage });
  await preloaded;
  // One failed call plus one shared by both preloads.
  expect(loader).toHaveBeenCalledTimes(2);

  await renderPage(() => <LazyNote note="预载" />);
  expect(screen.getByText('预载')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(loader).toHaveBeenCalledTimes(2);
  // NotePage is not a lazy page, so it has no registered preloader and there is nothing to load.
  await expect(preloadLazyPage(NotePage)).resolves.toBeUndefined();
});

test('a page whose code fails to load shows the error screen, and "重试" loads it again', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = deferredModule();
  const loader = jest.fn<Promise<NoteModule>, []>().mockRejectedValueOnce(new Error('offline')).mockReturnValue(load.promise);
  const LazyNote = lazyPage(loader, 'NotePage');
  await renderPage(() => <LazyNote note="重载" />);
  // The rejection is stored as state and thrown at the next render, which is how it reaches the
  // page's error boundary.
  expect(await screen.findByText(PAGE_ERROR_TEXT)).toBeTruthy();

  // Retry mounts the lazy page anew; the failure cleared the remembered promise, so this calls the
  // loader a second time.
  await fireEvent.press(screen.getByTestId('page-error-retry'));
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => load.resolve({ NotePage }));
  expect(screen.getByText('重载')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(2);
  logged.mockRestore();
});
