import { preloadLazyPage } from '../../components/page/lazyPage';
import { ThreadPage } from '../../forum/lazyPages';
import { warmUpLikelyPages } from './warmUp.web';

jest.mock('../../components/page/lazyPage', () => ({
  ...jest.requireActual('../../components/page/lazyPage'),
  preloadLazyPage: jest.fn(() => Promise.reject(new Error('the chunk did not load'))),
}));

test('the thread page loads at the first idle moment after the home content, once however often the content shows', () => {
  const idle: (() => void)[] = [];
  const requestIdle = jest.fn((run: () => void) => idle.push(run));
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
