/*
 * Checks the web picture element, which takes the same props as the native loader view, and the
 * two helpers that work out its address. Renders go through a profiler, so the tests can hold the
 * component to a single commit through load and error. The helpers are tested apart, with plain
 * values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { bundledAssetUri, NetworkPicture, pictureUri } from './NetworkImageViewPicture.web';

type Picture = { props: { src?: string; alt?: string; style: { objectFit: string } }; style?: Record<string, string> };

/**
 * Finds the img elements by type, in the order they are drawn: the placeholder, when there is one,
 * comes before the picture.
 */
const pictures = () => screen.container.queryAll((node) => node.type === 'img') as unknown as Picture[];

/** Renders `element`, giving the function that tells how many commits it has taken so far. */
async function show(element: ReactElement): Promise<() => number> {
  // React calls onRender once for each commit in which the tree inside the profiler updates, so
  // the number of calls is the number of commits.
  const commits = jest.fn();
  await render(
    <Profiler id="picture" onRender={commits}>
      {element}
    </Profiler>,
  );
  // A function, not a number, so that a test can read the count again after firing events.
  return () => commits.mock.calls.length;
}

/**
 * The parts of a browser's load event that matter here: the address in use and the picture's
 * natural size, both read from the element.
 */
const loaded = (width: number, height: number) => ({ currentTarget: { currentSrc: 'https://img.example/Y/a.jpg', naturalWidth: width, naturalHeight: height } });

describe('the web picture', () => {
  test('draws the placeholder and the picture in its first render; the load hides the placeholder without another', async () => {
    const onLoad = jest.fn();
    const commits = await show(
      <NetworkPicture
        source={{ uri: 'https://img.example/Y/a.jpg' }}
        placeholder={{ uri: 'https://img.example/grey.gif' }}
        placeholderContentFit="contain"
        contentFit="cover"
        accessibilityLabel="avatar"
        onLoad={onLoad}
      />,
    );
    expect(commits()).toBe(1);
    const [placeholder, picture] = pictures();
    expect([placeholder.props.src, placeholder.props.style.objectFit]).toEqual(['https://img.example/grey.gif', 'contain']);
    expect([picture.props.src, picture.props.style.objectFit, picture.props.alt]).toEqual(['https://img.example/Y/a.jpg', 'cover', 'avatar']);

    // What a ref holds under the test renderer is its node, given here the browser element's style.
    const placeholderElement = placeholder as Picture & { style: Record<string, string> };
    placeholderElement.style = {};
    await fireEvent(picture as never, 'load', loaded(640, 480));
    // The browser's event must come out in the shape of the native loader's load event, since the
    // same handler serves both platforms.
    expect(onLoad).toHaveBeenCalledWith({ cacheType: 'none', source: { url: 'https://img.example/Y/a.jpg', width: 640, height: 480, mediaType: null } });
    // Hidden through the element's own style, not through state, which is why the count below is
    // still 1.
    expect(placeholderElement.style.visibility).toBe('hidden');
    expect(commits()).toBe(1);
  });

  test('a picture without a placeholder is the one element; a failed load is told', async () => {
    const onError = jest.fn();
    const commits = await show(<NetworkPicture source={{ uri: 'https://img.example/Y/b.jpg' }} contentFit="contain" onError={onError} />);
    expect(pictures().map((p) => p.props.src)).toEqual(['https://img.example/Y/b.jpg']);
    await fireEvent(pictures()[0] as never, 'error');
    expect(onError).toHaveBeenCalledWith({ error: expect.stringContaining('https://img.example/Y/b.jpg') });
    expect(commits()).toBe(1);
  });

  // A source may come in several forms; each must give one plain address, or undefined when there
  // is none.
  test.each([
    ['an address', { uri: 'https://img.example/Y/c.jpg' }, 'https://img.example/Y/c.jpg'],
    ['a list of addresses', [{ uri: 'https://img.example/Y/d.jpg' }], 'https://img.example/Y/d.jpg'],
    ['a bare string', 'https://img.example/Y/e.jpg', 'https://img.example/Y/e.jpg'],
    ['nothing', undefined, undefined],
  ])('the source of %s shows %p', (_name, source, uri) => {
    expect(pictureUri(source as never)).toBe(uri);
  });

  test.each([
    // One scale: no suffix; the export serves the folder's "../.." as "_", the development server as it is.
    [{ scales: [1], httpServerLocation: '/assets/../assets/icons' }, 2, false, '/assets/_assets/icons/grey.gif?platform=web&hash=h1'],
    [{ scales: [1], httpServerLocation: '/assets/../assets/icons' }, 2, true, '/assets/../assets/icons/grey.gif?platform=web&hash=h1'],
    // The first scale at least the screen's, else the largest.
    [{ scales: [1, 2, 3], httpServerLocation: '/assets/icons' }, 2, false, '/assets/icons/grey@2x.gif?platform=web&hash=h1'],
    [{ scales: [1, 2], httpServerLocation: '/assets/icons' }, 3, false, '/assets/icons/grey@2x.gif?platform=web&hash=h1'],
  ])('asset %j at screen scale %d (development server: %p) is served at %s', (asset, screenScale, dev, uri) => {
    expect(bundledAssetUri({ name: 'grey', type: 'gif', hash: 'h1', ...asset }, screenScale, dev)).toBe(uri);
  });
});
