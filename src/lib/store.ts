/**
 * The one way to make observable state: a value, the listeners told when it
 * changes, and the hook that reads it through `useSyncExternalStore`.
 *
 * A store holds either a snapshot (a value replaced as a whole, compared with
 * `Object.is`) or, for an object whose fields are written in place, a
 * version number that `bump` moves on; the object's readers re-render on
 * every bump.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { createChangeSignal } from './changeSignal';

export interface ReadableStore<T> {
  /** The current value. */
  get(): T;
  /** Calls `listener` after every change until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

export interface Store<T> extends ReadableStore<T> {
  /** Replaces the value; the listeners are told when it differs from the old one. */
  set(next: T): void;
  /** Sets the value that `change` makes of the current one. */
  update(change: (current: T) => T): void;
  /** Removes one listener (the same as calling what `subscribe` gave for it). */
  unsubscribe(listener: () => void): void;
  /** Drops every listener; from then on the value stays as it is and nobody is told anything. */
  release(): void;
  readonly isReleased: boolean;
}

/** A version counter: the store of an object whose fields change in place. */
export interface VersionStore extends Store<number> {
  /** Moves the version on and tells every listener. */
  bump(): void;
}

export interface StoreOptions<T> {
  /**
   * When a new value counts as no change (nobody is told); `Object.is` unless
   * given. A notifier whose every write is news gives `() => false`.
   */
  equals?: (a: T, b: T) => boolean;
}

export function createStore<T>(initial: T, { equals = Object.is }: StoreOptions<T> = {}): Store<T> {
  let value = initial;
  let released = false;
  const signal = createChangeSignal();
  const unsubscribers = new Map<() => void, () => void>();

  const set = (next: T): void => {
    if (released || equals(next, value)) return;
    value = next;
    signal.emit();
  };
  const unsubscribe = (listener: () => void): void => {
    unsubscribers.get(listener)?.();
    unsubscribers.delete(listener);
  };
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe(listener) {
      if (released) return () => undefined;
      if (!unsubscribers.has(listener)) unsubscribers.set(listener, signal.subscribe(listener));
      return () => unsubscribe(listener);
    },
    unsubscribe,
    release() {
      released = true;
      for (const off of unsubscribers.values()) off();
      unsubscribers.clear();
    },
    get isReleased() {
      return released;
    },
  };
}

export function createVersionStore(): VersionStore {
  const store = createStore(0);
  return Object.assign(store, { bump: () => store.update((v) => v + 1) });
}

const identity = <T>(value: T): T => value;

/**
 * The value of a store, or the part of it that `select` picks; the calling
 * component re-renders only when that changes. `select` must give the same
 * value for the same state (a field, a primitive), not a new object.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S = identity as (value: T) => S): S {
  const read = useCallback(() => select(store.get()), [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}
