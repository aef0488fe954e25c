/*
 * Checks when a store tells its listeners, and that `useStore` turns those calls into no more
 * renders than needed. The store tests count calls around set, subscribe, unsubscribe and release,
 * including changes to the listeners made while a change is being told. The hook test counts
 * renders of two components that share one store but read different amounts of it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, createVersionStore, useStore, type ReadableStore } from './store';

describe('createStore', () => {
  test('a set tells the listeners only when the value differs; `equals` decides what differs', () => {
    const plain = createStore({ n: 1 });
    const everyWrite = createStore({ n: 1 }, { equals: () => false });
    const heard = { plain: 0, everyWrite: 0 };
    plain.subscribe(() => (heard.plain += 1));
    everyWrite.subscribe(() => (heard.everyWrite += 1));
    // Writing back the same object is silent for `plain`, since `Object.is` finds no difference;
    // the update builds a new object and is told, giving 1. With `equals` fixed at false both
    // writes are told, giving 2.
    for (const store of [plain, everyWrite]) {
      const same = store.get();
      store.set(same);
      store.update((v) => ({ n: v.n + 1 }));
    }
    expect(heard).toEqual({ plain: 1, everyWrite: 2 });
    expect(plain.get()).toEqual({ n: 2 });
  });

  test('a version store tells on every bump', () => {
    const version = createVersionStore();
    const listener = jest.fn();
    version.subscribe(listener);
    version.bump();
    version.bump();
    expect(version.get()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a listener subscribed twice is told once, and one unsubscribe removes it', () => {
    const store = createStore(0);
    const listener = jest.fn();
    store.subscribe(listener);
    // Listeners are keyed by function, so the second subscribe adds nothing and the single
    // unsubscribe below leaves no registration behind.
    store.subscribe(listener);
    store.set(1);
    store.unsubscribe(listener);
    store.set(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a listener that leaves or joins during a change takes effect from the next one', () => {
    const store = createStore(0);
    const late = jest.fn();
    // `off` is declared further down, which works because this body runs only at the first `set`,
    // after `off` has its value.
    const first = jest.fn(() => {
      off();
      store.subscribe(late);
    });
    const off = store.subscribe(first);
    // `first` leaves and `late` joins while this change is being told, so `late` must stay silent
    // until the next `set`.
    store.set(1);
    expect(late).not.toHaveBeenCalled();
    store.set(2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('a released store keeps its value, tells nobody and takes no new listener', () => {
    const store = createStore('a');
    const before = jest.fn();
    store.subscribe(before);
    store.release();
    const after = jest.fn();
    store.subscribe(after);
    // After release, `set` returns before it stores the value, so the store still holds 'a'.
    store.set('b');
    expect(store.get()).toBe('a');
    expect(store.isReleased).toBe(true);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});

describe('useStore', () => {
  test('a component that reads one part re-renders only when that part changes', async () => {
    const store = createStore({ header: 'idle', footer: 'idle' });
    const renders = { header: 0, footer: 0 };
    // Kept outside the component so that its identity is stable: `useStore` memoises its read
    // function on the store and the selector.
    const selectHeader = (s: { header: string }) => s.header;
    function Header({ from }: { from: ReadableStore<{ header: string; footer: string }> }) {
      renders.header += 1;
      return <Text testID="header">{useStore(from, selectHeader)}</Text>;
    }
    function Footer() {
      renders.footer += 1;
      return <Text testID="footer">{useStore(store).footer}</Text>;
    }
    await render(
      <>
        <Header from={store} />
        <Footer />
      </>,
    );
    // The spread makes a new state object but keeps the `header` text. The selected value is
    // therefore unchanged and Header stays at 1 render, while Footer, which reads the whole
    // object, goes to 2.
    await act(async () => store.update((s) => ({ ...s, footer: 'loading' })));
    expect(screen.getByTestId('footer')).toHaveTextContent('loading');
    expect(renders).toEqual({ header: 1, footer: 2 });
    await act(async () => store.update((s) => ({ ...s, header: 'refreshing' })));
    expect(screen.getByTestId('header')).toHaveTextContent('refreshing');
    // Footer renders again although `footer` did not change: without a selector, any new state
    // object counts as a change.
    expect(renders).toEqual({ header: 2, footer: 3 });
  });
});
