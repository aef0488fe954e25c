import { useEffect } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ModalToastLayer } from '../dialogs/Toast';
import { createStore, useStore, type ReadableStore } from '../../lib/store';

/**
 * The platform's `Modal` with the toast layer as its last child, so that a
 * toast shown while it is open draws above it. Every modal window of the app
 * is one of these.
 */
export function LayerModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      {props.visible === false ? null : <ModalToastLayer />}
    </Modal>
  );
}

/** One open layer of a stack: what its host draws, and how it closes. */
export interface ModalItem<D> {
  id: number;
  data: D;
  /** Takes the layer off; its opener gets `value` once the host has drawn the stack without it. Later calls do nothing. */
  close(value?: unknown): void;
}

/**
 * The open layers (dialogs, sheets) of one host, opened from code. A layer
 * opened while another shows goes on top. The promise of a closed layer
 * resolves only after the host has committed the stack without it, so what
 * runs next (another layer, a page) opens over the page; without a mounted
 * host nothing is drawn and it resolves at once.
 */
export class ModalStack<D> {
  private readonly store = createStore<readonly ModalItem<D>[]>([]);
  /** The open layers, bottom first: what the host follows. */
  readonly items: ReadableStore<readonly ModalItem<D>[]> = this.store;
  private nextId = 0;
  private mountedHosts = 0;
  private settled: (() => void)[] = [];

  open<T>(data: D): Promise<T> {
    return new Promise<T>((resolve) => {
      const item: ModalItem<D> = {
        id: ++this.nextId,
        data,
        close: (value) => {
          if (!this.store.get().includes(item)) return;
          this.settled.push(() => resolve(value as T));
          this.store.update((items) => items.filter((e) => e !== item));
          if (this.mountedHosts === 0) this.flushSettled();
        },
      };
      this.store.update((items) => [...items, item]);
    });
  }

  /** The open layers, bottom first. */
  current(): readonly ModalItem<D>[] {
    return this.store.get();
  }

  /** Counts a host that draws the stack; returns its unmount. */
  mountHost(): () => void {
    this.mountedHosts += 1;
    return () => {
      this.mountedHosts -= 1;
    };
  }

  /** Hands out the results of layers closed before the host's latest commit. */
  flushSettled(): void {
    const due = this.settled;
    this.settled = [];
    for (const resolve of due) resolve();
  }
}

/** The open layers of a stack for the host that draws them; mount that host once. */
export function useModalStackItems<D>(stack: ModalStack<D>): readonly ModalItem<D>[] {
  const items = useStore(stack.items);
  useEffect(() => stack.mountHost(), [stack]);
  // Runs after every commit of a changed stack: closed layers are gone from the screen now.
  useEffect(() => {
    stack.flushSettled();
  }, [stack, items]);
  return items;
}
