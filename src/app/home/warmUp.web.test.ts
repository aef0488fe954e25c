/*
 * Checks the browser warm-up by replacing requestIdleCallback with a list of callbacks that the
 * test runs when it chooses. Each idle moment is thus a separate step: the first starts the page
 * load, and a second is requested only if that load succeeds. The page loader and the engine
 * builder are mocked, so the tests look only at when they are called and with what.
 */
import { prepareHtmlBodies } from '../../components/html/htmlRenderer';
import { preloadLazyPage } from '../../components/page/lazyPage';
import { ThreadPage } from '../../forum/lazyPages';
import { warmUpLikelyPages } from './warmUp.web';

jest.mock('../../components/page/lazyPage', () => ({
  ...jest.requireActual('../../components/page/lazyPage'),
  preloadLazyPage: jest.fn(() => Promise.reject(new Error('the chunk did not load'))),
}));
jest.mock('../../components/html/htmlRenderer', () => ({
  ...jest.requireActual('../../components/html/htmlRenderer'),
  prepareHtmlBodies: jest.fn(async () => undefined),
}));

test('the thread page loads at the first idle moment after the home content, once however often the content shows', () => {
  const idle: (() => void)[] = [];
  const requestIdle = jest.fn((run: () => void) => idle.push(run));
  // The warm-up looks for requestIdleCallback each time it waits; without this global it would
  // fall back to setTimeout and the list would stay empty.
  Object.assign(globalThis, { requestIdleCallback: requestIdle });
  try {
    warmUpLikelyPages();
    warmUpLikelyPages();
    expect(requestIdle).toHaveBeenCalledTimes(1);
    expect(preloadLazyPage).not.toHaveBeenCalled();

    // A load that fails is left to the opening: nothing throws here.
    idle.forEach((run) => run());
    expect(jest.mocked(preloadLazyPage).mock.calls).toEqual([[ThreadPage]]);
  } finally {
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  }
});

// The last column is the expected list of calls: [[16]] is one call with the font size 16, and []
// is no call.
test.each([
  ['has loaded, the next idle moment builds its bodies’ engine', true, [[16]]],
  ['could not load, no engine is built', false, []],
])('once the thread page %s', async (_name, loads, prepared) => {
  jest.mocked(prepareHtmlBodies).mockClear();
  const preload = jest.mocked(preloadLazyPage);
  if (loads) preload.mockResolvedValueOnce(undefined);
  const idle: (() => void)[] = [];
  Object.assign(globalThis, { requestIdleCallback: jest.fn((run: () => void) => idle.push(run)) });
  try {
    // The warm-up runs once in an app: a fresh copy of its module starts it again.
    jest.isolateModules(() => (jest.requireActual('./warmUp.web') as { warmUpLikelyPages: () => void }).warmUpLikelyPages());
    // Taking the callbacks out of the list keeps the first idle moment apart from one requested
    // later.
    idle.splice(0).forEach((run) => run());
    // The load's promise chain runs in microtasks, which finish before setImmediate fires; only
    // then can the second idle request be in the list.
    await new Promise(setImmediate);
    expect(prepareHtmlBodies).not.toHaveBeenCalled();

    idle.splice(0).forEach((run) => run());
    expect(jest.mocked(prepareHtmlBodies).mock.calls).toEqual(prepared);
  } finally {
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  }
});
